// The signed-out member's stack: welcome, sign-in and the sign-up steps.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { navigationRoutes } from '../../state/constants/navigationRoutes';
import { underConstruction } from './underConstruction';

const routes = navigationRoutes.stacks.login;

// The sign-in screens are still being built; each route keeps its place until they land.
const WelcomeScreen = underConstruction('WelcomeScreen');
const EnterCredentialsScreen = underConstruction('EnterCredentialsScreen');
const EnterInviteIdScreen = underConstruction('EnterInviteIdScreen');
const CreateAccountScreen = underConstruction('CreateAccountScreen');

const Stack = createStackNavigator();

export function LoginStack() {
  return (
    <Stack.Navigator
      initialRouteName={routes.welcome}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={routes.welcome} component={WelcomeScreen} />
      <Stack.Screen name={routes.enterCredentials} component={EnterCredentialsScreen} />
      <Stack.Screen name={routes.inviteId} component={EnterInviteIdScreen} />
      <Stack.Screen name={routes.enterNameEmailAndPassword} component={CreateAccountScreen} />
    </Stack.Navigator>
  );
}
