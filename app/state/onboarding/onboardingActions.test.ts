/*
 * Runs the onboarding actions on a root store from the test harness and checks which routes end up
 * in `onboardingScreens`, and in what order. Each case sets the platform, brand and stored
 * tutorial flag before calling `initOnboarding`, because the action reads them while it builds the
 * list. The last two tests drive the steps themselves: moving from one to the next, loading the
 * tutorial page and registering for push.
 */
import { FakeLocationSdk } from '../../platform/location/FakeLocationSdk';
import { createLocationTracking } from '../../platform/location/locationTracking';
import { TrackingRepository } from '../../services/repositories/TrackingRepository';

import {
  createRootHarness,
  markTutorialSeen,
  signIn,
  withBrand,
} from '../root/rootStoreTestSupport';

describe('onboarding', () => {
  test.each([
    [
      'ios',
      [
        'OnboardingInviteId',
        'OnboardingPushNotifications',
        'OnboardingConnectedApps',
        'UpdateTrackingConsent_Onboarding',
        'Tutorial',
      ],
    ],
    [
      'android',
      [
        'OnboardingInviteId',
        'OnboardingConnectedApps',
        'UpdateTrackingConsent_Onboarding',
        'Tutorial',
      ],
    ],
  ] as const)('a single sign-on sign-up on %s gets every step that applies', async (os, steps) => {
    // Both rows share brand and sign-up source, so the platform alone decides the push step: only
    // iOS looks at the notification permission, which this harness reports as not granted.
    const h = createRootHarness({ Platform: { OS: os, Version: '17' } });
    withBrand(h, { inviteAtSignUp: true, location: true, apps: true });
    await h.store.initOnboarding({ action: 'signup', source: 'sso' });
    expect(h.store.onboardingScreens.map((step) => step.route)).toEqual(steps);
    // A sign-up queues the tutorial without looking at this flag but still leaves it set, so a
    // later sign-in on the device counts the tutorial as seen.
    expect(await h.env.storage.getItem('usedProgramsBefore')).toBe('true');
  });

  test('an e-mail sign-up always ends on the tutorial, also on a device that has seen it', async () => {
    const h = createRootHarness({ Platform: { OS: 'android', Version: 30 } });
    // The invite step stays out although the brand asks for it at sign-up, because that step also
    // needs the source to be "sso".
    withBrand(h, { inviteAtSignUp: true, location: false, apps: false });
    await markTutorialSeen(h.env);
    await h.store.initOnboarding({ action: 'signup', source: 'talvo' });
    expect(h.store.onboardingScreens.map((step) => step.route)).toEqual(['Tutorial']);
  });

  test.each([
    [
      'not asked yet, tutorial unseen',
      'DENIED',
      'undetermined',
      false,
      ['UpdateTrackingConsent_Onboarding', 'Tutorial'],
    ],
    ['refused before, tutorial seen', 'DENIED', 'denied', true, []],
    ['granted, tutorial unseen', 'GRANTED_BACKGROUND', 'granted', false, ['Tutorial']],
  ] as const)('a sign-in with location tracking, %s', async (_name, sdkStatus, os, seen, steps) => {
    // The first two rows have the same SDK status, "DENIED"; what separates them is the system
    // permission. "undetermined" can still be asked and gives the consent step, "denied" cannot.
    const sdk = new FakeLocationSdk();
    sdk.status = sdkStatus;
    const h = createRootHarness();
    // Must be in place before `initOnboarding`, which takes the repository from the environment
    // when it is called.
    h.env.trackingRepository = new TrackingRepository({
      userRepository: h.env.userRepository,
      locationTracking: createLocationTracking(sdk, async () => os),
    });
    withBrand(h, { location: true });
    if (seen) await markTutorialSeen(h.env);
    await h.store.initOnboarding({ action: 'login', source: 'talvo' });
    expect(h.store.onboardingScreens.map((step) => step.route)).toEqual(steps);
  });

  test('a brand that tracks location without consent texts leaves the consent step out', async () => {
    const sdk = new FakeLocationSdk();
    sdk.status = 'DENIED';
    const h = createRootHarness({ Platform: { OS: 'android', Version: 30 } });
    h.env.trackingRepository = new TrackingRepository({
      userRepository: h.env.userRepository,
      locationTracking: createLocationTracking(sdk, async () => 'undetermined'),
    });
    withBrand(h, { location: true, apps: true, consentTexts: false });
    await h.store.initOnboarding({ action: 'signup', source: 'talvo' });
    expect(h.store.onboardingScreens.map((step) => step.route)).toEqual([
      'OnboardingConnectedApps',
      'Tutorial',
    ]);
    // Empties the sign-up's steps so that the count below comes from the login alone. That login
    // adds no tutorial, because the sign-up already marked it as seen.
    h.store.emptyOnboardingScreens();
    await h.store.initOnboarding({ action: 'login', source: 'talvo' });
    expect(h.store.onboardingScreens).toHaveLength(0);
  });

  test('a resume by a member who saw the tutorial, on a brand without location, adds nothing', async () => {
    const h = createRootHarness();
    await markTutorialSeen(h.env);
    await h.store.initOnboarding({ action: 'resume', source: 'talvo' });
    expect(h.store.onboardingScreens).toHaveLength(0);
  });

  test('finishing an earlier step opens the next; finishing the last one signs in', async () => {
    const h = createRootHarness();
    await signIn(h);
    h.store.addOnboardingSteps(['OnboardingConnectedApps', 'Tutorial']);
    expect(h.store.baseProtectedRoute).toBe('onboarding');
    await h.store.markOnboardingStepComplete('OnboardingConnectedApps');
    expect(h.env.navigation.navigate).toHaveBeenCalledWith('Tutorial');
    // A route that is not in the list changes nothing. The length of 2 also shows that finishing
    // the first step did not remove it.
    await h.store.markOnboardingStepComplete('Nowhere');
    expect(h.store.onboardingScreens).toHaveLength(2);
    await h.store.markOnboardingStepComplete('Tutorial');
    expect(h.store.baseProtectedRoute).toBe('loggedIn');
  });

  test('the tutorial page and the push step record their outcome', async () => {
    const h = createRootHarness();
    // The two replies are used up in order: the first load gets the page, the second gets the 500
    // that must end in the failed state.
    h.env.apis.mock.apiV5
      .onGet('/users/me/app-info')
      .replyOnce(200, '<p>new</p>')
      .onGet('/users/me/app-info')
      .replyOnce(500, {});
    await h.store.getOnboardingTutorial();
    expect(h.store.onboardingTutorial).toBe('<p>new</p>');
    await h.store.getOnboardingTutorial();
    expect(h.store.onboardingActionState.isFailed).toBe(true);
    await h.store.registerForPushNotifications();
    expect(h.store.onboardingActionState.isDone).toBe(true);
    expect(h.env.push.promptCount).toBe(1);
    // From here reading the permission fails, so the same call that just ended as done must now
    // end as failed.
    h.env.push.failPermissionRead = true;
    await h.store.registerForPushNotifications();
    expect(h.store.onboardingActionState.isFailed).toBe(true);
  });
});
