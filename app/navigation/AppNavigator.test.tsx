/*
 * Renders the navigator over a real root store with a fake environment, changes the store, and
 * reads back which stacks are mounted. Sign-in, pending init and onboarding steps are set through
 * store actions, with no screen pressed. The helpers walk the container's navigation state along
 * the focused path, so a test can compare route names level by level. Signed-in stacks load their
 * code when first shown, which is why those checks wait.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthWebBrowserSession } from '../common/AuthWebBrowser';
import { LinkOpener } from '../common/LinkOpener';
import { RootStore, type RootStoreInstance } from '../state/RootStore';
import { createFakeStoreEnvironment } from '../test/fakeStoreEnvironment';
import { StoreProvider } from '../ui/stores/StoreProvider';
import { AppNavigator, type NavigatorContainer } from './AppNavigator';

/**
 * Nested states may be partial until their navigator has filled them in, so index and route names
 * can be missing.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The first load of a stack's code in a test reads many modules. */
const LOADED = { timeout: 15_000 };

/** Route names of each navigator on the focused path, from the top-level stack down. */
function focusedNavigators(state: AnyState | undefined): string[][] {
  const levels: string[][] = [];
  let current: AnyState | undefined = state;
  while (current) {
    // Copied into a new list, so the result is apart from the navigation state. A state without
    // route names adds an empty list.
    levels.push([...(current.routeNames ?? [])]);
    const focused = current.routes[current.index ?? 0];
    // A focused screen with no nested state ends the walk. A navigator that has not mounted yet is
    // therefore simply absent from the result.
    current = focused?.state as AnyState | undefined;
  }
  return levels;
}

function renderNavigator(rootStore: RootStoreInstance) {
  // Filled by the ref callback during render. The readers below look it up on each call, so they
  // see the state of that moment and not of the first render.
  let container: NavigatorContainer | null = null;
  render(
    <StoreProvider
      rootStore={rootStore}
      AuthWebBrowser={new AuthWebBrowserSession()}
      Linking={new LinkOpener()}
    >
      <AppNavigator
        forwardRef={(ref) => {
          container = ref;
        }}
      />
    </StoreProvider>,
  );
  const navigators = () => focusedNavigators(container?.getRootState());
  // Attached to the function itself, so one returned value gives both the list of levels and the
  // name of the focused top-level route.
  navigators.focusedRoute = () => {
    const state = container?.getRootState();
    return state?.routes[state.index]?.name;
  };
  return navigators;
}

describe('AppNavigator', () => {
  test('shows the login stack at "Welcome" while signed out', () => {
    const rootStore = RootStore.create({}, createFakeStoreEnvironment());
    const navigators = renderNavigator(rootStore);
    // No waiting here: the login stack is expected right after the first render.
    expect(navigators()[0]).toEqual([
      'Welcome',
      'EnterCredentials',
      'EnterPromoCodeForNewAccount',
      'EnterEmailAndPasswordScreen',
    ]);
    expect(navigators.focusedRoute()).toBe('Welcome');
  });

  test('the logged-in root stack holds the main stack, then the account screens', async () => {
    const rootStore = RootStore.create({}, createFakeStoreEnvironment());
    const navigators = renderNavigator(rootStore);
    // The store change makes the navigator render again, so it is wrapped in act.
    act(() => rootStore.setLoggedIn(true));
    // The signed-in stack loads when first shown.
    await waitFor(() => expect(navigators()).toHaveLength(3), LOADED);
    // Three levels mean that the root stack, the main stack and the tabs have all mounted; with
    // fewer, this destructuring would leave a level undefined.
    const [rootStack, mainStack, tabs] = navigators();
    expect(rootStack).toEqual([
      'Main',
      'EditConnectedApps',
      'EnterPromoCode',
      'ChangePassword',
      'CoachSettings',
      'DeleteAccount',
    ]);
    // The comparison is exact and in order, so adding, removing or moving a screen in the main
    // stack means changing this list.
    expect(mainStack).toEqual([
      'MainTabs',
      'Community',
      'Topic',
      'Conversation',
      'LogDetail',
      'LogEntry',
      'LogEntry_fade',
      'Leaderboard',
      'EditProfile',
      'EditProfileUpdateName',
      'EditProfileUpdateEmail',
      'EditProfileUpdateGender',
      'EditProfileUpdateDateOfBirth',
      'EditProfileUpdateHeight',
      'EditProfileUpdateUnits',
      'UpdateTrackingConsent',
      'TalvoScoreDetail',
      'ProgramCardDetail',
      'PreviewImage',
      'PlayVideo',
      'ShowFullscreenImage',
    ]);
    // Without a member record every area is off: the coach and settings tabs remain.
    expect(tabs).toEqual(['CoachTab', 'SettingsTab']);
  });

  test('a pending init shows the first-load stack, and signing out replaces the logged-in stack', async () => {
    const rootStore = RootStore.create({}, createFakeStoreEnvironment());
    const navigators = renderNavigator(rootStore);
    act(() => rootStore.initState.setPending());
    // The first-load stack also calls its route "Main", so the screen's testID is checked as well
    // to tell it from the signed-in stack.
    expect(navigators()[0]).toEqual(['Main']);
    expect(screen.getByTestId('InitialLoadScreen')).toBeTruthy();

    // Both changes share one act, so the signed-in state is reached with init already done.
    act(() => {
      rootStore.initState.setDone();
      rootStore.setLoggedIn(true);
    });
    await waitFor(() => expect(navigators()[0]?.[0]).toBe('Main'), LOADED);
    // Signing out is checked without a wait, as the login stack is expected to take over at once.
    act(() => rootStore.setLoggedIn(false));
    expect(navigators()[0][0]).toBe('Welcome');
  });

  test('onboarding starts at the first step due', async () => {
    const rootStore = RootStore.create({}, createFakeStoreEnvironment());
    const navigators = renderNavigator(rootStore);
    // The steps are added before signing in, so they are already due when the signed-in state is
    // first shown.
    act(() => {
      rootStore.addOnboardingSteps(['OnboardingConnectedApps', 'Tutorial']);
      rootStore.setLoggedIn(true);
    });
    await waitFor(() => expect(navigators.focusedRoute()).toBe('OnboardingConnectedApps'), LOADED);
    const [onboarding] = navigators();
    // The stack holds the screens of steps that are not due as well. The push notifications screen
    // is listed first, yet the focus is on the connected apps, the first step added above.
    expect(onboarding).toEqual([
      'OnboardingPushNotifications',
      'OnboardingConnectedApps',
      'OnboardingInviteId',
      'UpdateTrackingConsent_Onboarding',
      'Tutorial',
    ]);
    expect(navigators.focusedRoute()).toBe('OnboardingConnectedApps');
  });
});
