/*
 * Drives the browser session with a fake popup window and fake timers. The session looks at the
 * popup every 200 ms, so a test moves the popup with `go`, advances the clock past a poll and only
 * then awaits the promise. Awaiting first would hang, because no real time passes.
 */
import { AuthWebBrowserSession, type AuthWindow } from './AuthWebBrowser.web';

const ORIGIN = 'http://127.0.0.1:8090';

/**
 * A popup that starts at about:blank under the app's origin. A null origin plays another site's
 * page: both location getters then throw, as a browser does on cross-origin access.
 */
function fakeWindow(): AuthWindow & { go(href: string, origin: string | null): void } {
  let href = 'about:blank';
  let origin: string | null = ORIGIN;
  const popup = {
    closed: false,
    close: jest.fn(() => {
      popup.closed = true;
    }),
    location: {
      get href() {
        if (origin === null) throw new Error('cross-origin');
        return href;
      },
      get origin() {
        if (origin === null) throw new Error('cross-origin');
        return origin;
      },
    },
    go(nextHref: string, nextOrigin: string | null) {
      href = nextHref;
      origin = nextOrigin;
    },
  };
  return popup;
}

describe('AuthWebBrowser in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('takes the address once the window is back on the app origin, and closes it', async () => {
    const popup = fakeWindow();
    const open = jest.fn(() => popup);
    const session = new AuthWebBrowserSession({ open, origin: ORIGIN });
    const handed = jest.fn();
    session.onIosAuthSessionSuccess = handed;
    // The popup is opened and the poll timer set before this call returns, so the clock can be
    // advanced straight away.
    const done = session.openAuthSession('https://idp.test/authorize?state=S');
    // Two polls see about:blank, which has the app's origin here and still must not count as an
    // answer.
    jest.advanceTimersByTime(400);
    popup.go('https://idp.test/login', null);
    jest.advanceTimersByTime(400);
    expect(handed).not.toHaveBeenCalled();
    popup.go(`${ORIGIN}/sso?code=1&state=S`, ORIGIN);
    jest.advanceTimersByTime(200);
    await done;
    expect(handed).toHaveBeenCalledWith(`${ORIGIN}/sso?code=1&state=S`);
    expect(popup.close).toHaveBeenCalled();
  });

  test('a window the member closes ends the session without an answer', async () => {
    const popup = fakeWindow();
    const session = new AuthWebBrowserSession({ open: () => popup, origin: ORIGIN });
    const handed = jest.fn();
    session.onIosAuthSessionSuccess = handed;
    const done = session.openAuthSession('https://idp.test/authorize');
    popup.go('https://idp.test/login', null);
    // Each poll checks `closed` before it reads the address, so this ends the session although the
    // location is unreadable.
    popup.closed = true;
    jest.advanceTimersByTime(200);
    await done;
    expect(handed).not.toHaveBeenCalled();
  });

  test("asks a connected app's page to return to the app, keeping the page's own query", () => {
    const open = jest.fn((_url: string) => fakeWindow());
    const session = new AuthWebBrowserSession({ open, origin: ORIGIN });
    // Not awaited: this popup stays at about:blank and open, so the promise does not settle.
    void session.openAuthSession('https://service.test/connect/strava/authorize?state=S');
    const opened = new URL(open.mock.calls[0][0]);
    expect(opened.searchParams.get('state')).toBe('S');
    expect(opened.searchParams.get('redirect_uri')).toBe('talvo://');
  });
});
