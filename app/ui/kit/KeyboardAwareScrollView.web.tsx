/*
 * Keeps the focused text field of a scroll view visible in a browser by working on the DOM element
 * behind the view. A focus inside the view or a resize of the visible area schedules `reveal` for
 * the next animation frame. `reveal` compares the field's rectangle with the part of the view that
 * can be seen and sets `scrollTop` if a move is needed. An owner can trigger the same step through
 * the ref.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scrollTopToRevealField } from './keyboardAvoidance';
import type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
} from './KeyboardAwareScrollViewTypes';
import { scrollToMakeRefVisible } from './scrollToMakeRefVisible';

export type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
  MakeRefVisibleOptions,
} from './KeyboardAwareScrollViewTypes';

interface WebScrollView {
  getScrollableNode?: () => HTMLElement | null;
}

/**
 * Where the ref offers no `getScrollableNode`, or it returns nothing, the ref itself is taken to
 * be the scrolling element.
 */
function scrollableNode(scrollView: ScrollView | null): HTMLElement | null {
  if (scrollView === null) return null;
  const node = (scrollView as unknown as WebScrollView).getScrollableNode?.();
  return node ?? (scrollView as unknown as HTMLElement);
}

/**
 * Only checkboxes and radio buttons are ruled out among inputs; every other input type counts as a
 * text field.
 */
function isTextField(element: Element): boolean {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && element.type !== 'checkbox' && element.type !== 'radio')
  );
}

/** The bottom of what can be seen: a phone browser's keyboard shrinks the visual viewport. */
function visibleBottom(): number {
  // If 500 of 800 pixels are left above a phone's keyboard and the viewport is not shifted, this
  // gives 500. Without a visual viewport the window's full height is used.
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

/**
 * In the browser there are no keyboard events: the view brings a text field of its content into view, with
 * `textInputOffsetFromKeyboard` of room below it, whenever the field gains focus or the visible area shrinks
 * under it (a phone's keyboard coming up).
 */
export const KeyboardAwareScrollView = forwardRef<
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps
>(function KeyboardAwareScrollView(
  {
    children,
    defaultTabBarHeight = 0,
    textInputOffsetFromKeyboard = 65,
    keyboardShouldPersistTaps = 'handled',
    scrollViewProps,
    scrollViewRef,
    style,
  },
  ref,
) {
  const scrollView = useRef<ScrollView | null>(null);
  const innerView = useRef<View>(null);
  // Holding the offset in a ref lets `reveal` keep one identity, so a changed offset does not make
  // the effect below attach its listeners anew.
  const room = useRef(textInputOffsetFromKeyboard);
  room.current = textInputOffsetFromKeyboard;

  const reveal = useCallback((field: Element | null) => {
    const node = scrollableNode(scrollView.current);
    // On a resize the active element may be anywhere in the page, so a field outside this view
    // must be passed over.
    if (node === null || field === null || !node.contains(field) || !isTextField(field)) return;
    const viewRect = node.getBoundingClientRect();
    const fieldRect = field.getBoundingClientRect();
    // The lower edge is the nearer of the view's own bottom and the visible bottom: a view ending
    // at 800 with 500 visible counts as ending at 500.
    const top = scrollTopToRevealField({
      scrollTop: node.scrollTop,
      viewTop: viewRect.top,
      viewBottom: Math.min(viewRect.bottom, visibleBottom()),
      fieldTop: fieldRect.top,
      fieldBottom: fieldRect.bottom,
      room: room.current,
    });
    // Null means that no scrolling is called for, which is not the same as a position of 0.
    if (top !== null) node.scrollTop = top;
  }, []);

  useEffect(() => {
    // React sets refs before it runs effects, so the element is available on the first run.
    const node = scrollableNode(scrollView.current);
    if (node === null) return undefined;
    let frame = 0;
    // After the browser's own scrolling on focus, which only brings the field's edge into view.
    const revealSoon = (field: Element | null) => {
      // The pending frame is replaced, so a burst of resize events ends in one `reveal`, for the
      // field named last.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => reveal(field));
    };
    // `focusin` bubbles, unlike `focus`, so one listener on the scrolling element hears every
    // field inside it.
    const onFocusIn = (event: FocusEvent) => revealSoon(event.target as Element | null);
    const onResize = () => revealSoon(document.activeElement);
    // The target is kept in a constant so that the cleanup removes the listener from the same
    // object it was added to.
    const viewport: EventTarget = window.visualViewport ?? window;
    node.addEventListener('focusin', onFocusIn);
    viewport.addEventListener('resize', onResize);
    return () => {
      // A frame still waiting is dropped as well, so no `reveal` runs after the view has gone.
      cancelAnimationFrame(frame);
      node.removeEventListener('focusin', onFocusIn);
      viewport.removeEventListener('resize', onResize);
    };
  }, [reveal]);

  useImperativeHandle(ref, () => ({
    // Nothing happens if the active element is not a text field of this view, as `reveal` checks
    // that itself.
    androidTrackToFocusedTextInput: () => reveal(document.activeElement),
    // The keyboard is reported as hidden throughout, since this view does not track its state; the
    // space passed on is the tab bar's height.
    scrollToMakeRefVisibile: (options) =>
      scrollToMakeRefVisible(
        options,
        () => ({
          scrollView: scrollView.current,
          innerView: innerView.current,
          keyboardSpace: defaultTabBarHeight,
          isKeyboardVisible: false,
          textInputOffsetFromKeyboard,
        }),
        { waitMs: 250, androidCheat: false },
      ),
  }));

  return (
    <ScrollView
      ref={(view) => {
        // The component's own ref is set first, so it is in place when the owner's callback runs.
        scrollView.current = view;
        scrollViewRef?.(view);
      }}
      style={[styles.fill, style]}
      innerViewRef={innerView as React.RefObject<View>}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...scrollViewProps}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
