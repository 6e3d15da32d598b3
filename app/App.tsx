import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Minimal root until the real start-up sequence lands.
export default function App() {
  return (
    <View style={styles.root} testID="App.Root">
      <Text style={styles.title}>Talvo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#4675E8' },
});
