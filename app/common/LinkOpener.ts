// Opens addresses outside the app: web pages in the in-app browser when asked, everything else through the
// system. Every address opened is handed to `onOpenURL` so the app can report the click.
import * as WebBrowser from 'expo-web-browser';
import {
  linkingPlatform,
  type LinkingPlatform,
  type Subscription,
  type UrlEvent,
} from '../platform/linking/linkingPlatform';
import { isOpenedScheme, isWebScheme, normaliseAddress, schemeOf } from './openableAddress';

export interface OpenURLOptions {
  useInAppBrowser?: boolean;
  /** An address without a scheme is opened as a web address. */
  forceHttpOnNoProtocol?: boolean;
}

export interface InAppBrowser {
  openBrowserAsync(url: string): Promise<unknown>;
}

export class LinkOpener {
  onOpenURL: (url: string) => void = () => undefined;

  constructor(
    private readonly linking: LinkingPlatform = linkingPlatform,
    private readonly browser: InAppBrowser = WebBrowser,
  ) {}

  async openURL(url: string, options: OpenURLOptions = {}): Promise<void> {
    let address = normaliseAddress(url);
    if (!address) return;
    let scheme = schemeOf(address);
    if (!scheme && options.forceHttpOnNoProtocol) {
      address = `http://${address.replace(/^\/+/, '')}`;
      scheme = 'http';
    }
    // Addresses come from service content: anything but the schemes the app opens stays closed.
    if (!isOpenedScheme(scheme)) return;
    this.onOpenURL(address);
    try {
      if (options.useInAppBrowser && isWebScheme(scheme)) {
        await this.browser.openBrowserAsync(address);
      } else {
        await this.linking.openURL(address);
      }
    } catch {
      // Callers do not wait for the opening; an address nothing can open just stays closed.
    }
  }

  getInitialURL(): Promise<string | null> {
    return this.linking.getInitialURL();
  }

  addEventListener(type: 'url', handler: (event: UrlEvent) => void): Subscription {
    return this.linking.addUrlListener(handler);
  }
}

/** The app's one link opener. */
export const Linking = new LinkOpener();
