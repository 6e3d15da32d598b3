/*
 * Tests the sizing and file-name helpers by direct calls, and the two picture modals by rendering
 * them and pressing their buttons. The share module is mocked throughout, so nothing is downloaded
 * and no share sheet opens; each sharing test decides how the mocks answer. Navigation is a plain
 * object of mock functions, and the tests read its calls to see where a modal would go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { containedImageSize } from './containedImageSize';
import { FullscreenImageModal } from './FullscreenImageModal';
import { ImagePreviewModal } from './ImagePreviewModal';
import { safeCacheFileName } from './safeCacheFileName';
import { downloadForShare, isShareAvailable, shareDownloaded } from './shareImage';

// The mock is loaded inside the factory because babel-jest lifts jest.mock above the imports,
// where the names they bring in are not ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The modal under test and this file import the same mock functions, so an answer set here is the
// one the modal receives.
jest.mock('./shareImage', () => ({
  isShareAvailable: jest.fn(),
  downloadForShare: jest.fn(),
  shareDownloaded: jest.fn(),
}));
const mockedAvailable = jest.mocked(isShareAvailable);
const mockedDownload = jest.mocked(downloadForShare);
const mockedShare = jest.mocked(shareDownloaded);

const PICTURE = {
  uri: 'https://api.example/images/5',
  headers: { 'X-API-TOKEN': 'token' },
  sourceFilename: 'photo.jpg',
};

describe('containedImageSize', () => {
  const window = { windowWidth: 375, windowHeight: 812, horizontalPadding: 8, verticalPadding: 75 };
  // 375 - 8 leaves a width of 367 and 812 - 75 a height of 737; the smaller one, 367, becomes the
  // side, and half of it, 183.5, the radius.
  it('fits the profile photo preview into a circle of the smaller side', () => {
    expect(containedImageSize({ ...window, containToCircle: true })).toEqual({
      width: 367,
      height: 367,
      borderRadius: 183.5,
    });
  });
  it('fits a rectangle into the available width and height', () => {
    expect(containedImageSize({ ...window, containToCircle: false })).toEqual({
      width: 367,
      height: 737,
    });
  });
  // The 200 comes back whole, although verticalPadding is 75.
  it('takes a given height in place of the window less the padding', () => {
    expect(containedImageSize({ ...window, height: 200, containToCircle: false }).height).toBe(200);
  });
});

describe('safeCacheFileName', () => {
  // Both slash styles split the path, so a Windows-style name also loses its directories. The name
  // ".." is all leading dots, so nothing remains and the fallback "image" is used, as for an empty
  // name.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../Documents/secret.db', 'secret.db'],
    ['dir\\sub\\pic.png', 'pic.png'],
    ['..', 'image'],
    ['.hidden', 'hidden'],
    ['a:b*c?.jpg', 'abc.jpg'],
    ['', 'image'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeCacheFileName(input)).toBe(expected);
  });
});

describe('ImagePreviewModal', () => {
  it('closes and then confirms, and ignores every press after the first', () => {
    // Both callbacks write to one list, so the final check covers their order as well as how often
    // each ran.
    const order: string[] = [];
    const navigation = { goBack: jest.fn(() => order.push('back')) };
    const onPressConfirm = jest.fn(() => order.push('confirm'));
    render(
      <ImagePreviewModal
        navigation={navigation}
        route={{
          params: { source: { uri: 'file:///picked.jpg' }, onPressConfirm, containToCircle: true },
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('ImagePreview.Confirm'));
    fireEvent.press(screen.getByTestId('ImagePreview.Confirm'));
    fireEvent.press(screen.getByTestId('ImagePreview.Cancel'));
    expect(order).toEqual(['back', 'confirm']);
  });

  it('goes back on Cancel without confirming', () => {
    const navigation = { goBack: jest.fn() };
    const onPressConfirm = jest.fn();
    render(
      <ImagePreviewModal
        navigation={navigation}
        route={{ params: { source: { uri: 'file:///p.jpg' }, onPressConfirm } }}
      />,
    );
    fireEvent.press(screen.getByTestId('ImagePreview.Cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).not.toHaveBeenCalled();
  });
});

describe('FullscreenImageModal', () => {
  beforeEach(() => {
    // Set again before each test, because one test below switches it to false. The other two mocks
    // are reset so that calls and answers from an earlier test do not count in the next.
    mockedAvailable.mockResolvedValue(true);
    mockedDownload.mockReset();
    mockedShare.mockReset();
  });

  async function renderModal(
    params: Parameters<typeof FullscreenImageModal>[0]['route']['params'],
  ) {
    const navigation = { goBack: jest.fn(), replace: jest.fn() };
    render(<FullscreenImageModal navigation={navigation} route={{ params }} />);
    // Lets the promise of the availability mock settle before the caller looks for Share; without
    // it a query could run too early.
    await act(async () => undefined);
    return navigation;
  }

  it('replaces itself by the extra button route with the same parameters', async () => {
    const params = {
      source: PICTURE,
      topicId: 12,
      extraBottomNavigationButton: { title: 'Reply', navigationRoute: 'Topic' },
    };
    const navigation = await renderModal(params);
    // getByText throws when nothing matches, so the bare call is itself an assertion.
    screen.getByText('Share');
    fireEvent.press(screen.getByText('Reply'));
    expect(navigation.replace).toHaveBeenCalledWith('Topic', params);
  });

  it('shows only Share from a conversation, and no Share for a picture without a file name', async () => {
    await renderModal({ source: PICTURE });
    screen.getByText('Share');
    expect(screen.queryByTestId('ShareableFullscreenImage.Extra')).toBeNull();
    // The first modal is removed before the second is rendered, so the last query can concern just
    // the picture without a file name.
    screen.unmount();
    await renderModal({ source: { uri: 'file:///picked.jpg' } });
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('shows no Share without a share facility', async () => {
    mockedAvailable.mockResolvedValue(false);
    await renderModal({ source: PICTURE });
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('downloads with the picture headers under a spinner, then opens the share sheet', async () => {
    // Holds the resolver of the pending download. The promise stays open until the test calls it,
    // which gives time to see the spinner; the empty function is only a start value.
    let finishDownload: () => void = () => undefined;
    mockedDownload.mockImplementation(
      () =>
        new Promise(
          (resolve) =>
            (finishDownload = () => resolve({ uri: 'file:///cache/photo.jpg', name: 'photo.jpg' })),
        ),
    );
    mockedShare.mockResolvedValue(undefined);
    await renderModal({ source: PICTURE });
    fireEvent.press(screen.getByText('Share'));
    expect(mockedDownload).toHaveBeenCalledWith(expect.objectContaining(PICTURE));
    screen.getByTestId('LoadingShadeWrapper.Spinner');
    // Finishing inside an awaited act lets the code that waits for the download run on before the
    // share call and the missing spinner are checked.
    await act(async () => finishDownload());
    expect(mockedShare).toHaveBeenCalledWith({ uri: 'file:///cache/photo.jpg', name: 'photo.jpg' });
    expect(screen.queryByTestId('LoadingShadeWrapper.Spinner')).toBeNull();
  });

  it('ends the spinner silently when the download fails', async () => {
    mockedDownload.mockRejectedValue(new Error('offline'));
    await renderModal({ source: PICTURE });
    // The press is wrapped in an async act so that the rejection is handled before the checks.
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(mockedShare).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoadingShadeWrapper.Spinner')).toBeNull();
    // Share is offered again after the failure, so the user can retry.
    screen.getByText('Share');
  });

  it('goes back on close', async () => {
    const navigation = await renderModal({ source: PICTURE });
    fireEvent.press(screen.getByTestId('ShareableFullscreenImage.Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
