// The onboarding steps a member still has to go through, starting at the first one due.
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { OnboardingConnectedAppsScreen } from '../features/account/connectedApps/OnboardingConnectedAppsScreen';
import { OnboardingInviteIdScreen } from '../features/account/onboarding/OnboardingInviteIdScreen';
import { OnboardingPushNotificationsScreen } from '../features/account/onboarding/OnboardingPushNotificationsScreen';
import { OnboardingTutorialScreen } from '../features/account/onboarding/OnboardingTutorialScreen';
import { OnboardingUpdateTrackingConsentScreen } from '../features/account/trackingConsent/UpdateTrackingConsentScreen';
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { useInjected } from '../ui/stores/StoreProvider';
import { headerlessStackOptions } from './stackOptions';

const steps = navigationRoutes.stacks.onboarding;

const Stack = createStackNavigator();

/**
 * All five steps are registered whether or not they are due, so a step can open any other by name.
 * The order here does not decide where the member starts unless no first step is given.
 */
export const onboardingRoutes: readonly {
  name: string;
  component: React.ComponentType<StackScreenProps<ParamListBase>> | React.ComponentType;
}[] = [
  { name: steps.pushNotifications, component: OnboardingPushNotificationsScreen },
  { name: steps.connectedApps, component: OnboardingConnectedAppsScreen },
  { name: steps.inviteId, component: OnboardingInviteIdScreen },
  { name: steps.updateTrackingConsent, component: OnboardingUpdateTrackingConsentScreen },
  { name: steps.tutorial, component: OnboardingTutorialScreen },
];

export const OnboardingStack = observer(function OnboardingStack() {
  const rootStore = useInjected('rootStore');
  // With an empty list this is undefined, and the navigator then starts at its first registered
  // screen, the push notifications step. Any other value must match a name in onboardingRoutes.
  const firstStep = rootStore.onboardingScreens[0]?.route;
  // The navigator reads initialRouteName only when it mounts. A later change of onboardingScreens
  // draws this component again but does not move the member, so going on to the next step takes a
  // navigation call.
  return (
    <Stack.Navigator
      initialRouteName={firstStep}
      screenOptions={{ ...headerlessStackOptions, gestureEnabled: false }}
    >
      {onboardingRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
});
