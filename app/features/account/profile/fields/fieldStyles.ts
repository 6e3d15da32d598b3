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
  input: textStyles.standard.dark,
});

/** The look the editors' text rows share. */
export const fieldStyles = {
  containerStyle: styles.container,
  labelStyle: styles.label,
  textInputStyle: styles.input,
};
