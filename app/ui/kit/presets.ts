// Default properties that the loaded brand lays over the kit controls' own defaults. A control reads its
// record with `getPreset` and merges what the screen passed over it: a property the screen passes (anything
// but undefined) always wins, then the preset, then the control's own default.
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ComponentType, ReactNode } from 'react';
import defaults from 'lodash/defaults';

/** What the kit hands an icon it was given as a component. */
export interface PresetIconProps {
  size?: number;
  style?: StyleProp<TextStyle>;
}

export type PresetIconComponent = ComponentType<PresetIconProps>;

/** Styles of the month calendar inside the date picker. */
export interface CalendarStyles {
  barView: StyleProp<ViewStyle>;
  barText: StyleProp<TextStyle>;
  dayText: StyleProp<TextStyle>;
  dayHeaderView: StyleProp<ViewStyle>;
  dayHeaderText: StyleProp<TextStyle>;
  daySelectedText: StyleProp<TextStyle>;
  dayRowView: StyleProp<ViewStyle>;
  monthText: StyleProp<TextStyle>;
  yearText: StyleProp<TextStyle>;
}

/** The presettable properties of each control, by control name. */
export interface KitPresets {
  RowChevronButton: {
    ChevronIconComponent: PresetIconComponent;
    style: StyleProp<ViewStyle>;
  };
  RowCenteredButton: {
    actionColor: ColorValue;
    horizontalPadding: number;
    textStyle: StyleProp<TextStyle>;
    destructiveColor: ColorValue;
  };
  RowTextInput: {
    labelStyle: StyleProp<TextStyle>;
    textInputStyle: StyleProp<TextStyle>;
    containerStyle: StyleProp<ViewStyle>;
    validationErrorTextStyle: StyleProp<TextStyle>;
  };
  RowEditorControl: {
    labelStyle: StyleProp<TextStyle>;
  };
  PickerCell: {
    additionalSection: ReactNode | null;
    selected: unknown;
    containerStyle: StyleProp<ViewStyle> | null;
    selectedIconColor: ColorValue;
    unselectedIconColor: ColorValue;
    selectedItemStyle: StyleProp<ViewStyle>;
    unselectedItemStyle: StyleProp<ViewStyle>;
    itemStyle: StyleProp<ViewStyle>;
    itemTitleStyle: StyleProp<TextStyle>;
  };
  SegmentedControl: {
    selectedSegmentTextStyle: StyleProp<TextStyle>;
    selectedSegmentStyle: StyleProp<ViewStyle>;
    unselectedSegmentTextStyle: StyleProp<TextStyle>;
    containerStyle: StyleProp<ViewStyle>;
  };
  HairlineSeparatorLine: {
    color: ColorValue;
  };
  CircleThumbnail: {
    loadingIndicatorColor: ColorValue;
  };
  DatePickerModal: {
    CancelButtonComponent: PresetIconComponent;
    ConfirmButtonComponent: PresetIconComponent;
    iosCalendarStyles: CalendarStyles;
  };
  /** Every text input of the app: the platform keeps no app-wide defaults of its own. */
  TextInput: {
    selectionColor: ColorValue;
    underlineColorAndroid: ColorValue;
  };
}

export type KitControlName = keyof KitPresets;

type PresetTable = { [N in KitControlName]?: Readonly<Partial<KitPresets[N]>> };

let presets: PresetTable = {};

/** The preset record of one control, or undefined before any brand has been applied. */
export function getPreset<N extends KitControlName>(
  name: N,
): Readonly<Partial<KitPresets[N]>> | undefined {
  return presets[name] as Readonly<Partial<KitPresets[N]>> | undefined;
}

/** Replaces one control's preset record as a whole. */
export function setPreset<N extends KitControlName>(name: N, preset: Partial<KitPresets[N]>): void {
  presets = { ...presets, [name]: Object.freeze({ ...preset }) };
}

/** A control's props with its preset filled in wherever the screen passed nothing. */
export function withPreset<N extends KitControlName, P extends object>(
  name: N,
  props: P,
): P & Partial<KitPresets[N]> {
  return defaults({}, props, getPreset(name) ?? {}) as P & Partial<KitPresets[N]>;
}

/** Drops every preset; for tests that start from a clean kit. */
export function clearPresets(): void {
  presets = {};
}
