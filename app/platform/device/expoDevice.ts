// The device module, loaded on the first question put to it: in a browser it parses the user agent as it
// loads, work the first screen does not need.
type ExpoDevice = typeof import('expo-device');

let loaded: ExpoDevice | null = null;

export function expoDevice(): ExpoDevice {
  loaded ??= require('expo-device') as ExpoDevice;
  return loaded;
}
