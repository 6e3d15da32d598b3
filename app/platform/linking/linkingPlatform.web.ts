// In a browser the app is the page itself: a web address opens in a new tab (without a handle back to
// the app's window), and other addresses (mail, telephone) go to the browser, which hands them to the
// system, without leaving the app. No app-scheme URL ever reaches a running tab (the authentication
// window brings its answers back itself), so there is nothing to listen to: expo-linking's listener would
// take every message a page in a frame posts for an incoming link.
import * as ExpoLinking from 'expo-linking';
import type { LinkingPlatform } from './linkingPlatform';

export type { LinkingPlatform, Subscription, UrlEvent } from './linkingPlatform';

/** What the web variant uses of the browser window. */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

const WEB_ADDRESS = /^https?:/i;

export function createWebLinkingPlatform(getWindow: () => LinkWindow): LinkingPlatform {
  return {
    getInitialURL: () => ExpoLinking.getInitialURL(),
    addUrlListener: () => ({ remove: () => undefined }),
    openURL: async (url) => {
      const browserWindow = getWindow();
      if (WEB_ADDRESS.test(url)) browserWindow.open(url, '_blank', 'noopener,noreferrer');
      else browserWindow.location.assign(url);
    },
  };
}

export const linkingPlatform: LinkingPlatform = createWebLinkingPlatform(() => window);
