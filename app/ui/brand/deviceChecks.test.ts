/*
 * Feeds made-up device facts into `createDeviceChecks` and compares the answers, so no case but
 * the last depends on the machine running the tests. Each case starts from one modern iPhone and
 * overrides just the facts it is about. The last test calls the checks built at import from the
 * real process, and can expect only that they answer with a boolean.
 */
import { createDeviceChecks, DeviceFacts, isLegacyShell, isTinyPhone } from './deviceChecks';

const facts = (overrides: Partial<DeviceFacts> = {}): DeviceFacts => ({
  os: 'ios',
  windowWidthAtLoad: 375,
  getWindowHeight: () => 812,
  deviceYearClass: 2020,
  deviceName: 'iPhone',
  manifestSdkVersion: '56.0.0',
  inDevelopmentShell: false,
  ...overrides,
});

describe('tiny phones', () => {
  // The limits are inclusive and differ by platform: width up to 320 counts on iOS, height up to
  // 640 on Android. That is why an Android phone 320 wide but 700 high is not tiny.
  test.each([
    ['iPhone 320 wide', facts({ windowWidthAtLoad: 320 }), true],
    ['iPhone 375 wide', facts(), false],
    ['Android 640 high', facts({ os: 'android', getWindowHeight: () => 640 }), true],
    ['Android 641 high', facts({ os: 'android', getWindowHeight: () => 641 }), false],
    [
      'Android 320 wide and tall',
      facts({ os: 'android', windowWidthAtLoad: 320, getWindowHeight: () => 700 }),
      false,
    ],
  ])('%s', (_name, device, expected) => {
    expect(createDeviceChecks(device).isTinyPhone()).toBe(expected);
  });

  test('the Android height is read at each call', () => {
    // The same checks object has to change its answer when the height drops from 700 to 600, which
    // fails if the height is stored at creation.
    let height = 700;
    const checks = createDeviceChecks(facts({ os: 'android', getWindowHeight: () => height }));
    expect(checks.isTinyPhone()).toBe(false);
    height = 600;
    expect(checks.isTinyPhone()).toBe(true);
  });
});

describe('the legacy shell', () => {
  test.each([
    ['36.0.0', true],
    ['37.0.0', false],
    ['56.0.0', false],
    [undefined, false],
  ])('SDK %p → %p', (sdk, expected) => {
    expect(createDeviceChecks(facts({ manifestSdkVersion: sdk })).isLegacyShell()).toBe(expected);
  });
});

describe('old and weak devices', () => {
  // The two booleans are the expected `isOldPhone` and `supportsComplianceCircles`. Year 2015 is
  // the first that isn't old, an unknown year counts as not old, and the development shell gets
  // the circles even on an old phone.
  test.each([
    ['Android 2014', facts({ os: 'android', deviceYearClass: 2014 }), true, false],
    [
      'Android 2014 in the development shell',
      facts({ os: 'android', deviceYearClass: 2014, inDevelopmentShell: true }),
      true,
      true,
    ],
    ['Android 2015', facts({ os: 'android', deviceYearClass: 2015 }), false, true],
    ['Android, year unknown', facts({ os: 'android', deviceYearClass: null }), false, true],
    ['iPhone 2012', facts({ deviceYearClass: 2012 }), false, true],
  ])('%s', (_name, device, old, complianceCircles) => {
    const checks = createDeviceChecks(device);
    expect(checks.isOldPhone()).toBe(old);
    expect(checks.supportsComplianceCircles()).toBe(complianceCircles);
  });

  // The last row shows that a listed name counts on Android only.
  test.each([
    ['android', 'Moto G Play', true],
    ['android', 'I4312', true],
    ['android', 'Pixel 8', false],
    ['ios', 'Moto G Play', false],
  ])('%s named %s simplifies huge list rows: %p', (os, deviceName, expected) => {
    expect(createDeviceChecks(facts({ os, deviceName })).isPhoneThatCrapsOutOnHugeListItems()).toBe(
      expected,
    );
  });

  test('card transitions are off on the VOG-L09 only', () => {
    expect(
      createDeviceChecks(
        facts({ deviceName: 'VOG-L09' }),
      ).shouldDisableCardTransitionsDueToHardwareIssues(),
    ).toBe(true);
    expect(
      createDeviceChecks(
        facts({ deviceName: null }),
      ).shouldDisableCardTransitionsDueToHardwareIssues(),
    ).toBe(false);
  });
});

test('the module-level checks answer for this process', () => {
  expect(typeof isTinyPhone()).toBe('boolean');
  expect(typeof isLegacyShell()).toBe('boolean');
});
