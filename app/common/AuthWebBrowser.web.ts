// In a browser the authentication session is a window of its own. The sign-in page is asked to return to the
// app's own origin; once the window shows a page of that origin its address is readable, so it is taken,
// the window closed, and the address handed over in the app-scheme form a phone would have received.
import { fromPlatformReturnUrl, toPlatformReturnUrl } from '../platform/linking/appReturnUrl';
import { authReturnUrl } from './AuthWebBrowserReturnUrl';

const POLL_MS = 200;

export interface AuthWindowHost {
  open(url: string): AuthWindow | null;
  origin: string;
}

export interface AuthWindow {
  closed: boolean;
  close(): void;
  location: { href: string; origin: string };
}

const browserWindowHost: AuthWindowHost = {
  open: (url) => window.open(url, 'talvo-auth', 'width=520,height=720'),
  get origin() {
    return window.location.origin;
  },
};

/**
 * The request with the address it returns to (its own "redirect_uri", else the connected apps' scheme)
 * given as "redirect_uri" in the form this browser can come back to.
 */
function withPlatformRedirect(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.set('redirect_uri', toPlatformReturnUrl(authReturnUrl(url)));
    return parsed.toString();
  } catch {
    return url;
  }
}

/** The window's address once it is a page of the app's origin; null while it is elsewhere. */
function readSameOriginAddress(popup: AuthWindow, origin: string): string | null {
  try {
    if (popup.location.origin !== origin) return null;
    const href = popup.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // Another origin's page: not readable yet.
    return null;
  }
}

export class AuthWebBrowserSession {
  onIosAuthSessionSuccess: (url: string) => void = () => undefined;

  constructor(private readonly host: AuthWindowHost = browserWindowHost) {}

  openAuthSession(url: string): Promise<void> {
    const popup = this.host.open(withPlatformRedirect(url));
    if (!popup) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve();
          return;
        }
        const address = readSameOriginAddress(popup, this.host.origin);
        if (address === null) return;
        clearInterval(timer);
        popup.close();
        this.onIosAuthSessionSuccess(fromPlatformReturnUrl(address));
        resolve();
      }, POLL_MS);
    });
  }
}

export const AuthWebBrowser = new AuthWebBrowserSession();
