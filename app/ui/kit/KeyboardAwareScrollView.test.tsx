/*
 * Checks the iOS and Android scroll views without a device. Keyboard events are emitted by hand,
 * the focused input is a stub with a chosen position, and `scrollTo` is replaced by a mock whose
 * offsets are compared. Timers are faked, so each test decides when delayed scrolling happens. The
 * order matters: render first, then replace `scrollTo`, then send events.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardAwareScrollView as IosView } from './KeyboardAwareScrollView';
import { KeyboardAwareScrollView as AndroidView } from './KeyboardAwareScrollView.android';

type MeasureLayout = (
  relativeTo: unknown,
  onSuccess: (x: number, y: number, width: number, height: number) => void,
  onFail: () => void,
) => void;

/**
 * Makes React Native report a focused input that can do nothing but measure itself through the
 * given function.
 */
function focusField(measureLayout: MeasureLayout) {
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue({ measureLayout } as unknown as ReturnType<
      typeof TextInput.State.currentlyFocusedInput
    >);
}

/**
 * Answers at once with a field 300 wide whose top lies `top` below the start of the content.
 */
const inContentAt =
  (top: number, height: number): MeasureLayout =>
  (_relativeTo, onSuccess) =>
    onSuccess(0, top, 300, height);
/**
 * Measuring fails, as it does for an input that is not inside the scrolled content.
 */
const outsideContent: MeasureLayout = (_relativeTo, _onSuccess, onFail) => onFail();

/**
 * `act` lets the state changes made by the listeners be drawn before the test goes on.
 */
function keyboard(event: string, height = 0, screenY = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY, width: 390, screenX: 0 } });
  });
}

function scrollView() {
  return screen.UNSAFE_getByType(ScrollView);
}

/**
 * The methods are replaced on the mounted instance, so this has to be called after `render`. The
 * inner node is a dummy object, as the stubbed `measureLayout` ignores what it is measured
 * against.
 */
function spyOnScrollTo() {
  const instance = scrollView().instance as {
    scrollTo: (options: { y: number }) => void;
    getInnerViewNode: () => unknown;
  };
  const scrollTo = jest.fn();
  instance.scrollTo = scrollTo;
  instance.getInnerViewNode = () => ({ content: true });
  return scrollTo;
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the focused input set by `focusField`, so it does not leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KeyboardAwareScrollView on iOS', () => {
  it('grows the bottom inset by the keyboard less the tab bar plus the offset, and shrinks it back', () => {
    render(
      <IosView defaultTabBarHeight={49}>
        <Text>form</Text>
      </IosView>,
    );
    expect(scrollView().props.contentInset).toEqual({ bottom: 49 });
    keyboard('keyboardWillShow', 291, 553);
    // That is 307: the tab bar already covers 49 of the keyboard's 291, and 65 is the default
    // offset.
    expect(scrollView().props.contentInset).toEqual({ bottom: 291 - 49 + 65 });
    keyboard('keyboardWillHide');
    expect(scrollView().props.contentInset).toEqual({ bottom: 49 });
  });

  it('with trackFocusedTextInputs scrolls a newly focused field clear of the keyboard', () => {
    render(
      <IosView trackFocusedTextInputs textInputOffsetFromKeyboard={100}>
        <Text>form</Text>
      </IosView>,
    );
    const scrollTo = spyOnScrollTo();
    // Only the "will show" event is sent, which stores the keyboard's top without tracking, so the
    // scroll below comes from the focus.
    keyboard('keyboardWillShow', 300, 544);
    focusField(inContentAt(600, 40));
    act(() => scrollView().props.onFocusCapture());
    act(() => jest.runAllTimers());
    // The field ends at 640 and the keyboard starts at 544, so 96 is hidden; with 100 of room the
    // offset is 196.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 600 + 40 - 544 + 100, animated: true });
  });

  it('leaves focus alone without trackFocusedTextInputs and lets handled taps keep the keyboard', () => {
    render(
      <IosView>
        <Text>form</Text>
      </IosView>,
    );
    expect(scrollView().props.onFocusCapture).toBeUndefined();
    expect(scrollView().props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('KeyboardAwareScrollView on Android', () => {
  it('scrolls the focused field of its content above the keyboard when the keyboard shows', () => {
    render(
      <AndroidView scrollTrackDelay={100}>
        <Text>form</Text>
      </AndroidView>,
    );
    const scrollTo = spyOnScrollTo();
    focusField(inContentAt(600, 40));
    keyboard('keyboardDidShow', 300, 544);
    // The 100 ms of `scrollTrackDelay` have not passed yet, so nothing may have moved.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    // The 96 hidden behind the keyboard plus Android's default room of 205 make 301.
    expect(scrollTo).toHaveBeenCalledWith({ y: 600 + 40 - 544 + 205, animated: true });
  });

  it.each([
    ['a field outside its content', outsideContent],
    ['a field near the top, which needs no negative offset', inContentAt(0, 40)],
  ])('for %s scrolls nowhere below the top', (_case, measureLayout) => {
    render(
      <AndroidView>
        <Text>form</Text>
      </AndroidView>,
    );
    const scrollTo = spyOnScrollTo();
    focusField(measureLayout);
    keyboard('keyboardDidShow', 300, 544);
    act(() => jest.runAllTimers());
    // The field near the top would come out at 0 + 40 - 544 + 205 = -299, which must be held at 0.
    // No call at all passes too, which suits the field outside the content.
    const offsets = scrollTo.mock.calls.map(([options]) => options.y);
    expect(offsets.every((y) => y === 0)).toBe(true);
  });

  it('tracks on every focus with trackFocusedTextInputs and lets any tap keep the keyboard', () => {
    render(
      <AndroidView trackFocusedTextInputs style={StyleSheet.absoluteFill}>
        <Text>form</Text>
      </AndroidView>,
    );
    expect(scrollView().props.keyboardShouldPersistTaps).toBe('always');
    const scrollTo = spyOnScrollTo();
    focusField(inContentAt(900, 40));
    act(() => scrollView().props.onFocusCapture());
    act(() => jest.runAllTimers());
    // No keyboard event is sent here, so the single scroll stems from the focus alone.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
