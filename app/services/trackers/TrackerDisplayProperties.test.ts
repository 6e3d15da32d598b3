import { getTrackerType } from './getTrackerType';
import { getTrackerDisplayProperties, trackerTypes } from './TrackerDisplayProperties';

describe('getTrackerType', () => {
  test.each([
    [{ slug: 'pedometer', tags: ['Servings'] }, 'servings'],
    [
      { slug: 'x', logFormat: 'questions-log', config: { options: ['a'] } },
      'custom-question-multiple-choice',
    ],
    [{ slug: 'x', logFormat: 'questions-log', config: {} }, 'custom-question-freeform'],
    [{ slug: 'custom-tracker', logFormat: 'counters-log' }, 'custom-counter'],
    [{ slug: 'weight', logFormat: 'blah', tags: ['Standard'] }, 'weight'],
    [{ slug: 'mystery', logFormat: 'activity-log' }, 'mystery'],
  ])('%p is of type %p', (meta, expected) => {
    expect(getTrackerType({ meta })).toBe(expected);
  });
});

describe('getTrackerDisplayProperties', () => {
  test.each([
    ['weight', { decimalPlaces: 1, supportsGoals: false, forcedRank: 0, aggregateType: 'latest' }],
    ['heart-rate', { forcedRank: 1, supportsGoals: false, primaryField_snakeCase: 'heartRate' }],
    ['pedometer', { decimalPlaces: 0, supportsGoals: true, defaultActivityType: 22 }],
    [
      'cardio',
      {
        primaryField: 'hiDuration',
        primaryField_snakeCase: 'hi_duration',
        defaultActivityType: 20,
      },
    ],
    ['sleep', { deduplicationRule: 'sleep', preferredTimeUnit: 'hours', decimalPlaces: 0 }],
    ['blood-pressure', { primaryField: ['systolic', 'diastolic'], primaryFieldUom: null }],
    ['water', { decimalPlaces: 1, supportsGoals: true, primaryFieldUom: 'svg' }],
  ])('the %s row', (type, expected) => {
    expect(getTrackerDisplayProperties(type)).toMatchObject({ type, ...expected });
  });

  test('graph targets and converters are in stored units', () => {
    expect(getTrackerDisplayProperties('cardio').graphConfig).toMatchObject({
      type: 'bar',
      greenTarget: 1800,
      yellowTarget: 900,
      converter: 'secondsToMinutes',
      summaryTimeframe: 'week',
      timeframes: ['week', 'month'],
    });
    expect(getTrackerDisplayProperties('sleep').graphConfig).toMatchObject({
      greenTarget: 28800,
      yellowTarget: 14400,
    });
    expect(getTrackerDisplayProperties('heart-rate').graphConfig.lineDefinitions).toEqual([
      { valuePropName: 'minHeartRate', color: 'gray', yAxisLabelSuffix: 'min' },
      { valuePropName: 'avgHeartRate', color: 'cyan', yAxisLabelSuffix: 'avg' },
      { valuePropName: 'maxHeartRate', color: 'red', yAxisLabelSuffix: 'max', isPrimary: true },
    ]);
  });

  test('cardio offers its 21 activities by id', () => {
    const options = getTrackerDisplayProperties('cardio').activityOptions ?? [];
    expect(options.map((o) => o.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(options[3]).toEqual({ id: 4, name: 'Wheel Chair' });
    expect(options[20]).toEqual({ id: 21, name: 'Meditation' });
  });

  test('an unknown type gets the custom-counter row, and a record is typed first', () => {
    expect(getTrackerDisplayProperties('mystery')).toEqual(
      getTrackerDisplayProperties('custom-counter'),
    );
    expect(getTrackerDisplayProperties({ meta: { slug: 'sleep' } }).type).toBe('sleep');
  });

  test('every one of the 14 types has a row, and a copy cannot change the table', () => {
    expect(trackerTypes).toHaveLength(14);
    for (const type of trackerTypes) {
      expect(getTrackerDisplayProperties(type).type).toBe(type);
    }
    getTrackerDisplayProperties('water').graphConfig.timeframes.push('year');
    expect(getTrackerDisplayProperties('water').graphConfig.timeframes).toEqual(['week', 'month']);
  });
});
