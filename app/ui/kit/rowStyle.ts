import { StyleSheet } from 'react-native';

// The one look that the kit's table rows share.
export const rowStyles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    minHeight: 45.5,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
});
