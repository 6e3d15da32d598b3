// A button that asks for an action sheet through the nearest provider, and the wait for the sheet's code to
// arrive and for the sheet to animate in or out.
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { useActionSheet } from '../common/ActionSheetHost.web';

export interface AskButtonProps {
  options: string[];
  onChoice: (index?: number) => void;
}

/** The last option is the cancel button. */
export function AskButton({ options, onChoice }: AskButtonProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <TouchableOpacity
      testID="Ask"
      onPress={() =>
        showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, onChoice)
      }
    >
      <Text>Ask</Text>
    </TouchableOpacity>
  );
}

/** Under fake timers. */
export async function settleSheet(): Promise<void> {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => {
      await jest.runAllTimersAsync();
    });
  }
}
