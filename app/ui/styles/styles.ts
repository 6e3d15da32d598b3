// The design tokens every screen and control draws from. The brand colour is deliberately absent: it comes
// from the loaded brand through BrandContext. Tokens are computed once, at first import, from the platform
// and the window of that moment; later rotation or resizing does not change them.
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { isNotchedIphone } from './isNotchedIphone';

/** What the tokens depend on, read once from the device. */
export interface StyleFacts {
  os: string;
  /**
   * True only together with `os` being 'ios' when read from a device.
   */
  isPad: boolean;
  /** Whether the phone is one of the notched iPhone models. */
  notchedIphone: boolean;
  /**
   * Window width when the facts were read, so it depends on how the device was held then.
   */
  screenWidth: number;
  /** The platform's thinnest line width. */
  hairline: number;
  /** Android's own status-bar height; ignored elsewhere. */
  androidStatusBarHeight: number;
}

/**
 * Matched exactly, not as a minimum: an iPad window 1024 wide gets the tall bar, one 1000 wide
 * does not.
 */
const IPAD_WIDTHS_WITH_TALL_TAB_BAR = [1024, 834];

/**
 * Some roles share a value, such as `bg1` and `border0`, yet stay separate names so that one can
 * change without the other.
 */
export const colors = {
  lightText: '#666666',
  darkText: '#000',
  placeholderText: '#7A666666',
  bg0: '#FFFFFF',
  bg1: '#EDEDED',
  bg2: '#D9D9D9',
  border0: '#EDEDED',
  border1: '#C9C9C9',
  brandDarker: '#088cbb',
  error: '#FC423E',
  warning: '#EED202',
  green: '#7ED321',
} as const;

export type ColorName = keyof typeof colors;

// Colour roles of the list styles that the palette above leaves open.
const listColors = {
  tableDeadSpace: colors.bg1,
  secondaryText: colors.lightText,
  tableCellDividingLine: colors.border0,
} as const;

/**
 * Works from the given facts alone and reads nothing from the device, so any device can be tried
 * by passing its facts. Choices that test only for iOS put a browser on the same side as Android.
 */
export function createSizes(facts: StyleFacts) {
  const isIos = facts.os === 'ios';
  const isAndroid = facts.os === 'android';
  const navbarHeight = isIos ? 44 : 56;
  // Android is asked first because its height varies by device. Everything else, browsers
  // included, gets 44 with a notch and 20 without.
  const statusBarHeight = isAndroid ? facts.androidStatusBarHeight : facts.notchedIphone ? 44 : 20;
  // The notch is checked before the iPad widths, and 83 is the plain 49 plus the 34 of home-bar
  // padding. An iPad at an unlisted width keeps 49.
  let tabBarHeight = 49;
  if (facts.notchedIphone) tabBarHeight = 83;
  else if (facts.isPad && IPAD_WIDTHS_WITH_TALL_TAB_BAR.includes(facts.screenWidth))
    tabBarHeight = 69;
  // Borders are multiples of the platform's thinnest line: a hairline of 0.5 gives 2 and 0.5 on
  // iOS, 1.5 and 1 elsewhere. The logo height follows the navbar: 44 - 14 = 30 on iOS, 56 - 14 -
  // 10 = 32 on Android and 56 - 14 = 42 in a browser.
  return {
    small: 8,
    medium: 18,
    large: 25,
    thumbnail: 50,
    notificationThumbnail: 40,
    smallIcon: 28,
    borderRadius: 6,
    thickBorder: facts.hairline * (isIos ? 4 : 3),
    hairlineWidth: facts.hairline * (isIos ? 1 : 2),
    trendsTalvoScoreSize: 353,
    navbarHeight,
    navbarLogoHeight: navbarHeight - 14 - (isAndroid ? 10 : 0),
    statusBarHeight,
    statusBarAndNavbarHeight: navbarHeight + statusBarHeight,
    navbarBottomControlHeight: 40,
    tabBarHeight,
    iphoneXBottomPadding: 34,
    homeBarPadding: facts.notchedIphone ? 34 : 0,
    topTabBarHeight: 48,
    trackerMinHeight: isIos ? 55 : 46,
    iPhoneXTopNotchPadding: 24,
    filterBarHeight: 44,
    filterControlHeight: 28,
    headerElevation: 8,
    cardElevation: 2,
  };
}

/**
 * Taken from the function's result, so a token added there shows up here without a second edit.
 */
export type Sizes = ReturnType<typeof createSizes>;

/**
 * On Android `standard` and `medium` are the same weight, so only `bold` stands out there; text
 * that must differ by weight on both platforms needs `bold`.
 */
export function createFonts(facts: StyleFacts) {
  const isAndroid = facts.os === 'android';
  return {
    sizes: { tiny: 10, small: 13, standard: 15, medium: 18, large: 24 },
    weights: {
      standard: (isAndroid ? '100' : '400') as TextStyle['fontWeight'],
      medium: (isAndroid ? '100' : '500') as TextStyle['fontWeight'],
      bold: '700' as TextStyle['fontWeight'],
    },
  };
}

export type Fonts = ReturnType<typeof createFonts>;

export interface ToneStyles {
  light: TextStyle;
  dark: TextStyle;
  white: TextStyle;
}

/**
 * The three tones differ in colour alone, so switching tone does not change how much room the text
 * takes. White is a literal here because the palette has no entry for it.
 */
function tones(fontSize: number, fontWeight: TextStyle['fontWeight']): ToneStyles {
  return {
    light: { fontSize, fontWeight, color: colors.lightText },
    dark: { fontSize, fontWeight, color: colors.darkText },
    white: { fontSize, fontWeight, color: 'white' },
  };
}

/**
 * `medium` names the font size, 18, and still uses the standard weight; `bold` is that same size
 * at weight 700. `centered` and `link` carry no size or colour, so they are for combining with
 * another style.
 */
export function createTextStyles(fonts: Fonts) {
  return {
    standard: tones(fonts.sizes.standard, fonts.weights.standard),
    medium: tones(fonts.sizes.medium, fonts.weights.standard),
    bold: tones(fonts.sizes.medium, fonts.weights.bold),
    small: tones(fonts.sizes.small, fonts.weights.standard),
    centered: { textAlign: 'center' } as TextStyle,
    link: { textDecorationLine: 'underline' } as TextStyle,
  };
}

export type TextStyles = ReturnType<typeof createTextStyles>;

/**
 * The raw `hairline` is passed beside `sizes` because `sizes.hairlineWidth` is doubled off iOS.
 * With 0.5 on Android, the item separator is 0.5 thick while that token is 1.
 */
export function createTableStyles(sizes: Sizes, textStyles: TextStyles, hairline: number) {
  return {
    table: { flex: 1, backgroundColor: listColors.tableDeadSpace } as ViewStyle,
    noItemsMessage: {
      flex: 1,
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'space-around',
      paddingTop: 50,
      paddingLeft: 40,
      paddingRight: 40,
    } as ViewStyle,
    noItemsMessageText: { textAlign: 'center', color: listColors.secondaryText } as TextStyle,
    sectionHeader: {
      paddingTop: 15,
      paddingBottom: 5,
      paddingLeft: sizes.medium,
      backgroundColor: listColors.tableDeadSpace,
    } as ViewStyle,
    sectionHeaderText: textStyles.small.light,
    emptySectionHeader: { paddingTop: 15 } as ViewStyle,
    itemSeparator: {
      borderBottomWidth: hairline,
      borderBottomColor: listColors.tableCellDividingLine,
    } as ViewStyle,
    variableHeightCell: { padding: 8, backgroundColor: colors.bg0 } as ViewStyle,
  };
}

/**
 * Depends on no device facts. Shadow and elevation are both switched off because iOS draws from
 * the shadow fields and Android from `elevation`. The negative margin of `expandedNavbar` pulls
 * what follows it up by 8.
 */
export function createNavigationStyles() {
  return {
    navbar: {
      backgroundColor: colors.bg1,
      shadowColor: 'transparent',
      shadowOpacity: 0,
      elevation: 0,
      borderBottomColor: colors.border1,
      borderBottomWidth: 0.5,
    } as ViewStyle,
    expandedNavbar: {
      shadowColor: 'transparent',
      borderBottomColor: 'transparent',
      borderBottomWidth: 0,
      shadowRadius: 0,
      elevation: 0,
      marginBottom: -8,
    } as ViewStyle,
    navbarButton: {
      height: 45,
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 6,
      paddingBottom: 6,
      justifyContent: 'center',
    } as ViewStyle,
  };
}

/**
 * Layout pieces that are the same on every device. `overlayAndStretchAcrossTop` is taken out of
 * the normal flow, so siblings do not make room for it, and its height comes from its content. The
 * two shadows set `elevation` as well, for Android.
 */
export function createContainerStyles() {
  return {
    fillAvailableSpace: { flex: 1 } as ViewStyle,
    horizontalChildrenMaxSpaceBetween: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    } as ViewStyle,
    childrenCentered: { justifyContent: 'center' } as ViewStyle,
    horizontalChildrenLeftJustified: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'center',
    } as ViewStyle,
    horizontalChildrenRightJustified: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    } as ViewStyle,
    horizontalChildrenAdjacentSameBaseline: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'baseline',
    } as ViewStyle,
    horizontalChildrenCentered: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    } as ViewStyle,
    verticalChildrenCentered: { flexDirection: 'column', alignItems: 'center' } as ViewStyle,
    overlayAndStretchAcrossTop: { position: 'absolute', top: 0, left: 0, right: 0 } as ViewStyle,
    shadow: {
      shadowColor: '#000',
      shadowOffset: { width: 1, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 3,
      elevation: 2,
    } as ViewStyle,
    deepShadow: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.15,
      shadowRadius: 10,
      elevation: 15,
    } as ViewStyle,
  };
}

/** All seven token groups for one set of device facts. */
export function createStyles(facts: StyleFacts) {
  // The order matters: text styles are built from the fonts, and table styles from both sizes and
  // text styles.
  const sizes = createSizes(facts);
  const fonts = createFonts(facts);
  const textStyles = createTextStyles(fonts);
  return {
    sizes,
    colors,
    fonts,
    textStyles,
    tableStyles: createTableStyles(sizes, textStyles, facts.hairline),
    navigationStyles: createNavigationStyles(),
    containerStyles: createContainerStyles(),
  };
}

/** The facts of the device this code runs on, read now. */
export function readStyleFacts(): StyleFacts {
  const window = Dimensions.get('window');
  // `isPad` exists only on iOS, so the platform test has to come first.
  const isPad = Platform.OS === 'ios' && Platform.isPad;
  const isTV = Platform.isTV;
  // `StatusBar.currentHeight` is empty outside Android, hence the 0. Notch detection compares the
  // longer side and gives the same answer either way up, but `screenWidth` does not: a 768 by 1024
  // iPad yields 1024 when held sideways, and so the taller tab bar.
  return {
    os: Platform.OS,
    isPad,
    notchedIphone: isNotchedIphone({
      os: Platform.OS,
      isPad,
      isTV,
      width: window.width,
      height: window.height,
    }),
    screenWidth: window.width,
    hairline: StyleSheet.hairlineWidth,
    androidStatusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

/**
 * Runs on import, so the React Native modules must be readable by then. A later `createStyles`
 * call returns a separate set and leaves these exports as they are.
 */
const tokens = createStyles(readStyleFacts());

export const sizes = tokens.sizes;
export const fonts = tokens.fonts;
export const textStyles = tokens.textStyles;
export const tableStyles = tokens.tableStyles;
export const navigationStyles = tokens.navigationStyles;
export const containerStyles = tokens.containerStyles;
