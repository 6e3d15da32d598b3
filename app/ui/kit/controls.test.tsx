/*
 * Renders the kit's row text input, picker list, segmented control and badge icon, then checks
 * what is shown and what the callbacks receive. Nodes are found by text, test ID or component
 * type, and styles are flattened before a colour or position is read. Presets are state shared
 * between tests: a test that needs them sets them before rendering, and they are cleared after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { BadgeIcon } from './BadgeIcon';
import { HairlineSeparatorLine } from './HairlineSeparatorLine';
import { clearPresets, setPreset } from './presets';
import { SegmentedControl } from './SegmentedControl';
import { PickerCell, RowTextInput } from './UiKitCommon';

/**
 * Merges a node's style, which may be a nested array, into one object where later entries win. A
 * node without a style gives an empty object, so reading a property yields undefined instead of
 * throwing.
 */
const flat = (node: ReactTestInstance): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

// Without this, presets set in one test would still apply to the tests that render after it.
afterEach(() => clearPresets());

describe('RowTextInput', () => {
  test('shows the value and reports typed text', () => {
    const onChangeText = jest.fn();
    render(
      <RowTextInput label="First name" value="Anna" onChangeText={onChangeText} testID="Name" />,
    );
    expect(screen.getByDisplayValue('Anna')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Anne');
    expect(onChangeText).toHaveBeenCalledWith('Anne');
  });

  test('passes the text input props on and shows the validation message', () => {
    render(
      <RowTextInput
        label="E-mail"
        value=""
        onChangeText={jest.fn()}
        textInputProps={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
        validationError="Not a valid e-mail address"
        testID="Email"
      />,
    );
    // The row's test ID must land on the text input itself, because the passed-on props are read
    // from this node.
    const input = screen.getByTestId('Email');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.autoCapitalize).toBe('none');
    expect(screen.getByText('Not a valid e-mail address')).toBeTruthy();
  });

  test('takes the brand presets unless the screen passes its own, and no message for null', () => {
    // The two preset names reach different layers: this one styles the row's label and message,
    // while the TextInput preset arrives through the kit's text input that RowTextInput hands over
    // as TextInputComponent.
    setPreset('RowTextInput', {
      labelStyle: { color: '#666666' },
      validationErrorTextStyle: { color: 'red' },
    });
    setPreset('TextInput', { selectionColor: '#4675E8' });
    render(
      <RowTextInput
        label="Name"
        value=""
        onChangeText={jest.fn()}
        validationError={null}
        testID="Name"
      />,
    );
    expect(flat(screen.getByText('Name')).color).toBe('#666666');
    expect(screen.getByTestId('Name').props.selectionColor).toBe('#4675E8');
    // A null error turned into a string would show up as the word null, which this query looks
    // for.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('PickerCell', () => {
  // The null key belongs to a real option, so the tests can tell a chosen null from no selection.
  const genders = [
    { key: 'female', title: 'Female' },
    { key: 'male', title: 'Male' },
    { key: null, title: 'Prefer not to say' },
  ];

  // Reads the selection from each option's accessibility state, not from its look. String turns
  // the null key into the ID PickerCell.Option.null, and an option without a selected state counts
  // as unmarked.
  const marked = () =>
    genders.filter(
      (o) =>
        screen.getByTestId(`PickerCell.Option.${String(o.key)}`).props.accessibilityState?.selected,
    );

  test('marks the selected option and reports taps with the key', () => {
    const onPressOption = jest.fn();
    render(<PickerCell options={genders} selected="male" onPressOption={onPressOption} />);
    expect(marked().map((o) => o.title)).toEqual(['Male']);
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByText('Prefer not to say'));
    // Each inner array holds the arguments of one call, so this also checks the order, that one
    // tap reports once, and that null is passed on as a key.
    expect(onPressOption.mock.calls).toEqual([['female'], [null]]);
  });

  // A null selection has two meanings: with the flag true it picks the option whose key is null,
  // with false it means that nothing is chosen.
  test.each([
    [true, ['Prefer not to say']],
    [false, []],
  ])('with nullIsAnOption %s a null selection marks %j', (nullIsAnOption, expected) => {
    render(
      <PickerCell
        options={genders}
        selected={null}
        nullIsAnOption={nullIsAnOption}
        onPressOption={jest.fn()}
      />,
    );
    expect(marked().map((o) => o.title)).toEqual(expected);
  });

  test('the selection mark takes the preset colours', () => {
    setPreset('PickerCell', { selectedIconColor: '#4675E8', unselectedIconColor: '#666666' });
    render(<PickerCell options={genders} selected="female" onPressOption={jest.fn()} />);
    // getByTestId throws unless exactly one node matches, so this also shows that a single option
    // carries the mark.
    expect(flat(screen.getByTestId('PickerCell.SelectedMark')).color).toBe('#4675E8');
  });
});

// PickerCell falls back to the hairline for undefined alone; null is passed on and turns the lines
// off. Three options have two gaps, hence 2 and not 3.
test.each([
  [undefined, 2],
  [null, 0],
])('PickerCell with the separator %p draws %d lines between its options', (separator, count) => {
  render(
    <PickerCell
      options={[
        { key: 'a', title: 'A' },
        { key: 'b', title: 'B' },
        { key: 'c', title: 'C' },
      ]}
      onPressOption={jest.fn()}
      ItemSeparatorComponent={separator}
    />,
  );
  // The queryAll form returns an empty list when nothing matches, which the null case needs; a
  // getAll query would throw.
  expect(screen.UNSAFE_queryAllByType(HairlineSeparatorLine)).toHaveLength(count);
});

describe('SegmentedControl', () => {
  // Test IDs count the segments from 0, as selectedOption does, although the title props count
  // from 1.
  const segmentOf = (option: 0 | 1) => flat(screen.getByTestId(`SegmentedControl.Option${option}`));

  test('reports the tapped option', () => {
    const onChooseOption = jest.fn();
    render(
      <SegmentedControl
        option1Title="lbs"
        option2Title="kg"
        selectedOption={0}
        onChooseOption={onChooseOption}
      />,
    );
    fireEvent.press(screen.getByText('kg'));
    fireEvent.press(screen.getByText('lbs'));
    // The selectedOption prop stays 0 throughout, so the second tap lands on the segment that is
    // already selected and must still be reported.
    expect(onChooseOption.mock.calls).toEqual([[1], [0]]);
  });

  test('with option 1 selected after the presets: first segment white, second in the brand colour', () => {
    setPreset('SegmentedControl', {
      selectedSegmentStyle: { backgroundColor: '#4675E8' },
      selectedSegmentTextStyle: { color: 'white' },
      unselectedSegmentTextStyle: { color: '#666666' },
    });
    render(
      <SegmentedControl
        option1Title="lbs"
        option2Title="kg"
        selectedOption={1}
        onChooseOption={jest.fn()}
      />,
    );
    // None of the presets sets a background for the unselected segment, so this white comes from
    // the control itself.
    expect(segmentOf(0).backgroundColor).toBe('white');
    expect(segmentOf(1).backgroundColor).toBe('#4675E8');
    expect(flat(screen.getByText('kg')).color).toBe('white');
    expect(flat(screen.getByText('lbs')).color).toBe('#666666');
  });

  test('with no selection both segments look unselected', () => {
    render(<SegmentedControl option1Title="lbs" option2Title="kg" onChooseOption={jest.fn()} />);
    expect(segmentOf(0).backgroundColor).toBe('white');
    expect(segmentOf(1).backgroundColor).toBe('white');
    // The corners where the segments meet need an explicit 0; an unset radius would read as
    // undefined and fail.
    expect(segmentOf(0).borderTopRightRadius).toBe(0);
    expect(segmentOf(1).borderTopLeftRadius).toBe(0);
  });
});

describe('BadgeIcon', () => {
  const icon = <View testID="Icon" />;

  // The negative count matters here: a plain truthiness check would hide 0 but let -2 through.
  test.each([[0], [undefined], [null], [-2]])(
    'with badgeText %p only the icon shows',
    (badgeText) => {
      render(<BadgeIcon icon={icon} badgeText={badgeText} />);
      expect(screen.getByTestId('Icon')).toBeTruthy();
      expect(screen.queryByTestId('BadgeIcon.Badge')).toBeNull();
    },
  );

  test('shows the count, or a dot with hideNumber', () => {
    const { rerender } = render(<BadgeIcon icon={icon} badgeText={5} />);
    expect(screen.getByText('5')).toBeTruthy();
    // Only hideNumber changes between the two renders, so the dot has to replace the number in a
    // badge that is already on screen.
    rerender(<BadgeIcon icon={icon} badgeText={5} hideNumber />);
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
  });

  // The constant assertion keeps the anchors as literal types instead of widening them to string.
  test.each([
    ['right', { right: -10, top: -12 }],
    ['left', { left: -10, top: -12 }],
  ] as const)('anchor %s sits 10 beyond that edge', (anchor, position) => {
    render(<BadgeIcon icon={<Text>i</Text>} badgeText={3} anchor={anchor} badgeColor="#4675E8" />);
    // toMatchObject compares just the listed edges, so other styles of the layer do not matter.
    expect(flat(screen.getByTestId('BadgeIcon.Layer'))).toMatchObject(position);
    expect(flat(screen.getByTestId('BadgeIcon.Badge')).backgroundColor).toBe('#4675E8');
  });
});
