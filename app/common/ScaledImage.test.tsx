/*
 * Checks the size arithmetic directly, then the component, holding back the `Image.getSize` answer
 * so the drawn size can be read before and after it arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { ScaledImage, scaledSize } from './ScaledImage';

afterEach(() => jest.restoreAllMocks());

// At a limit of 300, a 1000 by 500 picture gets height 300 * 500 / 1000 = 150. A narrower one is
// not enlarged, and zero width gives height 0 instead of a division by zero.
test.each([
  [{ width: 1000, height: 500 }, 300, { width: 300, height: 150 }],
  [{ width: 200, height: 100 }, 300, { width: 200, height: 100 }],
  [{ width: 0, height: 0 }, 300, { width: 0, height: 0 }],
])('a %j picture at most %d wide is drawn %j', (natural, maxWidth, drawn) => {
  expect(scaledSize(natural, maxWidth)).toEqual(drawn);
});

test('a server picture is measured first and then drawn to scale', () => {
  let answer: ((width: number, height: number) => void) | undefined;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    answer = success;
    // The component takes the size from the success callback, so this promise's zeros have no
    // effect.
    return Promise.resolve({ width: 0, height: 0 });
  });
  render(<ScaledImage testID="Scaled" source={{ uri: 'https://x.test/p.jpg' }} width={320} />);
  const size = () => StyleSheet.flatten(screen.getByTestId('Scaled').props.style);
  expect(size()).toMatchObject({ width: 320, height: 0 });
  // 640 by 480 at width 320 gives 320 * 480 / 640 = 240.
  act(() => answer?.(640, 480));
  expect(size()).toMatchObject({ width: 320, height: 240 });
});
