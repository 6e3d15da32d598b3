/**
 * Feeds chosen statuses through the default permission reader. The expo-location factory runs only
 * when that reader first imports the package, by which time this mock is assigned; a static import
 * would run it too early.
 */
const mockGetForegroundPermissionsAsync = jest.fn();
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: mockGetForegroundPermissionsAsync,
}));

import { FakeLocationSdk } from './FakeLocationSdk';
import { createLocationTracking } from './locationTracking';

// Anything other than "granted" or "denied" falls back to "undetermined", so "something new" does
// too.
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['something new', 'undetermined'],
])('the OS location permission %p reads as %p, without asking', async (status, expected) => {
  mockGetForegroundPermissionsAsync.mockResolvedValueOnce({ status });
  expect(await createLocationTracking(new FakeLocationSdk()).getOsLocationPermission()).toBe(
    expected,
  );
});
