/*
 * Shows the current brand's name for one bottom tab, sized and spaced by device and tinted by the
 * caller. Font scaling is off, so the system text size leaves the 12 or 11 point label as it is.
 */
import React, { useContext } from 'react';
import { ColorValue, Platform, StyleSheet, Text } from 'react-native';

import type { BrandTabs } from '../../state/branding/BrandConfig';
import { BrandContext } from '../brand/BrandContext';
import { colors } from '../styles/styles';

export interface TabLabelProps {
  tabKey: keyof BrandTabs;
  /**
   * Null or undefined falls back to colors.lightText.
   */
  tintColor?: ColorValue;
}

/** A bottom tab's brand name: beside the icon on an iPad, beneath it elsewhere. */
export function TabLabel({ tabKey, tintColor }: TabLabelProps) {
  const { tabs } = useContext(BrandContext);
  // isPad exists only on iOS, hence the platform test first.
  const isPad = Platform.OS === 'ios' && Platform.isPad;
  return (
    <Text
      allowFontScaling={false}
      style={[
        styles.label,
        isPad ? styles.beside : styles.beneath,
        { color: tintColor ?? colors.lightText },
      ]}
    >
      {tabs[tabKey].name}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  beside: { fontSize: 12, marginLeft: 15 },
  beneath: { fontSize: 11, marginBottom: 1.5 },
});
