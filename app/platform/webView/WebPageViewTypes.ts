import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The page, as HTML text; it has an empty base address. */
  html: string;
  /** Runs in the page before the page's own scripts. */
  injectedScriptBeforeLoad?: string;
  /** Text messages the loaded page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (text: string) => void;
  /** An address the page tried to leave for in its top frame; the view stays on the page. */
  onNavigateAway?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
