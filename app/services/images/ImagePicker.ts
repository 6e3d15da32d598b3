/*
 * Lets the member pick a picture from the library or the camera and, when asked, scales it down or
 * up to the upload size. Both pick methods first request permissions; a refusal goes through
 * `refuse`, which shows an alert, and a granted request goes through `finish`, which resizes or
 * passes the picture on. Refused and closed picks end in the same cancelled result, while platform
 * errors in requesting, launching or resizing reject.
 */
import {
  imagePickerPlatform,
  type PickedPicture,
  type PictureSize,
  type UploadPicture,
} from '../../platform/imagePicker/imagePickerPlatform';

export type { PickedPicture } from '../../platform/imagePicker/imagePickerPlatform';

/** The upload form of a picture: longer side 640 pixels, JPEG. */
export interface ResizedPicture extends UploadPicture {
  name: 'photo.jpg';
  type: 'image/jpeg';
  width: number;
  height: number;
}

/**
 * The literal `true` and the key that pictures lack are what `isCancelledPick` uses to tell the
 * members of `PickResult` apart.
 */
export interface CancelledPick {
  isCancelled: true;
}

export interface RefusalTexts {
  title: string;
  message: string;
}

export interface PermissionsDeniedAlertOptions {
  camera: RefusalTexts;
  photoRoll: RefusalTexts;
  openSettingsButtonText: string;
  dismissButtonText: string;
}

export interface PickImageOptions {
  resizeImage?: boolean;
  /** Replaces the default texts whole. */
  permissionsDeniedAlertOptions?: PermissionsDeniedAlertOptions;
}

export type PickResult = PickedPicture | ResizedPicture | CancelledPick;

export const UPLOAD_LONGER_SIDE = 640;

const refusalTexts: RefusalTexts = {
  title: 'Permission denied',
  message:
    'Access to the camera and photo roll has been prohibited. Please enable it in the Settings app to continue.',
};

/**
 * Both kinds point to the same texts object, so changing one in place would change the other too.
 */
export const defaultPermissionsDeniedAlertOptions: PermissionsDeniedAlertOptions = {
  camera: refusalTexts,
  photoRoll: refusalTexts,
  openSettingsButtonText: 'Settings',
  dismissButtonText: 'Cancel',
};

const cancelled = (): CancelledPick => ({ isCancelled: true });

/**
 * The `in` check comes first because picture results do not declare `isCancelled`; callers must
 * use this guard before reading `uri`.
 */
export function isCancelledPick(result: PickResult): result is CancelledPick {
  return 'isCancelled' in result && result.isCancelled === true;
}

function exifOrientation(picture: PickedPicture): number | undefined {
  const orientation = picture.exif?.Orientation;
  // Metadata that is missing or not a number counts as no orientation, so the reported sides are
  // used as they are.
  return typeof orientation === 'number' ? orientation : undefined;
}

/**
 * The size a picture is scaled to before upload. Android reports the stored size of a picture kept turned by a
 * quarter (EXIF orientation 6 or 8), while the resizer loads it upright: a stored landscape is a portrait there,
 * so its height is set and the width follows the upright picture's sides, or it would come out squashed.
 */
export function uploadSizeFor(picture: PickedPicture, os: string): PictureSize {
  const { width, height } = picture;
  const orientation = exifOrientation(picture);
  const storedTurned = os === 'android' && (orientation === 6 || orientation === 8);
  // Squares are left to the last return, as turning them changes nothing.
  if (storedTurned && width !== height) {
    // Width and height swap roles: a stored 4000 by 3000 gives 3000 * 640 / 4000 = 480 wide and
    // 640 high.
    return { width: Math.round((height * UPLOAD_LONGER_SIDE) / width), height: UPLOAD_LONGER_SIDE };
  }
  if (height > width) {
    return { width: Math.round((width * UPLOAD_LONGER_SIDE) / height), height: UPLOAD_LONGER_SIDE };
  }
  // Landscape and square: 4000 by 3000 gives 640 by 480, and 1000 by 1000 gives 640 by 640.
  // Smaller pictures are enlarged, 320 by 240 also to 640 by 480.
  return { width: UPLOAD_LONGER_SIDE, height: Math.round((height * UPLOAD_LONGER_SIDE) / width) };
}

async function refuse(
  kind: 'camera' | 'photoRoll',
  options: PickImageOptions | undefined,
): Promise<CancelledPick> {
  // Custom texts are not merged with the defaults, so a caller has to supply both kinds and both
  // button labels.
  const texts = options?.permissionsDeniedAlertOptions ?? defaultPermissionsDeniedAlertOptions;
  const openSettings = await imagePickerPlatform.showRefusalAlert(
    texts[kind].title,
    texts[kind].message,
    {
      openSettingsButtonText: texts.openSettingsButtonText,
      dismissButtonText: texts.dismissButtonText,
    },
  );
  if (openSettings) {
    // Not reaching the settings page leaves the member where a dismissed alert would.
    await imagePickerPlatform.openAppSettings().catch(() => undefined);
  }
  return cancelled();
}

async function finish(
  picture: PickedPicture | null,
  options: PickImageOptions | undefined,
): Promise<PickResult> {
  if (!picture) return cancelled();
  return options?.resizeImage ? ImagePicker.resizeImage(picture) : picture;
}

export class ImagePicker {
  static async resizeImage(picture: PickedPicture): Promise<ResizedPicture> {
    const target = uploadSizeFor(picture, imagePickerPlatform.os);
    const resized = await imagePickerPlatform.resizeToJpeg(picture.uri, target);
    // The size is the one the resizer reports, not the one requested.
    return {
      uri: resized.uri,
      name: 'photo.jpg',
      type: 'image/jpeg',
      width: resized.width,
      height: resized.height,
    };
  }

  static async pickImageFromLibrary(options?: PickImageOptions): Promise<PickResult> {
    if (!(await imagePickerPlatform.requestMediaLibraryPermission()))
      return refuse('photoRoll', options);
    return finish(await imagePickerPlatform.launchLibrary(), options);
  }

  static async pickImageFromCamera(options?: PickImageOptions): Promise<PickResult> {
    // The camera is asked for first and a refusal returns at once, so the member sees one alert at
    // most and no second request.
    if (!(await imagePickerPlatform.requestCameraPermission())) return refuse('camera', options);
    if (!(await imagePickerPlatform.requestMediaLibraryPermission()))
      return refuse('photoRoll', options);
    return finish(await imagePickerPlatform.launchCamera(), options);
  }
}
