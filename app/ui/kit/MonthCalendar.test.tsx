/*
 * Renders the calendar over a fixed range, 15 January to 5 June 2024, presses its parts by testID
 * and checks the title, the cells on screen and the onChange calls. Each test renders its own
 * calendar, and the explicit dates keep the results independent of the day the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { MonthCalendar } from './MonthCalendar';

/**
 * Both ends lie at 14:00 in the middle of a month, so the tests cover months that are only partly
 * inside the range.
 */
const range = { minDate: DateTime.local(2024, 1, 15, 14), maxDate: DateTime.local(2024, 6, 5, 14) };

describe('MonthCalendar', () => {
  test('arrows move one month at a time and hide at the ends of the range', () => {
    render(<MonthCalendar selected={DateTime.local(2024, 2, 10)} {...range} />);
    expect(screen.getByText('February 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MonthCalendar.Previous'));
    expect(screen.getByText('January 2024')).toBeTruthy();
    expect(screen.queryByTestId('MonthCalendar.Previous')).toBeNull();
    // Five presses lead from January to June, the month of maxDate, where the arrow must go away.
    ['February', 'March', 'April', 'May', 'June'].forEach((month) => {
      fireEvent.press(screen.getByTestId('MonthCalendar.Next'));
      expect(screen.getByText(`${month} 2024`)).toBeTruthy();
    });
    expect(screen.queryByTestId('MonthCalendar.Next')).toBeNull();
  });

  test('a tap on a selectable day reports its start; days outside the range do nothing', () => {
    const onChange = jest.fn();
    render(<MonthCalendar selected={DateTime.local(2024, 1, 20)} {...range} onChange={onChange} />);
    // Day 15 starts at midnight, before the range opens at 14:00, so this tap must not count; day
    // 16 gives the single call.
    fireEvent.press(screen.getByTestId('MonthCalendar.Day.15'));
    fireEvent.press(screen.getByTestId('MonthCalendar.Day.16'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 1, 16).toISO());
  });

  test('with disableMonthButton a tap on the title changes nothing', () => {
    render(<MonthCalendar selected={DateTime.local(2024, 2, 10)} {...range} disableMonthButton />);
    fireEvent.press(screen.getByTestId('MonthCalendar.Title'));
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(screen.queryByTestId('MonthCalendar.Month.3')).toBeNull();
  });

  test('the title leads up to the months; a month leads back to its days', () => {
    render(<MonthCalendar selected={DateTime.local(2024, 2, 10)} {...range} />);
    fireEvent.press(screen.getByTestId('MonthCalendar.Title'));
    expect(screen.getByText('2024')).toBeTruthy();
    // July lies past maxDate, so its press leaves the month stage open; the bare year as title
    // shows that. April is in range and leads down.
    fireEvent.press(screen.getByTestId('MonthCalendar.Month.7'));
    expect(screen.getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MonthCalendar.Month.4'));
    expect(screen.getByText('April 2024')).toBeTruthy();
  });

  test('with finalStage "month" it opens in the month stage and a month is the result', () => {
    const onChange = jest.fn();
    render(
      <MonthCalendar
        selected={DateTime.local(2024, 2, 10)}
        {...range}
        startStage="day"
        finalStage="month"
        onChange={onChange}
      />,
    );
    // finalStage outranks the earlier startStage, so no day cell may exist.
    expect(screen.queryByTestId('MonthCalendar.Day.1')).toBeNull();
    fireEvent.press(screen.getByTestId('MonthCalendar.Month.5'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].month).toBe(5);
  });

  test('weeks start on Sunday in the header', () => {
    render(<MonthCalendar selected={DateTime.local(2024, 2, 10)} {...range} />);
    expect(screen.getByText('Sun')).toBeTruthy();
    expect(screen.getByText('Sat')).toBeTruthy();
  });
});
