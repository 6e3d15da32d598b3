// Opens addresses outside the app: web pages in the in-app browser when asked, everything else through the
// system. Every address opened is handed to `onOpenURL` so the app can report the click.
import * as WebBrowser from 'expo-web-browser';
import {
  linkingPlatform,
  type LinkingPlatform,
  type Subscription,
  type UrlEvent,
} from '../platform/linking/linkingPlatform';

export interface OpenURLOptions {
  useInAppBrowser?: boolean;
  /** An address without a scheme is opened as a web address. */
  forceHttpOnNoProtocol?: boolean;
}

export interface InAppBrowser {
  openBrowserAsync(url: string): Promise<unknown>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Addresses come from service content; these schemes would run code in the app's own context on the web.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:']);

function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim());
  return match ? match[0].toLowerCase() : null;
}

export class LinkOpener {
  onOpenURL: (url: string) => void = () => undefined;

  constructor(
    private readonly linking: LinkingPlatform = linkingPlatform,
    private readonly browser: InAppBrowser = WebBrowser,
  ) {}

  async openURL(url: string, options: OpenURLOptions = {}): Promise<void> {
    let address = url.trim();
    if (!address) return;
    let scheme = schemeOf(address);
    if (!scheme && options.forceHttpOnNoProtocol) {
      address = `http://${address.replace(/^\/+/, '')}`;
      scheme = 'http:';
    }
    if (scheme && REFUSED_SCHEMES.has(scheme)) return;
    this.onOpenURL(address);
    const isWeb = scheme === 'http:' || scheme === 'https:';
    try {
      if (options.useInAppBrowser && isWeb) {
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
