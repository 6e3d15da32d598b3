// Applies a loaded brand to the UI kit and chooses the number separators from the device locale. Runs at
// every brand load; the last brand applied wins.
import { createElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { BrandConfig } from '../../state/branding/BrandConfig';
import { ordinal } from '../formatters/common';
import { CancelIcon, ConfirmIcon, PressOptionChevronIcon } from '../icons/IconSet';
import { CalendarStyles, PresetIconProps, setPreset } from '../kit/presets';
import { colors, sizes, textStyles } from '../styles/styles';
import { chooseNumberSeparators, LocaleNumberText } from './chooseNumberSeparators';
import { readDeviceLocale } from './deviceLocale';
import { registerNumberLocale, setCurrentNumberLocale } from './numberFormat';

/**
 * Each brand load registers under this one name, so a later load replaces the earlier separators
 * instead of adding a locale. It differs from the built-in 'en', which therefore stays intact.
 */
export const BRAND_NUMBER_LOCALE = 'default';

/** The confirm icon in green; the colour replaces any style the picker hands it. */
function GreenConfirmIcon(props: PresetIconProps) {
  // style comes after the spread, so it overrides props.style; placed before it, the picker's own
  // style would win. Size and the other props pass through unchanged.
  return createElement(ConfirmIcon, { ...props, style: { color: colors.green } });
}

/**
 * Builds the calendar look anew for each brand. Only the background of the selected day takes the
 * brand colour; with no colour given that background is undefined and the remaining styles still
 * apply.
 */
function calendarStyles(brandColor: string | undefined): CalendarStyles {
  return {
    barView: { padding: sizes.small, backgroundColor: colors.bg0 },
    barText: textStyles.bold.dark,
    dayText: textStyles.standard.dark,
    dayHeaderView: { borderColor: colors.lightText, borderBottomWidth: StyleSheet.hairlineWidth },
    dayHeaderText: textStyles.standard.light,
    daySelectedText: {
      backgroundColor: brandColor,
      fontWeight: 'bold',
      color: colors.bg0,
      borderRadius: 4,
      borderColor: 'transparent',
      borderWidth: 0,
      overflow: 'hidden',
    },
    dayRowView: { borderColor: 'transparent', height: 40 },
    monthText: { color: colors.darkText },
    yearText: { color: colors.darkText },
  };
}

/**
 * Writes the presets that hold fixed app styles along with those that carry the brand colour, so
 * one call leaves no kit control here with a previous brand's colour.
 */
function writeKitPresets(brandColor: string | undefined): void {
  setPreset('RowChevronButton', {
    ChevronIconComponent: PressOptionChevronIcon,
    style: { paddingHorizontal: sizes.medium },
  });
  // The brand colours ordinary actions only; destructive ones keep the error colour under every
  // brand.
  setPreset('RowCenteredButton', {
    actionColor: brandColor,
    horizontalPadding: sizes.medium,
    textStyle: textStyles.standard.dark,
    destructiveColor: colors.error,
  });
  setPreset('RowTextInput', {
    labelStyle: [textStyles.standard.light, { marginRight: sizes.medium }],
    textInputStyle: textStyles.standard.dark,
    containerStyle: { paddingHorizontal: sizes.medium },
    validationErrorTextStyle: [
      textStyles.small.dark,
      { color: colors.error, paddingBottom: sizes.small },
    ],
  });
  setPreset('RowEditorControl', { labelStyle: textStyles.standard.light });
  setPreset('PickerCell', {
    additionalSection: null,
    selected: null,
    containerStyle: null,
    selectedIconColor: brandColor,
    unselectedIconColor: colors.lightText,
    selectedItemStyle: { backgroundColor: 'white' },
    unselectedItemStyle: { backgroundColor: 'white' },
    itemStyle: { padding: 16 },
    itemTitleStyle: [textStyles.standard.dark, { marginLeft: sizes.small }],
  });
  setPreset('SegmentedControl', {
    selectedSegmentTextStyle: textStyles.standard.white,
    selectedSegmentStyle: { backgroundColor: brandColor },
    unselectedSegmentTextStyle: textStyles.standard.light,
    containerStyle: { borderColor: colors.lightText },
  });
  setPreset('HairlineSeparatorLine', { color: colors.border0 });
  setPreset('CircleThumbnail', { loadingIndicatorColor: brandColor });
  setPreset('DatePickerModal', {
    CancelButtonComponent: CancelIcon,
    ConfirmButtonComponent: GreenConfirmIcon,
    iosCalendarStyles: calendarStyles(brandColor),
  });
}

/**
 * Reads the locale, chooses separators and makes them current. It does not catch errors:
 * setPresets does, and a throw while reading or choosing comes before the registry is touched.
 */
function applyNumberSeparators(
  os: string,
  readLocale: () => string,
  numberText?: LocaleNumberText,
): void {
  const separators = chooseNumberSeparators(os, readLocale(), numberText);
  // With no separators chosen, nothing is registered and the locale that was current stays
  // current.
  if (!separators) return;
  registerNumberLocale(BRAND_NUMBER_LOCALE, {
    delimiters: separators,
    abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
    ordinal,
    currency: { symbol: '$' },
  });
  // Has to follow the registration, because setCurrentNumberLocale throws for a name it does not
  // know.
  setCurrentNumberLocale(BRAND_NUMBER_LOCALE);
}

/** What setPresets reads of the device; tests hand in their own. */
export interface PresetDevice {
  os: string;
  /**
   * A function rather than a string, so the locale is read afresh at each brand load and a failing
   * read happens inside the try of setPresets.
   */
  readLocale: () => string;
  numberText?: LocaleNumberText;
}

const thisDevice: PresetDevice = { os: Platform.OS, readLocale: readDeviceLocale };

/**
 * Kit presets go first, then the number separators, then the text-input defaults. Only the middle
 * step is guarded, so a locale problem cannot stop the brand colours from being applied.
 */
export function setPresets(
  branding: Pick<BrandConfig, 'highlightedColor'>,
  device: PresetDevice = thisDevice,
): void {
  const brandColor = branding.highlightedColor;
  writeKitPresets(brandColor);
  try {
    applyNumberSeparators(device.os, device.readLocale, device.numberText);
  } catch {
    // An unreadable or unknown locale leaves the formatter as it was; the text-input defaults still apply.
  }
  // Stands after the try block so that it runs whether or not the separators could be set.
  setPreset('TextInput', { selectionColor: brandColor, underlineColorAndroid: 'transparent' });
}
