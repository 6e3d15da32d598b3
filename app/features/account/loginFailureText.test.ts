/*
 * Checks three small helpers of the sign-in screens: the text for a failed e-mail login, the
 * sign-on fault picked from form errors, and the password-reset address. Failures come from shared
 * fixtures that imitate an HTTP answer with a given status or no answer at all.
 */
import { answered, networkFailure } from '../../ui/failure/failureFixtures';
import { loginFailureText, ssoFaultOf } from './loginFailureText';
import { passwordResetUrl } from './passwordResetUrl';

const INCORRECT = 'The email or password does not match a signed-up user.';
const MAINTENANCE =
  "Apologies for the inconvenience - we're doing some maintenance right now. We'll be back soon!";
/**
 * The fallback for any tested failure that is neither a credentials refusal nor a 503, including a
 * 403 and a thrown string.
 */
const LATER = 'Please try again later.';

describe('the e-mail sign-in failure text', () => {
  // A 401 and a 422 share one text, so the field message sent with the 422 is not shown to the
  // user.
  it.each([
    ['a 401 answer', answered(401), INCORRECT],
    [
      'a 422 answer',
      answered(422, { email: ['These credentials do not match our records.'] }),
      INCORRECT,
    ],
    ['a 503 answer', answered(503), MAINTENANCE],
    ['a 500 answer', answered(500), LATER],
    ['a 403 answer', answered(403), LATER],
    ['no answer at all', networkFailure, LATER],
    ['a thrown value that is no error', 'boom', LATER],
  ])('%s', (_label, error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});

describe('the sign-on fault of a failure', () => {
  it('is the type of the first "sso" form error', () => {
    // The email entry is passed over and the second "sso" entry is ignored, so both the field
    // filter and the order matter.
    expect(
      ssoFaultOf([
        { field: 'email', type: 'invalid' },
        { field: 'sso', type: 'RESPONSE_MALFORMED' },
        { field: 'sso', type: 'UNEXPECTED' },
      ]),
    ).toBe('RESPONSE_MALFORMED');
  });

  it('is none without an "sso" form error', () => {
    expect(ssoFaultOf([{ field: 'email', type: 'invalid' }])).toBeNull();
    expect(ssoFaultOf([])).toBeNull();
  });
});

describe('the password-reset address', () => {
  // A base address with or without a trailing slash gives the same result, with no doubled slash;
  // the port in the last row is kept.
  it.each([
    ['https://api.talvo.test', 'https://api.talvo.test/auth/user/password/reset'],
    ['https://api.talvo.test/', 'https://api.talvo.test/auth/user/password/reset'],
    ['http://127.0.0.1:4011', 'http://127.0.0.1:4011/auth/user/password/reset'],
  ])('from %s', (apiUrl, expected) => {
    expect(passwordResetUrl(apiUrl)).toBe(expected);
  });
});
