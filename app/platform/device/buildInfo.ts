// The app's version and build numbers, for the crash reports' tags and the settings footer.
import Constants from 'expo-constants';

import { deviceInfo } from './deviceInfo';

export interface BuildInfo {
  version: string;
  buildNumber: string;
  scriptBuildNumber: string;
}

const UNKNOWN = '???';

/** Each number is "???" where the device-information facility has none. */
export function getBuildInfo(): BuildInfo {
  return {
    version: deviceInfo.appVersion ?? UNKNOWN,
    buildNumber: deviceInfo.buildNumber ?? UNKNOWN,
    scriptBuildNumber: Constants.expoConfig?.version ?? UNKNOWN,
  };
}
