/*
 * Mounts the day list under the default brand with a tracker of 300 entries and checks how many
 * rows exist, which one takes the focus and when the list scrolls itself. The test renderer
 * measures nothing, so sizes and scroll positions are sent by hand as events, and the list works
 * out its rows and its end from those. Scrolling by the list is watched through a spy on the
 * FlatList prototype, which the tests share and so must restore.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import { makeTracker, newEntry, savedEntry } from '../../../state/log/testTrackers';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { INITIAL_ROWS, LogEntryLogList } from './LogEntryLogList';

const DAY = '2021-01-29';
const ENTRIES = 300;

/**
 * One entry a minute from midnight: index 299 gives hour 4 and minute 59, so the last is at 04:59,
 * and quantities cycle from 1 to 5.
 */
function longDay() {
  return makeTracker(
    'water',
    Array.from({ length: ENTRIES }, (_, minute) =>
      savedEntry({
        userTime: `${DAY} ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
        quantity: 1 + (minute % 5),
      }),
    ),
  );
}

/**
 * Returns the tracker so that a test can add an entry to it while the list is on screen.
 */
function renderList(tracker = longDay()) {
  render(
    <BrandContext.Provider value={getDefaultBrandConfig()}>
      <LogEntryLogList
        selectedTracker={tracker}
        date={DAY}
        hideGraph={false}
        onPressViewDetails={jest.fn()}
        onPressAdd={jest.fn()}
      />
    </BrandContext.Provider>,
  );
  return tracker;
}

const mountedRows = () => screen.getAllByTestId('LogEntryRow').length;

// The list mounts later rows in delayed batches, so the clock is faked and stepped by the tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LogEntryLogList on a long day', () => {
  it('mounts the first rows only, under the day total', () => {
    renderList();
    expect(screen.getByTestId('LogEntryTotals.Total')).toBeTruthy();
    expect(mountedRows()).toBe(INITIAL_ROWS);
  });

  it('mounts the later rows as the list scrolls down to them', async () => {
    renderList();
    const list = screen.getByTestId('LogEntryLogList');
    fireEvent(list, 'contentSizeChange', 390, ENTRIES * 50);
    // the rows mounted so far tell the list how tall a row is
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    screen.getAllByTestId('LogEntryRow').forEach((row, index) => {
      // The event climbs from the row's parent to the nearest layout handler, which is that of the
      // list's own cell.
      fireEvent(row.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 50, width: 390, height: 50 } },
      });
    });
    // 300 rows of 50 make 15000, and less the 600 in view the offset is 14400, the very end.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: ENTRIES * 50 - 600 },
        contentSize: { width: 390, height: ENTRIES * 50 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // the last entry, at 4:59, is mounted; far fewer rows than the day holds are
    expect(screen.getByText('4:59 AM')).toBeTruthy();
    expect(mountedRows()).toBeLessThan(ENTRIES / 4);
  });

  it('mounts the new entry, which sorts last, with its editor focused and scrolls to it', async () => {
    const tracker = renderList();
    // Set after the first render, so only scrolls from here on count; the real method still runs.
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await act(async () =>
      tracker.addLog(newEntry({ id: 'new', userTime: `${DAY} 12:00:00`, quantity: null })),
    );
    expect(scrollToEnd).toHaveBeenCalled();
    const rows = screen.getAllByTestId('LogEntryRow');
    // The 12 rows of the first batch plus the new entry, which sits in the footer and outside the
    // list's data.
    expect(rows).toHaveLength(INITIAL_ROWS + 1);
    const editor = within(rows[rows.length - 1]).getByTestId('LogEntryRow.Editor');
    expect(editor.props.autoFocus).toBe(true);
    expect(editor.props.editable).not.toBe(false);
    scrollToEnd.mockRestore();
  });

  it('keeps the end on view as rows above it mount, until the member scrolls away', async () => {
    const tracker = renderList();
    const list = screen.getByTestId('LogEntryLogList');
    await act(async () =>
      tracker.addLog(newEntry({ id: 'new', userTime: `${DAY} 12:00:00`, quantity: null })),
    );
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const scrolled = (y: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    // At offset 14400 of 15000 the end is in view, so the list stays pinned and the growth to
    // 18000 moves it to 17400.
    scrolled(ENTRIES * 50 - 600, ENTRIES * 50);
    fireEvent(list, 'contentSizeChange', 390, ENTRIES * 60);
    // to the measured end, whatever the rows not yet drawn are estimated at
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ offset: ENTRIES * 60 - 600, animated: false });
    // Offset 1000 is far above the pinned 17400, which releases the pin, so the next growth causes
    // no second scroll.
    scrolled(1000, ENTRIES * 60);
    fireEvent(list, 'contentSizeChange', 390, ENTRIES * 61);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    scrollToEnd.mockRestore();
  });
});
