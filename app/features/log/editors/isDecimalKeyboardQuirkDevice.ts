// Android devices whose decimal keyboard shows its decimal key only when the field asks for
// word capitalisation.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function hasDecimalKeyboardQuirk(os: string, deviceName: string | null): boolean {
  if (os !== 'android' || deviceName === null) return false;
  return deviceName.startsWith('LG') || deviceName === 'SM-S327VL';
}

// Read once, when the app starts.
const QUIRK_AT_START = hasDecimalKeyboardQuirk(Platform.OS, Device.deviceName ?? null);

export function isDecimalKeyboardQuirkDevice(): boolean {
  return QUIRK_AT_START;
}
