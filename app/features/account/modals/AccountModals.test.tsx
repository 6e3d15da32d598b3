/*
 * Renders the invite-ID, password and delete-account modals over a store harness with mocked HTTP
 * answers, and checks what the member sees, what is sent and which navigation calls are made. A
 * test first registers the replies, then renders a modal, types and presses through test IDs, and
 * awaits act(settle) before it asserts, because the requests and the state changes after them are
 * asynchronous. The harness, the alert recorder and the list of route params are shared variables
 * that are set up anew before each test.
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
import { ChangePasswordModal } from './ChangePasswordModal';
import { DeleteAccountModal } from './DeleteAccountModal';
import { EnterInviteIdModal } from './EnterInviteIdModal';
import type { ModalScreenProps } from './ModalNavWrapper';

// Jest moves this call above the imports, so the modals load with the replaced hook while the rest
// of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Answers true without asking a navigator, so code that acts only on a focused screen runs here
  // as if the modal were in front.
  useIsFocused: () => true,
}));

let h: ScreenHarness;
let alerts: AlertRecorder;
/**
 * Holds the setParams arguments in call order, which lets a test check that the close button was
 * first disabled and then enabled again.
 */
const params: { isModalCloseButtonDisabled?: boolean }[] = [];
const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn((next: { isModalCloseButtonDisabled?: boolean }) => params.push(next)),
  // A fixed state: setParams above records its argument but changes no route, so a rendered modal
  // never receives the new params.
  getState: () => ({ index: 0, routes: [{ params: {} }] }),
};

// The order matters: the harness must exist before a reply can be registered on it, and the
// profile reply must be there before loadUser asks for the member.
beforeEach(async () => {
  h = createScreenHarness();
  alerts = recordAlerts();
  // Emptied in place, since the setParams stub keeps pushing to this same array.
  params.length = 0;
  // Clears the recorded calls but keeps the implementations, so setParams still pushes to params
  // afterwards.
  jest.clearAllMocks();
  h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
  await h.store.settingsStore.loadUser();
});
afterEach(() => alerts.restore());

/**
 * The cast is needed because the stub has just the navigation functions used here. The route has
 * empty params, so the close button starts enabled.
 */
function show(Modal: React.ComponentType<ModalScreenProps>) {
  const props = { navigation, route: { params: {} } } as unknown as ModalScreenProps;
  renderScreen(h, <Modal {...props} />);
}

describe('the invite-ID modal', () => {
  // The message has one "! ", so it splits into "You're all set" and the rest. The separator is
  // dropped, which is why the title has no exclamation mark, and the bold tags are removed.
  test('an accepted ID closes the modal and shows the message split and without markup', async () => {
    h.env.apis.mock.apiV3.onPost('/user/-/promo-code').reply(200, {
      success: true,
      message: "You're all set! <b>Jordan Blake</b> is now your coach.",
    });
    show(EnterInviteIdModal);
    expect(screen.getByText('Enter your ID')).toBeTruthy();
    // The leading space is deliberate: the expected request body below has it too, so the code
    // must reach the service just as it was typed.
    fireEvent.changeText(screen.getByTestId('EnterCodeForm.Code'), ' JORDAN501');
    fireEvent.press(screen.getByTestId('EnterCodeForm.Submit'));
    await act(settle);
    expect(h.env.apis.callsTo('apiV3', 'POST', '/user/-/promo-code')[0]?.data).toEqual({
      code: ' JORDAN501',
      source: 'coach_settings',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(alerts.last()).toMatchObject({
      title: "You're all set",
      message: 'Jordan Blake is now your coach.',
    });
    // On success the modal closes without enabling the button again, so the first entry is the one
    // of interest.
    expect(params[0]).toEqual({ isModalCloseButtonDisabled: true });
  });

  // Each row pairs the service's wording with the alert it must lead to. The limit refusal has its
  // own text, while the other refusal gets the general invalid-ID text.
  test.each([
    [
      { promo_code: ['Invalid Invite ID. Please try again.'] },
      'Your invite ID appears to be invalid. Please contact support by using the Help button on the Settings tab.',
    ],
    [
      { promo_code: ['A Memberships Limit has been Exceeded.'] },
      'Sorry, this coach cannot add any more clients.',
    ],
  ])('a refused ID alerts why and lets the member close again: %p', async (errors, message) => {
    h.env.apis.mock.apiV3.onPost('/user/-/promo-code').reply(400, { errors });
    show(EnterInviteIdModal);
    // Nothing was typed, yet the form submits; the refusal comes from the registered 400 reply.
    fireEvent.press(screen.getByTestId('EnterCodeForm.Submit'));
    await act(settle);
    expect(alerts.last()).toMatchObject({ title: 'Cannot add Invite ID', message });
    // Compares the whole list, so a missing, extra or swapped setParams call fails the test.
    expect(params).toEqual([
      { isModalCloseButtonDisabled: true },
      { isModalCloseButtonDisabled: false },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Both renderings share the one store, whose failed state outlives the first modal. The alert
  // count must stay at 1 on reopening and reach 2 after the second refusal.
  test('opened again after a refused ID, it alerts nothing until the next refusal', async () => {
    h.env.apis.mock.apiV3
      .onPost('/user/-/promo-code')
      .reply(400, { errors: { promo_code: ['Invalid Invite ID. Please try again.'] } });
    // Rendered by hand because show does not return the result, and unmount is needed below.
    const props = { navigation, route: { params: {} } } as unknown as ModalScreenProps;
    const first = renderScreen(h, <EnterInviteIdModal {...props} />);
    fireEvent.press(screen.getByTestId('EnterCodeForm.Submit'));
    await act(settle);
    expect(alerts.alerts).toHaveLength(1);
    first.unmount();

    show(EnterInviteIdModal);
    await act(settle);
    expect(alerts.alerts).toHaveLength(1);
    fireEvent.press(screen.getByTestId('EnterCodeForm.Submit'));
    await act(settle);
    expect(alerts.alerts).toHaveLength(2);
  });
});

describe('the password modal', () => {
  // Types all three texts and submits. Each changeText replaces the whole value, so a second call
  // in the same test needs no clearing first.
  const fill = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('ChangePassword.Current'), current);
    fireEvent.changeText(screen.getByTestId('ChangePassword.New'), next);
    fireEvent.changeText(screen.getByTestId('ChangePassword.Confirm'), confirm);
    fireEvent.press(screen.getByTestId('ChangePassword.Submit'));
  };

  test('a mismatch and a short password are told under the confirmation, and nothing is sent', async () => {
    show(ChangePasswordModal);
    fill('old-secret', 'brand-new-1', 'brand-new-2');
    await act(settle);
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    // These two match, so the mismatch no longer applies, and with five characters they fall one
    // short of the minimum of six.
    fill('old-secret', 'short', 'short');
    await act(settle);
    expect(screen.getByText('Password must be 6 or more characters')).toBeTruthy();
    // Checked after both attempts: the faults are found before a request is made, and they appear
    // as lines in the form, not as alerts.
    expect(h.env.apis.callsTo('apiV3', 'PUT')).toHaveLength(0);
    expect(alerts.alerts).toHaveLength(0);
  });

  // The first submit uses up the replyOnce answer, 422; the second falls through to the lasting
  // 200 reply.
  test('a wrong current password is told; a right one closes with a bar', async () => {
    h.env.apis.mock.apiV3
      .onPut('/user/7')
      .replyOnce(422, { errors: { current_password: ['The current password is incorrect.'] } })
      .onPut('/user/7')
      .reply(200, { success: true });
    show(ChangePasswordModal);
    fill('wrong', 'brand-new-1', 'brand-new-1');
    await act(settle);
    expect(screen.getByText('Current password is not correct')).toBeTruthy();
    fill('old-secret', 'brand-new-1', 'brand-new-1');
    await act(settle);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent('Password changed!');
  });

  test("the service's complaint about the new password shows under it", async () => {
    h.env.apis.mock.apiV3
      .onPut('/user/7')
      .reply(422, { errors: { password: ['The password is too common.'] } });
    show(ChangePasswordModal);
    // The two new texts match and have eight characters, so they pass the local checks and the
    // service gets to answer.
    fill('old-secret', 'password', 'password');
    await act(settle);
    expect(screen.getByText('The password is too common.')).toBeTruthy();
  });
});

describe('the delete-account modal', () => {
  // The comparison is exact: wrong case fails, and so does the right word with a trailing space,
  // since the input is not trimmed.
  test.each(['delete', 'Delete', 'DELETE '])(
    '%p shows the line and sends nothing',
    async (typed) => {
      show(DeleteAccountModal);
      fireEvent.changeText(screen.getByTestId('DeleteAccount.Input'), typed);
      fireEvent.press(screen.getByTestId('DeleteAccount.Delete'));
      await act(settle);
      expect(screen.getByText('Type DELETE (in ALL CAPS)')).toBeTruthy();
      expect(h.env.apis.callsTo('apiV4', 'DELETE')).toHaveLength(0);
    },
  );

  test('DELETE deletes, announces it and signs out; a failure keeps the member', async () => {
    // Signed in first, so that isLoggedIn turning false later really shows a sign-out.
    h.store.setLoggedIn(true);
    h.env.apis.mock.apiV4
      .onDelete('/users/me')
      .replyOnce(500, {})
      .onDelete('/users/me')
      .reply(200, {});
    show(DeleteAccountModal);
    fireEvent.changeText(screen.getByTestId('DeleteAccount.Input'), 'DELETE');
    fireEvent.press(screen.getByTestId('DeleteAccount.Delete'));
    await act(settle);
    // After the 500 the member stays signed in, and the typing hint is absent because the text did
    // match.
    expect(h.store.isLoggedIn).toBe(true);
    expect(screen.queryByText('Type DELETE (in ALL CAPS)')).toBeNull();

    // Pressed again without retyping: the field keeps its text after a failure, and this time the
    // 200 reply answers.
    fireEvent.press(screen.getByTestId('DeleteAccount.Delete'));
    await act(settle);
    expect(h.store.isLoggedIn).toBe(false);
    expect(screen.getByTestId('AlertBarProvider.Bar')).toHaveTextContent(/Account Deleted/);
    expect(h.env.apis.callsTo('apiV5', 'DELETE')).toHaveLength(0);
  });

  test('opened again after a failed delete, it shows no failure until the next one', async () => {
    h.env.apis.mock.apiV4.onDelete('/users/me').reply(500, {});
    const props = { navigation, route: { params: {} } } as unknown as ModalScreenProps;
    const first = renderScreen(h, <DeleteAccountModal {...props} />);
    fireEvent.changeText(screen.getByTestId('DeleteAccount.Input'), 'DELETE');
    fireEvent.press(screen.getByTestId('DeleteAccount.Delete'));
    await act(settle);
    expect(alerts.alerts).toHaveLength(1);
    first.unmount();

    show(DeleteAccountModal);
    await act(settle);
    expect(alerts.alerts).toHaveLength(1);
    // The typed text belongs to the unmounted modal, so the reopened one starts empty and the word
    // must be entered again.
    fireEvent.changeText(screen.getByTestId('DeleteAccount.Input'), 'DELETE');
    fireEvent.press(screen.getByTestId('DeleteAccount.Delete'));
    await act(settle);
    expect(alerts.alerts).toHaveLength(2);
  });
});
