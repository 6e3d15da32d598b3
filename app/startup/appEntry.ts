// The app's entry proper, run by the bundle's entry (see runAppEntry).
// First, so that a browser fetches the icon fonts while the rest of the code loads.
import '../iconFontsAtLoad';

import { registerRootComponent } from 'expo';

import { createApp } from '../App';
import { loadStartupCode } from './startupCode';
import { StartupLoadFailure } from './StartupLoadFailure';

// Nothing mounts before the clients and the stores exist.
loadStartupCode(
  (code) => registerRootComponent(createApp(code)),
  () => registerRootComponent(StartupLoadFailure),
);
