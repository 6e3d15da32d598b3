/** Room below a view that `scrollToMakeRefVisibile` asks for. */
export type BottomClearance = number | 'keyboardHeight';

/** Bottom inset on iOS while the keyboard is up; the tab bar is under the keyboard anyway. */
export function keyboardSpaceWhileShown(
  keyboardHeight: number,
  defaultTabBarHeight: number,
  textInputOffsetFromKeyboard: number,
): number {
  return keyboardHeight - defaultTabBarHeight + textInputOffsetFromKeyboard;
}

/** Top spacing of the keyboard spacer: only the part of the keyboard that covers content counts. */
export function keyboardSpacerTopSpacing(tabBarSize: number, homeIndicatorPadding: number): number {
  return -(tabBarSize + homeIndicatorPadding);
}

/**
 * Scroll offset that puts a focused input `additionalOffset` points above the
 * keyboard's top edge, never negative. `inputTop` is measured in the content.
 */
export function focusedInputScrollOffset(
  inputTop: number,
  inputHeight: number,
  keyboardScreenY: number,
  additionalOffset: number,
): number {
  return Math.max(0, inputTop + inputHeight - keyboardScreenY + additionalOffset);
}

export interface MakeVisibleInput {
  /** Top edge of the view on the screen. */
  viewScreenTop: number;
  viewHeight: number;
  /** Top of the view inside the scroll view's content. */
  viewContentTop: number;
  screenHeight: number;
  keyboardSpace: number;
  textInputOffsetFromKeyboard: number;
  bottomClearance: BottomClearance | undefined;
  bottomOffset: number;
  topOffset: number;
  /** Extra room on Android; 0 on iOS. */
  androidCheat: number;
  /** Home-indicator padding: 34 on the iPhone X family, else 0. */
  homeIndicatorPadding: number;
}

/** The scroll offset that clears the view, or null when it already has the room it wants. */
export function scrollOffsetToMakeVisible(input: MakeVisibleInput): number | null {
  const p = input.homeIndicatorPadding;
  let wantedRoom: number;
  if (input.bottomClearance === 'keyboardHeight') {
    wantedRoom = input.keyboardSpace + p - input.textInputOffsetFromKeyboard;
  } else if (input.bottomClearance !== undefined) {
    wantedRoom = input.bottomClearance + p;
  } else {
    wantedRoom = input.bottomOffset + p;
  }
  const distanceToBottom = input.screenHeight - (input.viewScreenTop + input.viewHeight);
  const overlap = wantedRoom - distanceToBottom + input.androidCheat;
  if (overlap <= 0) {
    return null;
  }
  return input.viewContentTop - (input.viewScreenTop - input.topOffset) + overlap;
}

export interface FieldInView {
  /** Current scroll offset of the scroll view. */
  scrollTop: number;
  /** Top and bottom of the part of the scroll view that can be seen (page coordinates). */
  viewTop: number;
  viewBottom: number;
  /** Top and bottom of the focused field (page coordinates). */
  fieldTop: number;
  fieldBottom: number;
  /** Room wanted below the field; less when the view is too short to give it. */
  room: number;
}

/** The scroll offset that shows the whole field with room below it, or null when it is already in view. */
export function scrollTopToRevealField(input: FieldInView): number | null {
  const { scrollTop, viewTop, viewBottom, fieldTop, fieldBottom } = input;
  const room = Math.max(0, Math.min(input.room, viewBottom - viewTop - (fieldBottom - fieldTop)));
  if (fieldTop < viewTop) return Math.max(0, scrollTop - (viewTop - fieldTop));
  if (fieldBottom + room > viewBottom) return scrollTop + (fieldBottom + room - viewBottom);
  return null;
}
