// First, so that a browser fetches the icon fonts while the rest of the code loads.
import './app/iconFontsAtLoad';

import { registerRootComponent } from 'expo';

import App from './app/App';

registerRootComponent(App);
