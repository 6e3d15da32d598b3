/*
 * Runs the profile screen over a root store that has loaded one mocked profile, and checks the
 * rows, the photo flow, signing out and the developer tools. The action sheet and the picture
 * picker are doubles: a test takes the sheet's callback from the recorded call and plays a choice
 * by its index. The harness and the recorded calls are renewed before each test, then `show`
 * renders the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PROFILE_PATH, profile, settle } from '../../../state/root/rootStoreTestSupport';
import {
  createScreenHarness,
  renderScreen,
  type ScreenHarness,
} from '../onboarding/screenTestSupport';
import { appControls } from '../../../demo/uitests/appControls';
import { runSpecs, UI_TEST_WAIT_TIME_MS } from '../../../demo/uitests/UiTestHarness';
import { enableTestHooks } from '../../../ui/testHooks/testHooks';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for a hook that needs a navigator around the screen, which `renderScreen` does not
  // provide.
  useIsFocused: () => true,
}));

/**
 * Jest moves `jest.mock` calls above the other code and lets their factories refer to outer
 * variables whose names start with `mock`, so the prefix has to stay.
 */
const mockSheet = { show: jest.fn() };
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet.show }),
}));

const PICTURE = { uri: 'file:///me.jpg', width: 800, height: 600 };
let h: ScreenHarness;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * The two sources cover both outcomes: the library gives a picture, and the camera reports a
 * cancelled pick.
 */
const picker = {
  pickImageFromLibrary: jest.fn(async () => PICTURE),
  pickImageFromCamera: jest.fn(async () => ({ isCancelled: true as const })),
};

beforeEach(async () => {
  h = createScreenHarness();
  // Forgets recorded calls but keeps the implementations, so the picker still answers. It is
  // needed because `navigation`, `picker` and `mockSheet` live for the whole file, and tests read
  // `mock.calls[0]`.
  jest.clearAllMocks();
  h.env.apis.mock.apiV5
    .onGet(PROFILE_PATH)
    .reply(200, profile({ firstname: null, lastname: 'Lee', gender: 'm', height: 70 }));
  // The user must be in the store before rendering, since `EditProfile` draws no rows without one.
  await h.store.settingsStore.loadUser();
});

function show(showDevTools = false) {
  renderScreen(
    h,
    <EditProfileScreen
      navigation={navigation as never}
      route={{} as never}
      picker={picker as never}
      showDevTools={showDevTools}
    />,
  );
}

const valueOf = (row: string) => screen.getByTestId(`EditProfile.${row}`);

test('the rows show the member by the value rules and lead to their editors', () => {
  show();
  // Label and value are separate texts that are matched joined together, so "Full Name" and "Lee"
  // read as "Full NameLee".
  expect(valueOf('FullName')).toHaveTextContent(/^Full NameLee/);
  expect(valueOf('Gender')).toHaveTextContent(/^GenderMale/);
  expect(valueOf('DateOfBirth')).toHaveTextContent(/^Date of Birth.*1990/);
  expect(valueOf('Height')).toHaveTextContent(/^Height5' 10"/);
  fireEvent.press(valueOf('FullName'));
  fireEvent.press(valueOf('Height'));
  fireEvent.press(valueOf('ChangePassword'));
  fireEvent.press(valueOf('DeleteAccount'));
  // Compares only the route names, in the order of the presses above.
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    'EditProfileUpdateName',
    'EditProfileUpdateHeight',
    'ChangePassword',
    'DeleteAccount',
  ]);
  expect(screen.queryByText('Dev Tools: Notifications')).toBeNull();
});

test('single sign-on hides Change Password; location tracking shows its row', () => {
  // `setBrand` merges the top level only, so the `sso` group is spread to keep its other fields.
  h.setBrand({
    sso: { ...h.env.brand.current.sso, enabled: true },
    locationTracking: { enabled: true, apiKey: null, consentScreen: {} },
  });
  show();
  expect(screen.queryByTestId('EditProfile.ChangePassword')).toBeNull();
  fireEvent.press(valueOf('UpdateLocationTracking'));
  expect(navigation.navigate).toHaveBeenCalledWith('UpdateTrackingConsent');
});

test('a picked photo goes to the preview, and its confirmation uploads it with a bar', async () => {
  h.env.apis.mock.apiV3
    .onPost('/user/photo')
    .reply(200, { image_url: 'https://api.test/photo.jpg' });
  show();
  fireEvent.press(valueOf('SetProfilePhoto'));
  // The screen passes the sheet its options and a callback. Calling `choose` with an index acts as
  // the member's tap on that option.
  const [options, choose] = mockSheet.show.mock.calls[0];
  expect(options).toMatchObject({
    options: ['Choose from Library', 'Take Picture with Camera', 'Cancel'],
    cancelButtonIndex: 2,
    showSeparators: false,
  });
  await act(async () => choose(0));
  expect(navigation.navigate).toHaveBeenCalledWith('PreviewImage', {
    source: PICTURE,
    containToCircle: true,
    onPressConfirm: expect.any(Function),
  });
  // The confirm handler travels in the route parameters. Calling it replaces a press on the
  // preview screen, which is not rendered here.
  const { onPressConfirm } = navigation.navigate.mock.calls[0][1];
  await act(async () => {
    onPressConfirm();
    // The handler returns nothing to await, so `settle` gives the upload and the bar time to
    // finish inside `act`.
    await settle();
  });
  expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent('Photo updated');
});

test('a cancelled pick or sheet uploads nothing; a failed upload says so', async () => {
  h.env.apis.mock.apiV3.onPost('/user/photo').reply(500, {});
  show();
  fireEvent.press(valueOf('SetProfilePhoto'));
  const choose = mockSheet.show.mock.calls[0][1];
  // Index 2 is Cancel and starts no pick; index 1 opens the camera double, which reports a
  // cancelled pick. Neither navigates, so the later choice of 0 makes the first recorded
  // navigation.
  await act(async () => choose(2));
  await act(async () => choose(1));
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(async () => choose(0));
  await act(async () => {
    navigation.navigate.mock.calls[0][1].onPressConfirm();
    await settle();
  });
  expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent(/Photo upload failed/);
});

test('Log Out signs out with the server call under the shade', async () => {
  h.store.setLoggedIn(true);
  // The server call never answers, which keeps the sign-out pending and the shade visible for the
  // check.
  h.env.apis.mock.apiV5.onDelete('/mobile/token/auth').reply(() => new Promise(() => undefined));
  show();
  fireEvent.press(valueOf('LogOut'));
  await act(() => Promise.resolve());
  expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
  expect(h.env.apis.callsTo('apiV5', 'DELETE')).toHaveLength(1);
});

test('a UI-test walk presses Log Out through its hook id', async () => {
  // Switched on before the screen is rendered and off again in `finally`, so a failure here does
  // not leave the hooks enabled for later tests.
  enableTestHooks();
  try {
    h.store.setLoggedIn(true);
    h.env.apis.mock.apiV5.onDelete('/mobile/token/auth').reply(204);
    show();
    const results = await act(() =>
      runSpecs([(spec) => spec.it('signs out', () => spec.press('EditProfile.LogOut'))], {
        waitTime: UI_TEST_WAIT_TIME_MS,
        controls: appControls,
        // Resolves at once, so the walk's waits take no real time.
        wait: () => Promise.resolve(),
      }),
    );
    // The press does not wait for the sign-out it starts, so the remaining work is settled before
    // the call and the signed-in flag are checked.
    await act(settle);
    expect(results).toEqual([expect.objectContaining({ passed: true })]);
    expect(h.env.apis.callsTo('apiV5', 'DELETE')).toHaveLength(1);
    expect(h.store.isLoggedIn).toBe(false);
  } finally {
    enableTestHooks(false);
  }
});

test('developer tools add their sections; the sign-up tool starts the onboarding steps', async () => {
  show(true);
  expect(screen.getByText('Dev Tools: Notifications')).toBeTruthy();
  expect(screen.getByText('Show in-app coach notification in 5 seconds')).toBeTruthy();
  fireEvent.press(screen.getByText('Inititate New Talvo User signup workflow'));
  await act(settle);
  // Looks for the tutorial among the steps, so the workflow may add others without breaking this
  // test.
  expect(h.store.onboardingScreens.map((step) => step.route)).toContain('Tutorial');
});
