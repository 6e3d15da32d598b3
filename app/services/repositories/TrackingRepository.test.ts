/*
 * Runs TrackingRepository against a fake location SDK that records its calls, and then with no SDK
 * at all. In the first group setup gives each test its own fake, OS-permission reader and member,
 * and the repository reaches the fake through the real createLocationTracking. Tests steer the
 * fake by its status and failure switches, then compare the result or the recorded calls. The
 * second group passes undefined as the SDK and expects the operations to resolve to undefined.
 */
import { FakeLocationSdk } from '../../platform/location/FakeLocationSdk';
import {
  createLocationTracking,
  type OsLocationPermission,
} from '../../platform/location/locationTracking';
import { NO_MEMBER_FOR_TRACKING_ERROR, TrackingRepository } from './TrackingRepository';

/**
 * Resolves on a timer, after the promise callbacks already queued, so a rejection from a call the
 * repository did not await settles inside the test that caused it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(osPermission: OsLocationPermission = 'granted') {
  const sdk = new FakeLocationSdk();
  const readOs = jest.fn(async () => osPermission);
  const userRepository: { userDto: { id: number } | null } = { userDto: { id: 42 } };
  const repository = new TrackingRepository({
    userRepository,
    locationTracking: createLocationTracking(sdk, readOs),
  });
  return { sdk, readOs, userRepository, repository };
}

describe('TrackingRepository with the location SDK', () => {
  // The OS permission matters only for DENIED, so the last two rows share a status and differ in
  // canAsk alone. NOT_DETERMINED still gives canTrack true, because only DENIED and UNKNOWN rule
  // it out.
  test.each([
    ['GRANTED_BACKGROUND', 'granted', { canTrack: true, canAsk: false, canTrackAlways: true }],
    ['GRANTED_FOREGROUND', 'granted', { canTrack: true, canAsk: false, canTrackAlways: false }],
    ['NOT_DETERMINED', 'undetermined', { canTrack: true, canAsk: false, canTrackAlways: false }],
    ['UNKNOWN', 'undetermined', { canTrack: false, canAsk: false, canTrackAlways: false }],
    ['DENIED', 'denied', { canTrack: false, canAsk: false, canTrackAlways: false }],
    ['DENIED', 'undetermined', { canTrack: false, canAsk: true, canTrackAlways: false }],
  ] as const)('status %s with the OS permission %s', async (status, os, expected) => {
    const { sdk, readOs, repository } = setup(os);
    sdk.status = status;
    expect(await repository.getTrackingConsentStatus()).toEqual(expected);
    // The && in the repository stops before the OS read unless the status is DENIED.
    expect(readOs).toHaveBeenCalledTimes(status === 'DENIED' ? 1 : 0);
  });

  test('a failed status read passes to the caller', async () => {
    const { sdk, repository } = setup();
    jest.spyOn(sdk, 'getPermissionsStatus').mockRejectedValue(new Error('sdk down'));
    await expect(repository.getTrackingConsentStatus()).rejects.toThrow('sdk down');
  });

  test('updateTrackingConsent asks with the background flag and does not wait', async () => {
    const { sdk, repository } = setup();
    // The request fails, yet the update must resolve, since the repository catches the rejection
    // instead of awaiting it.
    sdk.failRequest = true;
    await expect(repository.updateTrackingConsent({ background: true })).resolves.toBeUndefined();
    expect(sdk.calls).toEqual(['requestPermissions:true']);
    await flush();
  });

  test('initializeTracking sets the member id as text, then starts responsive tracking', async () => {
    const { sdk, repository } = setup();
    await repository.initializeTracking();
    // Comparing the whole list also fixes the order: the id 42, turned into '42', is set before
    // tracking starts.
    expect(sdk.calls).toEqual(['setUserId:42', 'startTrackingResponsive']);
  });

  test('initializeTracking without a loaded member fails and starts nothing', async () => {
    const { sdk, userRepository, repository } = setup();
    userRepository.userDto = null;
    await expect(repository.initializeTracking()).rejects.toThrow(NO_MEMBER_FOR_TRACKING_ERROR);
    // The member is checked before either SDK call, so a failure leaves no half-started tracking.
    expect(sdk.calls).toEqual([]);
  });

  test('trackOnceInForeground takes one fix and swallows its failure', async () => {
    const { sdk, repository } = setup();
    sdk.failTrackOnce = true;
    await expect(repository.trackOnceInForeground()).resolves.toBeUndefined();
    await flush();
    expect(sdk.calls).toEqual(['trackOnce']);
  });
});

describe('TrackingRepository without the location SDK', () => {
  const userRepository = { userDto: null };
  const readOs = jest.fn(async (): Promise<OsLocationPermission> => 'undetermined');
  const repository = new TrackingRepository({
    userRepository,
    locationTracking: createLocationTracking(undefined, readOs),
  });

  test('every operation resolves at once with nothing, even without a member', async () => {
    await expect(repository.getTrackingConsentStatus()).resolves.toBeUndefined();
    await expect(repository.updateTrackingConsent({ background: false })).resolves.toBeUndefined();
    // With an SDK a null member would throw here; the isAvailable check returns before the member
    // is read.
    await expect(repository.initializeTracking()).resolves.toBeUndefined();
    await expect(repository.trackOnceInForeground()).resolves.toBeUndefined();
    expect(readOs).not.toHaveBeenCalled();
  });

  test('the default build (Node) has no SDK', async () => {
    // Without the option the constructor falls back to the locationTracking that the platform
    // module exports.
    const built = new TrackingRepository({ userRepository });
    await expect(built.getTrackingConsentStatus()).resolves.toBeUndefined();
  });
});
