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

export function navigate(routeName: string, params?: object): void {
  navigator?.dispatch(CommonActions.navigate({ name: routeName, params }));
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
