/*
 * Lays out the bar shared by the screens' headers: an optional brand picture at the back, then the
 * title row, then an optional control row. The flags and given nodes are first resolved into one
 * left and one right element, and the theme into a logo and a background. Both built-in buttons
 * lead to the same `goBack` of the passed navigation.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';

import { BackIcon, UpdateIcon } from '../../icons/IconSet';
import { colors, sizes } from '../../styles/styles';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTitle } from './HeaderTitle';
import type { BackNavigation, BarTheme } from './navigationTypes';

export interface NavBarProps {
  title?: string;
  theme?: BarTheme | null;
  navigation?: BackNavigation;
  hasBackButton?: boolean;
  leftButton?: React.ReactNode;
  hasBenignConfirmButton?: boolean;
  rightButton?: React.ReactNode;
  bottomControl?: React.ReactNode;
  disableBottomBorder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Picture height as a multiple of the window width: a 400-wide window gives a picture 440 high, of
 * which the clipping box shows only the part behind the bar.
 */
const BACKGROUND_HEIGHT_PER_WIDTH = 1.1;

/** The navigation bar: centred title or logo, two button slots, an optional row below. */
export function NavBar({
  title = '',
  theme,
  navigation,
  hasBackButton = false,
  leftButton,
  hasBenignConfirmButton = false,
  rightButton,
  bottomControl,
  disableBottomBorder = false,
  style,
}: NavBarProps) {
  const window = useWindowDimensions();
  // Without a navigation object a press does nothing.
  const goBack = () => navigation?.goBack();
  const background = theme?.background ?? null;
  // A background alone is not enough; the theme must also ask for the dark look.
  const showBackground = background !== null && theme?.useDarkTheme === true;

  // The flag wins over a given `leftButton`, which is then not drawn.
  const left = hasBackButton ? (
    <HeaderIconButton icon={<BackIcon />} onPress={goBack} />
  ) : (
    leftButton
  );
  // The confirm button only goes back. A screen that must do work on the press has to pass its own
  // `rightButton` and leave the flag unset.
  const right = hasBenignConfirmButton ? (
    <HeaderIconButton icon={<UpdateIcon style={{ color: colors.green }} />} onPress={goBack} />
  ) : (
    rightButton
  );

  // The caller's style comes last, so it can override the border and the bar's colours.
  return (
    <View testID="NavBar" style={[styles.bar, disableBottomBorder ? styles.noBorder : null, style]}>
      {showBackground ? (
        <View testID="NavBar.Background" style={[StyleSheet.absoluteFill, styles.clip]}>
          <Image
            source={background}
            resizeMode="cover"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: window.width,
              height: window.width * BACKGROUND_HEIGHT_PER_WIDTH,
            }}
          />
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <View style={styles.titleBox}>
          <HeaderTitle title={title} imageSource={theme?.logo ?? null} />
        </View>
        <View style={[styles.slot, styles.leftSlot]}>{left ?? null}</View>
        <View style={[styles.slot, styles.rightSlot]}>{right ?? null}</View>
      </View>
      {bottomControl !== undefined && bottomControl !== null ? (
        <View testID="NavBar.BottomControl" style={styles.bottomControl}>
          {bottomControl}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slots are positioned absolutely so that buttons of unequal width do not push the title off
 * centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.bg0, borderBottomWidth: 1, borderBottomColor: colors.border0 },
  noBorder: { borderBottomWidth: 0 },
  clip: { overflow: 'hidden' },
  titleRow: {
    marginTop: sizes.statusBarHeight,
    height: sizes.navbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: { maxWidth: '70%', alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftSlot: { left: 0 },
  rightSlot: { right: 0 },
  bottomControl: { height: sizes.navbarBottomControlHeight, justifyContent: 'center' },
});
