// The rules for what a page shown in a web view may ask of the app. A page is service content: it may
// only hand over text, only from the page the app loaded, and only ask for addresses that are safe to
// hand to the system.
import { normaliseAddress, schemeOf } from './openableAddress';

const PAGE_OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** True for http(s), mailto and tel addresses (read as a URL parser reads them): the ones a page may have the app open. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(normaliseAddress(url));
  return scheme !== null && PAGE_OPENABLE_SCHEMES.has(scheme);
}

/** The address of an {"action": "openUrl", "data": url} message, or null for anything else. */
export function openUrlRequestOf(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { action, data } = parsed as Record<string, unknown>;
  if (action !== 'openUrl' || !isOpenableAddress(data)) return null;
  return normaliseAddress(data);
}

/** The page-side function `openURL(url)`, which posts an "openUrl" message to the app. */
export const OPEN_URL_PAGE_SCRIPT =
  'window.openURL = function (url) {' +
  " window.ReactNativeWebView.postMessage(JSON.stringify({ action: 'openUrl', data: String(url) }));" +
  ' };' +
  ' true;';
