// The navigation container and the switch between the four top-level stacks. A change of the top-level
// route replaces the whole stack, so each stack starts at its own first screen.
import {
  NavigationContainer,
  useNavigation,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { AlertBarProvider } from '../../common/AlertBarProvider';
import { EditConnectedAppsModal } from '../../features/account/connectedApps/EditConnectedAppsModal';
import { ChangePasswordModal } from '../../features/account/modals/ChangePasswordModal';
import { DeleteAccountModal } from '../../features/account/modals/DeleteAccountModal';
import { EnterInviteIdModal } from '../../features/account/modals/EnterInviteIdModal';
import { CoachSettingsModal } from '../../features/programs/coach/CoachSettingsModal';
import type { BaseProtectedRoute } from '../../state/RootStore';
import { navigationRoutes } from '../../state/constants/navigationRoutes';
import { useInjected } from '../stores/StoreProvider';
import { InitialLoadScreen } from './InitialLoadScreen';
import { LoginStack } from './LoginStack';
import { MainStackNavigator } from './MainStackNavigator';
import { OnboardingStack } from './OnboardingStack';
import { headerlessStackOptions } from './stackOptions';

const { modals } = navigationRoutes;
const MAIN = navigationRoutes.stacks.main.root;

export type NavigatorContainer = NavigationContainerRef<ParamListBase>;

function CoachSettingsRoute() {
  const navigation = useNavigation();
  return <CoachSettingsModal navigation={navigation} />;
}

/** The logged-in root stack: the main stack, then the account screens pushed over it. */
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
const FirstLoadStack = createStackNavigator();

function LoggedInRootStack() {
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

function InitialLoadStack() {
  // This stack's own name is "InitialLoad"; it has one screen, so no initial route is named (the
  // navigator refuses an initial route name that matches none of its screens).
  return (
    <FirstLoadStack.Navigator screenOptions={headerlessStackOptions}>
      <FirstLoadStack.Screen name={MAIN} component={InitialLoadScreen} />
    </FirstLoadStack.Navigator>
  );
}

export const stackForRoute: Record<BaseProtectedRoute, React.ComponentType> = {
  loggedOut: LoginStack,
  loggedIn: LoggedInRootStack,
  onboarding: OnboardingStack,
  init: InitialLoadStack,
};

export interface AppNavigatorProps {
  forwardRef: (container: NavigatorContainer | null) => void;
}

export const AppNavigator = observer(function AppNavigator({ forwardRef }: AppNavigatorProps) {
  const rootStore = useInjected('rootStore');
  const route = rootStore.baseProtectedRoute;
  const StackForRoute = stackForRoute[route];
  return (
    <NavigationContainer ref={forwardRef}>
      {/* Above every stack: the account screens beside "Main" show their bars, and a bar raised while
          signing out ("Account Deleted") stays on the welcome screen; bars that lead somewhere go. */}
      <AlertBarProvider dropLinkedBarsOn={rootStore.isLoggedIn}>
        <StackForRoute key={route} />
      </AlertBarProvider>
    </NavigationContainer>
  );
});
