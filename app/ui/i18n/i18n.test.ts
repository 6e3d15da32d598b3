/*
 * Exercises the translator from three sides: fixed keys through `t`, keys assembled from run-time
 * strings through the tracker, field and sign-on helpers, and keys with no text behind them.
 * Expected texts are partly written out and partly read from `englishTexts`, so rewording an entry
 * that is written out here means changing the test too. One test walks the whole table and looks
 * each text up again by the key it builds on the way down. The missing-key cases fix two different
 * outcomes: a dotted path without a default, the untouched default with one.
 */
import { englishTexts } from './englishTexts';
import { fieldAbbreviationText, i18n, ssoErrorText, t, trackerNameText } from './i18n';

describe('t', () => {
  test.each([
    ['LOG:ERRORS:SAVE_FAILED', "Sorry, can't save right now"],
    ['GENERAL:OK', 'OK'],
    ['GENERAL:DATES:YESTERDAY', 'Yesterday'],
    ['LOG:TRACKERS:BLOOD-PRESSURE', 'Blood Pressure'],
    ['LOGIN:ERRORS:SSO:UNRECOGNIZED_URL', englishTexts.LOGIN.ERRORS.SSO.UNRECOGNIZED_URL],
  ] as const)('%s gives its text', (key, text) => {
    expect(t(key)).toBe(text);
  });

  test('fills every placeholder, the same one twice too', () => {
    expect(t('SETTINGS:ENTER_AN_INVITE_ID', { article: 'an', inviteIdName: 'Invite ID' })).toBe(
      'Enter an Invite ID',
    );
    // `appName` is given once but stands twice in this text, so the case passes only while the
    // placeholder pattern replaces globally.
    expect(t('SYNCED_APPS:CONFIRMATION', { appName: 'Talvo', syncedAppName: 'Fitbit' })).toBe(
      'Talvo is now syncing with your Fitbit account. Note that it may take up to 24 hours for synced data to appear on the Talvo log screen.',
    );
  });

  test('inserts placeholder values unchanged', () => {
    expect(t('COMMUNITY:GROUP_FEED:MESSAGE_GROUP', { groupName: 'Walk & <Talk> "A"' })).toBe(
      'Message Walk & <Talk> "A".',
    );
    // The value looks like a placeholder and a nested key. It must come out literally, which holds
    // because the table's text is scanned once and inserted values are not scanned again.
    expect(t('COMMUNITY:GROUP_FEED:MESSAGE_GROUP', { groupName: '{{x}} $t(GENERAL:OK)' })).toBe(
      'Message {{x}} $t(GENERAL:OK).',
    );
    // A number is accepted as a value and turned into its string form, here 3 into "3".
    expect(
      t('COMMUNITY:MODERATION_OPTIONS:HIDE_ALL_MESSAGES_FROM_USER_TITLE', { username: 3 }),
    ).toBe('Hide all messages from 3?');
  });
});

test('every text of the table is found by its key', () => {
  const entries: [string, string][] = [];
  // Goes down depth first and joins names with colons, the form `tableEntry` splits again.
  // Whatever is not a string is taken for a group and entered.
  const walk = (node: object, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      const path = `${prefix}:${key}`;
      if (typeof value === 'string') entries.push([path, value]);
      else walk(value as object, path);
    }
  };
  for (const [namespace, texts] of Object.entries(englishTexts)) walk(texts, namespace);
  // The two counts keep the loop below from passing on an empty or cut-short walk. Adding or
  // removing a namespace or a text means adjusting them.
  expect(Object.keys(englishTexts)).toHaveLength(21);
  expect(entries).toHaveLength(310);
  for (const [key, text] of entries) {
    // The key is compared along with its text so that a failure names the entry. No values are
    // passed, so placeholders stay as written and match the raw table text.
    expect([key, i18n.t(key)]).toEqual([key, text]);
  }
});

describe('keys built at run time', () => {
  test.each([
    ['pedometer', 'My Steps', 'Steps'],
    ['cardio', 'Exercise', 'Activities'],
    ['body-fat', 'Fat', 'Body Fat'],
    ['custom-counter', 'Push-ups', 'Push-ups'],
    ['custom-question-freeform', 'Mood today', 'Mood today'],
    [
      'custom-counter',
      'Reps {{count}} & $t(GENERAL:OK) <b>',
      'Reps {{count}} & $t(GENERAL:OK) <b>',
    ],
    ['custom-counter', '', ''],
  ])('tracker type %s named %s shows %s', (type, name, shown) => {
    // The type is upper-cased into the key: 'body-fat' finds LOG:TRACKERS:BODY-FAT and its text
    // beats the name 'Fat'. 'custom-counter' has no entry, so the name returns unread, even when
    // empty.
    expect(trackerNameText(type, name)).toBe(shown);
  });

  test.each([
    ['systolic', 'sys'],
    ['diastolic', 'dia'],
    ['avgHeartRate', 'avg'],
    ['minHeartRate', 'min'],
    ['maxHeartRate', 'max'],
    ['pulse', 'FIELD_ABBREVIATIONS.PULSE'],
  ])('field %s is abbreviated %s', (field, text) => {
    // 'pulse' has no abbreviation, and this helper has no default to offer, so the path within LOG
    // appears instead.
    expect(fieldAbbreviationText(field)).toBe(text);
  });

  test.each([
    ['RESPONSE_MALFORMED', englishTexts.LOGIN.ERRORS.SSO.RESPONSE_MALFORMED],
    ['NO_AUTHORIZATION_CODE', englishTexts.LOGIN.ERRORS.SSO.NO_AUTHORIZATION_CODE],
    ['UNEXPECTED', englishTexts.LOGIN.ERRORS.SSO.UNEXPECTED],
    ['SOMETHING_ELSE', 'ERRORS.SSO.SOMETHING_ELSE'],
  ])('single sign-on error %s', (type, text) => {
    // Unlike the two helpers above, the error type goes into the key without upper-casing and has
    // to match the table's spelling exactly.
    expect(ssoErrorText(type)).toBe(text);
  });
});

describe('missing keys', () => {
  test.each([
    ['LOG:NOT_THERE', 'NOT_THERE'],
    ['LOG:ERRORS:NOT_THERE', 'ERRORS.NOT_THERE'],
    ['NO_NAMESPACE', 'NO_NAMESPACE'],
    // a group is no text
    ['LOG:TRACKERS', 'TRACKERS'],
  ])('%s yields its path %s', (key, path) => {
    // The first segment is dropped and the rest joined by dots, so 'LOG:ERRORS:NOT_THERE' gives
    // 'ERRORS.NOT_THERE'. A key without a colon has nothing to drop and stays whole.
    expect(i18n.t(key)).toBe(path);
  });

  test.each([
    ['a missing key', 'LOG:ERRORS:NOT_THERE'],
    ['a group', 'LOG:TRACKERS'],
    ['a key without namespace', 'NO_NAMESPACE'],
  ])('t shows the default text of %s as it stands', (_case, key) => {
    expect(t(key, 'Fallback')).toBe('Fallback');
    // A default skips the filling step entirely, so its braces, nesting marker and tag survive.
    expect(t(key, 'Hi {{name}} $t(GENERAL:OK) <b>')).toBe('Hi {{name}} $t(GENERAL:OK) <b>');
  });

  test("t gives a table key's text over its default", () => {
    expect(t('GENERAL:OK', 'Fallback')).toBe('OK');
  });
});
