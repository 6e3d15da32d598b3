// The system clipboard, as the stores read it.
import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  getString(): Promise<string>;
}

export const clipboard: Clipboard = {
  getString: () => ExpoClipboard.getStringAsync(),
};
