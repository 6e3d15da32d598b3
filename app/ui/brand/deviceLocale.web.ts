// In a browser the device locale is the browser's first preferred language. It is read from the navigator
// itself: the localization module's list works out number separators for every language it names, a first
// use of the browser's number formatting that costs a noticeable share of start-up.

export interface BrowserLanguages {
  languages?: readonly string[];
  language?: string;
}

export function readDeviceLocale(
  browser: BrowserLanguages | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): string {
  const first = browser?.languages?.[0] || browser?.language || Intl.DateTimeFormat().resolvedOptions().locale;
  if (!first) throw new Error('The browser reports no language');
  return first;
}
