// In a browser no custom scheme can reach the app, so the app's own origin stands in for it:
// "com.talvohq.talvo://sso?code=1" is answered as "<origin>/sso?code=1".
const APP_SCHEME_PREFIX = 'com.talvohq.talvo://';

function originPrefix(): string {
  return `${window.location.origin}/`;
}

/** A browser's incoming URLs are its own pages; only the authentication window maps them back. */
export function alternateAppUrlPrefixes(): string[] {
  return [];
}

export function toPlatformReturnUrl(appUrl: string): string {
  return appUrl.startsWith(APP_SCHEME_PREFIX)
    ? originPrefix() + appUrl.slice(APP_SCHEME_PREFIX.length)
    : appUrl;
}

export function fromPlatformReturnUrl(url: string): string {
  const prefix = originPrefix();
  return url.startsWith(prefix) ? APP_SCHEME_PREFIX + url.slice(prefix.length) : url;
}
