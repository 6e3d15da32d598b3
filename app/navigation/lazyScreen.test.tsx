/*
 * Checks lazyScreen with fake loaders that return or refuse a small Greeting component. Each test
 * makes its own lazy screen, so no loaded code carries over, and calls settle wherever a load must
 * finish after drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * The load passes through several chained promises before the state is set, so one turn is not
 * enough. Running the five turns inside act applies the resulting state updates.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

test('draws a blank page until the code is there, then the screen with its props', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  const Lazy = lazyScreen(load, 'Greeting');
  render(<Lazy name="Ana" />);
  expect(screen.getByTestId('LazyScreen.Loading')).toBeTruthy();
  await settle();
  expect(screen.getByText('Hello Ana')).toBeTruthy();

  // Loaded once: a second drawing shows the screen at once.
  render(<Lazy name="Bea" />);
  // No settle here: the new instance starts from the component already kept by lazyScreen.
  expect(screen.getByText('Hello Bea')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load offers Refresh, which loads again', async () => {
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Greeting });
  const Lazy = lazyScreen(load, 'Greeting');
  render(<Lazy name="Cai" />);
  await settle();
  // The failure cleared the kept promise, so Refresh calls load a second time.
  fireEvent.press(screen.getByText('Refresh'));
  await settle();
  expect(screen.getByText('Hello Cai')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preload starts the load before the screen is drawn', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  const Lazy = lazyScreen(load, 'Greeting');
  await Lazy.preload();
  render(<Lazy name="Dee" />);
  expect(screen.getByText('Hello Dee')).toBeTruthy();
});
