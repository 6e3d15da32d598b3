// In a browser no custom scheme can reach the app, so the app's own origin stands in for its schemes:
// "com.talvohq.talvo://sso?code=1" is answered as "<origin>/sso?code=1", and a connected app's
// "talvo://sync/…" as "<origin>/connected-app/sync/…".
const SCHEME_PATHS: readonly (readonly [scheme: string, path: string])[] = [
  ['com.talvohq.talvo://', ''],
  ['talvo://', 'connected-app/'],
];

function originPrefix(): string {
  return `${window.location.origin}/`;
}

/** A browser's incoming URLs are its own pages; only the authentication window maps them back. */
export function alternateAppUrlPrefixes(): string[] {
  return [];
}

export function toPlatformReturnUrl(appUrl: string): string {
  const match = SCHEME_PATHS.find(([scheme]) => appUrl.startsWith(scheme));
  return match ? originPrefix() + match[1] + appUrl.slice(match[0].length) : appUrl;
}

export function fromPlatformReturnUrl(url: string): string {
  const prefix = originPrefix();
  if (!url.startsWith(prefix)) return url;
  const rest = url.slice(prefix.length);
  // The longest path first: every page of the origin would otherwise match the empty one.
  const byPathLength = [...SCHEME_PATHS].sort((a, b) => b[1].length - a[1].length);
  const [scheme, path] =
    byPathLength.find(([, candidate]) => rest.startsWith(candidate)) ?? SCHEME_PATHS[0];
  return scheme + rest.slice(path.length);
}
