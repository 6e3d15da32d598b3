/*
 * Checks the consent rules as plain functions, without rendering. Each table row gives a status
 * and a platform and expects both the case and the follow-up, since the screen draws the two
 * together. Android versions 29 and 30 stand on either side of the limit where background tracking
 * becomes a second step.
 */
import {
  acceptButtonFor,
  canContinueOnboarding,
  consentFollowUp,
  consentStatusCase,
} from './trackingConsentRules';

/**
 * React Native gives the iOS version as a string and the Android version as a numeric API level,
 * so the constants here cover both forms.
 */
const IOS = { OS: 'ios', Version: '17.4' };
const ANDROID_10 = { OS: 'android', Version: 29 };
const ANDROID_11 = { OS: 'android', Version: 30 };

/**
 * The order of the three flags matters when reading the rows: status(true, false, false) is
 * tracking in the foreground only, and only a true in last place means the system can still be
 * asked.
 */
const status = (canTrack: boolean, canTrackAlways: boolean, canAsk: boolean) => ({
  canTrack,
  canTrackAlways,
  canAsk,
});

describe('the status part and what follows it', () => {
  it.each([
    ['not asked yet', status(false, false, true), IOS, 'notAnswered', 'none'],
    ['always', status(true, true, false), IOS, 'accepted', 'settings'],
    ['foreground only on iOS', status(true, false, false), IOS, 'rejectedAlways', 'settings'],
    [
      'foreground only on Android 10',
      status(true, false, false),
      ANDROID_10,
      'rejectedAlways',
      'settings',
    ],
    [
      'foreground only on Android 11',
      status(true, false, false),
      ANDROID_11,
      'rejectedAlways',
      'backgroundPrompt',
    ],
    ['always on Android 11', status(true, true, false), ANDROID_11, 'accepted', 'settings'],
    ['refused', status(false, false, false), ANDROID_11, 'rejected', 'settings'],
  ])('%s', (_name, given, platform, expectedCase, expectedFollowUp) => {
    expect(consentStatusCase(given)).toBe(expectedCase);
    expect(consentFollowUp(given, platform)).toBe(expectedFollowUp);
  });
});

test('the accept button asks for the background at once except on Android 11 and later', () => {
  expect(acceptButtonFor(IOS)).toEqual({ title: 'Enable Location', background: true });
  expect(acceptButtonFor(ANDROID_10)).toEqual({ title: 'Enable Location', background: true });
  expect(acceptButtonFor(ANDROID_11)).toEqual({
    title: 'Enable Foreground Location',
    background: false,
  });
});

test('onboarding continues once the system has been asked, or without a status', () => {
  expect(canContinueOnboarding(undefined)).toBe(true);
  expect(canContinueOnboarding(status(false, false, true))).toBe(false);
  expect(canContinueOnboarding(status(false, false, false))).toBe(true);
  expect(canContinueOnboarding(status(true, true, false))).toBe(true);
});
