// The location-tracking SDK: a native module that only some builds include, looked up by name once at
// load. Without it (Node, the browser, builds without the SDK) the status is nothing and every other
// call does nothing.
import { NativeModules } from 'react-native';

export const LOCATION_SDK_MODULE_NAME = 'LocationTrackingSdk';

/** The SDK's native interface, as far as the app uses it. */
export interface LocationSdkModule {
  getPermissionsStatus(): Promise<string>;
  requestPermissions(background: boolean): Promise<unknown>;
  setUserId(userId: string): unknown;
  startTrackingResponsive(): unknown;
  trackOnce(): Promise<unknown>;
}

export type OsLocationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocationTracking {
  readonly isAvailable: boolean;
  /** The SDK's permission status text ("GRANTED_BACKGROUND", "DENIED", "UNKNOWN", ...), or nothing without it. */
  getPermissionsStatus(): Promise<string | undefined>;
  requestPermissions(background: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  startTrackingResponsive(): Promise<void>;
  trackOnce(): Promise<void>;
  /** The OS location permission, read without asking. */
  getOsLocationPermission(): Promise<OsLocationPermission>;
}

const SDK_METHODS: (keyof LocationSdkModule)[] = [
  'getPermissionsStatus',
  'requestPermissions',
  'setUserId',
  'startTrackingResponsive',
  'trackOnce',
];

function isLocationSdkModule(candidate: unknown): candidate is LocationSdkModule {
  if (candidate === null || typeof candidate !== 'object') return false;
  const record = candidate as Record<string, unknown>;
  return SDK_METHODS.every((name) => typeof record[name] === 'function');
}

/** The SDK's module of this build, or nothing. Never throws. */
export function lookUpLocationSdk(modules: unknown = NativeModules): LocationSdkModule | undefined {
  try {
    const found = (modules as Record<string, unknown> | null | undefined)?.[
      LOCATION_SDK_MODULE_NAME
    ];
    return isLocationSdkModule(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

async function readOsLocationPermission(): Promise<OsLocationPermission> {
  // Loaded on first use: only a build with the SDK ever reads it.
  const { getForegroundPermissionsAsync } = await import('expo-location');
  const { status } = await getForegroundPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export function createLocationTracking(
  sdk: LocationSdkModule | undefined,
  getOsLocationPermission: () => Promise<OsLocationPermission> = readOsLocationPermission,
): LocationTracking {
  if (!sdk) {
    const nothing = async (): Promise<undefined> => undefined;
    return {
      isAvailable: false,
      getPermissionsStatus: nothing,
      requestPermissions: nothing,
      setUserId: nothing,
      startTrackingResponsive: nothing,
      trackOnce: nothing,
      getOsLocationPermission,
    };
  }
  return {
    isAvailable: true,
    getPermissionsStatus: async () => String(await sdk.getPermissionsStatus()),
    requestPermissions: async (background) => {
      await sdk.requestPermissions(background);
    },
    setUserId: async (userId) => {
      await sdk.setUserId(userId);
    },
    startTrackingResponsive: async () => {
      await sdk.startTrackingResponsive();
    },
    trackOnce: async () => {
      await sdk.trackOnce();
    },
    getOsLocationPermission,
  };
}

export const locationTracking: LocationTracking = createLocationTracking(lookUpLocationSdk());
