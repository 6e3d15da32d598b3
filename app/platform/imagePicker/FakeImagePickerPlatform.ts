import type {
  ImagePickerPlatform,
  PickedPicture,
  PictureSize,
  RefusalAlertButtons,
} from './imagePickerPlatform';

export interface RecordedRefusalAlert {
  title: string;
  message: string;
  buttons: RefusalAlertButtons;
}

/** Test double of the image-picker seam: answers are set per test, and what the picker asked for is recorded. */
export class FakeImagePickerPlatform implements ImagePickerPlatform {
  os: ImagePickerPlatform['os'] = 'ios';
  cameraGranted = true;
  libraryGranted = true;
  /** What the pickers answer; null is a cancel. */
  nextPicture: PickedPicture | null = {
    uri: 'file:///picked.jpg',
    width: 4000,
    height: 3000,
    exif: {},
  };
  /** Whether the member presses the settings button of a refusal alert. */
  pressSettings = false;

  readonly alerts: RecordedRefusalAlert[] = [];
  readonly resizes: { uri: string; size: PictureSize }[] = [];
  readonly launched: ('library' | 'camera')[] = [];
  settingsOpened = 0;

  async requestCameraPermission(): Promise<boolean> {
    return this.cameraGranted;
  }

  async requestMediaLibraryPermission(): Promise<boolean> {
    return this.libraryGranted;
  }

  async launchLibrary(): Promise<PickedPicture | null> {
    this.launched.push('library');
    return this.nextPicture;
  }

  async launchCamera(): Promise<PickedPicture | null> {
    this.launched.push('camera');
    return this.nextPicture;
  }

  async resizeToJpeg(uri: string, size: PictureSize): Promise<PictureSize & { uri: string }> {
    this.resizes.push({ uri, size });
    return { uri: 'file:///resized.jpg', ...size };
  }

  async showRefusalAlert(
    title: string,
    message: string,
    buttons: RefusalAlertButtons,
  ): Promise<boolean> {
    this.alerts.push({ title, message, buttons });
    return this.pressSettings;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
