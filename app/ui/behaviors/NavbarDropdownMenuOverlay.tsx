// A menu that drops down under the navigation bar, in a modal layer whose transparent backdrop closes it.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sizes } from '../styles/styles';
import { Pressable } from '../../common/touch/touchables';

export interface NavbarDropdownMenuOverlayProps {
  isVisible: boolean;
  /**
   * The backdrop and the modal's own close request, such as Android's back button, both end here.
   * It only asks: the menu stays until the owner sets isVisible to false.
   */
  onRequestClose: () => void;
  children: React.ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last on the animated box, so a transform given here would replace the slide.
   */
  childWrapperStyle?: StyleProp<ViewStyle>;
  side?: 'left' | 'right';
}

export const DROPDOWN_FADE_MS = 100;
const DROP_DISTANCE = 10;
const MENU_TOP_MARGIN = 5;
// The notched iPhones are the ones with a home bar.
const menuTopMargin =
  MENU_TOP_MARGIN + (sizes.homeBarPadding > 0 ? sizes.iPhoneXTopNotchPadding : 0);

export function NavbarDropdownMenuOverlay({
  isVisible,
  onRequestClose,
  children,
  modalStyle,
  childWrapperStyle,
  side = 'left',
}: NavbarDropdownMenuOverlayProps) {
  // Starts at its resting value, so a menu mounted visible is at full opacity at once, with no
  // fade.
  const progress = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  // Stays mounted while it fades out.
  const [isShown, setShown] = useState(isVisible);

  useEffect(() => {
    // Opening raises isShown at the start of the fade, closing lowers it only at the end;
    // otherwise one of the two fades would have nothing to show.
    if (isVisible) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: DROPDOWN_FADE_MS,
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with finished false, so a fade-out cut short by a
    // reopening does not unmount the menu.
    animation.start(({ finished }) => {
      if (finished && !isVisible) setShown(false);
    });
    // The next animation goes on from the value reached: reopened at 0.4, the menu fades from 0.4
    // to 1.
    return () => animation.stop();
  }, [isVisible, progress]);

  if (!isShown) return null;
  // The slide shares the fade's progress: at 0.5 the menu is half opaque and 5 above its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-DROP_DISTANCE, 0] });
  // The menu's container covers the backdrop; its box-none lets touches beside the menu through.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <Animated.View style={[styles.layer, { opacity: progress }]}>
        <Pressable
          testID="NavbarDropdownMenuOverlay.Backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
        />
        <View
          pointerEvents="box-none"
          style={[
            styles.modal,
            side === 'right' ? styles.right : styles.left,
            { paddingTop: menuTopMargin },
            modalStyle,
          ]}
        >
          <Animated.View style={[styles.menu, { transform: [{ translateY }] }, childWrapperStyle]}>
            {children}
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  modal: { flex: 1, justifyContent: 'flex-start' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  menu: {
    borderWidth: 1,
    borderColor: 'gray',
    backgroundColor: '#FFFFFF',
    shadowColor: 'gray',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 2,
  },
});
