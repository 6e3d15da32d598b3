// Holds the top-level navigator so code outside the component tree can navigate. Stores do not call it
// directly: they wait for it through `getNavigation`.
import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

/** What the service uses of the navigator container. */
export type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState'
>;

let navigator: TopLevelNavigator | null = null;

/** Keeps the container; nothing (when the container unmounts) forgets it. */
export function setTopLevelNavigator(container: TopLevelNavigator | null | undefined): void {
  navigator = container ?? null;
}

export function isNavigationAvailable(): boolean {
  return navigator !== null;
}

interface StateLike {
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: StateLike }[];
}

// The names of the routes that lead from the top-level navigator to the navigator that has a screen of
// that name; empty when the top level has it, null when no mounted navigator has it.
function pathTo(state: StateLike | undefined, routeName: string): string[] | null {
  if (!state) return null;
  if (state.routeNames?.includes(routeName)) return [];
  for (const route of state.routes) {
    const inner = pathTo(route.state, routeName);
    if (inner) return [route.name, ...inner];
  }
  return null;
}

/**
 * Navigates to a screen of any mounted navigator by its name: the action goes to the top level, so a
 * screen of a nested navigator (a tab, a screen of the main stack) is reached through its parents.
 */
export function navigate(routeName: string, params?: object): void {
  if (!navigator) return;
  const path = pathTo(navigator.getRootState() as StateLike | undefined, routeName) ?? [];
  let action: { name: string; params?: object } = { name: routeName, params };
  for (const parent of [...path].reverse()) {
    action = { name: parent, params: { screen: action.name, params: action.params } };
  }
  navigator.dispatch(CommonActions.navigate(action));
}

export function getState(): ReturnType<TopLevelNavigator['getRootState']> | undefined {
  return navigator?.getRootState();
}

export function goBack(): void {
  navigator?.dispatch(CommonActions.goBack());
}

export const NavigationService = {
  navigate,
  setTopLevelNavigator,
  isNavigationAvailable,
  getState,
  goBack,
};

export type NavigationServiceApi = typeof NavigationService;
