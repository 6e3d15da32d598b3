// The system clipboard: the stores read it, the message sheet copies to it.
import * as ExpoClipboard from 'expo-clipboard';

export interface Clipboard {
  getString(): Promise<string>;
  setString(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = {
  getString: () => ExpoClipboard.getStringAsync(),
  setString: (text) => ExpoClipboard.setStringAsync(text),
};
