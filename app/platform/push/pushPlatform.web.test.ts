/*
 * Drives the browser push platform by placing a Notification object on the global scope, which the
 * platform looks up afresh on each call. That lets every test install its own object after the
 * import.
 */
import { pushPlatform } from './pushPlatform.web';

type NotificationStandIn = { permission: string; requestPermission: jest.Mock };
const globals = globalThis as unknown as { Notification?: NotificationStandIn };

// Without this removal, the test for a browser lacking notifications would find the object left by
// an earlier case.
afterEach(() => {
  delete globals.Notification;
});

describe('pushPlatform in the browser', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads the browser permission %p as %p', async (permission, expected) => {
    globals.Notification = { permission, requestPermission: jest.fn() };
    expect(await pushPlatform.getPermission()).toBe(expected);
    expect(globals.Notification.requestPermission).not.toHaveBeenCalled();
  });

  test('asks through the browser prompt', async () => {
    globals.Notification = {
      permission: 'default',
      requestPermission: jest.fn(async () => 'granted'),
    };
    expect(await pushPlatform.requestPermission()).toBe('granted');
  });

  // Neither call has an interface to ask, so both answer "denied" rather than "undetermined".
  test('a browser without notifications counts as refused', async () => {
    expect(await pushPlatform.getPermission()).toBe('denied');
    expect(await pushPlatform.requestPermission()).toBe('denied');
  });

  // Even a granted permission yields no token.
  test('has no native push token', async () => {
    globals.Notification = { permission: 'granted', requestPermission: jest.fn() };
    expect(await pushPlatform.getDevicePushToken()).toBeNull();
  });
});
