// Decides what an incoming link asks for. The first rule that applies decides.
import type { SsoConfig, SsoPlatformConfig } from '../branding/BrandConfig';
import type { AppLinkValue } from './AppLink';

export type AppLinkKind =
  'sso' | 'connectedApp' | 'branch' | 'coachMessage' | 'groupMessage' | 'programCard';

export const APP_SCHEME = 'com.talvohq.talvo://';
export const CONNECTED_APP_SCHEME = 'talvo://';
const CONNECTED_APP_MARKERS = ['APITokenExchange', 'AuthenticationComplete'];

export interface ClassifyOptions {
  sso: SsoConfig;
  os: string;
  /** Prefixes that stand in for the app's scheme on this platform (the development shell's). */
  alternatePrefixes?: readonly string[];
}

/** The brand's sign-on block for the running platform; a browser build answers as the iPhone app. */
export function ssoPlatformConfig(sso: SsoConfig, os: string): SsoPlatformConfig | undefined {
  return os === 'android' ? sso.android : sso.ios;
}

/** The URL with a standing-in prefix replaced by the app's scheme; null when it is on neither. */
export function appSchemeUrl(
  url: string,
  alternatePrefixes: readonly string[] = [],
): string | null {
  if (url.startsWith(APP_SCHEME)) return url;
  const prefix = alternatePrefixes.find((candidate) => url.startsWith(candidate));
  return prefix === undefined ? null : APP_SCHEME + url.slice(prefix.length);
}

/** True when the sign-on is on and the URL holds the platform's return address. */
export function isSsoReturnUrl(url: string, sso: SsoConfig, os: string): boolean {
  const redirectUri = ssoPlatformConfig(sso, os)?.redirectUri;
  return sso.enabled && !!redirectUri && url.includes(redirectUri);
}

function has(data: Record<string, unknown> | null, key: string): boolean {
  return data !== null && data[key] !== undefined && data[key] !== null;
}

export function classifyAppLink(
  link: AppLinkValue | null | undefined,
  options: ClassifyOptions,
): AppLinkKind | null {
  if (!link) return null;
  const url = link.url;
  let onAppScheme = false;
  if (url) {
    const appUrl = appSchemeUrl(url, options.alternatePrefixes);
    if (appUrl !== null) {
      onAppScheme = true;
      if (isSsoReturnUrl(appUrl, options.sso, options.os)) return 'sso';
    }
  }
  if (url && !onAppScheme && url.startsWith(CONNECTED_APP_SCHEME)) {
    if (CONNECTED_APP_MARKERS.some((marker) => url.includes(marker))) return 'connectedApp';
  }
  if (link.source === 'branch' && link.inviteId) return 'branch';
  if (link.source === 'notification') {
    if (has(link.data, 'coach_id')) return 'coachMessage';
    if (has(link.data, 'club_id')) return 'groupMessage';
    if (has(link.data, 'card_id')) return 'programCard';
  }
  return null;
}
