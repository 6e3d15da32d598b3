// The settings tab's rules: the footer, the support e-mail and the store-rating address.
import type { BuildInfo } from '../../../platform/device/buildInfo';

export function buildInfoFooter({ version, buildNumber, scriptBuildNumber }: BuildInfo): string {
  return `v. ${version} / ${buildNumber} / ${scriptBuildNumber}`;
}

export interface SupportSubjectParts {
  appName: string;
  memberId: number | string;
  buildInfo: BuildInfo;
  /** The device model as the platform names it, before the profanity filter. */
  deviceModel: string;
  os: string;
  osVersion: string;
  locale: string;
}

/** The support mail's subject; `clean` masks the words of the profanity list in the device model. */
export function supportEmailSubject(
  parts: SupportSubjectParts,
  clean: (text: string) => string,
): string {
  const { version, buildNumber, scriptBuildNumber } = parts.buildInfo;
  return [
    parts.appName,
    ' Support Request (id: ',
    String(parts.memberId),
    ' / v. ',
    `${version}-${buildNumber}-${scriptBuildNumber}`,
    ' / device model ID: ',
    clean(parts.deviceModel),
    ' / ',
    parts.os,
    ' v. ',
    parts.osVersion,
    ' / ',
    parts.locale,
    ')',
  ].join('');
}

export function supportEmailUrl(supportEmailLink: string, subject: string): string {
  return `${supportEmailLink}?subject=${encodeURIComponent(subject)}`;
}

const APP_STORE_WEB = 'https://apps.apple.com';

export interface RateAppFacts {
  os: string;
  appStoreId: string | number | null | undefined;
  bundleId: string | null | undefined;
}

/** The store page to rate the app on: Google Play's on Android, else the App Store's web page. */
export function rateAppUrl({ os, appStoreId, bundleId }: RateAppFacts): string {
  if (os === 'android') return `market://details?id=${encodeURIComponent(bundleId ?? '')}`;
  return `${APP_STORE_WEB}/gb/app/id${encodeURIComponent(String(appStoreId ?? ''))}?action=write-review&mt=8`;
}

/** Without an App Store id there is nothing to rate, except on Android, where the bundle id names the app. */
export function hidesRateApp({ os, appStoreId }: Pick<RateAppFacts, 'os' | 'appStoreId'>): boolean {
  return os !== 'android' && (appStoreId === null || appStoreId === undefined || appStoreId === '');
}
