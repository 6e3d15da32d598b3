/*
 * Drives the consent screen with a TrackingRepository built over a fake location SDK, so a press
 * or a poll runs down to the SDK's call log and back to the drawn text. A test sets sdk.status,
 * and where needed osPermission, then renders, lets promises settle with flush and moves the fake
 * clock by whole poll periods. The harness, SDK and alert recorder are made anew before each test,
 * while the opener double is created once for the file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeLocationSdk } from '../../../platform/location/FakeLocationSdk';
import {
  createLocationTracking,
  type OsLocationPermission,
} from '../../../platform/location/locationTracking';
import { TrackingRepository } from '../../../services/repositories/TrackingRepository';
import { recordAlerts, type AlertRecorder } from '../../../test/alerts';
import {
  createScreenHarness,
  renderScreen,
  type ScreenHarness,
} from '../onboarding/screenTestSupport';
import { CONSENT_POLL_MS, UpdateTrackingConsentScreen } from './UpdateTrackingConsentScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus is fixed to true, so a failed request of the member takes the branch that shows an
  // alert, and no navigator is needed to supply the focus.
  useIsFocused: () => true,
}));

const TEXTS = {
  title: 'Share your location',
  explanation: 'We use it for your walks.',
  privacyPolicyUrl: 'https://brand.test/privacy',
  privacyPolicyUrlDescription: 'Read our privacy policy',
  notAnswered: 'You have not decided yet.',
  accepted: 'Thanks, tracking is on.',
  rejectedAlways: 'Tracking only while the app is open.',
  rejected: 'Tracking is off.',
  android11BackgroundLocationPrompt: 'Allow it all the time, too.',
  settingsInfo: 'Change it in the settings.',
};

let h: ScreenHarness;
let sdk: FakeLocationSdk;
/**
 * Read through a closure at each permission query, so a test can change the answer while the
 * screen is mounted.
 */
let osPermission: OsLocationPermission;
let alerts: AlertRecorder;
/**
 * Both doubles return promises because the screen chains catch on the result; a bare jest.fn()
 * would give undefined and throw on the press.
 */
const opener = { openURL: jest.fn(async () => true), openSettings: jest.fn(async () => true) };

/** Lets the status reads started so far finish, without moving the clock. */
async function flush() {
  // Each turn lets waiting promise callbacks run inside act, so React applies their updates. Ten
  // turns leave room for a chain of awaits; a much longer chain would need more.
  for (let turn = 0; turn < 10; turn += 1) await act(() => Promise.resolve());
}

beforeEach(() => {
  // Comes before any render, so that the screen's interval is created on the fake clock.
  jest.useFakeTimers();
  h = createScreenHarness();
  sdk = new FakeLocationSdk();
  osPermission = 'undetermined';
  h.env.trackingRepository = new TrackingRepository({
    userRepository: h.env.userRepository,
    locationTracking: createLocationTracking(sdk, async () => osPermission),
  });
  h.setBrand({ locationTracking: { enabled: true, apiKey: null, consentScreen: TEXTS } });
  alerts = recordAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

/**
 * The call log also holds entries such as requestPermissions:true, which the filter keeps out of
 * the count.
 */
const reads = () => sdk.calls.filter((call) => call === 'getPermissionsStatus').length;

test('reads the status at once and every 3 seconds, and stops when the screen leaves', async () => {
  const view = renderScreen(h, <UpdateTrackingConsentScreen opener={opener} />);
  await flush();
  // The clock has not moved yet, so this read comes from mounting and not from the interval.
  expect(reads()).toBe(1);
  expect(screen.getByTestId('UpdateTrackingConsent.RejectedAlways')).toBeTruthy();

  sdk.status = 'GRANTED_BACKGROUND';
  await act(() => jest.advanceTimersByTimeAsync(CONSENT_POLL_MS));
  await flush();
  expect(reads()).toBe(2);
  expect(screen.getByText('Thanks, tracking is on.')).toBeTruthy();

  view.unmount();
  // An interval that outlived the unmount would add three reads here and bring the count to 5.
  await act(() => jest.advanceTimersByTimeAsync(CONSENT_POLL_MS * 3));
  expect(reads()).toBe(2);
});

test('during onboarding, continue shows only once the system has been asked', async () => {
  // With the OS permission still undetermined, DENIED from the SDK counts as not answered yet, so
  // the accept button shows and continue is held back.
  sdk.status = 'DENIED';
  h.store.addOnboardingSteps(['UpdateTrackingConsent_Onboarding', 'Tutorial']);
  h.store.setLoggedIn(true);
  renderScreen(h, <UpdateTrackingConsentScreen isDuringOnboarding opener={opener} />);
  await flush();
  expect(screen.queryByTestId('UpdateTrackingConsent.Continue')).toBeNull();
  expect(screen.getByText('You have not decided yet.')).toBeTruthy();

  fireEvent.press(screen.getByText('Enable Location'));
  expect(sdk.calls).toContain('requestPermissions:true');
  // The member's refusal is played here, after the request has gone out. The status read that
  // follows runs in the flush below, sees denied and turns the case from notAnswered to rejected.
  osPermission = 'denied';
  await flush();
  expect(screen.getByTestId('UpdateTrackingConsent.Rejected')).toBeTruthy();

  fireEvent.press(screen.getByTestId('UpdateTrackingConsent.Continue'));
  await flush();
  expect(h.env.navigation.navigate).toHaveBeenCalledWith('Tutorial');
});

test('the privacy link and the settings button go to the system opener', async () => {
  sdk.status = 'UNKNOWN';
  renderScreen(h, <UpdateTrackingConsentScreen opener={opener} />);
  await flush();
  expect(screen.getByText('Tracking is off.')).toBeTruthy();
  fireEvent.press(screen.getByText('Read our privacy policy'));
  fireEvent.press(screen.getByText('open location settings'));
  expect(opener.openURL).toHaveBeenCalledWith('https://brand.test/privacy');
  expect(opener.openSettings).toHaveBeenCalledTimes(1);
});

test('a failed background read stays silent; a failure after the member asked alerts', async () => {
  sdk.status = 'DENIED';
  renderScreen(h, <UpdateTrackingConsentScreen opener={opener} />);
  await flush();
  // Installed after the first read has succeeded, so there is a status on screen to keep while the
  // later reads reject.
  const read = jest.spyOn(sdk, 'getPermissionsStatus').mockRejectedValue(new Error('sdk down'));
  await act(() => jest.advanceTimersByTimeAsync(CONSENT_POLL_MS));
  await flush();
  // Proves that the poll did run and fail, so the empty alert list below comes from the screen's
  // silence and not from a missed poll.
  expect(h.store.settingsStore.trackingConsentActionState.isFailed).toBe(true);
  expect(alerts.alerts).toHaveLength(0);

  fireEvent.press(screen.getByText('Enable Location'));
  await flush();
  expect(alerts.alerts).toEqual([
    expect.objectContaining({
      title: 'Update failed',
      message: 'Your tracking consent preference was not updated. Please try again',
    }),
  ]);
  read.mockRestore();
  // The last status read that succeeded stays shown.
  expect(screen.getByText('You have not decided yet.')).toBeTruthy();
});

test('without the location SDK the view is empty and onboarding can continue at once', async () => {
  // With no SDK the status stays undefined, for which the consent view renders null and
  // canContinueOnboarding returns true.
  h.env.trackingRepository = new TrackingRepository({
    userRepository: h.env.userRepository,
    locationTracking: createLocationTracking(undefined, async () => 'undetermined'),
  });
  renderScreen(h, <UpdateTrackingConsentScreen isDuringOnboarding opener={opener} />);
  await flush();
  expect(screen.queryByTestId('UpdateTrackingConsent')).toBeNull();
  expect(screen.getByTestId('UpdateTrackingConsent.Continue')).toBeTruthy();
});
