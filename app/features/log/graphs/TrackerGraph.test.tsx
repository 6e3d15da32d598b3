/*
 * Renders TrackerGraph with a test tracker and a seven-day window, then looks at what comes out:
 * the kind drawn, what touches report, the tool-tip, the number of drawn elements and where the
 * texts lie. The graph helper supplies a complete set of props, so a test names just what it
 * changes, and hands back those props because their mock callbacks are what the touch tests read.
 * One group skips rendering and asks chooseTrackerGraph directly for its formats and colours. The
 * text tests read the current screen through drawnTexts, so they must render a graph first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeTracker } from '../../../state/log/testTrackers';
import { estimatedTextWidth } from '../../../common/graphs/columnLayout';
import { svgText } from '../../../test/svgText';
import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import { TrackerGraph, type TrackerGraphProps } from './TrackerGraph';
import { colors } from '../../../ui/styles/styles';
import { chooseTrackerGraph } from './trackerGraphSettings';

/**
 * Seven consecutive days in ascending order. Tests address a day by its index here, which is also
 * its column in the graph.
 */
const week = [
  '2026-12-22',
  '2026-12-23',
  '2026-12-24',
  '2026-12-25',
  '2026-12-26',
  '2026-12-27',
  '2026-12-28',
];
const branding = getDefaultBrandConfig();

/**
 * Pairs values with the days by position; a missing value becomes null, so an empty array gives a
 * week without data. The last day is selected unless extra says otherwise, and extra is spread
 * last so that it wins over every default.
 */
function graph(type: string, values: unknown[], extra: Partial<TrackerGraphProps> = {}) {
  const props: TrackerGraphProps = {
    tracker: makeTracker(type),
    useMetricUnits: false,
    color: '#4675E8',
    timeframe: 'week',
    data: week.map((date, index) => ({ date, value: values[index] ?? null })),
    height: 200,
    width: 375,
    selectedDate: week[6],
    onPressDate: jest.fn(),
    onHoverOverDate: jest.fn(),
    unselectedDateOpacity: 0.5,
    ...extra,
  };
  // The props go back along with the render result so that a test can check the mocks and rerender
  // with the same callbacks.
  return { props, ...render(<TrackerGraph {...props} />) };
}

describe('TrackerGraph', () => {
  // The ids are those of the drawing found on screen, not the chosen kind: body-fat and weight are
  // chosen as LineGraph, yet a MultiLineGraph id is what appears for them.
  it.each([
    ['water', 'BarGraph'],
    ['pedometer', 'BarGraph'],
    ['cardio', 'BarGraph'],
    ['sleep', 'BarGraph'],
    ['custom-counter', 'BarGraph'],
    ['calories', 'CaloriesGraph'],
    ['blood-glucose', 'MinMaxBarGraph'],
    ['body-fat', 'MultiLineGraph'],
    ['weight', 'MultiLineGraph'],
    ['blood-pressure', 'MultiLineGraph'],
    ['heart-rate', 'MultiLineGraph'],
    ['custom-question-freeform', 'FreeformQuestionTrackerGraph'],
    ['custom-question-multiple-choice', 'MultipleChoiceQuestionTrackerGraph'],
  ])('draws a %s tracker as %s', (type, testID) => {
    graph(type, []);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The unknown type still needs primaryFieldUnits, because chooseTrackerGraph calls it before it
  // looks at the type. Its null result is replaced by an empty unit code.
  it.each([
    ['a type it does not know', { type: 'mood', primaryFieldUnits: () => null }],
    ['no tracker', null],
  ])('draws an empty view for %s', (_case, tracker) => {
    graph('water', [], { tracker });
    expect(screen.getByTestId('TrackerGraph.Empty')).toBeTruthy();
    expect(screen.queryByTestId('TrackerGraph')).toBeNull();
  });

  it('reports a press on a column once, and again after the window changes', () => {
    // No day is selected at the start, so the first tap on a column counts as new.
    const { props, rerender } = graph('water', [1, 2, 3, 4, 5, 6, 7], { selectedDate: null });
    // Looked up again at each press, so that a press after the rerender reaches the overlay then
    // on screen.
    const overlay = () => screen.getByTestId('GraphTouchOverlay');
    // The graph's width of 375 less 36 on each side, shared by seven columns: about 43.3 each.
    const columnWidth = (375 - 72) / 7;
    // Touches the middle of a column: for index 2 that is 36 + 43.3 * 2.5, about 144.
    const press = (index: number) =>
      fireEvent(overlay(), 'responderGrant', {
        nativeEvent: { locationX: 36 + columnWidth * (index + 0.5) },
      });
    press(2);
    press(2);
    // The second tap lands on the column already pressed, so onPressDate stays at one call.
    expect(props.onPressDate).toHaveBeenCalledTimes(1);
    expect(props.onPressDate).toHaveBeenLastCalledWith(week[2]);
    expect(props.onHoverOverDate).toHaveBeenLastCalledWith(week[2]);

    // A new window: the same column is a new day, so the first tap reports.
    const older = week.map((date) => ({ date: date.replace('2026-12', '2026-11'), value: 1 }));
    // Passing the same props keeps the same mocks, so the call count goes on from 1 and must reach
    // 2.
    rerender(<TrackerGraph {...props} data={older} selectedDate={null} />);
    press(2);
    expect(props.onPressDate).toHaveBeenCalledTimes(2);
    expect(props.onPressDate).toHaveBeenLastCalledWith(older[2].date);
  });

  // The column given by selectedDate starts out as pressed. Without that, a first tap on the
  // selected day would report a day the caller already has.
  it('takes the selected day as the pressed column, so tapping it again reports nothing', () => {
    const { props } = graph('water', [1, 2, 3, 4, 5, 6, 7], { selectedDate: week[4] });
    const columnWidth = (375 - 72) / 7;
    fireEvent(screen.getByTestId('GraphTouchOverlay'), 'responderGrant', {
      nativeEvent: { locationX: 36 + columnWidth * 4.5 },
    });
    expect(props.onPressDate).not.toHaveBeenCalled();
    // Moving the finger one column to the right reports a hover over that day but no press.
    fireEvent(screen.getByTestId('GraphTouchOverlay'), 'responderMove', {
      nativeEvent: { locationX: 36 + columnWidth * 5.5 },
    });
    expect(props.onHoverOverDate).toHaveBeenLastCalledWith(week[5]);
    expect(props.onPressDate).not.toHaveBeenCalled();
  });

  it('shows the selected day in the tool-tip with the tracker format', () => {
    // The value 6 stands on the last day, which the helper selects, so the tool-tip shows it with
    // the plural unit.
    graph('water', [0, 0, 0, 0, 0, 0, 6]);
    expect(svgText(screen.getByTestId('GraphToolTip'))).toBe('6 svgs');
  });

  // The selected day has no value here, so the graph is drawn but the tool-tip is left out.
  it('draws an empty week without failing', () => {
    graph('weight', [null, null, null, null, null, null, null]);
    expect(screen.getByTestId('MultiLineGraph')).toBeTruthy();
    expect(screen.queryByTestId('GraphToolTip')).toBeNull();
  });
});

describe('chooseTrackerGraph formats', () => {
  // Reads one tracker type's settings without rendering. The cast treats each setting as a
  // function of a number, so it suits the format and width settings but not colours or lists.
  const settingsOf = (type: string, useMetricUnits = false) =>
    chooseTrackerGraph(makeTracker(type), { useMetricUnits, branding })!.settings as Record<
      string,
      (value: number) => unknown
    >;

  // Stored values are in base units and the formats convert them: 1800 seconds of cardio read as
  // 30 minutes, 27000 seconds of sleep as 7.5 hours and a body-fat fraction of 0.2345 as 23.45
  // percent. Widths are characters times a fixed width: 12,345 has six characters, so 6 * 13, and
  // 110 at 11 each gives 33.
  it.each([
    ['pedometer', 'formatToolTipValue', 12345, '12,345'],
    ['pedometer', 'formatYAxisValue', 10000, '10k'],
    ['pedometer', 'getToolTipValueWidth', 12345, 6 * 13],
    ['water', 'formatToolTipValue', 2.5, '2.5'],
    ['water', 'formatToolTipUnits', 1, 'svg'],
    ['water', 'getToolTipValueWidth', 2.5, 13],
    ['cardio', 'formatToolTipValue', 1800, '30 m'],
    ['cardio', 'formatYAxisValue', 1800, '30'],
    ['sleep', 'formatToolTipValue', 27000, '7.5 h'],
    ['sleep', 'formatYAxisValue', 28800, '8'],
    ['body-fat', 'formatToolTipValue', 0.2345, '23.45'],
    ['body-fat', 'formatToolTipUnits', 0.2345, '%'],
    ['body-fat', 'formatYAxisValue', 0.2345, '23%'],
    ['weight', 'formatToolTipValue', 180, '180'],
    ['weight', 'formatToolTipUnits', 180, 'lbs'],
    ['blood-glucose', 'getToolTipValueWidth', 110, 33],
  ])('%s %s of %p is %p', (type, setting, value, expected) => {
    expect(settingsOf(type)[setting](value)).toBe(expected);
  });

  // The values passed in stay pounds; just the text changes. 180 lb is about 81.65 kg, shown with
  // one decimal in the tool-tip and rounded to a whole number on the axis.
  it('labels metric weights in kilograms over the same stored pounds', () => {
    const metric = settingsOf('weight', true);
    expect(metric.formatToolTipValue(180)).toBe('81.6');
    expect(metric.formatYAxisValue(180)).toBe('82');
    expect(metric.formatToolTipUnits(180)).toBe('kg');
  });

  // The target of 2000 comes from the tracker's own graph config, not from the caller. The
  // heart-rate lines must keep the order minimum, average, maximum, with the maximum as the
  // primary one.
  it('colours the calorie parts and every line of a multi-line tracker from the brand', () => {
    const calories = chooseTrackerGraph(makeTracker('calories'), {
      useMetricUnits: false,
      branding,
    })!.settings;
    expect(calories).toMatchObject({
      carbsColor: branding.trackerColors['graphs-calories-carbs'],
      fatsColor: branding.trackerColors['graphs-calories-fats'],
      proteinsColor: branding.trackerColors['graphs-calories-proteins'],
      target: 2000,
    });
    const heart = chooseTrackerGraph(makeTracker('heart-rate'), {
      useMetricUnits: false,
      branding,
    })!.settings;
    expect(heart.lineDefinitions).toEqual([
      expect.objectContaining({
        valuePropName: 'minHeartRate',
        color: branding.trackerColors['trackers-standard-heart-rate'],
      }),
      expect.objectContaining({
        valuePropName: 'avgHeartRate',
        color: branding.trackerColors['trackers-standard-heart-rate'],
      }),
      expect.objectContaining({ valuePropName: 'maxHeartRate', isPrimary: true }),
    ]);
  });

  // Without a caller's colour the brand colour under the tracker's palettesId is used, and the
  // dark text colour if the brand has none for it.
  it.each(['custom-question-freeform', 'custom-question-multiple-choice'])(
    'draws a %s tracker in the colour its caller gives, else in its brand colour',
    (type) => {
      const given = chooseTrackerGraph(makeTracker(type), {
        useMetricUnits: false,
        branding,
        color: '#123456',
      })!.settings;
      expect(given.trackerColor).toBe('#123456');
      const tracker = makeTracker(type);
      const fallback = chooseTrackerGraph(tracker, { useMetricUnits: false, branding })!.settings;
      expect(fallback.trackerColor).toBe(
        branding.trackerColors[String(tracker.palettesId)] ?? colors.darkText,
      );
    },
  );
});

// A week graph stays a small drawing whatever the tracker: at most 80 vector elements.
const WEEK_ELEMENT_BOUND = 80;

describe('TrackerGraph drawing size', () => {
  // One value for each type in the shape its graph reads: a number, an object of parts or an
  // answer text. The keys double as the tracker types of the test table below.
  const fullDay: Record<string, unknown> = {
    water: 6,
    pedometer: 12000,
    cardio: 1800,
    sleep: 28800,
    calories: { calories: 1800, fats: 60, proteins: 80, carbs: 200 },
    'blood-glucose': { min: 90, max: 140 },
    'body-fat': 0.23,
    weight: 180,
    'blood-pressure': { systolic: 120, diastolic: 80 },
    'heart-rate': { minHeartRate: 55, avgHeartRate: 70, maxHeartRate: 150 },
    'custom-question-freeform': 'fine',
    'custom-question-multiple-choice': 'Yes',
  };
  it.each(Object.entries(fullDay))(
    `draws a full %s week in at most ${WEEK_ELEMENT_BOUND} vector elements`,
    (type, value) => {
      // The options include Yes, the answer given on every day of the multiple-choice week. The
      // other types get the same meta.
      const tracker = makeTracker(type, [], { meta: { config: { options: ['Yes', 'No'] } } });
      graph(
        type,
        week.map(() => value),
        { tracker },
      );
      // Counts host nodes alone, whose type is a string. The React components wrapping them have a
      // function or object as type, so an element isn't counted twice.
      const elements = screen.root.findAll(
        (node) => typeof node.type === 'string' && node.type.startsWith('RNSVG'),
      );
      // The lower bound keeps a nearly empty drawing from passing as a small one.
      expect(elements.length).toBeGreaterThan(7);
      expect(elements.length).toBeLessThanOrEqual(WEEK_ELEMENT_BOUND);
    },
  );
});

// What a graph draws as text, with where it stands and the width it takes.
function drawnTexts() {
  // Reads the native text nodes and estimates each one's horizontal extent from its characters and
  // font size, since no real text layout takes place in the test.
  return screen.root
    .findAll((node) => (node.type as unknown) === 'RNSVGText')
    .map((node) => {
      const text = svgText(node);
      // The position may be a single value or a list; flat turns both into a list, and the first
      // entry is the one used.
      const x = Number([node.props.x].flat()[0]);
      const y = Number([node.props.y].flat()[0]);
      const size = Number(node.props.font?.fontSize ?? node.props.fontSize ?? 11);
      const anchor = String(node.props.font?.textAnchor ?? node.props.textAnchor ?? 'start');
      const width = estimatedTextWidth(text, size);
      // The anchor tells which part of the text stands at x. A text 40 wide at x 100 starts at 60
      // when anchored at its end, at 80 when anchored in the middle, and at 100 otherwise.
      const left = anchor === 'end' ? x - width : anchor === 'middle' ? x - width / 2 : x;
      return { text, x, y, size, left, right: left + width };
    });
}

describe('TrackerGraph texts on a week with one very large day', () => {
  // In each row the last day dwarfs the others, which pushes the targets and low values close
  // together on the scale. That is where labels are most likely to collide.
  const large: [string, unknown[], Partial<TrackerGraphProps>][] = [
    ['cardio', [1800, 900, 0, 0, 0, 0, 36000], { greenTarget: 1800, yellowTarget: 900 }],
    ['pedometer', [6000, 4000, 0, 0, 0, 0, 200000], { greenTarget: 10000, yellowTarget: 5000 }],
    ['water', [3, 5, 0, 0, 0, 0, 90], { greenTarget: 7, yellowTarget: 4 }],
    ['calories', [{ calories: 1800 }, null, null, null, null, null, { calories: 60000 }], {}],
  ];

  it.each(large)('no two value labels of the %s graph overlap', (type, values, extra) => {
    graph(type, values, { ...extra, selectedDate: null });
    // Labels without a digit, such as weekday letters, are left out of the comparison.
    const labels = drawnTexts().filter((text) => /\d/.test(text.text));
    // With fewer than two labels the loops below would compare nothing and pass.
    expect(labels.length).toBeGreaterThanOrEqual(2);
    for (const a of labels) {
      for (const b of labels) {
        if (a === b) continue;
        // Two labels are apart vertically once their y positions differ by at least the smaller
        // font size; the 0.01 absorbs floating-point rounding. Otherwise they must be apart
        // sideways.
        const apartVertically = Math.abs(a.y - b.y) >= Math.min(a.size, b.size) - 0.01;
        const apartSideways = a.right <= b.left || b.right <= a.left;
        // Comparing whole objects puts both label texts into the failure message, where a bare
        // boolean would not tell which pair overlapped.
        expect({ a: a.text, b: b.text, apart: apartVertically || apartSideways }).toEqual({
          a: a.text,
          b: b.text,
          apart: true,
        });
      }
    }
  });

  it.each(large)(
    'every text and the tool-tip of the %s graph lie inside it',
    (type, values, extra) => {
      // The selected day stays the last one, so the tool-tip belongs to the very large value in
      // the rightmost column, where it is most likely to run over the edge.
      graph(type, values, { ...extra, width: 390 });
      for (const text of drawnTexts()) {
        expect(text.left).toBeGreaterThanOrEqual(0);
        expect(text.right).toBeLessThanOrEqual(390);
      }
      // The first rectangle inside the tool-tip is taken as its box.
      const box = screen
        .getByTestId('GraphToolTip')
        .findAll((node) => (node.type as unknown) === 'RNSVGRect')[0];
      expect(Number(box.props.x)).toBeGreaterThanOrEqual(0);
      expect(Number(box.props.x) + Number(box.props.width)).toBeLessThanOrEqual(390);
    },
  );

  it('keeps the calories target label whole at the left edge', () => {
    graph('calories', [{ calories: 1800 }, null, null, null, null, null, { calories: 2500 }], {
      selectedDate: null,
    });
    // The label is found by its exact text, so a change to the target's number format makes this
    // search come back empty.
    const target = drawnTexts().find((text) => text.text === '2000');
    expect(target).toBeDefined();
    expect(target!.left).toBeGreaterThanOrEqual(0);
  });
});

describe('TrackerGraph line graphs', () => {
  it('sizes the metric weight tool-tip on the kilograms it shows', () => {
    // The pounds that make exactly 80 kg, about 176.37. The stored number has a long decimal tail,
    // while the text shown is just two digits.
    const pounds = 80 / 0.453592;
    graph('weight', [null, null, null, null, null, null, pounds], { useMetricUnits: true });
    const toolTip = screen.getByTestId('GraphToolTip');
    expect(svgText(toolTip)).toBe('80 kg');
    const box = toolTip.findAll((node) => (node.type as unknown) === 'RNSVGRect')[0];
    // Two characters at 13 each make a value width of 26, so the box has room for the unit and
    // still stays below 80.
    expect(Number(box.props.width)).toBeLessThan(80);
  });

  // Each row wraps its values in a further array, because it.each spreads a row into arguments.
  // Rounded to whole percents, a week this flat could repeat a label. Run through lineGraphRange
  // and stepAlignedRange with a step of 0.01, the first row spans 0.24 to 0.32, giving 24, 28 and
  // 32 percent; the third spans 0.10 to 0.12.
  it.each([
    [[0.27, 0.272, 0.275, 0.279, 0.2735, 0.271, 0.278]],
    [[0.2701, 0.2702, 0.2703, 0.2704, 0.2705, 0.2706, 0.2707]],
    [[0.105, 0.1, 0.11, 0.12, 0.101, 0.102, 0.103]],
  ])('labels the body-fat value lines with differing percents (%p)', (values) => {
    graph('body-fat', values, { selectedDate: null });
    const labels = drawnTexts()
      .map((text) => text.text)
      .filter((text) => text.endsWith('%'));
    expect(labels).toHaveLength(3);
    expect(new Set(labels).size).toBe(3);
  });
});
