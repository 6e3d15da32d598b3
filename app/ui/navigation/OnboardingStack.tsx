// The onboarding steps a member still has to go through, starting at the first one due.
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { navigationRoutes } from '../../state/constants/navigationRoutes';
import { useInjected } from '../stores/StoreProvider';
import { underConstruction } from './underConstruction';

const steps = navigationRoutes.stacks.onboarding;

const Stack = createStackNavigator();

/**
 * Order matters here: when no initial route name is given, the stack navigator opens the first
 * entry, the push notifications step. The components are made once, at module load, because a
 * component type made anew on each render would remount the screen.
 */
export const onboardingRoutes: readonly { name: string; component: React.ComponentType }[] = [
  { name: steps.pushNotifications, component: underConstruction('OnboardingPushNotificationsScreen') },
  { name: steps.connectedApps, component: underConstruction('OnboardingConnectedAppsScreen') },
  { name: steps.inviteId, component: underConstruction('OnboardingInviteIdScreen') },
  {
    name: steps.updateTrackingConsent,
    component: underConstruction('OnboardingUpdateTrackingConsentScreen'),
  },
  { name: steps.tutorial, component: underConstruction('TutorialScreen') },
];

export const OnboardingStack = observer(function OnboardingStack() {
  const rootStore = useInjected('rootStore');
  // An empty list gives undefined, so the navigator falls back to its first registered step. The
  // navigator uses this name only to build its first state; a later change does not move a member
  // who is already on a step.
  const firstStep = rootStore.onboardingScreens[0]?.route;
  return (
    <Stack.Navigator
      initialRouteName={firstStep}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      {onboardingRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
});
