// Where an authentication or sign-on answer comes back to the app. On a phone it is the app's own scheme;
// in development the development shell's scheme stands in for it.

/** Prefixes that stand in for "com.talvohq.talvo://" in an incoming URL on this platform. */
export function alternateAppUrlPrefixes(): string[] {
  return __DEV__ ? ['exp://', 'exps://'] : [];
}

/** The form of an app-scheme return address that this platform can be sent back to. */
export function toPlatformReturnUrl(appUrl: string): string {
  return appUrl;
}

/** The app-scheme form of an address this platform was sent back to. */
export function fromPlatformReturnUrl(url: string): string {
  return url;
}
