// The logged-in root stack: the main stack, then the account screens pushed over it. Loaded once a member is
// signed in (see AppNavigator), with everything the signed-in screens bring.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { EditConnectedAppsModal } from '../features/account/connectedApps/EditConnectedAppsModal';
import { ChangePasswordModal } from '../features/account/modals/ChangePasswordModal';
import { DeleteAccountModal } from '../features/account/modals/DeleteAccountModal';
import { EnterInviteIdModal } from '../features/account/modals/EnterInviteIdModal';
import { CoachSettingsModal } from '../features/programs/coach/CoachSettingsModal';
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { MainStackNavigator } from './MainStackNavigator';
import { headerlessStackOptions } from './stackOptions';

const { modals } = navigationRoutes;
const MAIN = navigationRoutes.stacks.main.root;

/**
 * CoachSettingsModal is handed only a navigation object, so this wrapper takes it from the hook
 * and passes no route. The hook must run inside a navigator's screen, which holds because the
 * component is drawn as an entry of loggedInRootRoutes.
 */
function CoachSettingsRoute() {
  const navigation = useNavigation();
  return <CoachSettingsModal navigation={navigation} />;
}

/**
 * Each name serves as both the screen's route name and its React key, so names must not repeat.
 * The MAIN entry has to stay, since the navigator names it as its initial route.
 */
export const loggedInRootRoutes: readonly {
  name: string;
  component: React.ComponentType<StackScreenProps<ParamListBase>> | React.ComponentType;
}[] = [
  { name: MAIN, component: MainStackNavigator },
  { name: modals.editConnectedApps, component: EditConnectedAppsModal },
  { name: modals.enterPromoCode, component: EnterInviteIdModal },
  { name: modals.changePassword, component: ChangePasswordModal },
  { name: modals.coachSettings, component: CoachSettingsRoute },
  { name: modals.deleteAccount, component: DeleteAccountModal },
];

const LoggedInStack = createStackNavigator();

export function LoggedInRootStack() {
  // gestureEnabled follows the spread so that it wins over any value in the shared options, and a
  // swipe does not close an account screen. MainStackNavigator sets options of its own for the
  // screens nested in it.
  return (
    <LoggedInStack.Navigator
      initialRouteName={MAIN}
      screenOptions={{ ...headerlessStackOptions, gestureEnabled: false }}
    >
      {loggedInRootRoutes.map((route) => (
        <LoggedInStack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </LoggedInStack.Navigator>
  );
}
