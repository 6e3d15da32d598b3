// Questions about the device class and the native shell that decide sizes, lazy loading and simplified rendering.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { expoDevice } from '../../platform/device/expoDevice';

export interface DeviceFacts {
  os: string;
  /** Window width when the checks were created. */
  windowWidthAtLoad: number;
  /** Window height now. */
  getWindowHeight: () => number;
  /**
   * Null when the year is unknown; the age check then treats the device as not old.
   */
  deviceYearClass: number | null;
  deviceName: string | null;
  /** SDK version of the shell's manifest; undefined without a manifest. */
  manifestSdkVersion: string | undefined;
  inDevelopmentShell: boolean;
}

export interface DeviceChecks {
  isFirstGenIphoneSe: () => boolean;
  isTinyPhone: () => boolean;
  isOldPhone: () => boolean;
  isLegacyShell: () => boolean;
  isPhoneThatCrapsOutOnHugeListItems: () => boolean;
  supportsComplianceCircles: () => boolean;
  shouldDisableCardTransitionsDueToHardwareIssues: () => boolean;
}

const WEAK_LIST_DEVICES = ['Moto G Play', 'I4312'];
const CARD_TRANSITION_TROUBLE_DEVICES = ['VOG-L09'];
/**
 * The first year class that no longer counts as old: 2014 is old, 2015 is not.
 */
const OLD_YEAR_CLASS = 2015;
const LEGACY_SHELL_SDK_PREFIX = '36';

/**
 * The checks keep the `facts` object and read it when called, except for `os`, which is read once
 * here. Copying or destructuring `facts` would run its getters at creation and freeze their
 * values.
 */
export function createDeviceChecks(facts: DeviceFacts): DeviceChecks {
  const isAndroid = facts.os === 'android';
  const isOldAndroid = () =>
    isAndroid && facts.deviceYearClass !== null && facts.deviceYearClass < OLD_YEAR_CLASS;
  // Uses the width from load time, so this answer stays the same when the window changes later.
  const isFirstGenIphoneSe = () => facts.os === 'ios' && facts.windowWidthAtLoad <= 320;
  return {
    isFirstGenIphoneSe,
    // The Android half asks for the height at each call, so its answer can change with the window,
    // for example from 700 (false) to 600 (true).
    isTinyPhone: () => isFirstGenIphoneSe() || (isAndroid && facts.getWindowHeight() <= 640),
    isOldPhone: isOldAndroid,
    isLegacyShell: () =>
      facts.manifestSdkVersion !== undefined &&
      facts.manifestSdkVersion.startsWith(LEGACY_SHELL_SDK_PREFIX),
    isPhoneThatCrapsOutOnHugeListItems: () =>
      isAndroid && facts.deviceName !== null && WEAK_LIST_DEVICES.includes(facts.deviceName),
    supportsComplianceCircles: () => facts.inDevelopmentShell || !isOldAndroid(),
    shouldDisableCardTransitionsDueToHardwareIssues: () =>
      facts.deviceName !== null && CARD_TRANSITION_TROUBLE_DEVICES.includes(facts.deviceName),
  };
}

function readDeviceFacts(): DeviceFacts {
  const manifest = Constants.expoConfig;
  return {
    os: Platform.OS,
    windowWidthAtLoad: Dimensions.get('window').width,
    getWindowHeight: () => Dimensions.get('window').height,
    // Getters put off the `expoDevice()` call until a check needs it, so importing this module
    // doesn't make it. On iOS `isOldPhone` never gets that far, as the platform test comes first.
    get deviceYearClass() {
      return expoDevice().deviceYearClass;
    },
    get deviceName() {
      return expoDevice().deviceName;
    },
    manifestSdkVersion: manifest ? (manifest.sdkVersion ?? '') : undefined,
    inDevelopmentShell: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  };
}

/**
 * Created at import, which is when the window width is measured.
 */
export const deviceChecks: DeviceChecks = createDeviceChecks(readDeviceFacts());

/**
 * Taking the functions off the object is fine because they are closures and don't use `this`.
 */
export const {
  isFirstGenIphoneSe,
  isTinyPhone,
  isOldPhone,
  isLegacyShell,
  isPhoneThatCrapsOutOnHugeListItems,
  supportsComplianceCircles,
  shouldDisableCardTransitionsDueToHardwareIssues,
} = deviceChecks;
