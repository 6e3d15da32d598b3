// Every repository method that reads an answer, fed answers a service should not give: nothing, a text,
// the wrong container, missing fields, fields of the wrong type, null lists and extra fields. Each call
// ends in the documented default or in a failure of the repositories' own kind, never in the language's
// own errors (a TypeError from reading into nothing, a SyntaxError from a parse).
import {
  createFakeStoreEnvironment,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import { MalformedAnswerError } from '../ServerValues';
import type { ConnectedApp } from './SyncRepository';
import { PROFILE_PATH } from './UserRepository';

/**
 * The label appears in the test title, the second value is the response body. The bodies reuse
 * keys that several methods read, such as data, cards and dates, so that one table can reach past
 * the outermost check of different methods.
 */
const malformedAnswers: [string, unknown][] = [
  ['no body', null],
  ['an empty text', ''],
  ['a page of text', '<html>Bad gateway</html>'],
  ['a number', 42],
  ['an empty list', []],
  ['a list of nulls', [null, null]],
  ['an empty record', {}],
  ['null lists', { data: null, cards: null, dates: null, user: null, components: null }],
  [
    'fields of the wrong type',
    { id: 'seven', data: 'many', user: 'ann', components: [], token: 5, cards: {}, dates: 'x' },
  ],
  [
    'records with extra and missing fields',
    { data: [{ unexpected: { deep: [1, 2] } }, { id: null }], extra: true, next_at: 12 },
  ],
];

/**
 * A complete, valid app, so a failure of disableSync comes from the answer and not from its
 * argument.
 */
const app: ConnectedApp = {
  type: 'strava',
  title: 'Strava',
  description: '',
  authUrl: 'https://api.test/5/auth/strava',
  deauthUrl: 'https://api.test/5/deauth/strava',
  isEnabled: true,
  iconSource: null,
  ios: true,
  android: true,
};
const entry = { id: '1', serverId: 1, trackerId: 2, trackerType: 'water', quantity: 3 };
/**
 * The cast to never satisfies any parameter type, which spares the test the picture fields it does
 * not set.
 */
const picture = { uri: 'file:///p.jpg', width: 10, height: 10 } as never;
const days = { startDate: '2021-01-01', endDate: '2021-01-30' };

/**
 * Takes the environment as an argument, so the table can be built once while each case runs
 * against repositories of its own.
 */
type Call = (env: FakeStoreEnvironment) => Promise<unknown>;

/**
 * Arguments are well formed throughout; only the answer is bad. A new method that reads an answer
 * needs a row here to be covered.
 */
const calls: [string, Call][] = [
  ['AuthenticationRepository.login', (e) => e.authenticationRepository.login('a@b.test', 'p')],
  [
    'AuthenticationRepository.loginWithSso',
    (e) => e.authenticationRepository.loginWithSso({ service: 's', clientId: 'c', code: 'x' }),
  ],
  ['CoachesRepository.getCoaches', (e) => e.coachesRepository.getCoaches()],
  ['CoachesRepository.getCoach', (e) => e.coachesRepository.getCoach(3)],
  ['CoachesRepository.getMessages', (e) => e.coachesRepository.getMessages(3)],
  [
    'CoachesRepository.postMessage',
    (e) => e.coachesRepository.postMessage({ coachId: 3, messageText: 'hi', image: null }),
  ],
  ['CoachesRepository.getNoCoachContent', (e) => e.coachesRepository.getNoCoachContent()],
  ['CommonRepository.getShareableUrl', (e) => e.commonRepository.getShareableUrl(5)],
  ['GroupRepository.getGroups', (e) => e.groupRepository.getGroups()],
  [
    'GroupRepository.getTopicsForGroup',
    (e) => e.groupRepository.getTopicsForGroup({ groupId: 8, page: 1 }),
  ],
  ['GroupRepository.getTopic', (e) => e.groupRepository.getTopic({ groupId: 8, topicId: 9 })],
  ['GroupRepository.getLeaderboard', (e) => e.groupRepository.getLeaderboard(8, 10)],
  [
    'GroupRepository.postGroupMessage',
    (e) => e.groupRepository.postGroupMessage({ groupId: 8, comment: 'x' }),
  ],
  ['LogRepository.getProgramCardsAndEvents', (e) => e.logRepository.getProgramCardsAndEvents(days)],
  ['LogRepository.getDailyLogs', (e) => e.logRepository.getDailyLogs(days)],
  [
    'LogRepository.getDailyLogsForTracker',
    (e) => e.logRepository.getDailyLogsForTracker({ trackerId: 2, trackerType: 'water', ...days }),
  ],
  ['LogRepository.addLog', (e) => e.logRepository.addLog(entry)],
  ['LogRepository.updateLog', (e) => e.logRepository.updateLog({ trackerId: 2, log: entry })],
  [
    'LogRepository.requestUpdateOnDemandApps',
    (e) => e.logRepository.requestUpdateOnDemandApps(days.endDate),
  ],
  ['SyncRepository.getConnectedAppsSections', (e) => e.syncRepository.getConnectedAppsSections()],
  [
    'SyncRepository.getOauthConnectedAppSections',
    (e) => e.syncRepository.getOauthConnectedAppSections(),
  ],
  [
    'SyncRepository.obtainApiTokenForConnectedApp',
    (e) =>
      e.syncRepository.obtainApiTokenForConnectedApp({ type: 'strava', oauthResponseProps: {} }),
  ],
  ['SyncRepository.disableSync', (e) => e.syncRepository.disableSync(app)],
  ['TrendsRepository.getTalvoScoreHistory', (e) => e.trendsRepository.getTalvoScoreHistory(days)],
  ['UserRepository.getNewFeatureTutorial', (e) => e.userRepository.getNewFeatureTutorial()],
  ['UserRepository.getUser', (e) => e.userRepository.getUser()],
  ['UserRepository.getUnreadMessageCount', (e) => e.userRepository.getUnreadMessageCount()],
  ['UserRepository.updateUserFields', (e) => e.userRepository.updateUserFields({ firstName: 'A' })],
  ['UserRepository.updateUserPhoto', (e) => e.userRepository.updateUserPhoto(picture)],
  [
    'UserRepository.submitPromoCode',
    (e) => e.userRepository.submitPromoCode('X1', 'coach_settings'),
  ],
  [
    'UserRepository.registerUser',
    (e) =>
      e.userRepository.registerUser({
        firstName: 'A',
        lastName: 'B',
        email: 'a@b.test',
        password: 'secret1',
        inviteId: null,
      }),
  ],
];

/**
 * Pairs each call with each body: 31 calls and 10 bodies make 310 cases. The two labels come first
 * because the title's %s placeholders are filled in order.
 */
const cases = calls.flatMap(([name, call]) =>
  malformedAnswers.map(([answer, body]) => [name, answer, call, body] as const),
);

/** An environment whose member is loaded (some methods read the user id), then every request answers `body`. */
async function answering(body: unknown): Promise<FakeStoreEnvironment> {
  const env = createFakeStoreEnvironment();
  // Answers once only, so when getUser is itself the method under test, its second request meets
  // the malformed body instead of this profile.
  env.apis.mock.apiV5.onGet(PROFILE_PATH).replyOnce(200, {
    user: { id: 7, firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com' },
    components: { integrations: [{ type: 'strava', pollable: true }] },
  });
  // Sets userDto with id 7. Without it, methods that need a member could stop at that check and
  // never read the answer.
  await env.userRepository.getUser();
  // Status 200 matters: an error status would make axios reject, and the body would not reach the
  // parsing code.
  for (const client of ['apiV3', 'apiV4', 'apiV5', 'supportApi'] as const) {
    env.apis.mock[client].onAny().reply(200, body);
  }
  return env;
}

/**
 * These are subclasses of Error, so checking for Error alone would let a failed property read or
 * JSON parse pass.
 */
const LANGUAGE_ERRORS = [TypeError, SyntaxError, RangeError, ReferenceError];

test.each(cases)(
  '%s given %s ends in its default or a clear failure',
  async (_name, _answer, call, body) => {
    const env = await answering(body);
    let failure: unknown = null;
    try {
      await call(env);
    } catch (error) {
      failure = error;
    }
    // A resolved call counts as its default; the value itself is not compared here, so this test
    // does not pin what each default is.
    if (failure === null) return;
    expect(LANGUAGE_ERRORS.some((kind) => failure instanceof kind)).toBe(false);
    expect(failure).toBeInstanceOf(Error);
    // Two kinds of failure are accepted: the repositories' own error class, and an error whose
    // text contains "Error syncing data", which is matched by message rather than by class.
    expect(
      failure instanceof MalformedAnswerError || /Error syncing data/.test(String(failure)),
    ).toBe(true);
  },
);
