/*
 * Waits, then scrolls a view inside a scroll view clear of the bottom edge if it needs it. The
 * view's place on the screen first decides whether to scroll at all; only then is its place within
 * the content measured, and the same calculation run again gives the offset.
 */
import { ScrollView, View } from 'react-native';

import { scrollOffsetToMakeVisible } from './keyboardAvoidance';
import type { MakeRefVisibleOptions } from './KeyboardAwareScrollViewTypes';
import { homeIndicatorPadding, startupScreenHeight } from './kitSizes';

export interface ScrollState {
  scrollView: ScrollView | null;
  innerView: View | null;
  keyboardSpace: number;
  isKeyboardVisible: boolean;
  textInputOffsetFromKeyboard: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function resolveView(ref: MakeRefVisibleOptions['ref']): View | null {
  if (!ref) {
    return null;
  }
  return 'current' in ref ? ref.current : ref;
}

/** Scrolls a view of the content clear of the screen's bottom edge. */
export async function scrollToMakeRefVisible(
  options: MakeRefVisibleOptions,
  getState: () => ScrollState,
  platform: { waitMs: number; androidCheat: boolean },
): Promise<void> {
  // The amount androidCheat, 50 unless passed, counts only when the platform's switch of the same
  // name is on; otherwise 0 is used.
  const {
    bottomClearance,
    topOffset = 180,
    bottomOffset = 60,
    androidCheat = 50,
    doOnlyIfKeyboardIsNotHandling = false,
  } = options;
  await wait(platform.waitMs);
  // Read after the wait, since the keyboard and the mounted views may change during it.
  const state = getState();
  const view = resolveView(options.ref);
  if ((doOnlyIfKeyboardIsNotHandling && state.isKeyboardVisible) || !view) {
    return;
  }
  const onScreen = await new Promise<{ top: number; height: number }>((resolve) =>
    view.measureInWindow((_x, top, _w, height) => resolve({ top, height })),
  );
  // The content position is still unknown, so 0 fills it; this first result is only tested for
  // null.
  const probe = {
    viewScreenTop: onScreen.top,
    viewHeight: onScreen.height,
    viewContentTop: 0,
    screenHeight: startupScreenHeight,
    keyboardSpace: state.keyboardSpace,
    textInputOffsetFromKeyboard: state.textInputOffsetFromKeyboard,
    bottomClearance,
    bottomOffset,
    topOffset,
    androidCheat: platform.androidCheat ? androidCheat : 0,
    homeIndicatorPadding,
  };
  if (scrollOffsetToMakeVisible(probe) === null || !state.scrollView) {
    return;
  }
  const scrollView = state.scrollView;
  // A missing inner view and a failed measurement both give null, which ends the call without a
  // scroll.
  const contentTop = await new Promise<number | null>((resolve) => {
    const inner = state.innerView;
    if (!inner) {
      resolve(null);
      return;
    }
    view.measureLayout(
      inner,
      (_x, y) => resolve(y),
      () => resolve(null),
    );
  });
  if (contentTop === null) {
    return;
  }
  const y = scrollOffsetToMakeVisible({ ...probe, viewContentTop: contentTop });
  if (y !== null) {
    scrollView.scrollTo({ y, animated: true });
  }
}
