import type { ImagePickerResult } from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { showRefusalAlert } from './showRefusalAlert';

/** A picture as the device's picker hands it over; screens show it as a source without headers. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  exif?: Record<string, unknown> | null;
}

/** The file part of a multipart upload. */
export interface UploadPicture {
  uri: string;
  name: string;
  type: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface RefusalAlertButtons {
  openSettingsButtonText: string;
  dismissButtonText: string;
}

/** What the image picker needs of the device: permissions, the pickers, the resizer and the refusal alert. */
export interface ImagePickerPlatform {
  readonly os: 'ios' | 'android' | 'web' | 'windows' | 'macos';
  requestCameraPermission(): Promise<boolean>;
  requestMediaLibraryPermission(): Promise<boolean>;
  /** Resolves to null when the member cancels. */
  launchLibrary(): Promise<PickedPicture | null>;
  /** Resolves to null when the member cancels. */
  launchCamera(): Promise<PickedPicture | null>;
  /** Resizes to exactly `size` and saves the result as JPEG. */
  resizeToJpeg(uri: string, size: PictureSize): Promise<PictureSize & { uri: string }>;
  /** Shows the alert; resolves true when the settings button was pressed, once the alert is closed. */
  showRefusalAlert(title: string, message: string, buttons: RefusalAlertButtons): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

// The picker and the resizer are loaded when a member first picks a picture, not at start-up.
const loadPicker = () => import('expo-image-picker');

function firstAsset(result: ImagePickerResult): PickedPicture | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const { uri, width, height, exif } = result.assets[0];
  return { uri, width, height, exif: exif ?? null };
}

export const imagePickerPlatform: ImagePickerPlatform = {
  os: Platform.OS,
  async requestCameraPermission() {
    return (await (await loadPicker()).requestCameraPermissionsAsync()).granted;
  },
  async requestMediaLibraryPermission() {
    return (await (await loadPicker()).requestMediaLibraryPermissionsAsync()).granted;
  },
  async launchLibrary() {
    const picker = await loadPicker();
    return firstAsset(await picker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true }));
  },
  async launchCamera() {
    const picker = await loadPicker();
    return firstAsset(await picker.launchCameraAsync({ mediaTypes: ['images'], exif: true }));
  },
  async resizeToJpeg(uri, size) {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const rendered = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  showRefusalAlert,
  async openAppSettings() {
    await Linking.openURL('app-settings:');
  },
};
