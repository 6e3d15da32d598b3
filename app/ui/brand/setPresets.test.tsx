/*
 * Applies brands through setPresets and reads the outcome back from the two places it writes to:
 * the kit's preset registry and the number formatter. Some tests compare stored presets, others
 * render a component to see which colour reaches the screen. Both registries outlive a single
 * test, so they are emptied after each one. The device is handed in as a plain object, which lets
 * one run cover Android and iOS locales.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { clearPresets, getPreset } from '../kit/presets';
import { RowCenteredButton } from '../kit/RowCenteredButton';
import { colors } from '../styles/styles';
import { formatNumber, getNumberLocaleName, resetNumberLocales } from './numberFormat';
import { setPresets } from './setPresets';
import { CancelIcon, PressOptionChevronIcon } from '../icons/IconSet';

const enUs = { os: 'ios', readLocale: () => 'en_US' };

afterEach(() => {
  clearPresets();
  resetNumberLocales();
});

describe('kit presets from the brand', () => {
  // toMatchObject leaves out fields such as horizontalPadding that the preset also holds, while
  // toEqual pins the small presets down to their exact fields.
  test('the brand colour goes into the controls and every text input', () => {
    setPresets({ highlightedColor: '#112233' }, enUs);
    expect(getPreset('RowCenteredButton')).toMatchObject({
      actionColor: '#112233',
      destructiveColor: colors.error,
    });
    expect(getPreset('CircleThumbnail')).toEqual({ loadingIndicatorColor: '#112233' });
    expect(getPreset('PickerCell')).toMatchObject({
      selectedIconColor: '#112233',
      unselectedIconColor: colors.lightText,
    });
    expect(getPreset('SegmentedControl')?.selectedSegmentStyle).toEqual({
      backgroundColor: '#112233',
    });
    expect(getPreset('HairlineSeparatorLine')).toEqual({ color: colors.border0 });
    expect(getPreset('DatePickerModal')?.iosCalendarStyles?.daySelectedText).toMatchObject({
      backgroundColor: '#112233',
      color: colors.bg0,
    });
    expect(getPreset('TextInput')).toEqual({
      selectionColor: '#112233',
      underlineColorAndroid: 'transparent',
    });
    expect(getPreset('RowChevronButton')?.ChevronIconComponent).toBe(PressOptionChevronIcon);
    expect(getPreset('DatePickerModal')?.CancelButtonComponent).toBe(CancelIcon);
  });

  // The red style must lose while the size of 19 still gets through as the font size, so the
  // wrapper may replace the style but has to pass on the other props.
  test('the date picker confirms with a green icon, whatever style it is handed', () => {
    setPresets({ highlightedColor: '#112233' }, enUs);
    const Confirm = getPreset('DatePickerModal')?.ConfirmButtonComponent;
    if (!Confirm) throw new Error('no confirm preset');
    render(<Confirm size={19} style={{ color: 'red' }} />);
    const glyph = screen.getByText(String.fromCodePoint(0xe803));
    expect(glyph).toHaveStyle({ color: colors.green, fontSize: 19 });
  });

  // The same button goes from its own #ABCDEF to the preset #112233 once the prop is gone, then to
  // #445566 after the second brand is applied and the button rendered again.
  test('a screen prop wins over the preset; a second brand replaces the first', () => {
    setPresets({ highlightedColor: '#112233' }, enUs);
    const { rerender } = render(
      <RowCenteredButton title="Go" onPress={() => undefined} actionColor="#ABCDEF" />,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: '#ABCDEF' });

    rerender(<RowCenteredButton title="Go" onPress={() => undefined} />);
    expect(screen.getByText('Go')).toHaveStyle({ color: '#112233' });

    setPresets({ highlightedColor: '#445566' }, enUs);
    rerender(<RowCenteredButton title="Again" onPress={() => undefined} />);
    expect(screen.getByText('Again')).toHaveStyle({ color: '#445566' });
  });
});

describe('number separators from the device locale', () => {
  // The third column tells whether a brand locale was made current: 'default' means separators
  // were chosen and registered, 'en' that the built-in locale stayed. The en_AU row shows that
  // 'default' can also carry a decimal point, so the name alone does not tell the separators.
  test.each([
    ['android', 'fr_CA', 'default', '1.234,5'],
    ['android', 'es_MX', 'en', '1,234.5'],
    ['ios', 'en_AU', 'default', '1,234.5'],
    ['ios', 'de_DE', 'default', '1.234,5'],
  ])('%s %s', (os, locale, current, text) => {
    setPresets({ highlightedColor: '#112233' }, { os, readLocale: () => locale });
    expect(getNumberLocaleName()).toBe(current);
    expect(formatNumber(1234.5)).toBe(text);
  });

  // The reader throws before anything is registered, so the name stays 'en'. TextInput is written
  // after the caught failure, which is why its preset is checked here too.
  test('a failing locale reader is swallowed and the text-input defaults still apply', () => {
    expect(() =>
      setPresets(
        { highlightedColor: '#112233' },
        {
          os: 'ios',
          readLocale: () => {
            throw new Error('no locale');
          },
        },
      ),
    ).not.toThrow();
    expect(getNumberLocaleName()).toBe('en');
    expect(getPreset('TextInput')).toEqual({
      selectionColor: '#112233',
      underlineColorAndroid: 'transparent',
    });
  });

  // Both loads would use the name 'default', so the formatted text is compared instead: the German
  // separators of the first load must survive the second, failing one.
  test('a locale the platform rejects keeps the formatter as it was', () => {
    setPresets({ highlightedColor: '#112233' }, { os: 'android', readLocale: () => 'de_DE' });
    setPresets({ highlightedColor: '#112233' }, { os: 'ios', readLocale: () => 'not a locale!!' });
    expect(formatNumber(1234.5)).toBe('1.234,5');
  });
});
