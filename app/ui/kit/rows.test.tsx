/*
 * Renders the kit's row controls and its text button, then reads back what a user would see or
 * press. Colours are checked through the layers they can come from: the control's own default, a
 * preset set by the test, and a prop passed in the render. Presets live outside the rendered tree,
 * so they are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';

import { Button, Presets } from './Button';
import { clearPresets, setPreset } from './presets';
import { RowCenteredButton } from './RowCenteredButton';
import { RowChevronButton } from './RowChevronButton';
import { RowEditorControl } from './RowEditorControl';

/**
 * Flattening turns nested style arrays into one object in which later entries win, so the colour
 * read is the one that takes effect. A node without a style gives an empty object instead of
 * failing on the property read.
 */
const flat = (node: ReactTestInstance): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

afterEach(() => clearPresets());

describe('RowCenteredButton', () => {
  test('calls onPress and draws the title in the action colour', () => {
    const onPress = jest.fn();
    render(<RowCenteredButton title="Sign out" onPress={onPress} />);
    fireEvent.press(screen.getByText('Sign out'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No preset is set here, so blue is the control's own default.
    expect(flat(screen.getByText('Sign out')).color).toBe('blue');
  });

  test('a destructive title takes the destructive colour over the text style colour', () => {
    render(
      <RowCenteredButton
        title="Delete"
        onPress={jest.fn()}
        isDestructive
        textStyle={{ color: 'green', fontSize: 20 }}
      />,
    );
    // Only the colour is overridden: the font size of 20 from the same text style has to survive.
    expect(flat(screen.getByText('Delete'))).toMatchObject({ color: '#FC423E', fontSize: 20 });
  });

  test('the brand preset replaces the own default, a passed colour wins over both', () => {
    // The preset stays the same through all three draws, so any change in colour comes from the
    // props alone.
    setPreset('RowCenteredButton', { actionColor: '#4675E8', destructiveColor: '#FF0000' });
    const { rerender } = render(<RowCenteredButton title="Go" onPress={jest.fn()} />);
    expect(flat(screen.getByText('Go')).color).toBe('#4675E8');
    rerender(<RowCenteredButton title="Go" onPress={jest.fn()} actionColor="purple" />);
    expect(flat(screen.getByText('Go')).color).toBe('purple');
    rerender(<RowCenteredButton title="Go" onPress={jest.fn()} isDestructive />);
    expect(flat(screen.getByText('Go')).color).toBe('#FF0000');
  });
});

describe('RowChevronButton', () => {
  const Label = () => <Text>Privacy</Text>;

  test('draws the label and the text chevron, and leads on when tapped', () => {
    const onPress = jest.fn();
    render(<RowChevronButton LabelComponent={Label} onPress={onPress} />);
    expect(screen.getByText('›')).toBeTruthy();
    // The press is fired on the label's text and climbs to the row's handler, so the label itself
    // needs none.
    fireEvent.press(screen.getByText('Privacy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without the chevron the label stands alone in a row of at least 45.5', () => {
    render(
      <RowChevronButton
        LabelComponent={Label}
        onPress={jest.fn()}
        showChevron={false}
        testID="Row"
      />,
    );
    expect(screen.queryByText('›')).toBeNull();
    // The row derives this id from its own testID, and the minimum height is read from that inner
    // box.
    expect(flat(screen.getByTestId('Row.Box'))).toMatchObject({
      minHeight: 45.5,
      flexDirection: 'row',
    });
  });

  test('the preset chevron replaces the text one', () => {
    setPreset('RowChevronButton', { ChevronIconComponent: () => <Text>CHEVRON</Text> });
    render(<RowChevronButton LabelComponent={Label} onPress={jest.fn()} />);
    expect(screen.getByText('CHEVRON')).toBeTruthy();
    expect(screen.queryByText('›')).toBeNull();
  });
});

test('RowEditorControl keeps a long label on one line, cut at the end', () => {
  render(
    <RowEditorControl
      label="A label that is much longer than any row could ever show"
      editor={<Text>editor</Text>}
      validationError={<Text>Too short</Text>}
    />,
  );
  const label = screen.getByText(/A label that/);
  // The test renderer does no text layout, so the cut is checked through the props that ask for
  // it.
  expect(label.props.numberOfLines).toBe(1);
  expect(label.props.ellipsizeMode).toBe('tail');
  expect(screen.getByText('editor')).toBeTruthy();
  expect(screen.getByText('Too short')).toBeTruthy();
});

describe('Button', () => {
  test('draws its text in the given colour', () => {
    render(<Button title="Done" onPress={jest.fn()} color="red" />);
    expect(flat(screen.getByText('Done')).color).toBe('red');
  });

  test('without a colour it takes the shared Presets and passes other props on', () => {
    const onPress = jest.fn();
    render(<Button title="Done" onPress={onPress} testID="Done.Button" />);
    // The colour is compared with the shared Presets object, so changing it there needs no edit
    // here; the font size is fixed at 16.
    expect(flat(screen.getByText('Done'))).toMatchObject({ color: Presets.color, fontSize: 16 });
    // Finding the button by its testID shows that props it does not use itself are passed on.
    fireEvent.press(screen.getByTestId('Done.Button'));
    expect(onPress).toHaveBeenCalled();
  });
});
