import { useCallback, useRef, type RefObject } from 'react';
// The platform's record of which field has focus; fields themselves are drawn with the kit's TextInput.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Dimensions, ScrollView, TextInput, View, type ScrollViewProps } from 'react-native';

import { focusedInputScrollOffset } from './keyboardAvoidance';

export interface FocusedInputTracking {
  /** Scrolls the focused text input of the content above the keyboard; nothing when none of it has focus. */
  track: () => void;
  /** The keyboard's top edge on the screen, the window's bottom while it is down. */
  keyboardTop: RefObject<number>;
}

export function useFocusedInputTracking(
  scrollView: RefObject<ScrollView | null>,
  innerView: RefObject<View | null>,
  textInputOffsetFromKeyboard: number,
  scrollTrackDelay: number,
): FocusedInputTracking {
  const keyboardTop = useRef(Dimensions.get('window').height);
  const track = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput() as unknown as View | null;
    const target = scrollView.current;
    const inner = innerView.current ?? (target?.getInnerViewNode() as View | null | undefined);
    if (!input || !inner || !target) return;
    // measureLayout fails for an input outside this scroll view's content: nothing to scroll then.
    input.measureLayout(
      inner,
      (_x, top, _width, height) => {
        setTimeout(() => {
          target.scrollTo({
            y: focusedInputScrollOffset(
              top,
              height,
              keyboardTop.current,
              textInputOffsetFromKeyboard,
            ),
            animated: true,
          });
        }, scrollTrackDelay);
      },
      () => undefined,
    );
  }, [innerView, scrollView, scrollTrackDelay, textInputOffsetFromKeyboard]);
  return { track, keyboardTop };
}

/**
 * Props that call `onFocus` whenever a text input of the content gains focus: the platform's focus event of
 * text inputs bubbles through their parents, though its capture handler is missing from the view types.
 */
export function focusCaptureProps(onFocus: (() => void) | null): Partial<ScrollViewProps> {
  return onFocus === null ? {} : ({ onFocusCapture: onFocus } as Partial<ScrollViewProps>);
}
