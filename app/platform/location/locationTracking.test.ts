/*
 * Covers the lookup of the location SDK among the native modules and the wrapper built around its
 * result, with and without an SDK. The lookup has to give undefined for the unusable inputs tried
 * here, since the wrapper takes undefined to mean that the SDK is absent and then resolves the SDK
 * calls to undefined. With an SDK present, FakeLocationSdk records what the wrapper passes
 * through.
 */
import { FakeLocationSdk } from './FakeLocationSdk';
import {
  createLocationTracking,
  LOCATION_SDK_MODULE_NAME,
  locationTracking,
  lookUpLocationSdk,
} from './locationTracking';

describe('lookUpLocationSdk', () => {
  test('finds the SDK module by name', () => {
    const sdk = new FakeLocationSdk();
    expect(lookUpLocationSdk({ [LOCATION_SDK_MODULE_NAME]: sdk })).toBe(sdk);
  });

  // Having an entry under the right name is not enough: an object that offers getPermissionsStatus
  // alone is turned down, and so is null.
  test.each([
    ['no modules', undefined],
    ['another module only', { SomethingElse: {} }],
    [
      'a module missing a call',
      { [LOCATION_SDK_MODULE_NAME]: { getPermissionsStatus: () => 'x' } },
    ],
    ['a null module', { [LOCATION_SDK_MODULE_NAME]: null }],
  ])('answers nothing with %s', (_name, modules) => {
    expect(lookUpLocationSdk(modules)).toBeUndefined();
  });

  test('answers nothing when reading the modules throws', () => {
    // Reading any property of this proxy throws, so the lookup has to catch the error itself to
    // answer undefined.
    const throwing = new Proxy(
      {},
      {
        get() {
          throw new Error('no bridge');
        },
      },
    );
    expect(lookUpLocationSdk(throwing)).toBeUndefined();
  });
});

describe('the absent SDK', () => {
  test('is absent in Node', () => {
    expect(locationTracking.isAvailable).toBe(false);
  });

  test('answers nothing for the status and does nothing for the other calls', async () => {
    const tracking = createLocationTracking(undefined, async () => 'granted');
    await expect(tracking.getPermissionsStatus()).resolves.toBeUndefined();
    await expect(tracking.requestPermissions(true)).resolves.toBeUndefined();
    await expect(tracking.setUserId('1')).resolves.toBeUndefined();
    await expect(tracking.startTrackingResponsive()).resolves.toBeUndefined();
    await expect(tracking.trackOnce()).resolves.toBeUndefined();
  });
});

describe('the present SDK', () => {
  test('passes each call to the native module', async () => {
    const sdk = new FakeLocationSdk();
    sdk.status = 'DENIED';
    const tracking = createLocationTracking(sdk, async () => 'undetermined');
    expect(await tracking.getPermissionsStatus()).toBe('DENIED');
    await tracking.requestPermissions(false);
    await tracking.setUserId('9');
    await tracking.startTrackingResponsive();
    await tracking.trackOnce();
    // This answer comes from the function given to createLocationTracking and not from the SDK, so
    // it differs from DENIED and adds no entry to calls.
    expect(await tracking.getOsLocationPermission()).toBe('undetermined');
    expect(sdk.calls).toEqual([
      'getPermissionsStatus',
      'requestPermissions:false',
      'setUserId:9',
      'startTrackingResponsive',
      'trackOnce',
    ]);
  });

  test('a failed fix rejects, for the caller to swallow', async () => {
    const sdk = new FakeLocationSdk();
    sdk.failTrackOnce = true;
    // Only an absent SDK makes trackOnce resolve quietly; with one present, the native rejection
    // reaches the caller, who has to handle it.
    await expect(createLocationTracking(sdk).trackOnce()).rejects.toThrow('No fix');
  });
});
