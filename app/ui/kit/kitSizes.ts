import { Dimensions, Platform, StatusBar } from 'react-native';

import { isNotchedIphone } from '../styles/isNotchedIphone';

// The kit keeps its own copies of three sizes (the same values as the style tokens).
const screen = Dimensions.get('screen');

export const isIphoneXFamily = isNotchedIphone({
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  isTV: Platform.isTV,
  width: screen.width,
  height: screen.height,
});

export const iphoneXBottomPadding = 34;
export const iPhoneXTopNotchPadding = 24;
export const statusBarHeight =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : isIphoneXFamily ? 44 : 20;

/** Bottom padding the kit counts for the home indicator. */
export const homeIndicatorPadding = isIphoneXFamily ? iphoneXBottomPadding : 0;

/** The screen height the keyboard-aware scroll view measures against, read once at start. */
export const startupScreenHeight = Dimensions.get('window').height;
