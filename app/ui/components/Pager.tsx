/*
 * Draws a title in capitals between two arrow buttons and reports presses to the parent. It holds
 * no page number and knows no first or last page, so limits belong in the two handlers.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, containerStyles, fonts, textStyles } from '../styles/styles';
import { TouchableOpacity } from '../../common/touch/touchables';

const arrowLeft = require('../../assets/icons/ui/arrow-left-white.png');
const arrowRight = require('../../assets/icons/ui/arrow-right-white.png');

export interface PagerProps {
  title: string;
  onPressLeft: () => void;
  onPressRight: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Left and right arrows around a title; both always pressable, the screen decides what a press means. */
export function Pager({ title, onPressLeft, onPressRight, style }: PagerProps) {
  return (
    <View style={[containerStyles.horizontalChildrenMaxSpaceBetween, style]}>
      <TouchableOpacity testID="Pager.Left" style={styles.left} onPress={onPressLeft}>
        <Image source={arrowLeft} style={styles.arrow} />
      </TouchableOpacity>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <TouchableOpacity testID="Pager.Right" style={styles.right} onPress={onPressRight}>
        <Image source={arrowRight} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each arrow is 36 wide and pulled outwards by 9, so a quarter of its box reaches past the row's
 * edge on that side. The tint recolours the white image files to the light text colour.
 */
const styles = StyleSheet.create({
  arrow: { width: 36, height: 36, tintColor: colors.lightText },
  left: { marginLeft: -9 },
  right: { marginRight: -9 },
  title: { ...textStyles.small.light, fontWeight: fonts.weights.bold },
});
