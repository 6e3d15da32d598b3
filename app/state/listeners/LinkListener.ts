// Delivers URLs opened with the app's schemes, and the URL that launched the app, as "url" links. A burst
// of URLs within a second is delivered once, as the latest.
import debounce from 'lodash/debounce';
import { Linking } from '../../common/LinkOpener';
import type { UrlEvent } from '../../platform/linking/linkingPlatform';

export const LINK_DEBOUNCE_MS = 1000;

export interface UrlLink {
  source: 'url';
  url: string;
}

export interface UrlSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: UrlEvent) => void): { remove(): void };
}

export class LinkListener {
  onReceiveLink: (link: UrlLink) => void = () => undefined;

  private started = false;
  private sawEvent = false;

  constructor(private readonly opener: UrlSource = Linking) {}

  private readonly handle = debounce((eventOrUrl: UrlEvent | string) => {
    const url = typeof eventOrUrl === 'string' ? eventOrUrl : eventOrUrl.url;
    if (url) this.onReceiveLink({ source: 'url', url });
  }, LINK_DEBOUNCE_MS);

  async startListening(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Subscribed before the launch URL is read, so a URL that arrives meanwhile is neither lost nor
    // overtaken by the older launch URL.
    this.opener.addEventListener('url', (event) => {
      this.sawEvent = true;
      this.handle(event);
    });
    let launchUrl: string | null = null;
    try {
      launchUrl = await this.opener.getInitialURL();
    } catch {
      launchUrl = null;
    }
    if (launchUrl && !this.sawEvent) this.handle(launchUrl);
  }
}
