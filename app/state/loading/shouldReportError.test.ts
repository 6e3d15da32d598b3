/*
 * Checks in one table which failures are worth a report and which are expected noise, covering
 * answered failures by status and address and unanswered ones by message.
 */
import { shouldReportError } from './shouldReportError';

/**
 * The default address is an ordinary one, so a 404 is reported only where a row passes the
 * integration path itself.
 */
const answered = (status: number, url = '/users/me/profile') => ({
  message: `Request failed with status code ${status}`,
  response: { status, data: {} },
  config: { url },
});

describe('shouldReportError', () => {
  // The integration 404 is decided before the rule that drops statuses under 500. A status of 0 is
  // treated as no status, so "aborted" falls through every exclusion and is reported.
  test.each<[string, unknown, boolean]>([
    ['no error', undefined, true],
    ['null', null, true],
    [
      'a 404 on the vendor integration record',
      answered(404, 'users/me/integrations/validic'),
      true,
    ],
    ['a 404 elsewhere', answered(404, 'users/me/clubs/3'), false],
    ['a 401', answered(401), false],
    ['a 422', answered(422), false],
    ['a 499', answered(499), false],
    ['a 503', answered(503), false],
    ['a 500', answered(500), true],
    ['a 502', answered(502), true],
    ['a status of 0 with no other sign', { message: 'aborted', response: { status: 0 } }, true],
    ['a plain error without response', new Error('Cannot read properties of undefined'), true],
    ['a network error', { message: 'Network Error' }, false],
    ['a network error in capitals', { message: 'NETWORK ERROR' }, false],
    ['a zero time-out', { message: 'timeout of 0ms exceeded' }, false],
    ['another time-out', { message: 'timeout of 30000ms exceeded' }, false],
    [
      'the on-demand sync failure',
      new Error('Error syncing data with one or more services'),
      false,
    ],
    ['a thrown text', 'boom', true],
    ['an error whose response has no status', { message: 'odd', response: {} }, true],
  ])('%s → %s', (_label, error, expected) => {
    expect(shouldReportError(error)).toBe(expected);
  });
});
