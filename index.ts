// First, so that a browser fetches the icon fonts while the rest of the code loads.
import './app/iconFontsAtLoad';

import { registerRootComponent } from 'expo';

import { createApp } from './app/App';
import { loadStartupCode } from './app/startup/startupCode';
import { StartupLoadFailure } from './app/startup/StartupLoadFailure';

// Nothing mounts before the clients and the stores exist.
loadStartupCode(
  (code) => registerRootComponent(createApp(code)),
  () => registerRootComponent(StartupLoadFailure),
);
