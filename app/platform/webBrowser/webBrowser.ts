// The in-app web browser.
import * as ExpoWebBrowser from 'expo-web-browser';

export interface WebBrowser {
  dismissBrowser(): void;
  openBrowserAsync(url: string): Promise<unknown>;
}

export const webBrowser: WebBrowser = {
  dismissBrowser: () => {
    // Only iOS lets the app close the browser; elsewhere the call is refused and the member closes it.
    try {
      ExpoWebBrowser.dismissBrowser().catch(() => undefined);
    } catch {
      // refused synchronously on this platform
    }
  },
  openBrowserAsync: (url) => ExpoWebBrowser.openBrowserAsync(url),
};
