/*
 * Reads the device facts under the test run's fixed time zone, then checks in a separate module
 * registry that the device module is loaded lazily.
 */
import { deviceInfo } from './deviceInfo';

// Jest runs in America/Los_Angeles.
describe('deviceInfo', () => {
  test('names the device time zone', () => {
    expect(deviceInfo.timeZoneName()).toBe('America/Los_Angeles');
  });

  // The offset belongs to the given date, not to today: -28800 seconds in January, -25200 in July.
  test.each([
    ['standard time', '2021-01-30T12:00:00Z', -8 * 3600],
    ['daylight time', '2021-07-01T12:00:00Z', -7 * 3600],
  ])('gives the offset from UTC in seconds in %s', (_name, at, seconds) => {
    expect(deviceInfo.utcOffsetSeconds(new Date(at))).toBe(seconds);
  });

  test('reads the locale and the OS without throwing', () => {
    expect(deviceInfo.locale()).toMatch(/^[a-z]{2}/);
    expect(deviceInfo.os).toBe('ios');
    expect(deviceInfo.isDevelopmentShell).toBe(false);
  });
});

test('loads the device module only when a device fact is asked for', () => {
  const loadDevice = jest.fn(() => ({ deviceName: 'Pixel 7', deviceYearClass: 2022 }));
  // The loaded module is remembered in a module variable, so a fresh registry is needed to see the
  // first load. The mock must be set before the `require`.
  jest.isolateModules(() => {
    jest.doMock('expo-device', loadDevice);
    const { deviceInfo: isolated } = require('./deviceInfo') as typeof import('./deviceInfo');
    expect(isolated.os).toBe('ios');
    expect(loadDevice).not.toHaveBeenCalled();
    expect(isolated.deviceName).toBe('Pixel 7');
    expect(isolated.deviceYearClass).toBe(2022);
    expect(loadDevice).toHaveBeenCalledTimes(1);
  });
});
