/*
 * Puts each raised value through all five error predicates at once and compares the answers as one
 * tuple. Asking them together pins down where kinds overlap, such as a 503 being both unavailable
 * and a form error, and which values belong to no kind. Bare objects can stand in for HTTP client
 * errors because the predicates read their input through failureParts, which looks at shape and
 * not at class.
 */
import {
  isAccessedRemovedError,
  isFormError,
  isInvalidSessionError,
  isNetworkError,
  isServerUnavailableError,
} from './errorKinds';

/**
 * An object under `response` is all it takes to count as answered, which rules out the network
 * kind before the message is read. The default empty body names no "coaches_id".
 */
const answered = (status: number, data: unknown = {}) => ({
  message: 'Request failed',
  response: { status, data },
});

/**
 * The order must match the calls in the test body. Every member is a boolean, so the compiler
 * would not notice two swapped columns.
 */
type Kinds = [
  network: boolean,
  session: boolean,
  accessRemoved: boolean,
  unavailable: boolean,
  form: boolean,
];

describe('error kinds', () => {
  // "Proxy said: timeout of 30000ms exceeded" is no network error because the patterns are
  // anchored at the start. A null response counts as no answer, so that row stays a network error.
  // A 403 is access-removed only, while a 422 with coaches_id [3] is a form error too.
  test.each<[string, unknown, Kinds]>([
    ['no failure', undefined, [false, false, false, false, false]],
    ['null', null, [false, false, false, false, false]],
    [
      '"Network Error" without response',
      { message: 'Network Error' },
      [true, false, false, false, false],
    ],
    [
      '"timeout of 0ms exceeded"',
      { message: 'timeout of 0ms exceeded' },
      [true, false, false, false, false],
    ],
    [
      '"TIMEOUT OF 0MS EXCEEDED"',
      { message: 'TIMEOUT OF 0MS EXCEEDED' },
      [true, false, false, false, false],
    ],
    [
      'a time-out of 30000 ms',
      { message: 'timeout of 30000ms exceeded' },
      [true, false, false, false, false],
    ],
    [
      'a time-out of 120000 ms',
      { message: 'Timeout of 120000ms exceeded' },
      [true, false, false, false, false],
    ],
    [
      'a time-out text inside another message',
      { message: 'Proxy said: timeout of 30000ms exceeded' },
      [false, false, false, false, false],
    ],
    [
      'a time-out text with an answer',
      { message: 'timeout of 30000ms exceeded', response: { status: 504 } },
      [false, false, false, false, true],
    ],
    [
      '"Network Error" with a response',
      { message: 'Network Error', response: { status: 500 } },
      [false, false, false, false, true],
    ],
    ['a plain error', new Error('oops'), [false, false, false, false, false]],
    ['a 401', answered(401), [false, true, false, false, true]],
    ['a 403', answered(403), [false, false, true, false, false]],
    [
      'a 422 with coaches_id',
      answered(422, { coaches_id: [3] }),
      [false, false, true, false, true],
    ],
    [
      'a 422 with an empty coaches_id',
      answered(422, { coaches_id: '' }),
      [false, false, false, false, true],
    ],
    [
      'a 422 with coaches_id false',
      answered(422, { coaches_id: false }),
      [false, false, false, false, true],
    ],
    [
      'a 422 with coaches_id 0',
      answered(422, { coaches_id: 0 }),
      [false, false, false, false, true],
    ],
    [
      'a 422 with errors',
      answered(422, { errors: { email: ['x'] } }),
      [false, false, false, false, true],
    ],
    ['a 500', answered(500), [false, false, false, false, true]],
    ['a 503', answered(503, '<html>maintenance</html>'), [false, false, false, true, true]],
    ['a response with a null body', answered(400, null), [false, false, false, false, true]],
    ['a thrown text', 'Network Error', [false, false, false, false, false]],
    ['a message that is not text', { message: 42 }, [false, false, false, false, false]],
    [
      'a null response',
      { message: 'Network Error', response: null },
      [true, false, false, false, false],
    ],
  ])('%s', (_label, error, expected) => {
    // The predicates get null, undefined and plain text unguarded, so one that throws fails its
    // row.
    expect([
      isNetworkError(error),
      isInvalidSessionError(error),
      isAccessedRemovedError(error),
      isServerUnavailableError(error),
      isFormError(error),
    ]).toEqual(expected);
  });
});
