/*
 * Exercises the tutorial, push and invite-ID steps on a root store whose API answers are mocked.
 * Each test queues steps with `onboardingWith`, renders one screen and fires events. Most then let
 * pending work finish with `settle` before checking the navigation, the routes left or the calls
 * made. The harness `h` and the list `shownPages` are shared by all tests and renewed before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { WebPageViewProps } from '../../../platform/webView/WebPageViewTypes';
import { settle } from '../../../state/root/rootStoreTestSupport';
import { OnboardingInviteIdScreen } from './OnboardingInviteIdScreen';
import { OnboardingPushNotificationsScreen } from './OnboardingPushNotificationsScreen';
import { OnboardingTutorialScreen } from './OnboardingTutorialScreen';
import { createScreenHarness, renderScreen, type ScreenHarness } from './screenTestSupport';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screens are rendered without a navigation container, which the real hook needs, so focus
  // is fixed to true.
  useIsFocused: () => true,
}));

// The page itself runs only in a real web view; the test takes the view's inputs and speaks for the page.
const shownPages: WebPageViewProps[] = [];
jest.mock('../../../platform/webView/WebPageView', () => ({
  // Each render appends its props and draws nothing. The list is therefore a history of renders,
  // and an empty list proves that the view was never mounted.
  WebPageView: (props: WebPageViewProps) => {
    shownPages.push(props);
    return null;
  },
}));
/**
 * Takes the newest props, so a test calls the handlers of the latest render. It gives undefined if
 * no page was shown.
 */
const page = () => shownPages[shownPages.length - 1];

let h: ScreenHarness;

/**
 * Queues the steps, then signs in, so a test starts as a signed-in member with these steps still
 * to do, in the given order.
 */
function onboardingWith(steps: string[]) {
  h.store.addOnboardingSteps(steps);
  h.store.setLoggedIn(true);
}

const routes = () => h.store.onboardingScreens.map((step) => step.route);

beforeEach(() => {
  h = createScreenHarness();
  // The array is emptied in place because the mocked view keeps pushing to this same array.
  shownPages.length = 0;
});

describe('the tutorial step', () => {
  test('shows the page with the openURL function injected, and opens what it asks for', async () => {
    h.env.apis.mock.apiV5.onGet('/users/me/app-info').reply(200, '<p>What is new</p>');
    onboardingWith(['Tutorial']);
    renderScreen(h, <OnboardingTutorialScreen />);
    await act(settle);
    expect(page().html).toBe('<p>What is new</p>');
    expect(page().injectedScriptBeforeLoad).toContain('window.openURL = function (url)');

    act(() => page().onMessage?.('{"action":"openUrl","data":"https://example.test/more"}'));
    expect(h.openURL).toHaveBeenCalledWith('https://example.test/more');

    // None of these may open anything: an action other than `openUrl`, text that is not JSON, and
    // an `openUrl` request with a `javascript:` address.
    for (const message of [
      '{"action":"close"}',
      'not json',
      '{"action":"openUrl","data":"javascript:alert(1)"}',
    ]) {
      act(() => page().onMessage?.(message));
    }
    act(() => page().onNavigateAway?.('file:///etc/hosts'));
    // Still the one call from the first message: three ignored messages and the `file:` navigation
    // added none.
    expect(h.openURL).toHaveBeenCalledTimes(1);
    act(() => page().onNavigateAway?.('mailto:coach@example.test'));
    expect(h.openURL).toHaveBeenLastCalledWith('mailto:coach@example.test');
  });

  test('continue works before the page has loaded and opens the signed-in stack', async () => {
    // A reply that never settles keeps the load pending, so the press below happens while the
    // shade is still up.
    h.env.apis.mock.apiV5.onGet('/users/me/app-info').reply(() => new Promise(() => undefined));
    onboardingWith(['Tutorial']);
    renderScreen(h, <OnboardingTutorialScreen />);
    expect(screen.getByTestId('LoadingShadeWrapper.Shade')).toBeTruthy();
    expect(screen.getByTestId('Tutorial.Continue').props.children).toBe('continue');
    fireEvent.press(screen.getByTestId('Tutorial.Continue'));
    await act(settle);
    expect(h.store.baseProtectedRoute).toBe('loggedIn');
  });

  test('a failed load shows no page and leaves continue working', async () => {
    h.env.apis.mock.apiV5.onGet('/users/me/app-info').reply(500, {});
    onboardingWith(['Tutorial']);
    renderScreen(h, <OnboardingTutorialScreen />);
    await act(settle);
    expect(shownPages).toHaveLength(0);
    fireEvent.press(screen.getByTestId('Tutorial.Continue'));
    await act(settle);
    // The tutorial was the only queued step, so completing it leaves no routes.
    expect(routes()).toEqual([]);
  });
});

describe('the push step', () => {
  test('continue asks for the permission and moves on after a refusal too', async () => {
    h.env.push.permissionAfterPrompt = 'denied';
    onboardingWith(['OnboardingPushNotifications', 'Tutorial']);
    renderScreen(h, <OnboardingPushNotificationsScreen />);
    fireEvent.press(screen.getByTestId('OnboardingPushNotifications.Continue'));
    await act(settle);
    // One prompt shows that the refusal came from a real request for permission and that the step
    // was not simply passed over.
    expect(h.env.push.promptCount).toBe(1);
    expect(h.env.navigation.navigate).toHaveBeenCalledWith('Tutorial');
  });

  test('a failed permission query keeps the member on the step', async () => {
    // Here the query itself fails, unlike a refusal, so the action state ends as failed and the
    // screen does not complete the step.
    h.env.push.failPermissionRead = true;
    onboardingWith(['OnboardingPushNotifications', 'Tutorial']);
    renderScreen(h, <OnboardingPushNotificationsScreen />);
    fireEvent.press(screen.getByTestId('OnboardingPushNotifications.Continue'));
    await act(settle);
    expect(h.store.onboardingActionState.isFailed).toBe(true);
    expect(h.env.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the invite-ID step', () => {
  // Only the screen's own back button uses this double. Moving between steps goes through the
  // store, so the tests check `h.env.navigation.navigate` instead. The cast lets two functions
  // stand for the full navigation type.
  const navigation = { goBack: jest.fn(), navigate: jest.fn() } as never;

  test('an invalid ID shows under the field and the step stays', async () => {
    // As the response interceptor rewrites the service's 400.
    h.env.apis.mock.apiV3
      .onPost('/user/-/promo-code')
      .reply(400, { errors: { promo_code: ['Invalid Invite ID. Please try again.'] } });
    onboardingWith(['OnboardingInviteId', 'Tutorial']);
    renderScreen(h, <OnboardingInviteIdScreen navigation={navigation} route={{} as never} />);
    fireEvent.changeText(screen.getByTestId('EnterInviteId.InviteId'), 'NOPE');
    fireEvent.press(screen.getByText('continue'));
    await act(settle);
    expect(screen.getByText("Sorry, we can't find this Invite ID")).toBeTruthy();
    expect(h.env.navigation.navigate).not.toHaveBeenCalled();
  });

  test('skipping moves on without adding a code', async () => {
    onboardingWith(['OnboardingInviteId', 'Tutorial']);
    renderScreen(h, <OnboardingInviteIdScreen navigation={navigation} route={{} as never} />);
    fireEvent.press(screen.getByText('No, continue with sign up.'));
    await act(settle);
    expect(h.env.navigation.navigate).toHaveBeenCalledWith('Tutorial');
    // Navigation alone would not show that the step was skipped, so the test also checks that no
    // code was posted.
    expect(h.env.apis.callsTo('apiV3', 'POST', '/user/-/promo-code')).toHaveLength(0);
  });
});
