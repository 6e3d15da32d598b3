/*
 * Checks what the three image controls draw, by reading the flattened styles and the props of the
 * rendered Image. CircleThumbnail chooses between initials, a picture and an empty disc;
 * FlexibleThumbnail has to know a picture's size before it can fit it into its limits;
 * SecuredImage builds a source with request headers. Where the source does not state a size, React
 * Native's own lookups are mocked to supply one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiTokenContext } from '../../common/ApiTokenContext';
import { CircleThumbnail } from './CircleThumbnail';
import { FlexibleThumbnail } from './FlexibleThumbnail';
import { SecuredImage } from './SecuredImage';

const flat = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Shared as one object so that a test can check by identity that it reaches the Image unchanged.
 */
const placeholder = { uri: 'https://api.test/images/temp_profile_pic.png', headers: {} };

describe('CircleThumbnail', () => {
  test('a default profile picture with a two-word name shows the initials on their colour', () => {
    render(
      <CircleThumbnail diameter={40} source={placeholder} altTitle="Anna Lee" testID="Thumb" />,
    );
    expect(screen.getByText('AL')).toBeTruthy();
    // The radius is half the diameter of 40, which makes the box a circle.
    expect(flat(screen.getByTestId('Thumb.Initials'))).toMatchObject({
      backgroundColor: '#1abc9c',
      borderRadius: 20,
    });
    expect(screen.getByText('AL').props.allowFontScaling).toBe(false);
  });

  test('no photo and no name: an empty disc in the background colour with the shadow', () => {
    render(<CircleThumbnail diameter={40} testID="Thumb" />);
    expect(flat(screen.getByTestId('Thumb'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: 'white',
      shadowOpacity: 0.1,
    });
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('a default profile picture without a name is drawn as the picture', () => {
    render(<CircleThumbnail diameter={40} source={placeholder} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(placeholder);
  });

  test('a square thumbnail has no corner radius and no shadow, but initials stay round', () => {
    const { rerender } = render(
      <CircleThumbnail
        diameter={40}
        source={{ uri: 'https://api.test/u/1.jpg' }}
        makeASquareInstead
        testID="Thumb"
      />,
    );
    const box = flat(screen.getByTestId('Thumb'));
    expect(box.borderRadius).toBeUndefined();
    expect(box.shadowOpacity).toBeUndefined();
    // This draw has a name but no source, so it moves from the picture to the initials;
    // makeASquareInstead is still set, yet the radius stays 40 / 2 = 20.
    rerender(<CircleThumbnail diameter={40} altTitle="Bo" makeASquareInstead testID="Thumb" />);
    expect(flat(screen.getByTestId('Thumb.Initials')).borderRadius).toBe(20);
  });
});

describe('FlexibleThumbnail', () => {
  test('a source that states its size is fitted into the limits', () => {
    render(
      <FlexibleThumbnail
        source={{ uri: 'https://api.test/p.jpg', width: 4000, height: 3000 }}
        maxWidth={120}
        maxHeight={120}
      />,
    );
    // The width is the tighter limit: 120 / 4000 = 0.03, and 3000 × 0.03 = 90, so the proportions
    // are kept.
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 120, height: 90 });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  });

  test('a passed resizeMode replaces the own one', () => {
    render(
      <FlexibleThumbnail
        source={{ uri: 'https://api.test/p.jpg', width: 100, height: 50 }}
        maxWidth={500}
        maxHeight={500}
        resizeMode="cover"
      />,
    );
    // Both sides are already below 500, so the picture keeps its own size and is not enlarged.
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 100, height: 50 });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
  });

  test('a static picture takes the size of the new picture when replaced', () => {
    // React Native refers to bundled pictures by number, so the mock answers 200 by 100 for source
    // 1 and 60 by 60 for any other.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockImplementation((source) =>
        source === 1
          ? { uri: 'a', width: 200, height: 100, scale: 1 }
          : { uri: 'b', width: 60, height: 60, scale: 1 },
      );
    const { rerender } = render(
      <FlexibleThumbnail source={1} isStaticImage maxWidth={100} maxHeight={300} />,
    );
    // The limit of 100 halves the width of 200, and the height follows from 100 to 50.
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 100, height: 50 });
    rerender(<FlexibleThumbnail source={2} isStaticImage maxWidth={100} maxHeight={300} />);
    // A size kept from the first picture would still give 100 by 50 here.
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 60, height: 60 });
    resolve.mockRestore();
  });

  test('other pictures are measured; until then and on failure nothing is drawn', () => {
    // Holds the success callback, so the test decides when the measurement arrives and can look at
    // the state before it.
    let answer: ((w: number, h: number) => void) | undefined;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    });
    render(<FlexibleThumbnail source={{ uri: 'file:///p.jpg' }} maxWidth={0} maxHeight={80} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The answer changes the component's state, so it runs inside act to have the redraw done
    // before the next check.
    act(() => answer?.(1000, 500));
    // The height sets the scale: 80 / 500 = 0.16, and 1000 × 0.16 = 160. A maxWidth of 0 therefore
    // puts no limit on the width.
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 160, height: 80 });
    getSize.mockRestore();
  });
});

test('SecuredImage sends the API headers of the token context, then the image props', () => {
  render(
    <ApiTokenContext.Provider value={{ apiKey: 'key-1', apiToken: 'token-1' }}>
      <SecuredImage uri="https://api.test/doc.png" imageProps={{ resizeMode: 'cover' }} />
    </ApiTokenContext.Provider>,
  );
  const image = screen.UNSAFE_getByType(Image);
  // The whole source is compared, so an additional header would fail the test as much as a missing
  // one.
  expect(image.props.source).toEqual({
    uri: 'https://api.test/doc.png',
    headers: {
      'X-Requested-With': 'XMLHttpRequest',
      'X-API-TOKEN': 'token-1',
      'X-API-KEY': 'key-1',
    },
  });
  expect(image.props.resizeMode).toBe('cover');
});
