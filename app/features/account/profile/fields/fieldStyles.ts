import { StyleSheet } from 'react-native';

import { rowStyles } from '../../../../ui/kit/rowStyle';
import { textStyles } from '../../../../ui/styles/styles';

const styles = StyleSheet.create({
  label: { ...textStyles.standard.light, width: 120 },
  // A browser would draw its focus box over the row.
  input: { ...textStyles.standard.dark, outlineStyle: 'none' } as object,
});

/** The look the editors' text rows share. */
export const fieldStyles = {
  containerStyle: rowStyles.row,
  labelStyle: styles.label,
  textInputStyle: styles.input,
};
