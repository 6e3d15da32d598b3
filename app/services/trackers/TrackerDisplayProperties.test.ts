/*
 * Checks the tracker type table through its public lookup, so each expectation also exercises the
 * fallback and copying done there. The first blocks cover how a type is derived from a record, a
 * sample of rows, and the lookup's own behaviour. The last block then compares all 14 rows
 * exactly, split into core fields, optional fields and graph settings. Together with `type`, those
 * three groups cover the whole row interface, so a field added there stays unchecked until it
 * joins one of the lists. No test depends on another having run first.
 */
import pick from 'lodash/pick';
import { getTrackerType } from './getTrackerType';
import { getTrackerDisplayProperties, trackerTypes } from './TrackerDisplayProperties';

// The cases show which part of the meta decides: a "Servings" tag outweighs the slug "pedometer",
// while a "Standard" tag leaves "weight" as it is. A questions log splits on whether its config
// has options.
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
    // The record holds nothing but `meta`, so the type must come from that alone. "mystery" comes
    // back unchanged even though the table has no such row; the replacement by custom-counter
    // happens later, in the display lookup.
    expect(getTrackerType({ meta })).toBe(expected);
  });
});

// A readable sample of the facts that set rows apart; the exact comparison of complete rows is in
// the last block.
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
    // `toMatchObject` ignores row fields that are not listed, but a listed array must match in
    // full, so blood pressure needs exactly its two fields in this order. Adding `type` proves
    // that the row was found and not replaced by the fallback.
    expect(getTrackerDisplayProperties(type)).toMatchObject({ type, ...expected });
  });

  // Targets stay in the unit of the entries, and the converter names the change for display: 1800
  // seconds are 30 minutes, 28800 seconds are 8 hours. Writing 30 into the table would set a
  // target of half a minute.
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
    // Array order counts here, and `toEqual` also fails if a second line gains `isPrimary: true`.
    expect(getTrackerDisplayProperties('heart-rate').graphConfig.lineDefinitions).toEqual([
      { valuePropName: 'minHeartRate', color: 'gray', yAxisLabelSuffix: 'min' },
      { valuePropName: 'avgHeartRate', color: 'cyan', yAxisLabelSuffix: 'avg' },
      { valuePropName: 'maxHeartRate', color: 'red', yAxisLabelSuffix: 'max', isPrimary: true },
    ]);
  });

  test('cardio offers its 21 activities by id', () => {
    // The field is optional on the row type; with the empty list a missing field fails on the id
    // comparison below instead of throwing.
    const options = getTrackerDisplayProperties('cardio').activityOptions ?? [];
    // Builds 1 to 21 from the indexes 0 to 20, so a gap, a repeat or a changed order in the ids
    // fails. It also means that an option's index is its id minus one.
    expect(options.map((o) => o.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(options[3]).toEqual({ id: 4, name: 'Wheel Chair' });
    expect(options[20]).toEqual({ id: 21, name: 'Meditation' });
  });

  test('an unknown type gets the custom-counter row, and a record is typed first', () => {
    // The comparison includes `type`, so the result for "mystery" must call itself
    // "custom-counter"; the requested name is not kept.
    expect(getTrackerDisplayProperties('mystery')).toEqual(
      getTrackerDisplayProperties('custom-counter'),
    );
    // A record takes the longer path: its slug goes through `getTrackerType` before the table is
    // consulted.
    expect(getTrackerDisplayProperties({ meta: { slug: 'sleep' } }).type).toBe('sleep');
  });

  test('every one of the 14 types has a row, and a copy cannot change the table', () => {
    // A reminder to extend the row-by-row cases below whenever a type is added, since those lists
    // are written by hand.
    expect(trackerTypes).toHaveLength(14);
    for (const type of trackerTypes) {
      // A name without a row would fall back and report "custom-counter", which differs from the
      // name asked for.
      expect(getTrackerDisplayProperties(type).type).toBe(type);
    }
    // Changes an array two levels down on purpose. With a shallow copy the push would reach the
    // table, and the next lookup would return week, month and year.
    getTrackerDisplayProperties('water').graphConfig.timeframes.push('year');
    expect(getTrackerDisplayProperties('water').graphConfig.timeframes).toEqual(['week', 'month']);
  });
});

describe('the type table, row by row', () => {
  // Compared for each type, including those a row may leave out, such as the metric unit. `as
  // const` keeps the literal names, so they can serve as keys of the row type.
  const coreFields = [
    'editor',
    'validator',
    'primaryField',
    'primaryField_snakeCase',
    'primaryFieldUom',
    'primaryFieldMetricUom',
    'aggregateType',
    'deduplicationRule',
    'forcedRank',
    'decimalPlaces',
    'supportsGoals',
  ] as const;
  // Shared pieces of the expected rows. They repeat the table's values by hand instead of
  // importing them, so a changed default in the table shows up as a failure.
  const numeric = { editor: 'number', validator: 'number' };
  const goals = { forcedRank: 0, decimalPlaces: 1, supportsGoals: true };
  // The later key wins in a spread, so this is `goals` with 1 decimal place replaced by 0.
  const wholeNumbers = { ...goals, decimalPlaces: 0 };
  const noGoals = { ...goals, supportsGoals: false };

  // Keys written after a spread override it: heart-rate takes forced rank 0 from `noGoals` and
  // then sets 1, and blood-pressure lowers its decimal places from 1 to 0. Moving such a key above
  // the spread would undo it.
  test.each([
    [
      'water',
      {
        ...numeric,
        primaryField: 'quantity',
        primaryFieldUom: 'svg',
        aggregateType: 'total',
        ...goals,
      },
    ],
    [
      'servings',
      {
        ...numeric,
        primaryField: 'quantity',
        primaryFieldUom: 'svg',
        aggregateType: 'total',
        ...goals,
      },
    ],
    [
      'weight',
      {
        ...numeric,
        primaryField: 'weight',
        primaryFieldUom: 'lbs',
        primaryFieldMetricUom: 'kg',
        aggregateType: 'latest',
        ...noGoals,
      },
    ],
    [
      'pedometer',
      {
        ...numeric,
        primaryField: 'quantity',
        primaryFieldUom: 'steps',
        aggregateType: 'total',
        deduplicationRule: 'activitiesAndSteps',
        ...wholeNumbers,
      },
    ],
    [
      'cardio',
      {
        editor: 'duration',
        validator: 'number',
        primaryField: 'hiDuration',
        primaryField_snakeCase: 'hi_duration',
        primaryFieldUom: 'time',
        aggregateType: 'total',
        deduplicationRule: 'activitiesAndSteps',
        ...wholeNumbers,
      },
    ],
    [
      'sleep',
      {
        editor: 'duration',
        validator: 'number',
        primaryField: 'duration',
        primaryFieldUom: 'time',
        aggregateType: 'total',
        deduplicationRule: 'sleep',
        ...wholeNumbers,
      },
    ],
    [
      'body-fat',
      {
        editor: 'percent',
        validator: 'number',
        primaryField: 'fatRatio',
        primaryField_snakeCase: 'fat_ratio',
        primaryFieldUom: 'percent',
        aggregateType: 'latest',
        ...noGoals,
      },
    ],
    [
      'calories',
      {
        ...numeric,
        primaryField: 'calories',
        primaryFieldUom: 'cal',
        aggregateType: 'total',
        ...goals,
      },
    ],
    [
      'blood-glucose',
      {
        ...numeric,
        primaryField: 'bloodGlucose',
        primaryField_snakeCase: 'blood_glucose',
        primaryFieldUom: 'mg/dL',
        aggregateType: 'latest',
        ...wholeNumbers,
      },
    ],
    [
      'heart-rate',
      {
        editor: 'heartRate',
        validator: 'heartRate',
        primaryField: ['minHeartRate', 'maxHeartRate', 'avgHeartRate'],
        primaryField_snakeCase: 'heartRate',
        primaryFieldUom: 'bpm',
        aggregateType: 'latest',
        deduplicationRule: 'heartRate',
        ...noGoals,
        forcedRank: 1,
      },
    ],
    [
      'blood-pressure',
      {
        editor: 'bloodPressure',
        validator: 'bloodPressure',
        primaryField: ['systolic', 'diastolic'],
        primaryFieldUom: null,
        aggregateType: 'latest',
        ...noGoals,
        decimalPlaces: 0,
      },
    ],
    [
      'custom-counter',
      {
        ...numeric,
        primaryField: 'quantity',
        primaryFieldUom: null,
        aggregateType: 'total',
        ...goals,
      },
    ],
    [
      'custom-question-freeform',
      {
        editor: 'freeform',
        validator: 'string',
        primaryField: 'response',
        primaryFieldUom: null,
        aggregateType: 'latest',
        ...noGoals,
      },
    ],
    [
      'custom-question-multiple-choice',
      {
        editor: 'multipleChoice',
        validator: 'string',
        primaryField: 'response',
        primaryFieldUom: null,
        aggregateType: 'latest',
        ...noGoals,
      },
    ],
  ])('the %s row', (type, expected) => {
    // `pick` skips keys the row does not have, so a case that omits `deduplicationRule` asserts
    // that the row has none.
    expect(pick(getTrackerDisplayProperties(type), coreFields)).toEqual(expected);
  });

  // Fields that a row sets only when they apply. A name missing from this list would let an
  // unexpected setting go unnoticed.
  const optionalFields = [
    'alternateName',
    'activityOptions',
    'isActivityTypeRequired',
    'defaultActivityType',
    'changeActivityTypeBasedOnNotes',
    'hasParentChildRelationships',
    'prefillWithHistorical',
    'preferredTimeUnit',
    'isReadOnly',
    'multipleValuesDisabled',
  ] as const;

  // An empty object is a real assertion: the type must have none of the optional fields. The
  // cardio options are only required to be an array here, because the next test compares them one
  // by one.
  test.each([
    ['water', {}],
    ['servings', {}],
    ['weight', { prefillWithHistorical: true }],
    [
      'pedometer',
      { alternateName: 'Steps', isActivityTypeRequired: true, defaultActivityType: 22 },
    ],
    [
      'cardio',
      {
        alternateName: 'Activities',
        preferredTimeUnit: 'minutes',
        activityOptions: expect.any(Array),
        isActivityTypeRequired: true,
        defaultActivityType: 20,
        changeActivityTypeBasedOnNotes: true,
        hasParentChildRelationships: true,
      },
    ],
    ['sleep', { preferredTimeUnit: 'hours' }],
    ['body-fat', { prefillWithHistorical: true }],
    ['calories', {}],
    ['blood-glucose', {}],
    ['heart-rate', { isReadOnly: true }],
    ['blood-pressure', {}],
    ['custom-counter', {}],
    ['custom-question-freeform', { multipleValuesDisabled: true }],
    ['custom-question-multiple-choice', { multipleValuesDisabled: true }],
  ])('%s has exactly its further fields', (type, expected) => {
    const row = getTrackerDisplayProperties(type);
    // Keeps what is defined, not what is truthy, so a field set to `false` or 0 would still appear
    // and be compared.
    const present = Object.fromEntries(
      optionalFields
        .filter((field) => row[field] !== undefined)
        .map((field) => [field, row[field]]),
    );
    expect(present).toEqual(expected);
  });

  test('the 21 cardio activities, by id', () => {
    // Ids follow from position: "Run" at index 0 gets 1 and "Meditation" at index 20 gets 21. A
    // name inserted in the middle would shift the ids of all names after it, so a new activity
    // belongs at the end.
    expect(getTrackerDisplayProperties('cardio').activityOptions).toEqual(
      [
        'Run',
        'Walk',
        'Stairs',
        'Wheel Chair',
        'Bike',
        'Sports',
        'Hike',
        'Fitness Class',
        'Weights',
        'Row',
        'Hand Cycle',
        'Elliptical',
        'Swim',
        'Yoga',
        'Cleaning',
        'Yard Work',
        'Martial Arts',
        'Plyometrics',
        'Dance',
        'Other Cardio',
        'Meditation',
      ].map((name, index) => ({ id: index + 1, name })),
    );
  });

  // Expected web settings of the two single-line graphs, weight and body fat.
  const lineWeb = {
    hideLogsOnDetail: true,
    timeframes: ['month', 'quarter', 'year'],
    showStats: true,
  };
  // The two settings each graph shares; they are merged into every case below, which therefore
  // lists only what is particular to its type.
  const graphs = { summaryTimeframe: 'week', timeframes: ['week', 'month'] };

  test.each([
    ['water', { type: 'bar', greenTarget: 7, yellowTarget: 4 }],
    ['servings', { type: 'bar' }],
    ['weight', { type: 'line', showSummaryIfAnyDataExists: true, web: lineWeb }],
    ['pedometer', { type: 'bar', greenTarget: 10000, yellowTarget: 5000 }],
    [
      'cardio',
      { type: 'bar', greenTarget: 1800, yellowTarget: 900, converter: 'secondsToMinutes' },
    ],
    [
      'sleep',
      { type: 'bar', greenTarget: 28800, yellowTarget: 14400, converter: 'secondsToHours' },
    ],
    [
      'body-fat',
      {
        type: 'line',
        converter: 'decimalToPercent',
        showSummaryIfAnyDataExists: true,
        web: lineWeb,
      },
    ],
    ['calories', { type: 'calories', greenTarget: 2000 }],
    ['blood-glucose', { type: 'minMax' }],
    [
      'heart-rate',
      {
        type: 'multiLine',
        lineDefinitions: [
          { valuePropName: 'minHeartRate', color: 'gray', yAxisLabelSuffix: 'min' },
          { valuePropName: 'avgHeartRate', color: 'cyan', yAxisLabelSuffix: 'avg' },
          { valuePropName: 'maxHeartRate', color: 'red', yAxisLabelSuffix: 'max', isPrimary: true },
        ],
        web: { hideLogsOnDetail: true, timeframes: ['month'] },
      },
    ],
    [
      'blood-pressure',
      {
        type: 'multiLine',
        lineDefinitions: [
          { valuePropName: 'systolic', color: 'gray', yAxisLabelSuffix: 'sys' },
          { valuePropName: 'diastolic', color: 'cyan', yAxisLabelSuffix: 'dia' },
        ],
        showSummaryIfAnyDataExists: true,
      },
    ],
    ['custom-counter', { type: 'bar' }],
    ['custom-question-freeform', { type: 'freeformQuestion', showAsListOnLargeTimeframes: true }],
    ['custom-question-multiple-choice', { type: 'multipleChoiceQuestion' }],
  ])('the %s graph', (type, expected) => {
    // An exact comparison of the whole config, so leaving something out is also a claim: servings
    // must have no targets, and calories a green one without a yellow one.
    expect(getTrackerDisplayProperties(type).graphConfig).toEqual({ ...expected, ...graphs });
  });
});
