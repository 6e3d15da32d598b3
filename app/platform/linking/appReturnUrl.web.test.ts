/*
 * Checks that app-scheme addresses turn into addresses on the page's own origin and back again
 * with their query kept, and that foreign addresses are left as they are. The functions read
 * window.location.origin at call time, so a stub window must be in place before the tests run.
 */
import { fromPlatformReturnUrl, toPlatformReturnUrl } from './appReturnUrl.web';

describe('return addresses in a browser', () => {
  beforeAll(() => {
    Object.assign(globalThis, { window: { location: { origin: 'http://127.0.0.1:8090' } } });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  test('the app scheme is answered on the app origin and mapped back', () => {
    expect(toPlatformReturnUrl('com.talvohq.talvo://sso')).toBe('http://127.0.0.1:8090/sso');
    expect(fromPlatformReturnUrl('http://127.0.0.1:8090/sso?code=1&state=S')).toBe(
      'com.talvohq.talvo://sso?code=1&state=S',
    );
  });

  test("a connected app's return is answered under its own path and mapped back", () => {
    const appUrl = 'talvo://sync/callstravaAPITokenExchange?code=C1';
    expect(toPlatformReturnUrl('talvo://')).toBe('http://127.0.0.1:8090/connected-app/');
    expect(toPlatformReturnUrl(appUrl)).toBe(
      'http://127.0.0.1:8090/connected-app/sync/callstravaAPITokenExchange?code=C1',
    );
    expect(fromPlatformReturnUrl(toPlatformReturnUrl(appUrl))).toBe(appUrl);
    expect(
      fromPlatformReturnUrl('http://127.0.0.1:8090/connected-app/fitbitAuthenticationComplete'),
    ).toBe('talvo://fitbitAuthenticationComplete');
  });

  test('other addresses pass unchanged', () => {
    expect(toPlatformReturnUrl('exp://127.0.0.1/x')).toBe('exp://127.0.0.1/x');
    expect(fromPlatformReturnUrl('https://idp.test/sso')).toBe('https://idp.test/sso');
  });
});
