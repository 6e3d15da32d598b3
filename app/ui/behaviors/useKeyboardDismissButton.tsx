// A header button that puts the keyboard away, shown on iOS while the keyboard is up (Android's own
// back key does this there).
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { KeyboardDismissIcon } from '../icons/IconSet';
import { HeaderIconButton } from '../navigation/chrome/HeaderIconButton';

/** Whether the keyboard is shown: iOS reports it about to change, Android once it has. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(show, () => setShown(true));
    const onHide = Keyboard.addListener(hide, () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return shown;
}

export function useKeyboardDismissButton(useDarkTheme: boolean): React.ReactNode | undefined {
  const shown = useKeyboardShown();
  if (Platform.OS !== 'ios' || !shown) return undefined;
  return (
    <HeaderIconButton
      icon={<KeyboardDismissIcon useDarkTheme={useDarkTheme} />}
      onPress={() => Keyboard.dismiss()}
    />
  );
}
