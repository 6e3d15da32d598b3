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

  test('other addresses pass unchanged', () => {
    expect(toPlatformReturnUrl('talvo://x')).toBe('talvo://x');
    expect(fromPlatformReturnUrl('https://idp.test/sso')).toBe('https://idp.test/sso');
  });
});
