// The in-app authentication session: it opens a sign-in page and ends when the page returns to the app's
// scheme. On iOS the session itself hands back the returning URL; on Android it arrives as an incoming link.
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { authReturnUrl } from './AuthWebBrowserReturnUrl';

export interface AuthSessionBrowser {
  openAuthSessionAsync(
    url: string,
    redirectUrl: string,
  ): Promise<WebBrowser.WebBrowserAuthSessionResult>;
}

export class AuthWebBrowserSession {
  onIosAuthSessionSuccess: (url: string) => void = () => undefined;

  constructor(
    private readonly browser: AuthSessionBrowser = WebBrowser,
    private readonly os: string = Platform.OS,
  ) {}

  async openAuthSession(url: string): Promise<void> {
    try {
      const result = await this.browser.openAuthSessionAsync(url, authReturnUrl(url));
      if (result.type === 'success' && this.os === 'ios') this.onIosAuthSessionSuccess(result.url);
    } catch {
      // Callers do not wait for the session; a session that cannot open leaves the member where they were.
    }
  }
}

export const AuthWebBrowser = new AuthWebBrowserSession();
