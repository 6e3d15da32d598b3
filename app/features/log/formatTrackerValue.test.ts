/*
 * Checks the display parts built for tracker values, using real trackers from makeTracker so that
 * fields and units come from the tracker type. Two helpers feed the tables: one passes a bare
 * number, as for a total or goal, the other a saved entry. The split matters because the formatter
 * takes a different path for each: numbers may become durations and are not converted to metric,
 * while entries are read field by field. The last cases cover null, a plain record and a supplied
 * translator.
 */
import type { LogSnapshotIn } from '../../state/log/Log';
import { makeTracker, savedEntry } from '../../state/log/testTrackers';
import { formatTrackerValue, type DisplayPart } from './formatTrackerValue';

/**
 * One bag for both steps: meta shapes the tracker when it is made, and the three flags go to the
 * formatter.
 */
interface Options {
  usePreferredTimeUnit?: boolean;
  useMetricUnits?: boolean;
  useLongFormForUnits?: boolean;
  meta?: { config: { units: string } };
}

/**
 * Builds the expected parts from field, value and units in that order. The value type keeps the
 * number 0 apart from the text '0', and toEqual tells them apart too.
 */
const parts = (...items: Array<[string, string | 0 | null, string | null]>): DisplayPart[] =>
  items.map(([field, value, units]) => ({ field, value, units }));

/** The parts of an entry with these fields, on a fresh tracker of the type. */
function ofEntry(type: string, fields: Partial<LogSnapshotIn>, options: Options = {}) {
  // The fields are spread after the default time, so a case may replace it. The tracker holds just
  // this entry, which is why logs[0] is the one formatted.
  const tracker = makeTracker(type, [savedEntry({ userTime: '2021-01-29 08:00:00', ...fields })], {
    meta: options.meta,
  });
  return formatTrackerValue({ tracker, value: tracker.logs[0], ...options });
}

function ofNumber(type: string, value: number, options: Options = {}) {
  // The tracker has no entries: the number is passed directly, and the tracker supplies only its
  // field, units and preferred time unit.
  const tracker = makeTracker(type, [], { meta: options.meta });
  return formatTrackerValue({ tracker, value, ...options });
}

describe('formatTrackerValue of a number', () => {
  // A total of 0 stays the number 0, while other numbers become text. Durations are given in
  // seconds: 90061 is 25 hours, 1 minute and 1 second, so hours run past 24 and the last second is
  // dropped. In preferred hours, 27000 / 3600 is 7.5 and rounds to 8, whereas preferred minutes
  // keep one decimal: 1230 / 60 gives 20.5. The weight goal takes the kg label but keeps its 180,
  // because the number path never multiplies.
  it.each<[string, string, number, Options, DisplayPart[]]>([
    ['a water total of 6', 'water', 6, {}, parts(['quantity', '6', 'svgs'])],
    ['a water total of 1', 'water', 1, {}, parts(['quantity', '1', 'svg'])],
    ['a water total of 0', 'water', 0, {}, parts(['quantity', 0, 'svgs'])],
    [
      'servings in the long form',
      'servings',
      2,
      { useLongFormForUnits: true },
      parts(['quantity', '2', 'servings']),
    ],
    ['steps grouped by thousands', 'pedometer', 12345, {}, parts(['quantity', '12,345', 'steps'])],
    ['calories with one decimal', 'calories', 1980.46, {}, parts(['calories', '1,980.5', 'cal'])],
    [
      'a weight goal, never converted',
      'weight',
      180,
      { useMetricUnits: true },
      parts(['weight', '180', 'kg']),
    ],
    [
      'a custom counter with its own unit',
      'custom-counter',
      3,
      { meta: { config: { units: 'glasses' } } },
      parts(['quantity', '3', 'glasses']),
    ],
    ['a custom counter without a unit', 'custom-counter', 3, {}, parts(['quantity', '3', ''])],
    [
      'a sleep total of 7.5 hours',
      'sleep',
      27000,
      {},
      parts(['hours', '7', 'h'], ['minutes', '30', 'm']),
    ],
    [
      '1800 seconds of sleep',
      'sleep',
      1800,
      {},
      parts(['hours', '0', 'h'], ['minutes', '30', 'm']),
    ],
    [
      'more than a day, seconds dropped',
      'cardio',
      90061,
      {},
      parts(['hours', '25', 'h'], ['minutes', '1', 'm']),
    ],
    [
      'sleep in its preferred hours',
      'sleep',
      25200,
      { usePreferredTimeUnit: true },
      parts(['hours', '7', 'hours']),
    ],
    [
      'sleep hours rounded whole',
      'sleep',
      27000,
      { usePreferredTimeUnit: true },
      parts(['hours', '8', 'hours']),
    ],
    [
      'activity in its preferred minutes',
      'cardio',
      1200,
      { usePreferredTimeUnit: true },
      parts(['minutes', '20', 'minutes']),
    ],
    [
      'activity minutes with one decimal',
      'cardio',
      1230,
      { usePreferredTimeUnit: true },
      parts(['minutes', '20.5', 'minutes']),
    ],
  ])('%s', (_name, type, value, options, expected) => {
    expect(ofNumber(type, value, options)).toEqual(expected);
  });
});

describe('formatTrackerValue of an entry', () => {
  // Entry values are converted for display: the fraction 0.2345 is multiplied by 100 to give
  // 23.45, and 180 pounds become 81.6 kg. A numeric field missing from an entry reads as the text
  // '0', as the minimum and maximum heart rates show, unlike a total of 0, which stays a number.
  // Several fields take their abbreviations as units, while a single field takes the tracker's
  // unit, singular for 1. Answers pass through as text with empty units.
  it.each<[string, string, Partial<LogSnapshotIn>, Options, DisplayPart[]]>([
    [
      'a body-fat fraction',
      'body-fat',
      { fatRatio: 0.2345 },
      {},
      parts(['fatRatio', '23.45', '%']),
    ],
    [
      'a whole body-fat percentage',
      'body-fat',
      { fatRatio: 0.27 },
      {},
      parts(['fatRatio', '27', '%']),
    ],
    ['an imperial weight', 'weight', { weight: 180 }, {}, parts(['weight', '180', 'lbs'])],
    [
      'a metric weight',
      'weight',
      { weight: 180 },
      { useMetricUnits: true },
      parts(['weight', '81.6', 'kg']),
    ],
    [
      'another metric weight',
      'weight',
      { weight: 150.9 },
      { useMetricUnits: true },
      parts(['weight', '68.4', 'kg']),
    ],
    ['a weight of one pound', 'weight', { weight: 1 }, {}, parts(['weight', '1', 'lb'])],
    [
      'blood pressure',
      'blood-pressure',
      { systolic: 120, diastolic: 80 },
      {},
      parts(['systolic', '120', 'sys'], ['diastolic', '80', 'dia']),
    ],
    [
      'heart rate with only an average',
      'heart-rate',
      { avgHeartRate: 72 },
      {},
      parts(
        ['minHeartRate', '0', 'min'],
        ['maxHeartRate', '0', 'max'],
        ['avgHeartRate', '72', 'avg'],
      ),
    ],
    [
      'blood glucose',
      'blood-glucose',
      { bloodGlucose: 94 },
      {},
      parts(['bloodGlucose', '94', 'mg/dL']),
    ],
    ['a water entry', 'water', { quantity: 2 }, {}, parts(['quantity', '2', 'svgs'])],
    [
      'steps of an entry',
      'pedometer',
      { quantity: 10233 },
      {},
      parts(['quantity', '10,233', 'steps']),
    ],
    [
      'a free-text answer',
      'custom-question-freeform',
      { response: 'Felt great' },
      {},
      parts(['response', 'Felt great', '']),
    ],
    [
      'a chosen answer',
      'custom-question-multiple-choice',
      { response: 'Often' },
      {},
      parts(['response', 'Often', '']),
    ],
    ['an entry without its field', 'calories', {}, {}, parts(['calories', '0', 'cal'])],
  ])('%s', (_name, type, fields, options, expected) => {
    expect(ofEntry(type, fields, options)).toEqual(expected);
  });

  // Null means there is no entry at all, so each field still yields a part but with a null value,
  // unlike an entry that merely lacks its field and shows '0'. Units remain, so a caller can still
  // draw the labels; metric changes lbs to kg even with nothing to convert.
  it.each<[string, Options, DisplayPart[]]>([
    ['weight', {}, parts(['weight', null, 'lbs'])],
    ['weight', { useMetricUnits: true }, parts(['weight', null, 'kg'])],
    ['blood-pressure', {}, parts(['systolic', null, 'sys'], ['diastolic', null, 'dia'])],
    ['custom-question-freeform', {}, parts(['response', null, ''])],
  ])('an absent %s value has empty parts with plural units (%p)', (type, options, expected) => {
    const tracker = makeTracker(type);
    expect(formatTrackerValue({ tracker, value: null, ...options })).toEqual(expected);
  });

  // Any non-null object takes the entry path, since fields are read by name. A caller can
  // therefore format values that are not yet, or never will be, a log in the tracker.
  it('reads a record of fields as an entry', () => {
    const tracker = makeTracker('blood-pressure');
    const value = { systolic: 118, diastolic: 76 };
    expect(formatTrackerValue({ tracker, value })).toEqual(
      parts(['systolic', '118', 'sys'], ['diastolic', '76', 'dia']),
    );
  });

  it('looks the field abbreviations up with the given translator', () => {
    const tracker = makeTracker('blood-pressure');
    // Echoes each key in angle brackets, so the units reveal exactly which keys were requested;
    // real abbreviations such as sys would hide that.
    const t = jest.fn((key: string) => `<${key}>`);
    const result = formatTrackerValue({ tracker, value: { systolic: 1, diastolic: 2 }, t });
    // Keys are built from the upper-cased field names and follow the order of the tracker's
    // fields. The tables above pass no translator and so go through the app's own, which gives sys
    // and dia.
    expect(result.map((part) => part.units)).toEqual([
      '<LOG:FIELD_ABBREVIATIONS:SYSTOLIC>',
      '<LOG:FIELD_ABBREVIATIONS:DIASTOLIC>',
    ]);
  });
});
