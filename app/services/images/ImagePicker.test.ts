/*
 * Tests picking, resizing and permission refusals against one fake platform that stands in for the
 * device. A test sets the fake's answers (permissions, next picture, settings button), calls
 * `ImagePicker`, then reads what the fake recorded: alerts, resizes, launches and visits to the
 * settings page. The fake is shared, so its answers and records are reset before each test. The
 * size calculation is a pure function and is tested by itself from a table.
 */
import { FakeImagePickerPlatform } from '../../platform/imagePicker/FakeImagePickerPlatform';
import {
  defaultPermissionsDeniedAlertOptions,
  ImagePicker,
  isCancelledPick,
  uploadSizeFor,
} from './ImagePicker';

const mockPlatform = new FakeImagePickerPlatform();
jest.mock('../../platform/imagePicker/imagePickerPlatform', () => ({
  // A getter, because the mocked module can be loaded before `mockPlatform` has been constructed;
  // the fake is looked up only when the code under test reads the property.
  get imagePickerPlatform() {
    return mockPlatform;
  },
}));

const DEFAULT_MESSAGE =
  'Access to the camera and photo roll has been prohibited. Please enable it in the Settings app to continue.';

beforeEach(() => {
  // Assigned onto the same object, since the mocked module keeps handing out this one instance.
  // The defaults are the path where both permissions are granted and a 4000 by 3000 picture is
  // picked.
  Object.assign(mockPlatform, {
    os: 'ios',
    cameraGranted: true,
    libraryGranted: true,
    pressSettings: false,
    settingsOpened: 0,
    nextPicture: { uri: 'file:///picked.jpg', width: 4000, height: 3000, exif: {} },
  });
  // The record arrays are cleared in place; without this the exact alert and launch lists expected
  // below would include entries of earlier tests.
  mockPlatform.alerts.length = 0;
  mockPlatform.resizes.length = 0;
  mockPlatform.launched.length = 0;
});

describe('upload size', () => {
  test.each([
    ['landscape', 'ios', 4000, 3000, undefined, { width: 640, height: 480 }],
    ['portrait', 'ios', 3000, 4000, undefined, { width: 480, height: 640 }],
    ['square', 'ios', 1000, 1000, undefined, { width: 640, height: 640 }],
    ['small pictures are scaled up', 'ios', 320, 240, undefined, { width: 640, height: 480 }],
    // Loaded upright, a stored 4000 by 3000 is a 3000 by 4000 portrait: its sides keep that ratio.
    ['android, stored turned (6)', 'android', 4000, 3000, 6, { width: 480, height: 640 }],
    ['android, stored turned (8)', 'android', 4000, 3000, 8, { width: 480, height: 640 }],
    ['android, stored portrait turned', 'android', 3000, 4000, 6, { width: 853, height: 640 }],
    ['android, square turned', 'android', 1000, 1000, 6, { width: 640, height: 640 }],
    ['android, not turned', 'android', 4000, 3000, 1, { width: 640, height: 480 }],
    ['ios ignores the orientation', 'ios', 4000, 3000, 6, { width: 640, height: 480 }],
  ])('%s', (_name, os, width, height, orientation, expected) => {
    // Rows without an orientation pass `exif: null`, which also covers pictures that carry no
    // metadata.
    const exif = orientation === undefined ? null : { Orientation: orientation };
    expect(uploadSizeFor({ uri: 'u', width, height, exif }, os)).toEqual(expected);
  });
});

describe('resizeImage', () => {
  test('resizes to the upload size and answers the upload record', async () => {
    // Orientation counts only on Android. There 4000 by 3000 with orientation 6 becomes 3000 * 640
    // / 4000 = 480 wide and 640 high; on iOS the same picture would give 640 by 480.
    mockPlatform.os = 'android';
    const resized = await ImagePicker.resizeImage({
      uri: 'file:///big.jpg',
      width: 4000,
      height: 3000,
      exif: { Orientation: 6 },
    });
    expect(mockPlatform.resizes).toEqual([
      { uri: 'file:///big.jpg', size: { width: 480, height: 640 } },
    ]);
    expect(resized).toEqual({
      uri: 'file:///resized.jpg',
      name: 'photo.jpg',
      type: 'image/jpeg',
      width: 480,
      height: 640,
    });
  });

  test('a failed resize rejects', async () => {
    // Only the next call rejects. After that the spy passes calls on to the fake again, so later
    // tests are not affected.
    jest.spyOn(mockPlatform, 'resizeToJpeg').mockRejectedValueOnce(new Error('no space'));
    await expect(ImagePicker.resizeImage({ uri: 'u', width: 1, height: 1 })).rejects.toThrow(
      'no space',
    );
  });
});

describe('pickImageFromLibrary', () => {
  test('answers the picture as picked', async () => {
    expect(await ImagePicker.pickImageFromLibrary()).toEqual(mockPlatform.nextPicture);
    expect(mockPlatform.resizes).toHaveLength(0);
  });

  test('resizes first when asked', async () => {
    // The default picture goes through the iOS calculation: 3000 * 640 / 4000 = 480 for the
    // height.
    const result = await ImagePicker.pickImageFromLibrary({ resizeImage: true });
    expect(result).toMatchObject({
      name: 'photo.jpg',
      type: 'image/jpeg',
      width: 640,
      height: 480,
    });
  });

  test('a cancelled pick answers the cancelled result', async () => {
    // A null picture is how the platform reports that the member closed the picker.
    mockPlatform.nextPicture = null;
    const result = await ImagePicker.pickImageFromLibrary();
    expect(result).toEqual({ isCancelled: true });
    expect(isCancelledPick(result)).toBe(true);
  });

  test('a refusal shows the photo-roll alert and answers cancelled without opening the library', async () => {
    // The refusal must stop the flow before the library is launched, and the caller sees the same
    // result as for a cancelled pick, so it needs no separate case for refusals.
    mockPlatform.libraryGranted = false;
    expect(await ImagePicker.pickImageFromLibrary()).toEqual({ isCancelled: true });
    expect(mockPlatform.launched).toEqual([]);
    expect(mockPlatform.alerts).toEqual([
      {
        title: 'Permission denied',
        message: DEFAULT_MESSAGE,
        buttons: { openSettingsButtonText: 'Settings', dismissButtonText: 'Cancel' },
      },
    ]);
    expect(mockPlatform.settingsOpened).toBe(0);
  });

  test('the settings button opens the settings page', async () => {
    mockPlatform.libraryGranted = false;
    mockPlatform.pressSettings = true;
    // Opening the settings page does not resume the pick: the answer is still cancelled, and the
    // member has to start again.
    expect(await ImagePicker.pickImageFromLibrary()).toEqual({ isCancelled: true });
    expect(mockPlatform.settingsOpened).toBe(1);
  });

  // Unlike a refusal, an error in the request itself is not turned into a cancelled result; the
  // caller has to handle the rejection.
  test('a failing permission request rejects', async () => {
    jest
      .spyOn(mockPlatform, 'requestMediaLibraryPermission')
      .mockRejectedValueOnce(new Error('boom'));
    await expect(ImagePicker.pickImageFromLibrary()).rejects.toThrow('boom');
  });
});

describe('pickImageFromCamera', () => {
  test('opens the camera when both permissions are granted', async () => {
    expect(await ImagePicker.pickImageFromCamera()).toEqual(mockPlatform.nextPicture);
    expect(mockPlatform.launched).toEqual(['camera']);
  });

  // The camera flow needs both permissions, so granting one of them is not enough. One alert is
  // expected in each case, for the permission that was refused.
  test.each([
    ['camera refused', false, true],
    ['photo library refused', true, false],
  ])('%s: alert, no camera, cancelled', async (_name, cameraGranted, libraryGranted) => {
    mockPlatform.cameraGranted = cameraGranted;
    mockPlatform.libraryGranted = libraryGranted;
    expect(await ImagePicker.pickImageFromCamera()).toEqual({ isCancelled: true });
    expect(mockPlatform.launched).toEqual([]);
    expect(mockPlatform.alerts).toHaveLength(1);
  });

  test('custom alert texts replace all four defaults, per kind', async () => {
    const custom = {
      camera: { title: 'No camera', message: 'Camera is off' },
      photoRoll: { title: 'No photos', message: 'Photos are off' },
      openSettingsButtonText: 'Open',
      dismissButtonText: 'Later',
    };
    mockPlatform.cameraGranted = false;
    await ImagePicker.pickImageFromCamera({ permissionsDeniedAlertOptions: custom });
    // The camera must be granted again here, because its permission is checked first and a refusal
    // would end the flow before the photo library is asked for. The alerts of both calls add up in
    // one array, in call order.
    mockPlatform.cameraGranted = true;
    mockPlatform.libraryGranted = false;
    await ImagePicker.pickImageFromCamera({ permissionsDeniedAlertOptions: custom });
    expect(mockPlatform.alerts).toEqual([
      {
        title: 'No camera',
        message: 'Camera is off',
        buttons: { openSettingsButtonText: 'Open', dismissButtonText: 'Later' },
      },
      {
        title: 'No photos',
        message: 'Photos are off',
        buttons: { openSettingsButtonText: 'Open', dismissButtonText: 'Later' },
      },
    ]);
  });

  test('the default texts are the same for both kinds', () => {
    expect(defaultPermissionsDeniedAlertOptions.camera).toEqual(
      defaultPermissionsDeniedAlertOptions.photoRoll,
    );
  });
});
