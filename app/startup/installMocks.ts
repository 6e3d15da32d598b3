// Demo mock layer: the routes of the mock sets named in `mocks` go here, ahead of a final pass-through
// that sends every other request on, unchanged, to the transport the client had before the layer.
import type MockAdapter from 'axios-mock-adapter';

import type { DemoRoutesContext } from '../demo/mocks/installDemoRoutes';

export type DemoRoutesInstaller = (
  layer: MockAdapter,
  mockSets: readonly string[],
  context: DemoRoutesContext,
) => void;

export interface InstallMocksOptions {
  /** What the demo routes read of the build; without it a build registers no demo route. */
  context?: DemoRoutesContext;
  /** The demo routes; by default those the build carries. */
  installDemoRoutes?: DemoRoutesInstaller | null;
}

// The demo routes and their fixtures are carried only by a build made with mock sets: the condition is
// settled when the bundle is built, so the bundler leaves the module out of every other build.
function builtInDemoRoutes(): DemoRoutesInstaller | null {
  if (process.env.EXPO_PUBLIC_MOCKS) {
    // A static import would put the module in every build.
    const loaded = require('../demo/mocks/installDemoRoutes') as {
      installDemoRoutes: DemoRoutesInstaller;
    };
    return loaded.installDemoRoutes;
  }
  return null;
}

export function installMocks(
  layer: MockAdapter,
  mockSets: readonly string[],
  options: InstallMocksOptions = {},
): void {
  const install =
    options.installDemoRoutes === undefined ? builtInDemoRoutes() : options.installDemoRoutes;
  if (install && options.context && mockSets.length > 0) {
    try {
      install(layer, mockSets, options.context);
    } catch {
      // Without its routes the layer still passes every request on.
    }
  }
  layer.onAny().passThrough();
}
