/*
 * Checks the settings tab's text and address builders against literal strings: the build footer,
 * the support mail's subject and link, and the store-rating address with the rule that hides it.
 * The imported masking function is passed in as `clean`, so the subject cases cover the two
 * working together.
 */
import { maskProfanity as clean } from '../../../common/maskProfanity';
import {
  buildInfoFooter,
  hidesRateApp,
  rateAppUrl,
  supportEmailSubject,
  supportEmailUrl,
} from './settingsRules';

const BUILD = { version: '3.4.0', buildNumber: '812', scriptBuildNumber: '1.0.0' };

test('the footer reads the three numbers, "???" standing for a missing one', () => {
  expect(buildInfoFooter(BUILD)).toBe('v. 3.4.0 / 812 / 1.0.0');
  expect(buildInfoFooter({ version: '???', buildNumber: '???', scriptBuildNumber: '1.0.0' })).toBe(
    'v. ??? / ??? / 1.0.0',
  );
});

describe('the support subject', () => {
  const parts = {
    appName: 'Talvo',
    memberId: 179799,
    buildInfo: BUILD,
    deviceModel: 'iPhone 15 Pro',
    os: 'ios',
    osVersion: '17.4',
    locale: 'en-US',
  };

  test('joins the parts in order', () => {
    expect(supportEmailSubject(parts, clean)).toBe(
      'Talvo Support Request (id: 179799 / v. 3.4.0-812-1.0.0 / device model ID: iPhone 15 Pro / ios v. 17.4 / en-US)',
    );
  });

  // Only the device model goes through `clean`; the mask keeps the word's length, four letters
  // becoming four asterisks.
  test('masks a word of the profanity list in the device model', () => {
    const subject = supportEmailSubject(
      { ...parts, deviceModel: 'shit phone', os: 'android' },
      clean,
    );
    expect(subject).toContain('device model ID: **** phone / android v. 17.4');
  });

  // A raw "&" would end the subject and begin another query field, so it must travel as %26;
  // encodeURIComponent leaves the round brackets as they are.
  test('travels percent-encoded as the mail query', () => {
    expect(supportEmailUrl('mailto:help@talvo.test', 'Talvo (id: 1 / a&b)')).toBe(
      'mailto:help@talvo.test?subject=Talvo%20(id%3A%201%20%2F%20a%26b)',
    );
  });
});

describe('rating the app', () => {
  test.each([
    [
      'ios',
      1234567,
      'com.talvo.app',
      'https://apps.apple.com/gb/app/id1234567?action=write-review&mt=8',
      false,
    ],
    ['ios', null, 'com.talvo.app', null, true],
    ['android', null, 'com.talvo.app', 'market://details?id=com.talvo.app', false],
    ['web', null, 'com.talvo.app', null, true],
  ] as const)('%s with store id %p', (os, appStoreId, bundleId, url, hidden) => {
    expect(hidesRateApp({ os, appStoreId })).toBe(hidden);
    // A hidden case holds null for its address and skips this check, as rateAppUrl would still
    // build one with an empty id.
    if (url !== null) expect(rateAppUrl({ os, appStoreId, bundleId })).toBe(url);
  });
});
