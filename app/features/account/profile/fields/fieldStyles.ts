import { StyleSheet } from 'react-native';

import { textStyles } from '../../../../ui/styles/styles';

// The labels take one width, so the fields line up as the profile's values do.
const styles = StyleSheet.create({
  label: { ...textStyles.standard.light, width: 120 },
});

/** The look the editors' text rows share over the kit's presets. */
export const fieldStyles = {
  labelStyle: styles.label,
};
