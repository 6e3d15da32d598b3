/*
 * Draws a list of options whose selection belongs to the parent. The chosen key comes in as a
 * prop, a press reports the option's key, and the mark moves only once the parent passes the new
 * key back. For each row `isOptionSelected` gives one answer, which drives the mark, its colour,
 * the row style and the accessibility state together, so they cannot disagree.
 */
import React from 'react';
import { ColorValue, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { TouchableOpacity } from './touch/touchables';

export type PickerKey = string | number | null;

export interface PickerOption<K extends PickerKey = PickerKey> {
  /**
   * Must stay unique within the list once turned into text, because it becomes the React key and
   * part of the row's test id: 1 and '1', or null and 'null', would collide.
   */
  key: K;
  title: string;
}

export interface PickerCellProps<K extends PickerKey = PickerKey> {
  options: PickerOption<K>[];
  /**
   * Null and undefined are treated alike: no choice, or the null-key option when `nullIsAnOption`
   * is set.
   */
  selected?: K | null;
  /** A null key is an option of its own (such as a gender left unspecified) rather than no choice. */
  nullIsAnOption?: boolean;
  /**
   * Runs on every press, including one on the option already selected.
   */
  onPressOption: (key: K) => void;
  selectedIconColor?: ColorValue;
  unselectedIconColor?: ColorValue;
  /**
   * Applied after `itemStyle`, so it wins where both set the same property.
   */
  selectedItemStyle?: StyleProp<ViewStyle>;
  unselectedItemStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTitleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle> | null;
  additionalSection?: React.ReactNode | null;
  /** Drawn between two options. */
  ItemSeparatorComponent?: React.ComponentType | null;
}

/** Whether an option carries the selection mark. */
export function isOptionSelected(
  key: PickerKey,
  selected: PickerKey | undefined,
  nullIsAnOption: boolean,
): boolean {
  // Without this branch a null key would equal a null selection and be marked even when null means
  // that nothing is chosen yet.
  if (selected === null || selected === undefined) {
    return nullIsAnOption && key === null;
  }
  // Strict comparison: a selected '1' does not mark the option with key 1.
  return key === selected;
}

/** A list of options with a mark at the chosen one. */
export function PickerCell<K extends PickerKey>({
  options,
  selected = null,
  nullIsAnOption = false,
  onPressOption,
  selectedIconColor = 'blue',
  unselectedIconColor = 'gray',
  selectedItemStyle,
  unselectedItemStyle,
  itemStyle,
  itemTitleStyle,
  containerStyle,
  additionalSection,
  ItemSeparatorComponent = null,
}: PickerCellProps<K>) {
  return (
    <View style={containerStyle}>
      {options.map((option, index) => {
        const isSelected = isOptionSelected(option.key, selected, nullIsAnOption);
        return (
          <React.Fragment key={String(option.key)}>
            {index > 0 && ItemSeparatorComponent ? <ItemSeparatorComponent /> : null}
            <TouchableOpacity
              testID={`PickerCell.Option.${String(option.key)}`}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onPressOption(option.key)}
              style={[styles.item, itemStyle, isSelected ? selectedItemStyle : unselectedItemStyle]}
            >
              <Text
                testID={isSelected ? 'PickerCell.SelectedMark' : undefined}
                style={{ color: isSelected ? selectedIconColor : unselectedIconColor }}
              >
                {isSelected ? '●' : '○'}
              </Text>
              <Text style={itemTitleStyle}>{option.title}</Text>
            </TouchableOpacity>
          </React.Fragment>
        );
      })}
      {additionalSection ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
});
