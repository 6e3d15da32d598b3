// Facts about the device and the running shell, read where each is kept. The expo modules used here
// answer in a browser too (with nulls where a browser has no such fact).
import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { getLocales } from 'expo-localization';
import { DateTime } from 'luxon';
import { Platform } from 'react-native';

import { expoDevice } from './expoDevice';

export type OsName = typeof Platform.OS;

export interface DeviceInfo {
  readonly os: OsName;
  readonly osVersion: string | null;
  readonly appVersion: string | null;
  readonly buildNumber: string | null;
  readonly deviceName: string | null;
  readonly deviceModel: string | null;
  readonly deviceYearClass: number | null;
  /** True in the development shell (which lacks the app's own native modules). */
  readonly isDevelopmentShell: boolean;
  readonly shellSdkVersion: string | null;
  /** The device locale identifier, as "en-US". */
  locale(): string;
  /** The device's IANA time-zone name, as "America/Chicago". */
  timeZoneName(): string;
  /** The device's offset from UTC at that moment, in seconds (negative west of Greenwich). */
  utcOffsetSeconds(at?: Date): number;
}

function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

export const deviceInfo: DeviceInfo = {
  os: Platform.OS,
  get osVersion() {
    return expoDevice().osVersion ?? null;
  },
  appVersion: Application.nativeApplicationVersion ?? null,
  buildNumber: Application.nativeBuildVersion ?? null,
  get deviceName() {
    return expoDevice().deviceName ?? null;
  },
  get deviceModel() {
    return expoDevice().modelName ?? null;
  },
  get deviceYearClass() {
    return expoDevice().deviceYearClass ?? null;
  },
  isDevelopmentShell:
    Platform.OS !== 'web' && Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  shellSdkVersion: Constants.expoConfig?.sdkVersion ?? null,
  locale: deviceLocale,
  timeZoneName: () => DateTime.local().zoneName ?? 'UTC',
  utcOffsetSeconds: (at = new Date()) => DateTime.fromJSDate(at).offset * 60,
};
