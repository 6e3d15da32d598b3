/*
 * Covers the path from a raised failure to the form errors kept in a loading state. The first
 * group uses plain objects to pin down how each server message maps to a field and a type, and how
 * prepared entries combine with them. The second group builds real Axios errors with odd bodies
 * and passes them through getFormErrors into LoadingState, where the failure must be kept and no
 * form error may appear.
 */
import { AxiosError, AxiosHeaders, AxiosResponse } from 'axios';
import { getSnapshot } from 'mobx-state-tree';
import { FormErrorValue } from './FormError';
import { getFormErrors } from './getFormErrors';
import { LoadingState } from './LoadingState';

/**
 * Has just the members failureParts needs to see an answered failure; `data` is the body as the
 * server would send it.
 */
const failure = (status: number, data: unknown) => ({
  message: 'Request failed',
  response: { status, data },
});
/**
 * Server messages are read only from the `errors` object of the body. The 400 and 412 rows pass
 * their own status to show that messages are not tied to a 422.
 */
const withErrors = (errors: Record<string, unknown>, status = 422) => failure(status, { errors });

describe('getFormErrors', () => {
  // Empty lists differ by field. An empty `email` gives nothing, and an empty `password` gives
  // nothing yet still hides `current_password`, because the key's presence decides. An empty
  // `invite_code` falls through to `promo_code`, and an empty `promo_code` still yields "invalid",
  // since there only a missing list means no error.
  test.each<[string, unknown, FormErrorValue[]]>([
    [
      'e-mail taken',
      withErrors({ email: ['The email has already been taken.'] }),
      [{ field: 'email', type: 'alreadyUsed' }],
    ],
    [
      'e-mail malformed',
      withErrors({ email: ['The email must be a valid email address.'] }),
      [{ field: 'email', type: 'invalid' }],
    ],
    [
      'e-mail taken and malformed: one entry',
      withErrors({
        email: ['The email must be a valid email address.', 'The email has already been taken.'],
      }),
      [{ field: 'email', type: 'alreadyUsed' }],
    ],
    ['an empty e-mail list', withErrors({ email: [] }), []],
    [
      'password too short',
      withErrors({ password: ['The password must be at least 6 characters.'] }),
      [{ field: 'password', type: 'notMinimumLength' }],
    ],
    [
      'password with another message',
      withErrors({ password: ['Too weak.'] }),
      [{ field: 'password', type: 'invalid' }],
    ],
    [
      'current password too short',
      withErrors({ current_password: ['The password must be at least 6 characters.'] }),
      [{ field: 'currentPassword', type: 'notMinimumLength' }],
    ],
    [
      'current password wrong',
      withErrors({ current_password: ['Incorrect.'] }),
      [{ field: 'currentPassword', type: 'invalid' }],
    ],
    [
      '"password" wins over "current_password"',
      withErrors({ password: [], current_password: ['Incorrect.'] }),
      [],
    ],
    [
      'invite code over its limit',
      withErrors({ invite_code: ['A Memberships Limit has been Exceeded.'] }),
      [{ field: 'inviteId', type: 'membershipLimitExceeded' }],
    ],
    [
      'invite code unknown',
      withErrors({ invite_code: ['Nope.'] }),
      [{ field: 'inviteId', type: 'invalid' }],
    ],
    [
      'an empty invite_code beside the rewritten promo_code',
      withErrors({ invite_code: [], promo_code: ['Invalid Invite ID. Please try again.'] }, 400),
      [{ field: 'inviteId', type: 'invalid' }],
    ],
    [
      'the rewritten membership limit',
      withErrors({ promo_code: ['A Memberships Limit has been Exceeded.'] }, 412),
      [{ field: 'inviteId', type: 'membershipLimitExceeded' }],
    ],
    [
      'an empty promo_code list',
      withErrors({ promo_code: [] }),
      [{ field: 'inviteId', type: 'invalid' }],
    ],
    [
      'all three, in the order e-mail, password, invite',
      withErrors({ promo_code: ['x'], password: ['y'], email: ['z'] }),
      [
        { field: 'email', type: 'invalid' },
        { field: 'password', type: 'invalid' },
        { field: 'inviteId', type: 'invalid' },
      ],
    ],
    [
      'a 422 with coaches_id still gives form errors',
      failure(422, { coaches_id: [1], errors: { email: ['x'] } }),
      [{ field: 'email', type: 'invalid' }],
    ],
    ['a 403 gives none', failure(403, { errors: { email: ['x'] } }), []],
    [
      'a plain error with prepared entries keeps them',
      Object.assign(new Error('Invalid form'), {
        formErrors: [{ field: 'firstName', type: 'blank' }],
      }),
      [{ field: 'firstName', type: 'blank' }],
    ],
    [
      'prepared entries come first, server entries after',
      { ...withErrors({ email: ['x'] }), formErrors: [{ field: 'inviteId', type: 'invalid' }] },
      [
        { field: 'inviteId', type: 'invalid' },
        { field: 'email', type: 'invalid' },
      ],
    ],
    [
      'prepared entries that are not form errors are dropped',
      { message: 'x', formErrors: [{ field: 'nickname', type: 'blank' }, 'oops', null] },
      [],
    ],
  ])('%s', (_label, error, expected) => {
    // Order is part of the check: prepared entries, then e-mail, password and invite, whatever the
    // order of the keys in the body.
    expect(getFormErrors(error)).toEqual(expected);
  });

  // Adding server entries to the failure's own list would throw here, as a frozen array refuses a
  // push. It passes because the prepared entries are copied into a new array first.
  test('a failure kept frozen in a state can be read again without being changed', () => {
    const prepared = [{ field: 'firstName', type: 'blank' }];
    // Object.freeze is shallow, so the inner list has to be frozen separately.
    const error = Object.freeze({
      ...withErrors({ email: ['x'] }),
      formErrors: Object.freeze([...prepared]),
    });
    // One prepared entry and one from the server's e-mail message make two. The second read must
    // count two again, which shows that the first left nothing behind.
    expect(getFormErrors(error)).toHaveLength(2);
    expect(getFormErrors(error)).toHaveLength(2);
    expect(error.formErrors).toEqual(prepared);
  });
});

/**
 * The constructor takes message, code, config, request and response in that order, so the null is
 * the request. The code is the same for every status, which does no harm because failureParts does
 * not read it.
 */
function httpError(status: number, data: unknown): AxiosError {
  const config = { url: '/users/me/profile', headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
}

describe('whatever the network gives', () => {
  // The rows reach an empty result by different routes. A null or text body is no plain object,
  // and neither is an `errors` that is a text. The list [1, 2] is a list but is empty once
  // non-texts are filtered out, and a null `password` holds no list at all. The third column is a
  // part of the message that must survive.
  test.each<[string, unknown, string]>([
    ['a null body', httpError(422, null), 'Request failed with status code 422'],
    [
      'a text body',
      httpError(422, 'The given data was invalid.'),
      'Request failed with status code 422',
    ],
    [
      'an HTML error page',
      httpError(500, '<!DOCTYPE html><html><body>Server Error</body></html>'),
      'status code 500',
    ],
    [
      'a body without "errors"',
      httpError(422, { message: 'The given data was invalid.' }),
      'status code 422',
    ],
    ['"errors" that is a text', httpError(422, { errors: 'invalid' }), 'status code 422'],
    [
      '"errors" with lists of numbers',
      httpError(422, { errors: { email: [1, 2], password: null } }),
      'status code 422',
    ],
    ['an error with no response', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['a thrown text', 'socket hang up', 'socket hang up'],
  ])('%s yields a failed state that keeps what happened', (_label, error, said) => {
    const state = LoadingState.create();
    state.setPending();
    // getFormErrors runs inside the arrow function, so a throw from it fails the expectation just
    // as one from setFailed would.
    expect(() => state.setFailed(error, getFormErrors(error))).not.toThrow();
    expect(state.isFailed).toBe(true);
    expect(getSnapshot(state.formErrors)).toEqual([]);
    // The kept failure can be a bare text, as with "socket hang up", or an object with a message,
    // so both forms are read.
    const kept = state.error;
    expect(typeof kept === 'string' ? kept : (kept as Error).message).toContain(said);
  });
});
