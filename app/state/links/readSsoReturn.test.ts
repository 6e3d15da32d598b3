/*
 * Runs `readSsoReturn` on sound and faulty answers and compares the code it gives or the type of
 * the form error it throws. `failureOf` turns the throw into a plain value, so that a table row
 * can pair a URL with its outcome. Some cases run a second time with React Native's URL classes
 * put in place of Node's globals.
 */
import { readSsoReturn, SsoReturnError, type SsoReturnExpectation } from './readSsoReturn';

const expected: SsoReturnExpectation = { listenForUriPart: 'sso', expectedState: 'STATE123' };

/**
 * Undefined means the URL was accepted. An error of another class gives 'other', so a stray
 * exception cannot pass for an expected form error type.
 */
function failureOf(url: string, expectation: SsoReturnExpectation = expected): string | undefined {
  try {
    readSsoReturn(url, expectation);
    return undefined;
  } catch (error) {
    return error instanceof SsoReturnError ? error.formError.type : 'other';
  }
}

describe('readSsoReturn', () => {
  test('a sound answer gives its code', () => {
    expect(readSsoReturn('com.talvohq.talvo://sso?code=abc&state=STATE123', expected)).toEqual({
      code: 'abc',
    });
  });

  test.each([
    ['another host', 'com.talvohq.talvo://other?code=abc&state=STATE123', 'UNRECOGNIZED_URL'],
    ['not an address', 'not a url', 'UNRECOGNIZED_URL'],
    ['another state', 'com.talvohq.talvo://sso?code=abc&state=FORGED', 'RESPONSE_MALFORMED'],
    ['no state', 'com.talvohq.talvo://sso?code=abc', 'RESPONSE_MALFORMED'],
    ['no code', 'com.talvohq.talvo://sso?state=STATE123', 'NO_AUTHORIZATION_CODE'],
  ])('%s fails with %s', (_name, url, type) => {
    expect(failureOf(url)).toBe(type);
  });

  describe("with the phone's URL classes", () => {
    const nodeUrl = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
    beforeAll(() => {
      const phone = jest.requireActual<{
        URL: typeof URL;
        URLSearchParams: typeof URLSearchParams;
      }>('react-native/Libraries/Blob/URL');
      // `readSsoReturn` looks up `URLSearchParams` at each call, so swapping the global is enough
      // and the module need not be loaded again.
      globalThis.URL = phone.URL;
      globalThis.URLSearchParams = phone.URLSearchParams;
    });
    // Put back so that the tests after this block run on Node's classes again.
    afterAll(() => {
      globalThis.URL = nodeUrl.URL;
      globalThis.URLSearchParams = nodeUrl.URLSearchParams;
    });

    test.each([
      ['a sound answer', 'com.talvohq.talvo://sso?code=abc&state=STATE123', undefined],
      ['another host', 'com.talvohq.talvo://other?code=abc&state=STATE123', 'UNRECOGNIZED_URL'],
      ['no code', 'com.talvohq.talvo://sso?state=STATE123', 'NO_AUTHORIZATION_CODE'],
    ])('%s is read the same way', (_name, url, type) => {
      expect(failureOf(url)).toBe(type);
    });
  });

  // A null `expectedState` is refused before the two states are compared, so no state in the URL
  // can match it.
  test('without a request outstanding no answer is accepted', () => {
    expect(
      failureOf('com.talvohq.talvo://sso?code=abc&state=', {
        listenForUriPart: 'sso',
        expectedState: null,
      }),
    ).toBe('RESPONSE_MALFORMED');
  });

  test('the form error is on the field "sso"', () => {
    expect(new SsoReturnError('UNEXPECTED').formError).toEqual({
      field: 'sso',
      type: 'UNEXPECTED',
    });
  });
});
