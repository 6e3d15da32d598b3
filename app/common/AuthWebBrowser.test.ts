/*
 * Runs the phone session against a stub browser whose results each test scripts. The tests check
 * which return address is passed with the request, on which platform the resulting URL reaches
 * `onIosAuthSessionSuccess`, and that a cancelled or failing session still settles quietly.
 */
import { AuthWebBrowserSession } from './AuthWebBrowser';
import { authReturnUrl } from './AuthWebBrowserReturnUrl';

/**
 * The redirect address is percent-encoded inside the query; `searchParams.get` decodes `%3A%2F%2F`
 * to `://`, which is why the expectations use the plain form.
 */
const SSO_REQUEST =
  'https://idp.test/authorize?client_id=app&state=S&response_type=code&redirect_uri=com.talvohq.talvo%3A%2F%2Fsso';

describe('AuthWebBrowser', () => {
  test("the session returns to the request's redirect address, or to the connected apps' scheme", () => {
    expect(authReturnUrl(SSO_REQUEST)).toBe('com.talvohq.talvo://sso');
    expect(authReturnUrl('https://service.test/connect/strava/authorize')).toBe('talvo://');
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s a successful session hands its URL over %i times', async (os, times) => {
    const browser = {
      openAuthSessionAsync: jest.fn(async () => ({
        type: 'success' as const,
        url: 'com.talvohq.talvo://sso?code=1&state=S',
      })),
    };
    const session = new AuthWebBrowserSession(browser, os);
    const handed = jest.fn();
    session.onIosAuthSessionSuccess = handed;
    await session.openAuthSession(SSO_REQUEST);
    expect(browser.openAuthSessionAsync).toHaveBeenCalledWith(
      SSO_REQUEST,
      'com.talvohq.talvo://sso',
    );
    expect(handed).toHaveBeenCalledTimes(times);
  });

  test('a cancelled or failing session hands nothing over and does not reject', async () => {
    const browser = {
      openAuthSessionAsync: jest
        .fn()
        .mockResolvedValueOnce({ type: 'cancel' })
        .mockRejectedValueOnce(new Error('no browser')),
    };
    const session = new AuthWebBrowserSession(browser, 'ios');
    const handed = jest.fn();
    session.onIosAuthSessionSuccess = handed;
    await session.openAuthSession(SSO_REQUEST);
    // The second call meets the queued rejection, which `openAuthSession` has to swallow: its
    // callers need not await it, so a rejection would go unhandled.
    await expect(session.openAuthSession(SSO_REQUEST)).resolves.toBeUndefined();
    expect(handed).not.toHaveBeenCalled();
  });
});
