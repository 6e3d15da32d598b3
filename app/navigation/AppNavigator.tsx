// The navigation container and the switch between the four top-level stacks. A change of the top-level
// route replaces the whole stack, so each stack starts at its own first screen. The signed-out and first-load
// stacks come with the app; the onboarding and signed-in stacks load when a member first needs them.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { AlertBarProvider } from '../common/AlertBarProvider';
import type { BaseProtectedRoute } from '../state/RootStore';
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { useInjected } from '../ui/stores/StoreProvider';
import { createFirstStackNavigator } from './firstStackNavigator';
import { InitialLoadScreen } from './InitialLoadScreen';
import { showRouteTitle } from './routeTitle';
import { ShownRouteContext } from './shownRoute';
import { LoginStack } from './LoginStack';
import { LoggedInRootStack, OnboardingStack } from './signedInStacksLoader';
import { headerlessStackOptions } from './stackOptions';

const MAIN = navigationRoutes.stacks.main.root;

export type NavigatorContainer = NavigationContainerRef<ParamListBase>;

const FirstLoadStack = createFirstStackNavigator();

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
  const shownRoute = React.useContext(ShownRouteContext);
  const route = shownRoute ? shownRoute.current : rootStore.baseProtectedRoute;
  const StackForRoute = stackForRoute[route];
  const container = React.useRef<NavigatorContainer | null>(null);
  const onContainer = React.useCallback(
    (ref: NavigatorContainer | null) => {
      container.current = ref;
      forwardRef(ref);
    },
    [forwardRef],
  );
  const followRoute = () => showRouteTitle(container.current);
  return (
    <NavigationContainer
      ref={onContainer}
      documentTitle={{ enabled: false }}
      onReady={followRoute}
      onStateChange={followRoute}
    >
      {/* Above every stack: the account screens beside "Main" show their bars, and a bar raised while
          signing out ("Account Deleted") stays on the welcome screen; bars that lead somewhere go. */}
      <AlertBarProvider dropLinkedBarsOn={rootStore.isLoggedIn}>
        <StackForRoute key={route} />
      </AlertBarProvider>
    </NavigationContainer>
  );
});
