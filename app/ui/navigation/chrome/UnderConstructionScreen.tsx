import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../../styles/styles';

/** Stands in for a feature that is not there yet. */
export function UnderConstructionScreen() {
  return (
    <View style={styles.screen}>
      <Text style={textStyles.standard.light}>Coming soon!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg0, alignItems: 'center', justifyContent: 'center' },
});
