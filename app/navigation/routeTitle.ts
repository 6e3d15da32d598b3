import type { NavigatorContainer } from './AppNavigator';

/** A phone has no page title to follow the route. */
export function showRouteTitle(_container: NavigatorContainer | null): void {}
