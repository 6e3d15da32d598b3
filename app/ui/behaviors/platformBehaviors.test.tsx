/*
 * Checks when AndroidBackHandler consumes a back press, and which behaviour
 * keyboardAvoidanceBehavior picks for each platform, shell and set of options. The first part
 * catches the handler given to BackHandler and calls it directly; the second needs no mocks, since
 * the platform and shell are plain arguments.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AndroidBackHandler } from './AndroidBackHandler';
import { keyboardAvoidanceBehavior } from './withKeyboardAvoidance';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

describe('AndroidBackHandler', () => {
  // Holds the handler registered last, so calling it plays a back press; true means the press was
  // consumed.
  let pressBack: () => boolean | null | undefined = () => false;
  const remove = jest.fn();
  beforeEach(() => {
    mockFocused = true;
    // The spy is shared by the cases, so its count must start again for the unsubscribe check.
    remove.mockClear();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      pressBack = handler;
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('focused %s, swallowing %s: consumed %s', (focused, swallow, consumed) => {
    mockFocused = focused;
    render(<AndroidBackHandler swallowBackPress={swallow} />);
    expect(pressBack()).toBe(consumed);
  });

  it('follows a change of swallowBackPress and unsubscribes on unmount', () => {
    const { rerender, unmount } = render(<AndroidBackHandler swallowBackPress />);
    expect(pressBack()).toBe(true);
    rerender(<AndroidBackHandler swallowBackPress={false} />);
    expect(pressBack()).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('keyboardAvoidanceBehavior', () => {
  // Columns are platform, legacy shell, options and result. Android without the legacy shell gives
  // null even with androidBehavior set, and each platform ignores the other's option.
  it.each([
    ['ios', false, undefined, 'padding'],
    ['ios', false, { enabledForIos: true, androidBehavior: 'height' as const }, 'padding'],
    ['ios', false, { enabledForIos: false }, null],
    ['android', false, undefined, null],
    ['android', false, { androidBehavior: 'padding' as const }, null],
    ['android', true, undefined, 'height'],
    ['android', true, { enabledForIos: false }, 'height'],
    ['android', true, { enabledForIos: true, androidBehavior: 'padding' as const }, 'padding'],
  ])('%s (legacy shell %s) with %j: %s', (os, legacy, options, expected) => {
    expect(keyboardAvoidanceBehavior(os, legacy, options)).toBe(expected);
  });
});
