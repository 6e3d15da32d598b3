import { StyleSheet } from 'react-native';

import { colors, textStyles } from '../../../../ui/styles/styles';

const styles = StyleSheet.create({
  container: {
    backgroundColor: colors.bg0,
    paddingHorizontal: 15,
    minHeight: 45.5,
    justifyContent: 'center',
  },
  label: { ...textStyles.standard.light, width: 120 },
  // A browser would draw its focus box over the row.
  input: { ...textStyles.standard.dark, outlineStyle: 'none' } as object,
});

/** The look the editors' text rows share. */
export const fieldStyles = {
  containerStyle: styles.container,
  labelStyle: styles.label,
  textInputStyle: styles.input,
};
