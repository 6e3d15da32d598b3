/*
 * Runs the score detail view on a real score store whose repository answers only when a test says
 * so. `setUp` seeds the store with the newest page, renders the view and hands back `answer`,
 * which settles the oldest open request, so a test can look at the screen between a press and its
 * result. Paging, selection and failure are then checked through what is rendered. The last two
 * blocks check the graph's size arithmetic and the dash under days without a caption.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import React from 'react';

import { getLastXDaysFrom } from '../../../services/dates/DateUtils';
import type { ScoreHistory } from '../../../services/repositories/TrendsRepository';
import { TalvoScoreStore } from '../../../state/score/TalvoScoreStore';
import { svgText } from '../../../test/svgText';
import { TalvoScoreDetailView } from './TalvoScoreDetailScreen';
import { scoreGraphSize } from './scoreSliceLayout';

/**
 * The last day of the newest page: index 0 of that page is January 1 and index 29 is January 30.
 */
const TODAY = '2021-01-30';

/**
 * Builds a page of 30 days ending on `endDate`, oldest first, so `score(4)` gives the fifth day's
 * value.
 */
function history(
  endDate: string,
  score: (index: number) => number | null = () => 50,
): ScoreHistory {
  return {
    snapshot: null,
    slice: getLastXDaysFrom({ date: endDate, x: 30 }).map((date, index) => ({
      date,
      value: score(index),
    })),
  };
}

interface Pending {
  endDate: string;
  resolve: (value: ScoreHistory) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const getTalvoScoreHistory = jest.fn(
    ({ endDate }: { endDate: string }) =>
      new Promise<ScoreHistory>((resolve, reject) => pending.push({ endDate, resolve, reject })),
  );
  // Index 4 gets 72.6 so that rounding to 73 shows; the other days run from 40 to 69.
  const store = TalvoScoreStore.create(
    { talvoScoreSlice: history(TODAY, (index) => (index === 4 ? 72.6 : 40 + index)).slice },
    { trendsRepository: { getTalvoScoreHistory }, getToday: () => TODAY },
  );
  render(<TalvoScoreDetailView talvoScoreStore={store} navigation={{ goBack: jest.fn() }} />);
  const answer = async (value: ScoreHistory | Error) => {
    // Requests are settled in the order they were made, so a test must have one open before it
    // calls this.
    const next = pending.shift()!;
    // The async `act` lets the promise's continuation and the re-render finish before the test
    // looks at the screen.
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
    });
    return next.endDate;
  };
  return { store, getTalvoScoreHistory, answer };
}

const title = () => screen.getByTestId('ScoreSliceGraph.Pager');
const pressLeft = () => fireEvent.press(screen.getByTestId('Pager.Left'));
const pressRight = () => fireEvent.press(screen.getByTestId('Pager.Right'));

/** Taps the column of day `index` of the page. */
function tapDay(index: number) {
  // Must match the graph's own measures. In a window 390 wide the graph is 354 wide and a column
  // (354 - 36 - 16) / 30, about 10.07; index 4 is then touched at 36 + 10.07 * 4.5, about 81.3,
  // the middle of its column.
  const width = Dimensions.get('window').width - 36;
  const columnWidth = (width - 36 - 16) / 30;
  fireEvent(screen.getByTestId('GraphTouchOverlay'), 'responderGrant', {
    nativeEvent: { locationX: 36 + columnWidth * (index + 0.5) },
  });
}

describe('TalvoScoreDetailScreen', () => {
  it('shows the page the store holds without loading anything', () => {
    const { getTalvoScoreHistory } = setUp();
    expect(title()).toHaveTextContent('JAN 01 - JAN 30, 2021');
    expect(screen.getByText('Talvo Score')).toBeTruthy();
    expect(screen.getByTestId('MultiLineGraph')).toBeTruthy();
    expect(getTalvoScoreHistory).not.toHaveBeenCalled();
  });

  it('does nothing on the right arrow of the newest page', () => {
    const { getTalvoScoreHistory } = setUp();
    pressRight();
    expect(getTalvoScoreHistory).not.toHaveBeenCalled();
    expect(title()).toHaveTextContent('JAN 01 - JAN 30, 2021');
  });

  it('pages back by 30 days, naming the new page at once and showing a spinner until it loads', async () => {
    const { getTalvoScoreHistory, answer } = setUp();
    pressLeft();
    // Read before any answer arrives, so the title cannot depend on the loaded days.
    expect(title()).toHaveTextContent('DEC 02 - DEC 31, 2020');
    expect(screen.queryByTestId('ScoreSliceGraph.Graph')).toBeNull();
    expect(await answer(history('2020-12-31'))).toBe('2020-12-31');
    expect(screen.getByTestId('ScoreSliceGraph.Graph')).toBeTruthy();
    pressLeft();
    await answer(history('2020-12-01'));
    pressLeft();
    expect(title()).toHaveTextContent('OCT 03 - NOV 01, 2020');
    expect(await answer(history('2020-11-01'))).toBe('2020-11-01');
    expect(getTalvoScoreHistory).toHaveBeenCalledTimes(3);
  });

  it('shows a tapped day with its whole-number score, hides it on a page without that day and shows it again back there', async () => {
    const { answer } = setUp();
    tapDay(4);
    expect(screen.getByTestId('ScoreSliceGraph.SelectedDate')).toHaveTextContent('January 5');
    expect(screen.getByTestId('ScoreSliceGraph.SelectedValue')).toHaveTextContent('73');
    tapDay(6);
    expect(screen.getByTestId('ScoreSliceGraph.SelectedDate')).toHaveTextContent('January 7');

    pressLeft();
    await answer(history('2020-12-31'));
    expect(screen.queryByTestId('ScoreSliceGraph.SelectedDay')).toBeNull();
    // The same column on the new page is another day: the first tap counts.
    tapDay(6);
    expect(screen.getByTestId('ScoreSliceGraph.SelectedDate')).toHaveTextContent('December 8');

    pressLeft();
    await answer(history('2020-12-01'));
    pressRight();
    // Coming back asks the repository again, so this page needs a second answer; the selection
    // outlives that reload.
    await answer(history('2020-12-31'));
    expect(screen.getByTestId('ScoreSliceGraph.SelectedDate')).toHaveTextContent('December 8');
  });

  it('shows the tapped day in the tool-tip as a bare number', () => {
    setUp();
    tapDay(4);
    expect(svgText(screen.getByTestId('GraphToolTip'))).toBe('73');
  });

  it('shows the failure with a retry that loads the page the title names', async () => {
    const { getTalvoScoreHistory, answer } = setUp();
    pressLeft();
    await answer(new Error('offline'));
    expect(screen.getByText('Loading of graph failed. Please refresh to try again')).toBeTruthy();
    expect(title()).toHaveTextContent('DEC 02 - DEC 31, 2020');
    fireEvent.press(screen.getByText('Refresh'));
    expect(getTalvoScoreHistory).toHaveBeenLastCalledWith(
      expect.objectContaining({ endDate: '2020-12-31' }),
    );
    await answer(history('2020-12-31'));
    expect(screen.getByTestId('ScoreSliceGraph.Graph')).toBeTruthy();
  });

  it('drops the answer of a page already left', async () => {
    const { store, answer } = setUp();
    pressLeft();
    pressLeft();
    await answer(history('2020-12-31', () => 11));
    await answer(history('2020-12-01', () => 22));
    // Thirty equal values shrink to one, so a single 11 left among them would fail the comparison.
    expect(new Set(store.talvoScoreSlice?.map((day) => day.value))).toEqual(new Set([22]));
  });
});

describe('scoreGraphSize', () => {
  // The height is 120, plus 120 from a window height of 667 up or 65 below it, plus 120 on an
  // iPad: 568 gives 185, 667 gives 240 and the iPad 360. The width loses 36 at every size.
  it.each([
    [
      { width: 390, height: 844, isPad: false },
      { width: 354, height: 240 },
    ],
    [
      { width: 320, height: 568, isPad: false },
      { width: 284, height: 185 },
    ],
    [
      { width: 1024, height: 1366, isPad: true },
      { width: 988, height: 360 },
    ],
    [
      { width: 375, height: 667, isPad: false },
      { width: 339, height: 240 },
    ],
  ])('a window of %p draws %p', (window, size) => {
    expect(scoreGraphSize(window)).toEqual(size);
  });
});

describe('the score graph captions', () => {
  it.each([
    ['a day without a caption', 25, true],
    ['a captioned day', 29, false],
  ])('marks %s with a dash under it: %p', (_case, index, dashed) => {
    setUp();
    tapDay(index);
    const highlight = screen.getByTestId('SelectionHighlight');
    // Matches host nodes only, whose type is a plain string; the components around them have
    // another type and are not counted.
    expect(highlight.findAll((node) => (node.type as unknown) === 'RNSVGText')).toHaveLength(dashed ? 1 : 0);
  });
});
