/*
 * Tests the welcome screen through its view, with a fake store, fake navigation and a mocked
 * browser opener. The first group checks which buttons the brand allows and where each one leads.
 * The second drives loginState through pending and failed to check when the sign-on alert appears,
 * with which text, and that it no longer appears after unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { FormErrorValue } from '../../state/loading/FormError';
import { answered } from '../../ui/failure/failureFixtures';
import {
  createFakeAccountStore,
  createFakeNavigation,
  renderWithBrand,
  testBrand,
  type BrandOverrides,
} from './accountTestSupport';
import { WelcomeScreenView } from './WelcomeScreen';

const TITLE = "Sorry, we're having trouble signing in";
/**
 * Turns single sign-on on for the brand; the app's own switch is passed separately as disableSso.
 */
const SSO_ON = { sso: { enabled: true } };

/**
 * Renders the view with its collaborators and returns them for the checks. The view is returned as
 * well, because one case has to unmount it.
 */
function renderWelcome(brand: BrandOverrides = {}, disableSso = false) {
  const rootStore = createFakeAccountStore();
  const navigation = createFakeNavigation();
  const authWebBrowser = { openAuthSession: jest.fn() };
  const view = renderWithBrand(
    <WelcomeScreenView
      rootStore={rootStore.typed}
      authWebBrowser={authWebBrowser}
      navigation={navigation}
      disableSso={disableSso}
    />,
    testBrand(brand),
  );
  return { rootStore, navigation, authWebBrowser, view };
}

/**
 * Builds the one form error that marks a failure as coming from single sign-on: the field is 'sso'
 * and the type selects the alert text.
 */
const ssoFailure = (type: FormErrorValue['type']): FormErrorValue[] => [{ field: 'sso', type }];

describe('the welcome screen bar', () => {
  it("offers I'm New and Sign In without single sign-on", () => {
    renderWelcome();
    expect(screen.getByTestId('WelcomeScreen.SignUp')).toBeTruthy();
    expect(screen.getByText("I'm New")).toBeTruthy();
    expect(screen.getByTestId('WelcomeScreen.SignIn')).toBeTruthy();
  });

  it('offers only Sign In with single sign-on, and no way to sign up', () => {
    renderWelcome(SSO_ON);
    expect(screen.getByTestId('WelcomeScreen.SignIn')).toBeTruthy();
    expect(screen.queryByTestId('WelcomeScreen.SignUp')).toBeNull();
    expect(screen.queryByText("I'm New")).toBeNull();
  });

  it('starts single sign-on with a fresh authorization address', () => {
    const { rootStore, authWebBrowser, navigation } = renderWelcome(SSO_ON);
    fireEvent.press(screen.getByTestId('WelcomeScreen.SignIn'));
    // The address is requested on the press, once, and handed to the browser unchanged.
    expect(rootStore.getSsoUrl).toHaveBeenCalledTimes(1);
    expect(authWebBrowser.openAuthSession).toHaveBeenCalledWith(
      'https://sso.test/authorize?state=ABC',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Sign In leads to the e-mail form in two cases: the brand has no single sign-on, or it has it
  // and the app settings turn it off. Neither may ask for an address or open the browser.
  it.each([
    ['without single sign-on', {}, false],
    ['with single sign-on switched off by the app settings', SSO_ON, true],
  ])('goes to the e-mail form %s', (_label, brand, disableSso) => {
    const { rootStore, authWebBrowser, navigation } = renderWelcome(brand, disableSso);
    fireEvent.press(screen.getByTestId('WelcomeScreen.SignIn'));
    expect(navigation.navigate).toHaveBeenCalledWith('EnterCredentials');
    expect(rootStore.getSsoUrl).not.toHaveBeenCalled();
    expect(authWebBrowser.openAuthSession).not.toHaveBeenCalled();
  });

  // The brand decides whether sign-up begins with the invite-ID step: true leads there, false goes
  // straight to the account step.
  it.each([
    [true, 'EnterPromoCodeForNewAccount'],
    [false, 'EnterEmailAndPasswordScreen'],
  ])("I'm New with an invite ID at sign-up %s goes to %s", (inviteIdAtSignUp, route) => {
    const { navigation } = renderWelcome({ inviteId: { inviteIdAtSignUp } });
    fireEvent.press(screen.getByTestId('WelcomeScreen.SignUp'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('lays the loading shade over everything while a sign-in is pending', () => {
    const { rootStore } = renderWelcome();
    expect(screen.queryByTestId('LoadingShadeWrapper.Shade')).toBeNull();
    // Only the store's state changes here; no button is pressed, so the shade is shown to follow
    // loginState alone.
    act(() => rootStore.loginState.setPending());
    expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
  });
});

describe('the sign-on failure alert', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Mocked so that no native alert opens and the calls can be counted. Restoring it after each
    // case keeps the counts apart.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it.each([
    [
      'UNRECOGNIZED_URL',
      'The response from the single-sign on provider included a URL we did not recognize. Please contact product support.',
    ],
    [
      'RESPONSE_MALFORMED',
      'The response from the single-sign on provider is malformed. There may be an issue with the sign-on server. Please contact product support.',
    ],
    [
      'NO_AUTHORIZATION_CODE',
      'The response from the single-sign on provider did not include an authorization code. If there was an error during the sign in process, please try again, or contact product support.',
    ],
    [
      'UNEXPECTED',
      'An unexpected error occurred during sign on. Please try again later, or contact product support.',
    ],
  ] as const)('%s shows its text', (type, text) => {
    const { rootStore } = renderWelcome(SSO_ON);
    // Pending comes first, as in a real attempt. The view watches isFailed, so it is the change
    // from false to true that raises the alert.
    act(() => {
      rootStore.loginState.setPending();
      rootStore.loginState.setFailed({}, ssoFailure(type));
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The first two arguments of Alert.alert are the title and the message; the title is the same
    // for all four types.
    expect(alertSpy.mock.calls[0][0]).toBe(TITLE);
    expect(alertSpy.mock.calls[0][1]).toBe(text);
  });

  it('shows two alerts for two failures in a row', () => {
    const { rootStore } = renderWelcome(SSO_ON);
    // Passing through pending sets isFailed back to false between the failures. Without that step
    // the watched value would stay true and the second failure would go unnoticed.
    for (const type of ['RESPONSE_MALFORMED', 'UNEXPECTED'] as const) {
      act(() => {
        rootStore.loginState.setPending();
        rootStore.loginState.setFailed({}, ssoFailure(type));
      });
    }
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });

  it('stays silent for an e-mail sign-in failure, which carries no sign-on error', () => {
    const { rootStore } = renderWelcome();
    act(() => {
      rootStore.loginState.setPending();
      // No form errors are given, so there is no sign-on fault to find and this screen raises no
      // alert. The e-mail form shows its own.
      rootStore.loginState.setFailed(answered(401));
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('stops watching once unmounted', () => {
    const { rootStore, view } = renderWelcome(SSO_ON);
    // Unmounting has to come before the failure: the store outlives the screen, and a watcher left
    // running would still raise an alert.
    view.unmount();
    act(() => {
      rootStore.loginState.setPending();
      rootStore.loginState.setFailed({}, ssoFailure('UNEXPECTED'));
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
