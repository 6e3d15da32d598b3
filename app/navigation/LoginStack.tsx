// The signed-out member's stack: welcome, sign-in and the sign-up steps.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { WelcomeScreen } from '../features/account/WelcomeScreen';
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { createFirstStackNavigator } from './firstStackNavigator';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { LoggedInRootStack, OnboardingStack } from './signedInStacksLoader';
import { headerlessStackOptions } from './stackOptions';

// The welcome screen is the app's first; the others load together once it is up.
const loadLoginScreens = () => import('../features/account/loginScreens');
const EnterCredentialsScreen = lazyScreen(loadLoginScreens, 'EnterCredentialsScreen');
const EnterInviteIdScreen = lazyScreen(loadLoginScreens, 'EnterInviteIdScreen');
const CreateAccountScreen = lazyScreen(loadLoginScreens, 'CreateAccountScreen');

const routes = navigationRoutes.stacks.login;

const Stack = createFirstStackNavigator();

type RouteScreenProps = StackScreenProps<ParamListBase>;

// The account screens ask only for these two moves of the navigator.
function accountNavigation(navigation: RouteScreenProps['navigation']) {
  return {
    navigate: (route: string, params?: Record<string, unknown>) =>
      navigation.navigate(route, params),
    goBack: () => navigation.goBack(),
  };
}

function EnterCredentialsRoute({ navigation }: RouteScreenProps) {
  // The signed-in stacks come while the member types, so a sign-in does not wait for them.
  useEffect(() => preloadWhenIdle([LoggedInRootStack, OnboardingStack]), []);
  return <EnterCredentialsScreen navigation={accountNavigation(navigation)} />;
}

function EnterInviteIdRoute({ navigation }: RouteScreenProps) {
  return <EnterInviteIdScreen navigation={accountNavigation(navigation)} />;
}

function CreateAccountRoute({ navigation, route }: RouteScreenProps) {
  const params = route.params as { inviteId?: string | null } | undefined;
  return <CreateAccountScreen navigation={accountNavigation(navigation)} route={{ params }} />;
}

export function LoginStack() {
  useEffect(
    () => preloadWhenIdle([EnterCredentialsScreen, EnterInviteIdScreen, CreateAccountScreen]),
    [],
  );
  return (
    <Stack.Navigator
      initialRouteName={routes.welcome}
      screenOptions={{ ...headerlessStackOptions, gestureEnabled: false }}
    >
      <Stack.Screen name={routes.welcome} component={WelcomeScreen} />
      <Stack.Screen name={routes.enterCredentials} component={EnterCredentialsRoute} />
      <Stack.Screen name={routes.inviteId} component={EnterInviteIdRoute} />
      <Stack.Screen name={routes.enterNameEmailAndPassword} component={CreateAccountRoute} />
    </Stack.Navigator>
  );
}
