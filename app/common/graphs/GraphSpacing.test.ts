/*
 * Checks the arithmetic behind the column graphs without rendering any. The cases follow one path:
 * spacing turns a graph size into columns, a touch position becomes a column index, and that index
 * decides what is reported, where the highlight lies and which days get captions. Most geometry
 * cases share a 375 by 200 graph, so their expected numbers can be worked out from the same
 * paddings.
 */
import { columnMiddle, getCommonSpacingProps } from './GraphSpacing';
import { indexForX, touchDown, touchMove } from './touchIndex';
import { selectionBox } from './SelectionHighlight';
import { xAxisCaptions } from './columnLayout';

/**
 * These leave 375 - 36 - 36 = 303 across for columns and 200 - 18 - 18 - 13 - 10 = 141 down for
 * the plot.
 */
const base = {
  paddingLeft: 36,
  paddingRight: 36,
  paddingTop: 18,
  paddingBottom: 18,
  graphWidth: 375,
  graphHeight: 200,
  axisMarkerFontSize: 13,
  axisMarkerDescenderHeight: 10,
};

describe('getCommonSpacingProps', () => {
  // Bars are the column less 4, at most 11: 30 days give 10.1 and 6.1, while 7 days reach the cap.
  // No days give the same result as one, which covers the guard against dividing by zero.
  it.each([
    // numDates, columnWidth, barWidth
    [7, 43.2857, 11],
    [30, 10.1, 6.1],
    [1, 303, 11],
    [0, 303, 11],
  ])('%p days give columns %p wide and bars %p wide', (numDates, columnWidth, barWidth) => {
    const spacing = getCommonSpacingProps({ ...base, numDates });
    expect(spacing.columnWidth).toBeCloseTo(columnWidth, 3);
    expect(spacing.barWidth).toBeCloseTo(barWidth, 3);
  });

  it('puts the plot inside the paddings and the captions below it', () => {
    const spacing = getCommonSpacingProps({ ...base, numDates: 7 });
    expect(spacing).toMatchObject({
      maxBarHeight: 200 - 18 - 18 - 13 - 10,
      xAxisHeight: 141,
      dataMarkerStartX: 36,
      dataMarkerStartY: 18,
      xAxisCaptionY: 18 + 141 + 13 + 10,
    });
    // Index 2 is the third column, so its middle lies two and a half columns from the start.
    expect(columnMiddle(spacing, 2)).toBeCloseTo(36 + 2.5 * 43.2857, 3);
  });
});

describe('indexForX', () => {
  const columnWidth = (375 - 72) / 7;
  // Positions in the side paddings select the nearest column instead of none, and a column's right
  // edge already belongs to the next one.
  it.each([
    ['the middle of the third column', 36 + columnWidth * 2.5, 2],
    ['the first column start', 36, 0],
    ['left of the first column', 5, 0],
    ['right of the last column', 370, 6],
    ['the last pixel of the second column', 36 + columnWidth * 2 - 0.01, 1],
  ])('%s (x = %p) selects %p', (_where, x, index) => {
    expect(indexForX(x, 36, columnWidth, 7)).toBe(index);
  });

  it('finds no column without points', () => {
    // With no columns to clamp to, the answer is -1, which the graph frame turns into no date.
    expect(indexForX(100, 36, 10, 0)).toBe(-1);
  });
});

// The state holds the last hovered and the last pressed column, with -1 for none yet. A step
// returns the next state and names only the indexes that are to be reported.
describe('touch indexes', () => {
  it.each([
    [
      'a first press reports hover and press',
      { hover: -1, press: -1 },
      3,
      { hovered: 3, pressed: 3 },
    ],
    ['a press on the last pressed column reports nothing', { hover: 3, press: 3 }, 3, {}],
    [
      'a press after hovering elsewhere reports both',
      { hover: 1, press: 3 },
      2,
      { hovered: 2, pressed: 2 },
    ],
    [
      'a press where the pointer hovers reports only the press',
      { hover: 2, press: 3 },
      2,
      { pressed: 2 },
    ],
  ])('%s', (_case, state, index, reported) => {
    const step = touchDown(state, index);
    expect(step.next).toEqual({ hover: index, press: index });
    // Listing both keys makes an unexpected report fail the case, not just a missing one.
    expect({ hovered: step.hovered, pressed: step.pressed }).toEqual({
      hovered: undefined,
      pressed: undefined,
      ...reported,
    });
  });

  // The pressed index stays at 4 throughout, so dragging across columns changes the hover alone.
  it('moves only the hover index and reports only a change', () => {
    expect(touchMove({ hover: 1, press: 4 }, 2)).toEqual({
      next: { hover: 2, press: 4 },
      hovered: 2,
    });
    expect(touchMove({ hover: 2, press: 4 }, 2)).toEqual({ next: { hover: 2, press: 4 } });
  });
});

describe('selectionBox', () => {
  // For index 2 the x is 36 + 2 * 40 = 116. The box keeps 1 free above and below, so an offset of
  // 100 gives y = 101 and a height of 200 - 100 - 2 = 98.
  it.each([
    [-1, 0, null],
    [0, 0, { x: 36, y: 1, width: 40, height: 198 }],
    [2, 0, { x: 116, y: 1, width: 40, height: 198 }],
    [2, 100, { x: 116, y: 101, width: 40, height: 98 }],
  ])('index %p offset %p gives %p', (selectedIndex, highlightOffsetFromTop, expected) => {
    expect(
      selectionBox({
        selectedIndex,
        dataMarkerStartX: 36,
        columnWidth: 40,
        height: 200,
        highlightOffsetFromTop,
      }),
    ).toEqual(expected);
  });
});

describe('xAxisCaptions', () => {
  // Builds consecutive local dates. Starting at noon keeps a clock change from moving an entry to
  // a neighbouring day, and setDate carries over month ends.
  const days = (count: number, from = '2026-11-29') => {
    const start = new Date(`${from}T12:00:00`);
    return Array.from({ length: count }, (_, index) => {
      const date = new Date(start);
      date.setDate(start.getDate() + index);
      const pad = (value: number) => String(value).padStart(2, '0');
      return { date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` };
    });
  };

  it('labels every day of a week with its weekday', () => {
    const captions = xAxisCaptions({ data: days(7, '2026-12-21'), xAxisLabelType: 'weekdays' });
    expect(captions.map((caption) => caption.text)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  });

  it('labels every seventh day back from the newest, naming the month where it changes', () => {
    // Counting starts at the newest day, index 29, and goes back in sevens to index 1. The month
    // is named on the first caption and again at Dec 7, where it differs from the caption before.
    const captions = xAxisCaptions({ data: days(30), xAxisLabelType: 'everyXDays', everyXDays: 7 });
    expect(captions).toEqual([
      { index: 1, text: 'Nov 30' },
      { index: 8, text: 'Dec 7' },
      { index: 15, text: '14' },
      { index: 22, text: '21' },
      { index: 29, text: '28' },
    ]);
  });

  it('draws no captions for "none"', () => {
    expect(xAxisCaptions({ data: days(7), xAxisLabelType: 'none' })).toEqual([]);
  });
});
