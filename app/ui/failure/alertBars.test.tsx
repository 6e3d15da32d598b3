/*
 * Renders the error and success bars and checks their texts and exact hex colours, so a changed
 * shared colour shows up here.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorAlertBar } from './ErrorAlertBar';
import { SuccessAlertBar } from './SuccessAlertBar';

it('shows an error bar with only its title in red when there is no message', async () => {
  render(<ErrorAlertBar title="Photo upload failed" />);
  // The icon loads its font and then updates; let that settle.
  await act(async () => undefined);
  const title = screen.getByText('Photo upload failed');
  expect(title).toHaveStyle({ color: '#FC423E' });
  // The count covers the whole rendered tree, so an empty message row would raise it and fail the
  // test.
  expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
});

it('shows a success bar with title and message in green', () => {
  render(<SuccessAlertBar title="Saved" message="Your photo is up" />);
  expect(screen.getByText('Saved')).toHaveStyle({ color: '#7ED321' });
  expect(screen.getByText('Your photo is up')).toHaveStyle({ color: '#7ED321' });
});
