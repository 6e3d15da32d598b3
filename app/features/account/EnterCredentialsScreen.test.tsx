/*
 * Renders the e-mail sign-in form with a fake store and link opener, then drives it as a member
 * would. The signIn helper types both texts and presses the button; the tests then check what
 * login received and which alert came up. Failures are chosen beforehand through willLogin, and
 * the alert is spied on so that its title, message and buttons can be read from the recorded call.
 * The last group checks that brand presets reach the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, AlertButton, TextInput } from 'react-native';

import { answered, networkFailure } from '../../ui/failure/failureFixtures';
import {
  createFakeAccountStore,
  createFakeNavigation,
  renderWithBrand,
  testBrand,
} from './accountTestSupport';
import { EnterCredentialsScreenView } from './EnterCredentialsScreen';
import { clearPresets, setPreset } from '../../ui/kit/presets';

const TITLE = "Sorry, we're having trouble signing in";

/**
 * The address becomes part of the test brand, from which the password-reset link is built.
 */
function renderScreen(apiUrl = 'https://api.talvo.test/') {
  const rootStore = createFakeAccountStore();
  const linking = { openURL: jest.fn() };
  renderWithBrand(
    <EnterCredentialsScreenView
      rootStore={rootStore.typed}
      linking={linking}
      navigation={createFakeNavigation()}
    />,
    testBrand({ apiUrl }),
  );
  return { rootStore, linking };
}

/**
 * Types both texts unchanged and presses the button. The async act waits for the login promise, so
 * callers can check alerts straight afterwards.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('LoginForm.Username'), username);
  fireEvent.changeText(screen.getByTestId('LoginForm.Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('LoginForm.Login'));
  });
}

describe('e-mail sign-in', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // 401 and 422 share the message about wrong details and 503 announces maintenance; a 500 and a
  // missing network both fall back to the general advice to try again.
  it.each([
    ['a 401 answer', answered(401), 'The email or password does not match a signed-up user.'],
    ['a 422 answer', answered(422), 'The email or password does not match a signed-up user.'],
    [
      'a 503 answer',
      answered(503),
      "Apologies for the inconvenience - we're doing some maintenance right now. We'll be back soon!",
    ],
    ['a 500 answer', answered(500), 'Please try again later.'],
    ['no network', networkFailure, 'Please try again later.'],
  ])('%s shows its alert and keeps both fields', async (_label, error, message) => {
    const { rootStore } = renderScreen();
    rootStore.willLogin({ error });
    // The spaces around the texts are there to show that neither field is trimmed, whether in the
    // call to login or on the screen afterwards.
    await signIn(' member@talvo.test ', 'secret pass ');

    expect(rootStore.login).toHaveBeenCalledWith({
      username: ' member@talvo.test ',
      password: 'secret pass ',
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The recorded arguments follow the order of Alert.alert: title, message, then the buttons.
    expect(alertSpy.mock.calls[0][0]).toBe(TITLE);
    expect(alertSpy.mock.calls[0][1]).toBe(message);
    expect(screen.getByTestId('LoginForm.Username').props.value).toBe(' member@talvo.test ');
    expect(screen.getByTestId('LoginForm.Password').props.value).toBe('secret pass ');
  });

  it('moves the focus to the password field when the alert is dismissed with OK', async () => {
    const { rootStore } = renderScreen();
    rootStore.willLogin({ error: answered(401) });
    await signIn('member@talvo.test', 'wrong');
    // Found by component type, because the focus mock sits on the TextInput instance.
    const passwordField = screen
      .UNSAFE_getAllByType(TextInput)
      .find((field) => field.props.testID === 'LoginForm.Password');
    const focus = passwordField?.instance.focus as jest.Mock;
    // Drops earlier calls, so the single focus counted below must come from the OK button.
    focus.mockClear();

    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // The mocked alert never shows a button, so the test calls the handler itself.
    act(() => buttons[0].onPress?.());

    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('signs in from the password return key as from the button, sending empty fields as they are', async () => {
    const { rootStore } = renderScreen();
    await act(async () => {
      // Nothing was typed, so both values arrive as empty strings and the form does not hold the
      // call back.
      fireEvent(screen.getByTestId('LoginForm.Password'), 'submitEditing');
    });
    expect(rootStore.login).toHaveBeenCalledWith({ username: '', password: '' });
  });

  it('shows nothing after a sign-in that succeeds', async () => {
    renderScreen();
    await signIn('member@talvo.test', 'right');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('opens the password-reset page of the brand service in the in-app browser', () => {
    // The address ends in a slash, and the expected link has just one slash before auth.
    const { linking } = renderScreen('https://api.talvo.test/');
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(linking.openURL).toHaveBeenCalledWith(
      'https://api.talvo.test/auth/user/password/reset',
      { useInAppBrowser: true },
    );
  });

  it('covers the form with the loading shade while signing in', async () => {
    const { rootStore } = renderScreen();
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
    // Sets the pending state directly, so the shade can be checked without a login under way.
    act(() => rootStore.loginState.setPending());
    expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
  });
});

describe('brand presets', () => {
  // Presets outlive a single render, so they are cleared to keep the colour out of later tests.
  afterEach(() => clearPresets());

  test('both fields take the brand selection colour that the presets give every text input', () => {
    // Set before rendering, so the fields pick it up when they are first drawn.
    setPreset('TextInput', { selectionColor: '#123456' });
    renderScreen();
    for (const id of ['LoginForm.Username', 'LoginForm.Password']) {
      expect(screen.getByTestId(id).props.selectionColor).toBe('#123456');
    }
  });
});
