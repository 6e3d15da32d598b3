/*
 * Renders one touchable per button and marks the one whose key equals selectedKey. A press only
 * reports the key; the underline moves once the parent passes a new selectedKey. The key type is
 * generic, so a screen can use its own union or enum.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, fonts, sizes } from '../styles/styles';
import { useBrandColor } from './useBrandColor';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface TopTabButton<K> {
  key: K;
  title: string;
}

export interface TopTabStylePickerProps<K> {
  buttons: TopTabButton<K>[];
  selectedKey: K;
  onPressButton: (key: K) => void;
  /**
   * Colours the underline only; without it the brand colour is used.
   */
  selectedTabColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of tabs with the selected one underlined; the screen owns the selection. */
export function TopTabStylePicker<K>({
  buttons,
  selectedKey,
  onPressButton,
  selectedTabColor,
  style,
}: TopTabStylePickerProps<K>) {
  const brandColor = useBrandColor();
  return (
    <View style={[styles.row, style]}>
      {buttons.map((button, index) => {
        // Strict equality: object keys match only by reference, and a selectedKey found in no
        // button leaves the row without an underline.
        const isSelected = button.key === selectedKey;
        // The index keeps React keys distinct when two keys give the same string, such as 1 and
        // '1'. Unselected tabs have a transparent border, not a missing one, so labels do not
        // shift when the selection moves.
        return (
          <TouchableOpacity
            key={`${String(button.key)}-${index}`}
            testID={`TopTabStylePicker.Tab.${String(button.key)}`}
            accessibilityState={{ selected: isSelected }}
            style={[
              styles.cell,
              { borderBottomColor: isSelected ? (selectedTabColor ?? brandColor) : 'transparent' },
            ]}
            onPress={() => onPressButton(button.key)}
          >
            <Text
              allowFontScaling={false}
              style={[styles.label, { color: isSelected ? colors.darkText : colors.lightText }]}
            >
              {button.title.toUpperCase()}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', borderBottomWidth: 1, borderBottomColor: colors.bg1 },
  cell: { flexGrow: 1, paddingTop: sizes.small, paddingBottom: sizes.medium, borderBottomWidth: 2 },
  label: { textAlign: 'center', fontWeight: fonts.weights.bold, fontSize: fonts.sizes.small },
});
