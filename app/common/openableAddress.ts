// Decides which addresses the link opener hands on. The scheme is read the way a URL parser reads it
// (leading and trailing control characters and spaces dropped, tabs and line breaks removed anywhere),
// so "java\tscript:" is judged as the "javascript:" a browser would run; only the schemes the app
// itself opens pass.
import { APP_URL_SCHEME } from '../config/appUrlScheme';

const OPENED_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  // The text-message composer, from a phone number in a message.
  'sms',
  APP_URL_SCHEME,
  // The store page of the rating row on Android.
  'market',
  // The app's own page of the system settings.
  'app-settings',
]);

const EDGE_CONTROLS_AND_SPACES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_LINE_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as a URL parser reads it. */
export function normaliseAddress(url: string): string {
  return url.replace(EDGE_CONTROLS_AND_SPACES, '').replace(TABS_AND_LINE_BREAKS, '');
}

/** The lower-case scheme of a normalised address, or null when it has none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address);
  return match ? match[1].toLowerCase() : null;
}

export function isOpenedScheme(scheme: string | null): scheme is string {
  return scheme !== null && OPENED_SCHEMES.has(scheme);
}

export const isWebScheme = (scheme: string | null): boolean =>
  scheme === 'http' || scheme === 'https';
