/*
 * Tests three builds of the date picker: the sheet, the Android dialog and the browser input. Each
 * is opened as an owner would do it, through showModal on a ref, and judged by what reaches
 * onChangeDate. The native picker module is mocked, so the wheel is a plain view and the Android
 * dialog a mock function whose answers the tests script. The value conversions are also called
 * directly.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React, { createRef } from 'react';

import { DatePickerModal } from './DatePickerModal';
import {
  androidResult,
  DatePickerModal as AndroidDatePickerModal,
} from './DatePickerModal.android';
import type { DatePickerModalHandle } from './DatePickerModalTypes';
import {
  DatePickerModal as WebDatePickerModal,
  fromInputValue,
  toInputValue,
} from './DatePickerModal.web';

// The factory loads React and View itself because jest.mock is lifted above the imports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    // Passing every prop on to a View lets tests read the wheel's value and bounds and fire its
    // onChange by hand.
    default: (props: object) =>
      React.createElement(View, { ...props, testID: 'DatePickerModal.Wheel' }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

/**
 * Months count from 0, so this is 17 May 1990, at midnight local time.
 */
const birthDate = new Date(1990, 4, 17, 0, 0);

/**
 * Waiting for showModal inside act lets the state changes of the opening settle before the test
 * queries the screen.
 */
async function open(ref: React.RefObject<DatePickerModalHandle | null>) {
  await act(async () => {
    await ref.current?.showModal();
  });
}

describe('DatePickerModal sheet', () => {
  test('mode "datetime", the default, opens nothing', async () => {
    const ref = createRef<DatePickerModalHandle>();
    render(<DatePickerModal ref={ref} onChangeDate={jest.fn()} />);
    await open(ref);
    expect(screen.queryByTestId('DatePickerModal.Confirm')).toBeNull();
  });

  // The owner's date is 10 March at 15:45; picking the 21st must give 21 March at 00:00, with the
  // old time dropped.
  test('a day picked in the calendar and confirmed arrives at 00:00 local', async () => {
    const onChangeDate = jest.fn();
    const ref = createRef<DatePickerModalHandle>();
    render(
      <DatePickerModal
        ref={ref}
        mode="date"
        date={new Date(2024, 2, 10, 15, 45)}
        minDate={new Date(2024, 0, 1)}
        maxDate={new Date(2024, 11, 31)}
        onChangeDate={onChangeDate}
      />,
    );
    await open(ref);
    fireEvent.press(screen.getByTestId('MonthCalendar.Day.21'));
    // Picking a day changes just the pending choice; the owner hears of it on Confirm.
    expect(onChangeDate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    expect(onChangeDate).toHaveBeenCalledWith(new Date(2024, 2, 21, 0, 0, 0, 0));
  });

  test('turning the wheel then tapping the backdrop keeps the value; the next opening starts from date', async () => {
    const onChangeDate = jest.fn();
    const ref = createRef<DatePickerModalHandle>();
    render(
      <DatePickerModal
        ref={ref}
        mode="date"
        usePastFriendlyPickers
        date={birthDate}
        onChangeDate={onChangeDate}
      />,
    );
    await open(ref);
    // Calls the wheel's onChange with an event and a date, the two arguments the real picker
    // passes.
    fireEvent(
      screen.getByTestId('DatePickerModal.Wheel'),
      'onChange',
      { type: 'set' },
      new Date(1985, 0, 2),
    );
    fireEvent.press(screen.getByTestId('DatePickerModal.Backdrop'));
    expect(onChangeDate).not.toHaveBeenCalled();
    // The second opening must show 17 May 1990 again, not the 2 January 1985 left behind on the
    // wheel.
    await open(ref);
    expect(screen.getByTestId('DatePickerModal.Wheel').props.value).toEqual(birthDate);
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    expect(onChangeDate).toHaveBeenCalledWith(birthDate);
  });

  test('a new date from the owner while open replaces the pending choice', async () => {
    const ref = createRef<DatePickerModalHandle>();
    const onChangeDate = jest.fn();
    const { rerender } = render(
      <DatePickerModal ref={ref} mode="time" date={birthDate} onChangeDate={onChangeDate} />,
    );
    await open(ref);
    fireEvent(
      screen.getByTestId('DatePickerModal.Wheel'),
      'onChange',
      { type: 'set' },
      new Date(1990, 4, 17, 9, 30),
    );
    // The 9:30 turned on the wheel is still unconfirmed when 18:00 arrives from the owner, so
    // Confirm reports 18:00.
    const fromOwner = new Date(1990, 4, 17, 18, 0);
    rerender(
      <DatePickerModal ref={ref} mode="time" date={fromOwner} onChangeDate={onChangeDate} />,
    );
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    expect(onChangeDate).toHaveBeenCalledWith(fromOwner);
  });

  test('the date-of-birth wheel offers 1 January 1900 to now', async () => {
    const ref = createRef<DatePickerModalHandle>();
    // Read once, so that the bound passed in and the bound expected are the same moment.
    const now = new Date();
    render(
      <DatePickerModal
        ref={ref}
        mode="date"
        usePastFriendlyPickers
        minDate={new Date(1900, 0, 1)}
        maxDate={now}
        date={birthDate}
        onChangeDate={jest.fn()}
      />,
    );
    await open(ref);
    const wheel = screen.getByTestId('DatePickerModal.Wheel');
    expect(wheel.props).toMatchObject({
      mode: 'date',
      minimumDate: new Date(1900, 0, 1),
      maximumDate: now,
    });
    // The wheel stands in place of the month calendar, not beside it.
    expect(screen.queryByTestId('MonthCalendar.Title')).toBeNull();
  });
});

describe('DatePickerModal on Android', () => {
  const openMock = DateTimePickerAndroid.open as jest.Mock;
  // The reset also removes the scripted answer. showModal settles when onChange is called or when
  // open throws, so a test that reaches the dialog must script one of the two or it will wait
  // forever.
  beforeEach(() => openMock.mockReset());

  test('mode "time" without a date opens no dialog', async () => {
    const ref = createRef<DatePickerModalHandle>();
    render(<AndroidDatePickerModal ref={ref} mode="time" onChangeDate={jest.fn()} />);
    await open(ref);
    expect(openMock).not.toHaveBeenCalled();
  });

  test('a picked day arrives at 00:00; a dismissed dialog reports nothing', async () => {
    const onChangeDate = jest.fn();
    // Answers at once with a time of 13:14, which must be cut to 00:00 of the same day.
    openMock.mockImplementation(({ onChange }) =>
      onChange({ type: 'set' }, new Date(2024, 2, 21, 13, 14)),
    );
    const ref = createRef<DatePickerModalHandle>();
    render(
      <AndroidDatePickerModal ref={ref} mode="date" date={birthDate} onChangeDate={onChangeDate} />,
    );
    await open(ref);
    expect(openMock.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      display: 'calendar',
      value: birthDate,
    });
    expect(onChangeDate).toHaveBeenCalledWith(new Date(2024, 2, 21));

    openMock.mockImplementation(({ onChange }) => onChange({ type: 'dismissed' }, undefined));
    await open(ref);
    // The count is still the one from the first opening, so the dismissal added no call.
    expect(onChangeDate).toHaveBeenCalledTimes(1);
  });

  // The throw happens inside the promise that showModal returns; it is caught there and the
  // promise still resolves, so the owner needs no error handling.
  test('a failing dialog is swallowed', async () => {
    openMock.mockImplementation(() => {
      throw new Error('no activity');
    });
    const ref = createRef<DatePickerModalHandle>();
    render(<AndroidDatePickerModal ref={ref} mode="date" onChangeDate={jest.fn()} />);
    await expect(open(ref)).resolves.toBeUndefined();
  });

  // Hour 21 and minute 5 come from the picked value and 10 March 2024 from the owner; the 33 and
  // 42 seconds both disappear.
  test('a picked time belongs to the day of date, with 0 seconds', () => {
    const owner = new Date(2024, 2, 10, 8, 0, 42);
    expect(androidResult('time', new Date(2000, 0, 1, 21, 5, 33), owner)).toEqual(
      new Date(2024, 2, 10, 21, 5, 0),
    );
  });
});

// Browser inputs exchange text, as yyyy-mm-dd for a date and 24-hour HH:mm for a time. A parsed
// date starts at 00:00, a parsed time keeps the day of the pending value, and a cleared field
// gives null.
describe('browser input values', () => {
  test('round-trip a date and a time', () => {
    const pending = new Date(2024, 2, 10, 8, 0);
    expect(toInputValue('date', pending)).toBe('2024-03-10');
    expect(toInputValue('time', pending)).toBe('08:00');
    expect(fromInputValue('date', '2024-03-21', pending)).toEqual(new Date(2024, 2, 21));
    expect(fromInputValue('time', '19:45', pending)).toEqual(new Date(2024, 2, 10, 19, 45));
    expect(fromInputValue('date', '', pending)).toBeNull();
  });
});

describe('DatePickerModal in a browser', () => {
  const min = new Date(1900, 0, 1);
  // The 01:30 shows that a value moved to the upper bound takes the bound's own time, not
  // midnight.
  const max = new Date(2026, 11, 29, 1, 30);
  // The input is a DOM element marked with data-testid rather than testID, so it is found by its
  // props.
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'DatePickerModal.Input' });

  // Opens the picker and types a day, leaving it unconfirmed. With leaveField false the blur is
  // skipped, as when Confirm directly follows the typing.
  async function typeDay(text: string, { leaveField }: { leaveField: boolean }) {
    const onChangeDate = jest.fn();
    const ref = createRef<DatePickerModalHandle>();
    render(
      <WebDatePickerModal
        ref={ref}
        mode="date"
        date={birthDate}
        minDate={min}
        maxDate={max}
        onChangeDate={onChangeDate}
      />,
    );
    await open(ref);
    fireEvent(input(), 'change', { target: { value: text } });
    if (leaveField) fireEvent(input(), 'blur');
    return onChangeDate;
  }

  // 2099 lies past the upper bound and 1850 before the lower one, so each moves to the nearer
  // bound both in the field and in the result; 1985 is inside and stays.
  test.each([
    ['2099-01-01', '2026-12-29', max],
    ['1850-03-03', '1900-01-01', min],
    ['1985-06-03', '1985-06-03', new Date(1985, 5, 3)],
  ])(
    'a typed %s shows as %s once the field is left, and confirms inside the bounds',
    async (typed, shown, confirmed) => {
      const onChangeDate = await typeDay(typed, { leaveField: true });
      expect(input().props.value).toBe(shown);
      fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
      expect(onChangeDate).toHaveBeenCalledTimes(1);
      expect(onChangeDate).toHaveBeenCalledWith(confirmed);
    },
  );

  // Year 198 is what the field may hold while 1985 is being typed, so it is not corrected on
  // change. Confirm applies the bounds itself and gives 1 January 1900.
  test('a day typed out of bounds and confirmed at once arrives at the nearer bound', async () => {
    const onChangeDate = await typeDay('0198-05-17', { leaveField: false });
    // Half-typed years pass through the field untouched.
    expect(input().props.value).toBe('0198-05-17');
    fireEvent.press(screen.getByTestId('DatePickerModal.Confirm'));
    expect(onChangeDate).toHaveBeenCalledWith(min);
  });
});

test('the default range is one year back to ten years ahead of start-up', async () => {
  const ref = createRef<DatePickerModalHandle>();
  render(<DatePickerModal ref={ref} mode="time" date={birthDate} onChangeDate={jest.fn()} />);
  await open(ref);
  const { minimumDate, maximumDate } = screen.getByTestId('DatePickerModal.Wheel').props;
  const now = DateTime.local();
  // The default bounds and this `now` are read at different moments, so the test allows a gap of
  // under five minutes either way instead of asking for equality.
  expect(
    Math.abs(
      DateTime.fromJSDate(minimumDate)
        .diff(now.minus({ years: 1 }))
        .as('minutes'),
    ),
  ).toBeLessThan(5);
  expect(
    Math.abs(
      DateTime.fromJSDate(maximumDate)
        .diff(now.plus({ years: 10 }))
        .as('minutes'),
    ),
  ).toBeLessThan(5);
});
