/*
 * Draws an icon and, for a count above zero, a coloured pill over one of its top corners. The pill
 * sits in an absolutely positioned layer, so showing or hiding it does not move the icon or change
 * the space the whole takes up.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ColorValue, Platform, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

export interface BadgeIconProps {
  icon: React.ReactNode;
  badgeText?: number | null;
  badgeColor?: ColorValue;
  badgeTextColor?: ColorValue;
  iconStyle?: StyleProp<ViewStyle>;
  anchor?: 'right' | 'left';
  /**
   * Draws a dot in place of the count; badgeText must still be above zero for the badge to appear.
   */
  hideNumber?: boolean;
  /** Accepted for callers that pass it; the badge keeps its own size. */
  badgeDiameter?: number;
}

/** An icon with a count badge at one of its top corners. */
export const BadgeIcon = observer(function BadgeIcon({
  icon,
  badgeText,
  badgeColor = 'red',
  badgeTextColor = 'white',
  iconStyle,
  anchor = 'right',
  hideNumber = false,
}: BadgeIconProps) {
  // Null, undefined, zero, negative numbers and NaN all give no badge.
  const showBadge = typeof badgeText === 'number' && badgeText > 0;
  return (
    <View>
      <View style={iconStyle}>{icon}</View>
      <View
        testID="BadgeIcon.Layer"
        style={[styles.layer, anchor === 'left' ? styles.left : styles.right]}
      >
        {showBadge ? (
          <View testID="BadgeIcon.Badge" style={[styles.pill, { backgroundColor: badgeColor }]}>
            <Text
              allowFontScaling={false}
              style={[
                styles.text,
                { color: badgeTextColor },
                Platform.OS === 'android' || hideNumber ? styles.lifted : null,
              ]}
            >
              {hideNumber ? '•' : String(badgeText)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The pill is 20 high with radius 10, so a short count looks like a circle and a longer one widens
 * it. Each side aligns the pill to the layer's outer edge, so it grows inwards.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: -12, width: 34 },
  right: { right: -10, alignItems: 'flex-end' },
  left: { left: -10, alignItems: 'flex-start' },
  pill: {
    height: 20,
    minWidth: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: 12, marginHorizontal: 4, textAlign: 'center' },
  lifted: { paddingBottom: 1 },
});
