/*
 * Draws a pressable row with the caller's label at the left and, unless showChevron is false, a
 * chevron at the right; the press itself is handled by TouchableRow.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { resolveKitProps } from './resolveKitProps';
import { rowStyles } from './rowStyle';
import { TouchableRow } from './TouchableRow';

export interface RowChevronButtonProps {
  /**
   * A component, not an element: define it outside the render, since a new function each time
   * makes React remount the label.
   */
  LabelComponent: React.ComponentType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Rendered without props, so it must bring its own size and colour.
   */
  ChevronIconComponent?: React.ComponentType;
  showChevron?: boolean;
  testID?: string;
}

function TextChevron() {
  return <Text>›</Text>;
}

const OWN_DEFAULTS = { ChevronIconComponent: TextChevron, showChevron: true };

/** A table row that leads on to something, with a chevron at the right. */
export function RowChevronButton(props: RowChevronButtonProps) {
  const { LabelComponent, onPress, style, ChevronIconComponent, showChevron, testID } =
    resolveKitProps('RowChevronButton', props, OWN_DEFAULTS);
  return (
    <TouchableRow onPress={onPress} style={[rowStyles.row, styles.content, style]} testID={testID}>
      <LabelComponent />
      {showChevron ? (
        <View style={styles.chevron}>
          <ChevronIconComponent />
        </View>
      ) : null}
    </TouchableRow>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { paddingLeft: 3, justifyContent: 'center' },
});
