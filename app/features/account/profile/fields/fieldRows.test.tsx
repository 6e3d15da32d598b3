/*
 * Renders the profile's field editors and checks the look they take from the kit and the brand:
 * row padding, colours, separators, the selected mark and the error texts. The brand presets live
 * outside the component tree, so they are set before each test and cleared after it; a test that
 * rendered without them would not see the brand colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setPresets } from '../../../../ui/brand/setPresets';
import { HairlineSeparatorLine } from '../../../../ui/kit/HairlineSeparatorLine';
import { clearPresets } from '../../../../ui/kit/presets';
import { colors } from '../../../../ui/styles/styles';
import { UpdateEmail } from './UpdateEmail';
import { UpdateGender } from './UpdateGender';
import { UpdateHeight } from './UpdateHeight';
import { UpdateName } from './UpdateName';
import { UpdateUnits } from './UpdateUnits';

/**
 * Goes in as highlightedColor and is expected back on the picker's mark and on the height fields'
 * selection colour.
 */
const BRAND_COLOR = '#4675E8';
/**
 * A style prop may be a nested array, so it is merged into one object before a single property is
 * read. A node without a style gives {}, and the expectation then fails on undefined instead of
 * throwing.
 */
const flat = (node: ReactTestInstance): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

// Platform and locale are pinned, so the outcome does not depend on the machine that runs the
// tests.
beforeEach(() =>
  setPresets({ highlightedColor: BRAND_COLOR }, { os: 'ios', readLocale: () => 'en-US' }),
);
afterEach(() => clearPresets());

describe('the picker editors draw the brand picker', () => {
  // Each case holds a name, a function that draws the editor, the option keys in the picker and
  // the chosen key. 'null' is text here because it ends up inside a test ID.
  test.each([
    [
      'gender',
      () => <UpdateGender gender="f" onChangeGender={jest.fn()} />,
      ['m', 'f', 'null'],
      'f',
    ],
    [
      'units',
      () => <UpdateUnits units="metric" onChangeUnits={jest.fn()} />,
      ['imperial', 'metric'],
      'metric',
    ],
  ])(
    '%s: inset white rows set apart by lines, the mark in the brand colour',
    (_name, draw, keys, chosen) => {
      render(draw());
      for (const key of keys) {
        const row = flat(screen.getByTestId(`PickerCell.Option.${key}`));
        expect(row.padding).toBe(16);
        expect(row.backgroundColor).toBe('white');
      }
      expect(screen.getByTestId(`PickerCell.Option.${chosen}`).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(flat(screen.getByTestId('PickerCell.SelectedMark')).color).toBe(BRAND_COLOR);
      // Lines lie only between rows: three gender options need 2, two unit options need 1.
      expect(screen.UNSAFE_getAllByType(HairlineSeparatorLine)).toHaveLength(keys.length - 1);
    },
  );
});

describe('the text editors draw the brand text rows', () => {
  // getByText throws when the text is missing or found twice, so this also proves that it is on
  // screen once.
  const isErrorText = (text: string) => {
    const style = flat(screen.getByText(text));
    expect(style.color).toBe(colors.error);
  };

  test('a blank first name is told in the error colour under its field', () => {
    render(
      <UpdateName
        firstName=""
        lastName="Lee"
        onChangeFirstName={jest.fn()}
        onChangeLastName={jest.fn()}
        formErrors={[{ field: 'firstName', type: 'blank' }]}
      />,
    );
    isErrorText('Cannot be blank');
    // The list holds no error for lastName, so only one of the two fields may show the text.
    expect(screen.getAllByText('Cannot be blank')).toHaveLength(1);
  });

  test.each([
    ['invalid' as const, 'Not a valid email'],
    ['alreadyUsed' as const, 'Email already in use'],
  ])('an e-mail %s is told in the error colour', (type, text) => {
    render(
      <UpdateEmail
        email="ann@example.com"
        onChangeEmail={jest.fn()}
        formErrors={[{ field: 'email', type }]}
      />,
    );
    isErrorText(text);
  });

  test('the height fields are the brand text fields', () => {
    render(<UpdateHeight units="imperial" height={70} onChangeHeight={jest.fn()} />);
    for (const id of ['UpdateHeight.Feet', 'UpdateHeight.Inches']) {
      expect(screen.getByTestId(id).props.selectionColor).toBe(BRAND_COLOR);
    }
  });
});
