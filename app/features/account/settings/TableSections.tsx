import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';

/** A row label of plain dark text, as the rows' `LabelComponent` takes it. */
export function textLabel(text: string) {
  function Label() {
    return <Text style={textStyles.standard.dark}>{text}</Text>;
  }
  return Label;
}

export interface TableSectionsProps {
  header?: React.ReactNode;
  /** Each section's rows; rows and sections are set apart by separator lines. */
  sections: React.ReactNode[][];
  footer?: React.ReactNode;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The account screens' sectioned list on the light grey table background; taps pass while the keyboard is up. */
export function TableSections({
  header,
  sections,
  footer,
  testID,
  contentStyle,
}: TableSectionsProps) {
  return (
    <ScrollView
      testID={testID}
      style={styles.table}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      {header}
      {sections
        .filter((rows) => rows.length > 0)
        .map((rows, sectionIndex) => (
          <View key={sectionIndex} style={styles.section}>
            <SeparatorLine />
            {rows.map((row, rowIndex) => (
              <React.Fragment key={rowIndex}>
                {rowIndex > 0 ? <SeparatorLine /> : null}
                {row}
              </React.Fragment>
            ))}
            <SeparatorLine />
          </View>
        ))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: colors.bg1 },
  section: { marginTop: sizes.medium },
});
