/*
 * Checks the design tokens by handing made-up device facts to `createStyles` and comparing the
 * sizes and font weights that come back. The device cases start from one iPhone baseline and
 * override only what they vary. Notch detection has its own table, because the token functions
 * receive it as a ready boolean and never look at the screen height. The last group reads the
 * module's own exports, which were worked out from the test environment when this file imported
 * them.
 */
import { colors, createStyles, sizes, StyleFacts, textStyles } from './styles';
import { isNotchedIphone } from './isNotchedIphone';

/**
 * The overrides are spread last, so they win. Changing only `os` leaves the other iPhone facts in
 * place, such as a status-bar height of 0.
 */
const iphone = (overrides: Partial<StyleFacts> = {}): StyleFacts => ({
  os: 'ios',
  isPad: false,
  notchedIphone: false,
  screenWidth: 375,
  hairline: 0.5,
  androidStatusBarHeight: 0,
  ...overrides,
});

describe('sizes by device', () => {
  // The numbers are tab bar height, status bar plus navbar, and home-bar padding. The sums are 44
  // + 44 = 88 on a notched iPhone, 44 + 20 = 64 on other iOS devices and 56 + 24 = 80 on Android.
  test.each([
    ['notched iPhone', iphone({ notchedIphone: true }), 83, 88, 34],
    ['older iPhone', iphone(), 49, 64, 0],
    ['iPad landscape 1024', iphone({ isPad: true, screenWidth: 1024 }), 69, 64, 0],
    ['iPad 834', iphone({ isPad: true, screenWidth: 834 }), 69, 64, 0],
    ['iPad portrait 768', iphone({ isPad: true, screenWidth: 768 }), 49, 64, 0],
    ['Android', iphone({ os: 'android', androidStatusBarHeight: 24, hairline: 0.4 }), 49, 80, 0],
  ])('%s', (_name, facts, tabBarHeight, statusBarAndNavbarHeight, homeBarPadding) => {
    const tokens = createStyles(facts).sizes;
    expect(tokens.tabBarHeight).toBe(tabBarHeight);
    expect(tokens.statusBarAndNavbarHeight).toBe(statusBarAndNavbarHeight);
    expect(tokens.homeBarPadding).toBe(homeBarPadding);
  });

  test('Android bars, logo, borders and weights', () => {
    const { sizes: android, fonts } = createStyles(
      iphone({ os: 'android', androidStatusBarHeight: 24, hairline: 0.5 }),
    );
    expect(android.navbarHeight).toBe(56);
    // 56 - 14 - 10 = 32; the last 10 comes off on Android only.
    expect(android.navbarLogoHeight).toBe(32);
    expect(android.statusBarHeight).toBe(24);
    expect(android.thickBorder).toBe(1.5);
    expect(android.hairlineWidth).toBe(1);
    expect(android.trackerMinHeight).toBe(46);
    expect(fonts.weights).toEqual({ standard: '100', medium: '100', bold: '700' });
  });

  test('iOS bars, logo, borders and weights', () => {
    const { sizes: ios, fonts } = createStyles(iphone({ notchedIphone: true, hairline: 0.5 }));
    expect(ios.navbarHeight).toBe(44);
    expect(ios.navbarLogoHeight).toBe(30);
    expect(ios.statusBarHeight).toBe(44);
    expect(ios.thickBorder).toBe(2);
    expect(ios.hairlineWidth).toBe(0.5);
    expect(ios.trackerMinHeight).toBe(55);
    expect(fonts.weights).toEqual({ standard: '400', medium: '500', bold: '700' });
  });

  test('a browser takes the non-iOS bar height and a plain status bar', () => {
    const web = createStyles(iphone({ os: 'web', screenWidth: 1280 })).sizes;
    expect(web.navbarHeight).toBe(56);
    expect(web.statusBarHeight).toBe(20);
    expect(web.tabBarHeight).toBe(49);
  });
});

describe('notched iPhone detection', () => {
  // The 932 by 430 row is a phone held sideways, which passes because the longer side counts. The
  // last two rows are long enough but fail on device kind.
  test.each([
    [{ os: 'ios', isPad: false, isTV: false, width: 375, height: 812 }, true],
    [{ os: 'ios', isPad: false, isTV: false, width: 932, height: 430 }, true],
    [{ os: 'ios', isPad: false, isTV: false, width: 414, height: 736 }, false],
    [{ os: 'ios', isPad: false, isTV: false, width: 320, height: 568 }, false],
    [{ os: 'ios', isPad: true, isTV: false, width: 1024, height: 1366 }, false],
    [{ os: 'android', isPad: false, isTV: false, width: 412, height: 915 }, false],
  ])('%o → %s', (facts, expected) => {
    expect(isNotchedIphone(facts)).toBe(expected);
  });
});

describe('fixed tokens', () => {
  test('the twelve colours', () => {
    // The count catches an added or removed colour, which `toMatchObject` would let through.
    expect(Object.keys(colors)).toHaveLength(12);
    expect(colors).toMatchObject({
      lightText: '#666666',
      darkText: '#000',
      error: '#FC423E',
      green: '#7ED321',
    });
  });

  test('text styles take size, weight and tone', () => {
    expect(textStyles.bold.dark).toMatchObject({
      fontSize: 18,
      fontWeight: '700',
      color: colors.darkText,
    });
    expect(textStyles.small.light).toMatchObject({ fontSize: 13, color: colors.lightText });
    expect(textStyles.standard.white).toMatchObject({ fontSize: 15, color: 'white' });
  });

  test('the module computes its tokens once at load', () => {
    expect(sizes.small).toBe(8);
    expect(sizes.medium).toBe(18);
  });
});
