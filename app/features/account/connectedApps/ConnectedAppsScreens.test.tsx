/*
 * Exercises the modal and the onboarding step against a real root store whose HTTP calls are
 * answered by mocks. Each test sets the replies for the app list, renders a screen, lets pending
 * work settle, then checks the rows, the recorded alerts, the requests or the navigation. The
 * harness and alert recorder are shared variables rebuilt before each test. Replies queued with
 * replyOnce are used up first, which is how a test makes a reload return a different list.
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
import { EditConnectedAppsModal } from './EditConnectedAppsModal';
import { OnboardingConnectedAppsScreen } from './OnboardingConnectedAppsScreen';

// The real module is kept except for the focus hook, which would otherwise need a navigator around
// the rendered screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * Must equal the auth_url that serverApp builds for the type strava, since the tap test compares
 * the whole address.
 */
const STRAVA_AUTH = 'https://api.test/connect/strava/authorize?state=S';

/**
 * Builds an app entry as the server sends it, in snake case; extra is spread last, so it can
 * override any default.
 */
const serverApp = (type: string, title: string, extra: object = {}) => ({
  type,
  title,
  description: `${title} data`,
  icon_url: `images/apps/${type}.png`,
  ios: true,
  android: true,
  enabled: false,
  auth_url: `https://api.test/connect/${type}/authorize?state=S`,
  deauth_url: `/sync/apps/${type}/deauthorize`,
  ...extra,
});

/**
 * Two server sections holding four apps in total. With the defaults only Withings is enabled, and
 * the flags let a test describe the list before and after a change.
 */
function sections(withingsEnabled = true, stravaEnabled = false) {
  return [
    {
      id: 'fitness',
      title: 'Fitness Apps',
      apps: [
        serverApp('strava', 'Strava', { enabled: stravaEnabled }),
        serverApp('runKeeper', 'Runkeeper'),
        serverApp('apple', 'Apple Watch'),
      ],
    },
    {
      id: 'devices',
      title: 'Devices',
      apps: [serverApp('withings', 'Withings', { enabled: withingsEnabled })],
    },
  ];
}

let h: ScreenHarness;
let alerts: AlertRecorder;

beforeEach(() => {
  h = createScreenHarness();
  alerts = recordAlerts();
  // The store's profile request gets an answer in every test, so it cannot fail for want of a
  // mock.
  h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
});
// Puts the real alert function back, so a recorder does not leak into the next test.
afterEach(() => alerts.restore());

/**
 * The anchored pattern takes rows but not their inner ".Syncing" markers. "ConnectedApp." is 13
 * characters long, so slicing there turns "ConnectedApp.strava" into "strava".
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^ConnectedApp\.[A-Za-z]+$/)
    .map((row) => String(row.props.testID).slice(13));

/**
 * Replies for the app list must be set before this call, because mounting starts the load. The
 * returned goBack mock lets a test check that the modal was left.
 */
async function showModal() {
  const goBack = jest.fn();
  renderScreen(h, <EditConnectedAppsModal navigation={{ goBack } as never} route={{} as never} />);
  await act(settle);
  return goBack;
}

describe('the connected-apps modal', () => {
  test('lists the syncing apps first, then the others by title', async () => {
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections());
    await showModal();
    expect(screen.getByText('Edit Connected Apps')).toBeTruthy();
    expect(screen.getByText('Tap and sync your favorite app(s)')).toBeTruthy();
    // Withings leads as the only enabled app; the rest follow by title, not by id or section:
    // Apple Watch, Runkeeper, Strava.
    expect(rowIds()).toEqual(['withings', 'apple', 'runKeeper', 'strava']);
    expect(screen.getByTestId('ConnectedApp.withings.Syncing')).toBeTruthy();
  });

  test('an app not yet syncing opens its authorisation page and nothing else', async () => {
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections());
    await showModal();
    fireEvent.press(screen.getByTestId('ConnectedApp.strava'));
    expect(h.openAuthSession).toHaveBeenCalledWith(STRAVA_AUTH);
    // Opening the page is not yet a connect, so no success alert may appear.
    expect(alerts.alerts).toHaveLength(0);
  });

  test('a syncing app asks first and stops only on yes; the stop shows no alert', async () => {
    // Answers just the first load; the later reply with Withings off then serves the reload after
    // the stop.
    h.env.apis.mock.apiV3.onGet('/sync/apps').replyOnce(200, sections(true));
    h.env.apis.mock.apiV3.onGet('/sync/apps/withings/deauthorize').reply(200, { success: true });
    await showModal();
    fireEvent.press(screen.getByTestId('ConnectedApp.withings'));
    const ask = alerts.last();
    expect(ask).toMatchObject({
      title: 'Stop syncing app?',
      message: 'Are you sure you would like to stop syncing data from Withings to Talvo?',
      options: { cancelable: false },
    });
    expect(ask.buttons.map((button) => [button.text, button.style])).toEqual([
      ['No, keep syncing', 'cancel'],
      ['Yes, stop syncing Withings', undefined],
    ]);
    // The first round declines, which proves that opening the dialog alone sends no deauthorize
    // request.
    act(() => alerts.press('No, keep syncing'));
    await act(settle);
    expect(h.env.apis.callsTo('apiV3', 'GET', '/sync/apps/withings/deauthorize')).toHaveLength(0);

    // The dialog was declined, so the row is still enabled and a second tap asks again.
    fireEvent.press(screen.getByTestId('ConnectedApp.withings'));
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections(false));
    act(() => alerts.press('Yes, stop syncing Withings'));
    await act(settle);
    expect(h.env.apis.callsTo('apiV3', 'GET', '/sync/apps/withings/deauthorize')).toHaveLength(1);
    expect(screen.queryByTestId('ConnectedApp.withings.Syncing')).toBeNull();
    // Two taps gave two confirmations. A third alert would mean the stop was announced like a
    // connect.
    expect(alerts.alerts).toHaveLength(2);
    expect(h.openAuthSession).not.toHaveBeenCalled();
  });

  test('each connect that finishes while the screen is open shows one success naming the app', async () => {
    // The first load sees Strava off; later loads see it on, as if the server had recorded the
    // connect.
    h.env.apis.mock.apiV3.onGet('/sync/apps').replyOnce(200, sections());
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections(true, true));
    h.env.apis.mock.apiV3.onGet(/auth\/request-access-token/).reply(200, { success: true });
    h.env.apis.mock.apiV3.onGet(/log\/sync-backlog/).reply(200, { success: true });
    await showModal();
    // Calls the store directly with a return address, standing in for the browser coming back
    // while the modal is open.
    await act(() =>
      h.store.settingsStore.registerOauthApp('talvo://sync/callstravaAPITokenExchange?code=C1'),
    );
    await act(settle);
    expect(alerts.alerts).toEqual([
      expect.objectContaining({
        title: 'Success',
        message:
          'Talvo is now syncing with your Strava account. Note that it may take up to 24 hours for synced data to appear on the Talvo log screen.',
      }),
    ]);
    expect(screen.getByTestId('ConnectedApp.strava.Syncing')).toBeTruthy();
    // The same app connects again with a new code. The alert count must rise from one to two, so a
    // finished connect does not silence the next.
    await act(() =>
      h.store.settingsStore.registerOauthApp('talvo://sync/callstravaAPITokenExchange?code=C2'),
    );
    await act(settle);
    expect(alerts.alerts).toHaveLength(2);
  });

  test('a 503 answer shows the maintenance text with Refresh, which loads again', async () => {
    // The failing answer is used once, so the retry can be given a good one.
    h.env.apis.mock.apiV3.onGet('/sync/apps').replyOnce(503, {});
    await showModal();
    expect(
      screen.getByText(
        'Syncing new Connected Apps is temporarily disabled while we do some routine system maintenance. Please check back soon!',
      ),
    ).toBeTruthy();
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections());
    fireEvent.press(screen.getByText('Refresh'));
    await act(settle);
    // Three fitness apps and one device, flattened from both sections into one list.
    expect(rowIds()).toHaveLength(4);
  });

  test('close and the check both leave the modal', async () => {
    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections());
    const goBack = await showModal();
    fireEvent.press(screen.getByTestId('EditConnectedApps.Close'));
    fireEvent.press(screen.getByTestId('EditConnectedApps.Done'));
    // The mock does not unmount the modal, so both buttons can be pressed in one render and
    // counted together.
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the onboarding step', () => {
  test('reads skip until an app syncs, then done, and either ends the step', async () => {
    h.env.apis.mock.apiV3.onGet('/sync/apps').replyOnce(200, sections(false));
    // Two pending steps are needed: finishing the first must have a next one to navigate to.
    h.store.addOnboardingSteps(['OnboardingConnectedApps', 'Tutorial']);
    h.store.setLoggedIn(true);
    renderScreen(h, <OnboardingConnectedAppsScreen />);
    await act(settle);
    expect(screen.getByTestId('OnboardingConnectedApps.Next').props.children).toBe('skip');

    h.env.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections(true));
    // Reloading flips Withings to enabled, and the title changes without a new render call because
    // the screen observes the store.
    await act(() => h.store.settingsStore.loadConnectedApps());
    expect(screen.getByTestId('OnboardingConnectedApps.Next').props.children).toBe('done');

    fireEvent.press(screen.getByTestId('OnboardingConnectedApps.Next'));
    await act(settle);
    // Moving on to the next queued step shows that the button completed the current one.
    expect(h.env.navigation.navigate).toHaveBeenCalledWith('Tutorial');
  });
});
