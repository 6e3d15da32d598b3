/**
 * Runs the native push platform against a mocked expo-notifications package, checking how raw
 * statuses and tokens are narrowed to the app's own types. Each case queues one answer that the
 * next call consumes.
 */
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
};
jest.mock('expo-notifications', () => mockNotifications);

import { pushPlatform } from './pushPlatform';

describe('pushPlatform', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [undefined, 'undetermined'],
  ])('reads the permission %p as %p without asking', async (status, expected) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({ status });
    expect(await pushPlatform.getPermission()).toBe(expected);
    // Nothing here clears the mock's calls between tests, so these cases stay ahead of the one
    // that asks.
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('asks with the system prompt', async () => {
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({ status: 'granted' });
    expect(await pushPlatform.requestPermission()).toBe('granted');
  });

  // Only a non-empty string counts as a token: the empty android text and the web subscription
  // object both become null.
  test.each([
    [
      { type: 'ios', data: 'abc' },
      { type: 'ios', data: 'abc' },
    ],
    [{ type: 'android', data: '' }, null],
    [{ type: 'web', data: { endpoint: 'x' } }, null],
  ])('turns the device token %j into %j', async (token, expected) => {
    mockNotifications.getDevicePushTokenAsync.mockResolvedValueOnce(token);
    expect(await pushPlatform.getDevicePushToken()).toEqual(expected);
  });
});
