/*
 * Builds a row of equal-width tabs and hands it to `NavBar` as its bottom control. Selection is
 * controlled from outside: a press only runs that tab's `onPress`, and the underline moves once a
 * new `selectedKey` arrives.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandContext } from '../../brand/BrandContext';
import { colors, sizes, textStyles } from '../../styles/styles';
import { NavBar, NavBarProps } from './NavBar';
import type { BackNavigation } from './navigationTypes';
import { Pressable } from '../../../common/touch/touchables';

export interface NavBarTab<K> {
  key: K;
  title: string;
  onPress: () => void;
}

/**
 * `title` and `navigation` are optional in `NavBar`; omitting and redeclaring them makes both
 * required here.
 */
export interface NavBarWithTabsProps<K> extends Omit<NavBarProps, 'title' | 'navigation'> {
  title: string;
  navigation: BackNavigation;
  tabs?: readonly NavBarTab<K>[];
  selectedKey: K;
}

/** `NavBar` with a row of tabs below the title; the screen passes the new selection itself. */
export function NavBarWithTabs<K>({ tabs = [], selectedKey, ...barProps }: NavBarWithTabsProps<K>) {
  const { highlightedColor } = useContext(BrandContext);
  // With no tabs or just one there is nothing to choose, and undefined makes `NavBar` leave out
  // the row.
  const tabRow =
    tabs.length > 1 ? (
      <View style={styles.row}>
        {tabs.map((tab) => {
          // Strict equality, so object keys must be the same reference. Keys must also differ as
          // strings, because they become React keys and test ids: 1 and '1' would collide.
          const selected = tab.key === selectedKey;
          return (
            <Pressable
              key={String(tab.key)}
              testID={`NavBarWithTabs.Tab.${String(tab.key)}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={tab.onPress}
              style={[
                styles.cell,
                selected ? { borderBottomWidth: 1, borderBottomColor: highlightedColor } : null,
              ]}
            >
              <Text
                style={[styles.label, { color: selected ? colors.darkText : colors.lightText }]}
              >
                {tab.title.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
    ) : undefined;
  // The spread comes last, so a `style` or `bottomControl` from the caller replaces the borderless
  // style or the tab row.
  return <NavBar style={styles.noBorder} bottomControl={tabRow} {...barProps} />;
}

const styles = StyleSheet.create({
  noBorder: { borderBottomWidth: 0 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: sizes.navbarBottomControlHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...textStyles.small.light },
});
