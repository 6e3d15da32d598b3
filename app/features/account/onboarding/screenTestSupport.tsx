// Renders an account screen over a real root store on the fake store environment, with doubles for
// the authentication session and the link opener.
import { render } from '@testing-library/react-native';
import React from 'react';

import { AlertBarProvider } from '../../../common/AlertBarProvider';
import type { AuthWebBrowserSession } from '../../../common/AuthWebBrowser';
import type { LinkOpener } from '../../../common/LinkOpener';
import type { BrandConfig } from '../../../state/branding/BrandConfig';
import { createRootHarness, type RootHarness } from '../../../state/root/rootStoreTestSupport';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { StoreProvider } from '../../../ui/stores/StoreProvider';

/**
 * The mocks are exposed so that a test can check what a screen opened. `renderScreen` passes these
 * same functions on to the store provider.
 */
export interface ScreenHarness extends RootHarness {
  openAuthSession: jest.Mock;
  openURL: jest.Mock;
  /** Replaces the brand the screens and the store read. */
  setBrand(changes: Partial<BrandConfig>): void;
}

export function createScreenHarness(): ScreenHarness {
  const root = createRootHarness();
  const harness: ScreenHarness = {
    ...root,
    openAuthSession: jest.fn(async () => undefined),
    openURL: jest.fn(async () => undefined),
    // The merge is shallow, so a nested group must be given whole: to turn on single sign-on, pass
    // `sso: { ...current.sso, enabled: true }`, or the group's other fields are lost. Call it
    // before `renderScreen`, which reads the brand once for the context.
    setBrand(changes) {
      root.env.brand.current = { ...root.env.brand.current, ...changes };
    },
  };
  return harness;
}

export function renderScreen(harness: ScreenHarness, element: React.ReactElement) {
  // The casts cover doubles with a single method each. A screen that calls any other method of
  // these services finds it undefined until it is added here.
  const authWebBrowser = {
    openAuthSession: harness.openAuthSession,
  } as unknown as AuthWebBrowserSession;
  const linking = { openURL: harness.openURL } as unknown as LinkOpener;
  return render(
    <BrandContext.Provider value={harness.env.brand.current}>
      <StoreProvider rootStore={harness.store} AuthWebBrowser={authWebBrowser} Linking={linking}>
        <AlertBarProvider>{element}</AlertBarProvider>
      </StoreProvider>
    </BrandContext.Provider>,
  );
}
