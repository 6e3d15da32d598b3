/*
 * Renders the phone and browser versions of the same controls side by side, importing each module
 * by its own path. On a phone the widening depends on a layout event, so those tests fire one and
 * then read `hitSlop`. In a browser nothing is measured, so those tests look for the hidden layer
 * element and its style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as phone from './touchables';
import * as browser from './touchables.web';

/**
 * Carries just the part of a layout event that the inset hook reads; the position plays no role in
 * the result.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('touchables on a phone', () => {
  it.each(['Pressable', 'TouchableOpacity'] as const)(
    '%s widens a small drawing to 44 by 44 once laid out, keeping a larger widening asked for',
    (name) => {
      const Control = phone[name];
      const onPress = jest.fn();
      render(
        <Control testID="Control" hitSlop={{ top: 30 }} onPress={onPress}>
          <Text>Send</Text>
        </Control>,
      );
      // Before this event the hook works from a 0 by 0 size, so the insets below can only come
      // from the measured 40 by 22.
      fireEvent(screen.getByTestId('Control'), 'layout', layout(40, 22));
      // The height gives (44 - 22) / 2 = 11, which the requested top of 30 exceeds; the width
      // gives (44 - 40) / 2 = 2 on both sides.
      expect(screen.getByTestId('Control').props.hitSlop).toEqual({
        top: 30,
        bottom: 11,
        left: 2,
        right: 2,
      });
      fireEvent.press(screen.getByTestId('Control'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the drawn area where the screen asks for it, and hands layout on', () => {
    const onLayout = jest.fn();
    render(
      <phone.Pressable testID="Word" touchArea="drawn" onLayout={onLayout}>
        <Text>skip</Text>
      </phone.Pressable>,
    );
    fireEvent(screen.getByTestId('Word'), 'layout', layout(30, 15));
    // A widened control of 30 by 15 would get 7 at the sides and 14.5 above and below. With
    // "drawn" the hook hands back the caller's own `hitSlop`, here undefined, and the caller's own
    // `onLayout`.
    expect(screen.getByTestId('Word').props.hitSlop).toBeUndefined();
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});

describe('touchables in a browser', () => {
  // Restricting the search to string types keeps host elements only; otherwise the `View`
  // component and the element it renders would both match and one layer would be counted more than
  // once.
  const layers = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
    );

  it.each(['Pressable', 'TouchableOpacity', 'TouchableHighlight'] as const)(
    '%s lays a touch layer reaching past the drawing by the same rule',
    (name) => {
      const Control = browser[name];
      render(
        <Control testID="Control" hitSlop={4} onPress={jest.fn()}>
          <Text>›</Text>
        </Control>,
      );
      expect(layers()).toHaveLength(1);
      // The layer's style is an array of the shared absolute style and the offsets, so the match
      // looks for one entry holding these offsets, wherever it sits.
      expect(layers()[0]!.props.style).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            top: 'min(-4px, calc((100% - 44px) / 2))',
            left: 'min(-4px, calc((100% - 44px) / 2))',
          }),
        ]),
      );
      expect(screen.getByText('›')).toBeTruthy();
    },
  );

  // Function children must be called with the press state first and the layer added to their
  // result; wrapping the function itself would leave nothing drawable.
  it('draws the content of a pressable given as a function, with the layer', () => {
    render(
      <browser.Pressable onPress={jest.fn()}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </browser.Pressable>,
    );
    expect(screen.getByText('up')).toBeTruthy();
    expect(layers()).toHaveLength(1);
  });

  it('lays no layer where only the drawing takes the touch', () => {
    render(
      <browser.Pressable touchArea="drawn" onPress={jest.fn()}>
        <Text>done</Text>
      </browser.Pressable>,
    );
    expect(layers()).toHaveLength(0);
  });
});
