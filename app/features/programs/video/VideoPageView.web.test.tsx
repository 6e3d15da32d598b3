/*
 * Renders the browser's view and calls the frame's load handler by hand, following the loading
 * indicator through two pages.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoPageView } from './VideoPageView.web';

const frame = () => screen.UNSAFE_root.findByType('iframe' as never);
const loading = () => screen.queryByTestId('VideoPlayer.Loading');

test('shows a loading indicator until the page has loaded, and again for a new page', () => {
  const view = render(<VideoPageView html="<p>one</p>" onNavigate={jest.fn()} />);
  expect(loading()).not.toBeNull();
  act(() => frame().props.onLoad());
  expect(loading()).toBeNull();

  // The rerender keeps the view's state: the loaded text is still page one, which differs from
  // page two.
  view.rerender(<VideoPageView html="<p>two</p>" onNavigate={jest.fn()} />);
  expect(loading()).not.toBeNull();
  act(() => frame().props.onLoad());
  expect(loading()).toBeNull();
});
