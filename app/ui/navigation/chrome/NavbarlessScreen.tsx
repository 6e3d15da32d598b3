import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface NavbarlessScreenProps {
  children: React.ReactNode;
}

/** A plain container that fills the screen; the status bar is the screen's own business. */
export function NavbarlessScreen({ children }: NavbarlessScreenProps) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
