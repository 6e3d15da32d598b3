/*
 * Drives the browser provider from request to answer: a press asks for a sheet, the layer loads,
 * and the chosen option's index comes back through the callback. A text field beside the button
 * stands in for the app, whose state must survive the sheet coming and going. Each test settles
 * after a press because both the import and the sheet finish asynchronously.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import { AskButton, settleSheet as settle } from '../test/actionSheetAsk';
import { ActionSheetProvider } from './ActionSheetHost.web';

const loadFailureTexts = () => ({ title: 'No sheet', message: 'Try again' });

/**
 * The typed text lives only in this component's state, so a remount would reset it to an empty
 * string and show up in the test.
 */
function Screen({ onChoice }: { onChoice: (index?: number) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <View>
      <TextInput testID="Typed" value={typed} onChangeText={setTyped} />
      <AskButton options={['Copy', 'Delete', 'Cancel']} onChoice={onChoice} />
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('action sheets in a browser', () => {
  it('loads and shows the sheet when asked, hands over the choice, and leaves the app as it was', async () => {
    const onChoice = jest.fn();
    render(
      <ActionSheetProvider loadFailureTexts={loadFailureTexts}>
        <Screen onChoice={onChoice} />
      </ActionSheetProvider>,
    );
    fireEvent.changeText(screen.getByTestId('Typed'), 'kept');
    expect(screen.queryByText('Copy')).toBeNull();

    fireEvent.press(screen.getByTestId('Ask'));
    await settle();
    expect(screen.getByText('Delete')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // The options are Copy, Delete, Cancel, so Delete is index 1.
    expect(onChoice).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Copy')).toBeNull();
    // The app underneath was never remounted.
    expect(screen.getByTestId('Typed').props.value).toBe('kept');
  });

  it('goes away on cancel and shows again on the next request', async () => {
    const onChoice = jest.fn();
    render(
      <ActionSheetProvider loadFailureTexts={loadFailureTexts}>
        <Screen onChoice={onChoice} />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByTestId('Ask'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Cancelling also reports through the callback, with Cancel's own index, 2.
    expect(onChoice).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Copy')).toBeNull();

    // A new request gets a new id and so a new key, which mounts a fresh layer instead of reusing
    // the dismissed one.
    fireEvent.press(screen.getByTestId('Ask'));
    await settle();
    expect(screen.getByText('Copy')).toBeOnTheScreen();
  });
});
