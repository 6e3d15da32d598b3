/*
 * Shows a picture above a row of two buttons and lets just one of the two callbacks run, once.
 * Both buttons go through `pressWith`, which shares one lock between them: a ref stops a second
 * press at once, and state then draws the buttons as disabled. Nothing releases the lock, so the
 * owner is expected to close the preview from its callbacks.
 */
import React, { useRef, useState } from 'react';
import {
  ImageSourcePropType,
  StatusBar,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContainedImage } from './ContainedImage';
import type { ImageButtonComponent } from './imageButtonTypes';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface ImagePreviewProps {
  source: ImageSourcePropType;
  onPressConfirm: () => void;
  onPressCancel: () => void;
  ConfirmButtonComponent?: ImageButtonComponent;
  CancelButtonComponent?: ImageButtonComponent;
  style?: StyleProp<ViewStyle>;
  containToCircle?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
}

/**
 * ImagePreview passes no props to its button components, so a replacement has to bring its own
 * size and colour.
 */
function DefaultConfirmButton() {
  return <Text style={styles.buttonText}>Confirm</Text>;
}

function DefaultCancelButton() {
  return <Text style={styles.buttonText}>Cancel</Text>;
}

/** A picture with Cancel and Confirm; after either press both buttons stay disabled. */
export function ImagePreview({
  source,
  onPressConfirm,
  onPressCancel,
  ConfirmButtonComponent = DefaultConfirmButton,
  CancelButtonComponent = DefaultCancelButton,
  style,
  containToCircle = false,
  horizontalPadding = 7,
  verticalPadding = 7,
}: ImagePreviewProps) {
  // Never set back to false. Offering the choice again takes a fresh mount, for example with a new
  // `key`.
  const [buttonsDisabled, setButtonsDisabled] = useState(false);
  // Two presses in one frame must not both get through before the state is drawn.
  const pressed = useRef(false);
  // Wraps one button's callback in the shared lock. If Cancel and Confirm are tapped together, the
  // first handler to run sets the ref and the second returns early, so a picture is never both
  // cancelled and confirmed.
  const pressWith = (action: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    setButtonsDisabled(true);
    // The action runs last, with the lock already held, so an action that leads straight back into
    // a press handler is stopped. If it throws, the buttons stay locked.
    action();
  };
  return (
    <SafeAreaView style={[styles.screen, style]}>
      <StatusBar hidden />
      <View style={styles.imageArea}>
        <ContainedImage
          source={source}
          containToCircle={containToCircle}
          horizontalPadding={horizontalPadding}
          verticalPadding={verticalPadding}
        />
      </View>
      <View style={styles.buttonRow}>
        <TouchableOpacity
          testID="ImagePreview.Cancel"
          accessibilityRole="button"
          disabled={buttonsDisabled}
          onPress={pressWith(onPressCancel)}
        >
          <CancelButtonComponent />
        </TouchableOpacity>
        <TouchableOpacity
          testID="ImagePreview.Confirm"
          accessibilityRole="button"
          disabled={buttonsDisabled}
          onPress={pressWith(onPressConfirm)}
        >
          <ConfirmButtonComponent />
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * With `content-box` the padding is added to the height, so the row takes 44 + 15 = 59 and the
 * buttons keep the full 44. Under React Native's default `border-box` they would be left with 29.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  imageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonRow: {
    height: 44,
    paddingBottom: 15,
    boxSizing: 'content-box',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  buttonText: { fontSize: 20, color: 'white' },
});
