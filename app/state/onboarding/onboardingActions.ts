// The steps a new or returning member goes through before the tabs, and the actions those steps take.
import { flow, getEnv, isAlive } from 'mobx-state-tree';

import { navigationRoutes } from '../constants/navigationRoutes';
import type { RootTreeInstance } from '../RootStore';
import type { OnLoginArgs } from '../session/sessionActions';
import type { StoreEnvironment, StoreNavigation } from '../StoreEnvironment';

export function onboardingActions(self: RootTreeInstance) {
  // Looked up at each use, so a repository replaced in the environment after the store was created
  // is still picked up.
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // Collects the routes in a local list and adds them in one go at the end; the order of the
  // pushes is the order of the screens. A login with consent still to ask and an unseen tutorial
  // gives consent, then tutorial.
  const initOnboarding = flow(function* initOnboarding({
    action,
    source,
  }: Pick<OnLoginArgs, 'action' | 'source'>) {
    const { authenticationRepository, userRepository, trackingRepository, Platform } = env();
    const brand = env().getBranding();
    const steps = navigationRoutes.stacks.onboarding;
    const routes: string[] = [];
    // Without the brand's consent texts there is nothing to show; the step is left out.
    const asksForTrackingConsent =
      brand.locationTracking.enabled && brand.locationTracking.consentScreen !== undefined;
    if (action === 'signup') {
      if (source === 'sso' && brand.inviteId.inviteIdAtSignUp) routes.push(steps.inviteId);
      if (Platform.OS === 'ios') {
        const granted: boolean =
          yield authenticationRepository.isPushNotificationPermissionGranted();
        if (!granted) routes.push(steps.pushNotifications);
      }
      if (brand.showConnectedApps) routes.push(steps.connectedApps);
      if (asksForTrackingConsent) routes.push(steps.updateTrackingConsent);
      routes.push(steps.tutorial);
      // The answer is dropped on purpose of the branch: a sign-up shows the tutorial regardless,
      // and the call is needed only to record it as seen.
      yield userRepository.checkAndAckHasUsedNewFeaturesBefore();
    } else {
      if (asksForTrackingConsent) {
        const status: Awaited<ReturnType<typeof trackingRepository.getTrackingConsentStatus>> =
          yield trackingRepository.getTrackingConsentStatus();
        // A missing status counts as "cannot ask", so the step is left out.
        if (status?.canAsk) routes.push(steps.updateTrackingConsent);
      }
      // Checking also marks the tutorial as seen, so a second call would answer true; call it once
      // per run and keep the result.
      const seenBefore: boolean = yield userRepository.checkAndAckHasUsedNewFeaturesBefore();
      if (!seenBefore) routes.push(steps.tutorial);
    }
    // The store may have been destroyed during the waits above, and a dead node must not be
    // changed.
    if (isAlive(self)) self.addOnboardingSteps(routes);
  });

  const markOnboardingStepComplete = flow(function* markOnboardingStepComplete(route: string) {
    const index = self.onboardingScreens.findIndex((step) => step.route === route);
    if (index < 0) return;
    // The last step empties the whole list, whether or not the earlier ones were reported as
    // finished.
    if (index === self.onboardingScreens.length - 1) {
      self.emptyOnboardingScreens();
      return;
    }
    const next = self.onboardingScreens[index + 1].route;
    // Taken before the wait, so that it stands for the session that finished the step. With two
    // steps, finishing index 0 navigates to index 1 only if that session is still current and
    // onboarding is still the base route.
    const stillCurrent = self.sessionGuard();
    const navigation: StoreNavigation = yield env().getNavigation();
    if (stillCurrent() && self.baseProtectedRoute === 'onboarding') navigation.navigate(next);
  });

  const getOnboardingTutorial = flow(function* getOnboardingTutorial() {
    const stillCurrent = self.sessionGuard();
    self.onboardingActionState.setPending();
    try {
      const page: string = yield env().userRepository.getNewFeatureTutorial();
      if (!stillCurrent()) return;
      self.setOnboardingTutorial(page);
      self.onboardingActionState.setDone();
    } catch (error) {
      // A failure from an earlier session is dropped as well, so it cannot overwrite the state of
      // the current one.
      if (stillCurrent()) self.onboardingActionState.setFailed(error);
    }
  });

  const registerForPushNotifications = flow(function* registerForPushNotifications() {
    const stillCurrent = self.sessionGuard();
    self.onboardingActionState.setPending();
    try {
      yield env().authenticationRepository.registerPushNotificationToken(true);
      if (stillCurrent()) self.onboardingActionState.setDone();
    } catch (error) {
      if (stillCurrent()) self.onboardingActionState.setFailed(error);
    }
  });

  return {
    initOnboarding,
    markOnboardingStepComplete,
    getOnboardingTutorial,
    registerForPushNotifications,
  };
}

export type OnboardingActions = ReturnType<typeof onboardingActions>;
