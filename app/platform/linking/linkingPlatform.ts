// The platform's URL facilities: the URL that launched the app, URLs opened with the app's schemes while it
// runs, and handing a URL to the system.
import * as ExpoLinking from 'expo-linking';

export interface UrlEvent {
  url: string;
}

export interface Subscription {
  remove(): void;
}

export interface LinkingPlatform {
  getInitialURL(): Promise<string | null>;
  addUrlListener(handler: (event: UrlEvent) => void): Subscription;
  openURL(url: string): Promise<unknown>;
}

export const linkingPlatform: LinkingPlatform = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener: (handler) => ExpoLinking.addEventListener('url', handler),
  openURL: (url) => ExpoLinking.openURL(url),
};
