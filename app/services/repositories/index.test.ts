/*
 * Pins the runtime exports of the index to exactly these sorted names, each a function, so an
 * added or dropped export fails here.
 */
import * as repositories from './index';

test('the index offers the ten repository classes', () => {
  expect(Object.keys(repositories).sort()).toEqual([
    'AuthenticationRepository',
    'CachingRepository',
    'CoachesRepository',
    'CommonRepository',
    'GroupRepository',
    'LogRepository',
    'SyncRepository',
    'TrackingRepository',
    'TrendsRepository',
    'UserRepository',
  ]);
  Object.values(repositories).forEach((value) => expect(typeof value).toBe('function'));
});
