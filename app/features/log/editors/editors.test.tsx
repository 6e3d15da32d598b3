/*
 * Renders the value editors and checks them through the props of their text fields and the values
 * they report. The Owned wrapper keeps the value in state and hands every reported value back, so
 * a test sees the whole round trip from typed text to report to shown text. renderOwned mounts it
 * and returns the mock that records the reports; field and type then work on the mounted fields by
 * test ID. Focus calls are replaced by a spy and content sizes are sent by hand, because no native
 * view runs here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { makeTracker } from '../../../state/log/testTrackers';
import { colors } from '../../../ui/styles/styles';
import { BloodPressureInput } from './BloodPressureInput';
import { ConvertibleNumberInput } from './ConvertibleNumberInput';
import { DurationEditor } from './DurationEditor';
import { FreeformTextInput } from './FreeformTextInput';
import { NumberInput } from './NumberInput';
import { PercentInput } from './PercentInput';

/** An editor whose owner takes every reported value, as an entry row does. */
function Owned<V>({
  Editor,
  initial,
  reported,
  extra = {},
}: {
  Editor: React.ComponentType<Record<string, unknown>>;
  initial: V;
  reported: jest.Mock;
  extra?: Record<string, unknown>;
}) {
  // The initial value only seeds the state; later values come from the editor's own reports.
  const [value, setValue] = useState<V>(initial);
  return (
    <Editor
      value={value}
      onChangeValue={(next: V) => {
        reported(next);
        setValue(next);
      }}
      testID="Editor"
      {...extra}
    />
  );
}

/**
 * Taking the editor as unknown and casting it lets editors with different value types share one
 * helper, at the price that the props in extra are not type-checked.
 */
async function renderOwned<V>(Editor: unknown, initial: V, extra: Record<string, unknown> = {}) {
  const reported = jest.fn();
  render(
    <Owned<V>
      Editor={Editor as React.ComponentType<Record<string, unknown>>}
      initial={initial}
      reported={reported}
      extra={extra}
    />,
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test reads a field.
  await act(async () => undefined);
  return reported;
}

/**
 * Looks the field up again on each call, so the props read after a change belong to the latest
 * render.
 */
const field = (id = 'Editor') => screen.getByTestId(id);
const type = (text: string, id = 'Editor') => fireEvent.changeText(field(id), text);

describe('NumberInput', () => {
  it('keeps a typed decimal point and reports the number', async () => {
    const reported = await renderOwned(NumberInput, 0, { uom: 'svg' });
    type('1');
    // Each call passes the field's whole new text, not one key. "1." reports 1, which the owner
    // already holds, so the text keeps its point.
    type('1.');
    expect(reported).toHaveBeenLastCalledWith(1);
    expect(field().props.value).toBe('1.');
    type('1.5');
    expect(reported).toHaveBeenLastCalledWith(1.5);
    expect(screen.getByText(' svgs')).toBeTruthy();
  });

  it('reports 0 for an emptied field and shows the placeholder; a lone point reports nothing', async () => {
    const reported = await renderOwned(NumberInput, 3, { uom: 'svg' });
    expect(field().props.value).toBe('3');
    type('');
    expect(reported).toHaveBeenLastCalledWith(0);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('0');
    // Forgets the report of 0, so the next check covers the lone point only.
    reported.mockClear();
    type('.');
    expect(reported).not.toHaveBeenCalled();
  });

  it('in a whole-number field reports and shows the whole number', async () => {
    const reported = await renderOwned(NumberInput, 0, { uom: 'steps', decimalPlaces: 0 });
    // 12.7 is rounded before it is reported, and the field shows the same whole number that the
    // owner now holds.
    type('12.7');
    expect(reported).toHaveBeenLastCalledWith(13);
    expect(field().props.value).toBe('13');
  });

  it('takes at most eight characters and drops anything but digits and separators', async () => {
    const reported = await renderOwned(NumberInput, 0, { uom: 'svg' });
    // The limit is checked as a prop because fireEvent does not cut text to maxLength.
    expect(field().props.maxLength).toBe(8);
    type('4x2');
    expect(reported).toHaveBeenLastCalledWith(42);
    expect(field().props.value).toBe('42');
  });
});

describe('ConvertibleNumberInput', () => {
  const weight = makeTracker('weight');

  it.each([
    [180, '81.6'],
    [150.9, '68.4'],
  ])('shows %p pounds as %p kilograms', async (pounds, shown) => {
    await renderOwned(ConvertibleNumberInput, pounds, {
      tracker: weight,
      useMetricUnits: true,
      uom: 'kg',
    });
    expect(field().props.value).toBe(shown);
  });

  it('stores the typed kilograms as pounds and keeps the typed text', async () => {
    const reported = await renderOwned(ConvertibleNumberInput, 0, {
      tracker: weight,
      useMetricUnits: true,
      uom: 'kg',
    });
    type('68.5');
    // 68.5 / 0.453592 is about 151.0168, a long fraction, so the last report is taken from the
    // mock and compared to four decimals.
    expect(reported.mock.calls.at(-1)?.[0]).toBeCloseTo(151.0168, 4);
    // The owner now holds pounds, yet the text must stay in the kilograms that were typed.
    expect(field().props.value).toBe('68.5');
  });

  it('shows pounds as they are for imperial members', async () => {
    await renderOwned(ConvertibleNumberInput, 180, {
      tracker: weight,
      useMetricUnits: false,
      uom: 'lbs',
    });
    expect(field().props.value).toBe('180');
    expect(screen.getByText(' lbs')).toBeTruthy();
  });
});

describe('PercentInput', () => {
  it('shows a fraction as percent and reports the fraction', async () => {
    const reported = await renderOwned(PercentInput, 0.2345);
    // 0.2345 × 100 = 23.45, which rounds to 23.5 at one decimal.
    expect(field().props.value).toBe('23.5');
    type('25');
    expect(reported).toHaveBeenLastCalledWith(0.25);
    expect(screen.getByText(' %')).toBeTruthy();
  });
});

describe('DurationEditor', () => {
  it.each<[number, string, string]>([
    [45, '', ''],
    [90, '', '2'],
    [4500, '1', '15'],
  ])('shows %p seconds as %p h %p m', async (seconds, hours, minutes) => {
    await renderOwned(DurationEditor, seconds, { isEditable: true });
    expect(field('Editor.Hours').props.value).toBe(hours);
    expect(field('Editor.Minutes').props.value).toBe(minutes);
  });

  it('turns 75 typed minutes into 1 h 15 m', async () => {
    const reported = await renderOwned(DurationEditor, 0, { isEditable: true });
    // 75 min is reported as 4500 s. The owner hands that back, and the new value splits into 1 h
    // 15 m, so both fields change.
    type('75', 'Editor.Minutes');
    expect(reported).toHaveBeenLastCalledWith(4500);
    expect(field('Editor.Hours').props.value).toBe('1');
    expect(field('Editor.Minutes').props.value).toBe('15');
  });

  it('refuses a third hours digit', async () => {
    const reported = await renderOwned(DurationEditor, 0, { isEditable: true });
    expect(field('Editor.Hours').props.maxLength).toBe(2);
    // fireEvent ignores maxLength, so "123" does reach the editor and its own refusal is tested
    // too.
    type('123', 'Editor.Hours');
    expect(reported).not.toHaveBeenCalled();
  });

  it('shows no hours field for a read-only duration under an hour', async () => {
    await renderOwned(DurationEditor, 1800, { isEditable: false });
    // queryByTestId returns null for an absent field, where getByTestId would throw.
    expect(screen.queryByTestId('Editor.Hours')).toBeNull();
    expect(field('Editor.Minutes').props.value).toBe('30');
  });
});

describe('BloodPressureInput', () => {
  it('moves from systolic to diastolic, then marks a missing diastolic and confirms only when done', async () => {
    const onPressConfirm = jest.fn();
    // Spying on the prototype catches a focus call on any TextInput instance, and the empty body
    // keeps the real method from running.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const reported = await renderOwned(
      BloodPressureInput,
      { systolic: 0, diastolic: 0 },
      { onPressConfirm, isEditable: true },
    );
    type('120', 'Editor.Systolic');
    expect(reported).toHaveBeenLastCalledWith({ systolic: 120, diastolic: 0 });
    fireEvent(field('Editor.Systolic'), 'submitEditing');
    // Settles work that the submit may leave for later, so the focus check does not run too early.
    await act(async () => undefined);
    expect(focus).toHaveBeenCalled();
    // Diastolic is still 0, so this submit turns the hints on instead of confirming.
    fireEvent(field('Editor.Diastolic'), 'submitEditing');
    expect(onPressConfirm).not.toHaveBeenCalled();
    // The style prop is an array within an array, hence the two nested matchers around the border.
    expect(field('Editor.Diastolic').props.style).toEqual(
      expect.arrayContaining([
        expect.arrayContaining([expect.objectContaining({ borderBottomWidth: 1 })]),
      ]),
    );
    type('80', 'Editor.Diastolic');
    expect(reported).toHaveBeenLastCalledWith({ systolic: 120, diastolic: 80 });
    // With 120 and 80 both set the pair is no longer half filled, so the same key now confirms.
    fireEvent(field('Editor.Diastolic'), 'submitEditing');
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});

describe('BloodPressureInput marks', () => {
  it.each([
    ['a plain row', false, colors.error],
    ['a row filled with the tracker colour', true, colors.bg0],
  ])(
    'marks a missing diastolic on %s in a colour that shows on it',
    async (_row, isInverted, mark) => {
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
      await renderOwned(BloodPressureInput, { systolic: 120, diastolic: 0 }, { isInverted });
      // No typing is needed: the starting pair has only systolic set, so submitting from diastolic
      // shows the hints at once.
      fireEvent(field('Editor.Diastolic'), 'submitEditing');
      await act(async () => undefined);
      // flatten merges the nested styles into one object, which gives the colour that finally
      // applies.
      const style = StyleSheet.flatten(field('Editor.Diastolic').props.style);
      expect(style.borderBottomWidth).toBe(1);
      expect(style.borderBottomColor).toBe(mark);
      // Systolic holds 120, so it must stay unmarked even while the hints show.
      expect(
        StyleSheet.flatten(field('Editor.Systolic').props.style).borderBottomWidth,
      ).toBeUndefined();
      // Removes the focus spy, which this test keeps in no variable.
      jest.restoreAllMocks();
    },
  );
});

describe('FreeformTextInput', () => {
  const heightOf = () => StyleSheet.flatten(field().props.style).height;

  it('grows to the measured height of a long answer and shrinks with it, never below one line', async () => {
    await renderOwned(FreeformTextInput, 'A long answer '.repeat(20));
    // The size event stands in for the native text measurement, and act applies the resulting
    // state change before the height is read.
    act(() =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: 180.4 } },
      }),
    );
    // 180.4 goes up to 181; rounding down would leave the field a little shorter than its text.
    expect(heightOf()).toBe(181);
    act(() =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: 2 } },
      }),
    );
    // A measured height of 2 is lifted to about one line. The range leaves the exact line height
    // open.
    expect(heightOf()).toBeGreaterThanOrEqual(16);
    expect(heightOf()).toBeLessThan(30);
  });

  it('grows as a read-only saved answer too', async () => {
    await renderOwned(FreeformTextInput, 'Saved. '.repeat(40), { isEditable: false });
    expect(field().props.multiline).toBe(true);
    act(() =>
      fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height: 240 } },
      }),
    );
    expect(heightOf()).toBe(240);
  });
});
