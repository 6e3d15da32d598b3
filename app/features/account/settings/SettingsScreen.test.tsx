/*
 * Drives the settings screen against a mocked API, with doubles for navigation, the URL opener and
 * the device. Each test first adjusts the brand, the API replies or the opener, then calls show(),
 * which renders the screen and waits for the member to load, and only then presses rows. The
 * results are read from the recorded routes, opened URLs and alerts, or from the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PROFILE_PATH, profile, settle } from '../../../state/root/rootStoreTestSupport';
import { recordAlerts, type AlertRecorder } from '../../../test/alerts';
import {
  createScreenHarness,
  renderScreen,
  type ScreenHarness,
} from '../onboarding/screenTestSupport';
import { appControls } from '../../../demo/uitests/appControls';
import { runSpecs, UI_TEST_WAIT_TIME_MS } from '../../../demo/uitests/UiTestHarness';
import { enableTestHooks } from '../../../ui/testHooks/testHooks';
import { SettingsScreen } from './SettingsScreen';

// The screen always counts as focused here; the rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

let h: ScreenHarness;
let alerts: AlertRecorder;
const navigation = { navigate: jest.fn() };
/**
 * Both calls must return promises, because the screen chains .catch on the result of openURL.
 */
const opener = {
  openURL: jest.fn(async (_url: string) => true),
  openSettings: jest.fn(async () => true),
};
const device = {
  os: 'ios' as const,
  osVersion: '17.4',
  deviceModel: 'iPhone shit edition',
  deviceName: 'Ann’s phone',
  // The Help test finds this locale again at the end of the mail subject.
  locale: () => 'en-GB',
};

// The harness is new for each test, but the navigation and opener doubles are shared, so their
// recorded calls are cleared. The profile reply has to be in place before show() starts the load.
beforeEach(() => {
  h = createScreenHarness();
  alerts = recordAlerts();
  navigation.navigate.mockClear();
  opener.openURL.mockClear();
  h.env.apis.mock.apiV5
    .onGet(PROFILE_PATH)
    .reply(200, profile({ firstname: 'Ann', lastname: 'Lee' }));
});
afterEach(() => {
  alerts.restore();
  // The UI-test walk switches the hooks on; switching them off here keeps that from reaching later
  // tests.
  enableTestHooks(false);
});

async function show(device_ = device) {
  renderScreen(
    h,
    <SettingsScreen navigation={navigation as never} opener={opener} device={device_} />,
  );
  // Lets the load finish inside act, so its state updates are drawn before a test looks for rows.
  await act(settle);
}

test('on focus it loads the member and leads to the profile, connected apps and the invite ID', async () => {
  await show();
  expect(h.store.activeFrame).toBe('settings');
  fireEvent.press(screen.getByTestId('SettingsSummary.EditProfile'));
  fireEvent.press(screen.getByText('Connected Apps and Trackers'));
  fireEvent.press(screen.getByText('Enter an Invite ID'));
  // Only the route names are compared, in the order of the presses.
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    'EditProfile',
    'EditConnectedApps',
    'EnterPromoCode',
  ]);
  expect(screen.getByText('Ann Lee')).toBeTruthy();
});

test('a brand without connected apps or App Store id shows neither row on iOS', async () => {
  // The default device is iOS, where a missing store id hides the rating row.
  h.setBrand({ showConnectedApps: false, appStoreId: null });
  await show();
  expect(screen.queryByText('Connected Apps and Trackers')).toBeNull();
  expect(screen.queryByText('Rate App')).toBeNull();
});

test('Help writes to support with the masked device model in the subject', async () => {
  await show();
  fireEvent.press(screen.getByText('Help'));
  const url = String(opener.openURL.mock.calls[0]?.[0]);
  // '?subject=' has 9 characters, so the slice starts at the first character of the encoded
  // subject.
  const subject = decodeURIComponent(url.slice(url.indexOf('?subject=') + 9));
  // The version is matched loosely since it comes from the build; the four asterisks show that the
  // model name went through the mask.
  expect(subject).toMatch(
    /^Talvo Support Request \(id: 7 \/ v\. .+ \/ device model ID: iPhone \*\*\*\* edition \/ ios v\. 17\.4 \/ en-GB\)$/,
  );
});

test('without a mail account Help says so', async () => {
  opener.openURL.mockRejectedValueOnce(new Error('no mail app'));
  await show();
  fireEvent.press(screen.getByText('Help'));
  // The alert is raised in the promise's catch, so it exists only after the rejection has been
  // handled.
  await act(settle);
  expect(alerts.last()).toMatchObject({
    title: 'Cannot open email for support request',
    message: 'Please check that you have an email account enabled on your device.',
  });
});

test('Rate App opens the store page on Android, and a failing opener is caught', async () => {
  h.setBrand({ bundleId: 'com.talvo.member' });
  opener.openURL.mockRejectedValueOnce(new Error('no store'));
  // The cast is needed because the device double types its os as the literal 'ios'.
  await show({ ...device, os: 'android' as never });
  fireEvent.press(screen.getByText('Rate App'));
  await act(settle);
  expect(opener.openURL).toHaveBeenCalledWith('market://details?id=com.talvo.member');
  // A failed store page stays silent, unlike a failed support mail.
  expect(alerts.alerts).toHaveLength(0);
});

test('a failed first load shows the placeholder with Refresh', async () => {
  const api = h.env.apis.mock.apiV5;
  // Removes the successful reply set up in beforeEach. The first request then gets the 500 and the
  // one sent by Refresh gets the profile.
  api.resetHandlers();
  api.onGet(PROFILE_PATH).replyOnce(500, {});
  api.onGet(PROFILE_PATH).reply(200, profile({ firstname: 'Ann', lastname: 'Lee' }));
  await show();
  expect(screen.getByText("Sorry, we're having some trouble...")).toBeTruthy();
  fireEvent.press(screen.getByText('Refresh'));
  await act(settle);
  expect(screen.getByText('Ann Lee')).toBeTruthy();
});

test('a UI-test walk presses the profile row through its hook id', async () => {
  enableTestHooks();
  await show();
  const results = await act(() =>
    runSpecs(
      [(spec) => spec.it('opens the profile', () => spec.press('SettingsSummary.EditProfile'))],
      { waitTime: UI_TEST_WAIT_TIME_MS, controls: appControls, wait: () => Promise.resolve() },
    ),
  );
  expect(results).toEqual([expect.objectContaining({ passed: true })]);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('EditProfile');
});

test('the profile row shows a new photo and a reloaded name at once', async () => {
  await show();
  // The initials stand in for a missing photo, so their presence or absence tells which of the two
  // is drawn.
  expect(screen.getByTestId('SettingsSummary.Photo.Initials')).toBeTruthy();
  h.env.apis.mock.apiV3
    .onPost('/user/photo')
    .reply(200, { image_url: 'https://api.test/photo.jpg' });
  await act(async () => {
    await h.store.settingsStore.updateUserPhoto({
      image: { uri: 'file:///me.jpg', width: 800, height: 600 } as never,
    });
  });
  expect(h.store.settingsStore.updateUserPhotoState.isDone).toBe(true);
  expect(screen.queryByTestId('SettingsSummary.Photo.Initials')).toBeNull();

  // The second profile changes the name and takes the photo away again. The screen is not rendered
  // anew, so 'Ann Moss' and 'AM' can only come from the row following the store.
  h.env.apis.mock.apiV5.resetHandlers();
  h.env.apis.mock.apiV5
    .onGet(PROFILE_PATH)
    .reply(200, profile({ firstname: 'Ann', lastname: 'Moss', photo_url: null }));
  await act(async () => {
    await h.store.settingsStore.loadUser();
  });
  expect(screen.getByText('Ann Moss')).toBeTruthy();
  expect(screen.getByTestId('SettingsSummary.Photo.Initials')).toHaveTextContent('AM');
});
