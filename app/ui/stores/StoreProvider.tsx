// Hands screens the long-lived objects they may not build themselves, under fixed injection names.
import React, { createContext, useContext } from 'react';

import type { AuthWebBrowserSession } from '../../common/AuthWebBrowser';
import type { LinkOpener } from '../../common/LinkOpener';
import type { RootStoreInstance } from '../../state/RootStore';

export interface InjectedServices {
  rootStore: RootStoreInstance;
  AuthWebBrowser: AuthWebBrowserSession;
  Linking: LinkOpener;
}

export type InjectionName = keyof InjectedServices;

const StoreContext = createContext<InjectedServices | null>(null);
StoreContext.displayName = 'StoreContext';

export interface StoreProviderProps extends InjectedServices {
  children?: React.ReactNode;
}

export function StoreProvider({ rootStore, AuthWebBrowser, Linking, children }: StoreProviderProps) {
  // One value object per set of services, so consumers do not re-render on every provider render.
  const value = React.useMemo(
    () => ({ rootStore, AuthWebBrowser, Linking }),
    [rootStore, AuthWebBrowser, Linking],
  );
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/** The object provided under `name`; throws outside a `StoreProvider`, where nothing was provided. */
export function useInjected<N extends InjectionName>(name: N): InjectedServices[N] {
  const services = useContext(StoreContext);
  if (services === null) {
    throw new Error(`Nothing is provided under "${name}": the screen is outside the store provider`);
  }
  return services[name];
}
