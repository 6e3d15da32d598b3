// The dark chip that names a day at the left edge of the feed ("Today", "Yesterday", "January 30").
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SharedElement } from '../../../ui/components/SharedElement';
import { descriptiveDateWithoutYear } from '../../../ui/formatters/dates';
import { colors } from '../../../ui/styles/styles';

/**
 * The date string serves three purposes: it makes the test id, it makes the shared element id, and
 * it is formatted into the label. The caller's style comes after the row style, so it can add to
 * or override it, as ProgramList does with the top margin.
 */
export function DayChip({ date, style }: { date: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} testID={`DayChip.${date}`}>
      <SharedElement id={`date-${date}`} style={styles.chip}>
        <Text allowFontScaling={false} style={styles.text}>
          {descriptiveDateWithoutYear(date)}
        </Text>
      </SharedElement>
    </View>
  );
}

/**
 * The row direction keeps the chip as wide as its text instead of stretching it. The fixed height
 * of 30 relies on font scaling being off for the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    height: 30,
    justifyContent: 'center',
    backgroundColor: colors.darkText,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    paddingLeft: 10,
    paddingRight: 10,
  },
  text: { fontSize: 13, fontWeight: 'bold', color: 'white', padding: 5, textAlign: 'center' },
});
