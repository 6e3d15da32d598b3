// What the app knows about each tracker type: how its entries are edited, validated, totalled,
// de-duplicated and graphed. The service only sends a slug, a log format and tags.
import cloneDeep from 'lodash/cloneDeep';
import { getTrackerType } from './getTrackerType';
import type { TrackerRecord } from './TrackerRecord';

/**
 * The single list of type names. `as const` keeps them as literals, from which the union below is
 * derived, and the table must then have a row for each: adding a name here without a row does not
 * compile.
 */
export const trackerTypes = [
  'water',
  'servings',
  'weight',
  'pedometer',
  'cardio',
  'sleep',
  'body-fat',
  'calories',
  'blood-glucose',
  'heart-rate',
  'blood-pressure',
  'custom-counter',
  'custom-question-freeform',
  'custom-question-multiple-choice',
] as const;

export type TrackerType = (typeof trackerTypes)[number];

/**
 * Rows with amounts that add up, such as water or steps, use "total"; rows with readings, such as
 * weight or blood glucose, use "latest".
 */
export type AggregateType = 'total' | 'latest';
/**
 * Pedometer and cardio name the same rule. A row without a rule leaves the field unset.
 */
export type DeduplicationRule = 'activitiesAndSteps' | 'sleep' | 'heartRate';
/**
 * The form decides what `getPrimaryFieldValue` returns: for one name the bare value, for a list an
 * object keyed by field, such as `{ systolic: 120, diastolic: 80 }`.
 */
export type PrimaryField = string | readonly string[];
export type EditorKind =
  'number' | 'duration' | 'percent' | 'bloodPressure' | 'heartRate' | 'freeform' | 'multipleChoice';
/**
 * Coarser than the editors: duration and percent entries are validated as "number", and both
 * question editors as "string".
 */
export type ValidatorKind = 'number' | 'bloodPressure' | 'heartRate' | 'string';
export type GraphType =
  | 'bar'
  | 'line'
  | 'calories'
  | 'minMax'
  | 'multiLine'
  | 'freeformQuestion'
  | 'multipleChoiceQuestion';
/**
 * Names a conversion from the stored unit to the displayed one; 1800 with "secondsToMinutes"
 * stands for 30 minutes.
 */
export type GraphConverter = 'secondsToMinutes' | 'secondsToHours' | 'decimalToPercent';
/**
 * In the table, "quarter" and "year" occur only in web settings; the general list made by `graph`
 * is week and month.
 */
export type GraphTimeframe = 'week' | 'month' | 'quarter' | 'year';

export interface LineDefinition {
  /**
   * Name of the entry field this line plots; in the table each one also appears in the row's
   * `primaryField` list.
   */
  valuePropName: string;
  /** A colour name of the style tokens. */
  color: string;
  yAxisLabelSuffix: string;
  /**
   * Set on the maximum heart rate line only. Blood pressure marks no line, so code reading this
   * must cope with having no primary line.
   */
  isPrimary?: boolean;
}

export interface GraphConfig {
  type: GraphType;
  /**
   * In the unit of the stored entries, before any converter is applied. Either target may be
   * absent: servings has neither, and calories has only this one.
   */
  greenTarget?: number;
  yellowTarget?: number;
  converter?: GraphConverter;
  summaryTimeframe: 'week';
  /**
   * A mutable array, which is one reason why the lookup hands out deep copies.
   */
  timeframes: GraphTimeframe[];
  lineDefinitions?: LineDefinition[];
  showSummaryIfAnyDataExists?: boolean;
  showAsListOnLargeTimeframes?: boolean;
  /**
   * Its timeframes are separate from the list above and may be narrower or wider: heart-rate has
   * just month here, weight has month, quarter and year.
   */
  web?: { hideLogsOnDetail?: boolean; timeframes?: GraphTimeframe[]; showStats?: boolean };
}

export interface ActivityOption {
  id: number;
  name: string;
}

export interface TrackerDisplayProperties {
  /**
   * Declared as a plain string, although the lookup fills in one of the table's own names.
   */
  type: string;
  primaryField: PrimaryField;
  /**
   * Left out where a single field is spelled the same in both styles, such as `quantity`.
   */
  primaryField_snakeCase?: string;
  /**
   * Null where the type has no fixed unit to show, as for questions and custom counters; a custom
   * tracker's own unit text is read by `getCustomUnits`.
   */
  primaryFieldUom: string | null;
  primaryFieldMetricUom?: string;
  editor: EditorKind;
  validator: ValidatorKind;
  aggregateType: AggregateType;
  deduplicationRule?: DeduplicationRule;
  graphConfig: GraphConfig;
  forcedRank: number;
  decimalPlaces: number;
  supportsGoals: boolean;
  alternateName?: string;
  activityOptions?: ActivityOption[];
  isActivityTypeRequired?: boolean;
  /**
   * An activity id that need not be among `activityOptions`: cardio's 20 is "Other Cardio" in its
   * list, while pedometer uses 22 and has no list.
   */
  defaultActivityType?: number;
  changeActivityTypeBasedOnNotes?: boolean;
  hasParentChildRelationships?: boolean;
  prefillWithHistorical?: boolean;
  /**
   * The unit for showing a duration, not for storing it; the sleep row says hours, yet its targets
   * are in seconds.
   */
  preferredTimeUnit?: 'minutes' | 'hours';
  isReadOnly?: boolean;
  multipleValuesDisabled?: boolean;
}

/**
 * Rows carry no `type` because their key in the table already gives it; the lookup adds it.
 */
type TableRow = Omit<TrackerDisplayProperties, 'type'>;
/**
 * Leaves out the three defaulted fields, so a row literal that puts one of them among its main
 * fields is rejected by the compiler. They belong in the second argument of `row`, where they take
 * effect.
 */
type RowFields = Omit<TableRow, 'forcedRank' | 'decimalPlaces' | 'supportsGoals'>;
type RowOverrides = Partial<Pick<TableRow, 'forcedRank' | 'decimalPlaces' | 'supportsGoals'>>;

const DEFAULTS = { forcedRank: 0, decimalPlaces: 1, supportsGoals: true };

/**
 * Adds the timeframes shared by all graphs. The parameter type excludes both, so a row cannot set
 * its own. Each call makes a new `timeframes` array.
 */
const graph = (config: Omit<GraphConfig, 'summaryTimeframe' | 'timeframes'>): GraphConfig => ({
  ...config,
  summaryTimeframe: 'week',
  timeframes: ['week', 'month'],
});

/**
 * The order of the spreads matters: defaults go over the fields and overrides go last. For weight,
 * `{ supportsGoals: false }` gives forced rank 0, 1 decimal place and no goals; with the defaults
 * last, no override would have any effect.
 */
const row = (fields: RowFields, overrides: RowOverrides = {}): TableRow => ({
  ...fields,
  ...DEFAULTS,
  ...overrides,
});

/**
 * Ids run from 1 without gaps in list order, and `defaultActivityType` refers to them by number,
 * so renumbering would change what cardio's default of 20 means.
 */
const cardioActivityOptions: ActivityOption[] = [
  { id: 1, name: 'Run' },
  { id: 2, name: 'Walk' },
  { id: 3, name: 'Stairs' },
  { id: 4, name: 'Wheel Chair' },
  { id: 5, name: 'Bike' },
  { id: 6, name: 'Sports' },
  { id: 7, name: 'Hike' },
  { id: 8, name: 'Fitness Class' },
  { id: 9, name: 'Weights' },
  { id: 10, name: 'Row' },
  { id: 11, name: 'Hand Cycle' },
  { id: 12, name: 'Elliptical' },
  { id: 13, name: 'Swim' },
  { id: 14, name: 'Yoga' },
  { id: 15, name: 'Cleaning' },
  { id: 16, name: 'Yard Work' },
  { id: 17, name: 'Martial Arts' },
  { id: 18, name: 'Plyometrics' },
  { id: 19, name: 'Dance' },
  { id: 20, name: 'Other Cardio' },
  { id: 21, name: 'Meditation' },
];

/**
 * One object used by both the weight and the body-fat row, so an edit here changes both. The cast
 * is needed because the array would otherwise be inferred as `string[]`, which does not fit the
 * config type.
 */
const lineGraphWeb = {
  hideLogsOnDetail: true,
  timeframes: ['month', 'quarter', 'year'] as GraphTimeframe[],
  showStats: true,
};

/**
 * Typed by the union of names, so a missing row or a misspelled key is a compile error. The rows
 * are shared by all lookups and must only leave this module as copies.
 */
const table: Record<TrackerType, TableRow> = {
  water: row({
    editor: 'number',
    validator: 'number',
    primaryField: 'quantity',
    primaryFieldUom: 'svg',
    aggregateType: 'total',
    graphConfig: graph({ type: 'bar', greenTarget: 7, yellowTarget: 4 }),
  }),
  servings: row({
    editor: 'number',
    validator: 'number',
    primaryField: 'quantity',
    primaryFieldUom: 'svg',
    aggregateType: 'total',
    graphConfig: graph({ type: 'bar' }),
  }),
  weight: row(
    {
      editor: 'number',
      validator: 'number',
      primaryField: 'weight',
      primaryFieldUom: 'lbs',
      primaryFieldMetricUom: 'kg',
      aggregateType: 'latest',
      prefillWithHistorical: true,
      graphConfig: graph({ type: 'line', showSummaryIfAnyDataExists: true, web: lineGraphWeb }),
    },
    { supportsGoals: false },
  ),
  pedometer: row(
    {
      editor: 'number',
      validator: 'number',
      primaryField: 'quantity',
      primaryFieldUom: 'steps',
      aggregateType: 'total',
      deduplicationRule: 'activitiesAndSteps',
      alternateName: 'Steps',
      isActivityTypeRequired: true,
      defaultActivityType: 22,
      graphConfig: graph({ type: 'bar', greenTarget: 10000, yellowTarget: 5000 }),
    },
    { decimalPlaces: 0 },
  ),
  cardio: row(
    {
      editor: 'duration',
      validator: 'number',
      primaryField: 'hiDuration',
      primaryField_snakeCase: 'hi_duration',
      primaryFieldUom: 'time',
      aggregateType: 'total',
      deduplicationRule: 'activitiesAndSteps',
      alternateName: 'Activities',
      preferredTimeUnit: 'minutes',
      activityOptions: cardioActivityOptions,
      isActivityTypeRequired: true,
      defaultActivityType: 20,
      changeActivityTypeBasedOnNotes: true,
      hasParentChildRelationships: true,
      // 30 and 15 minutes, in seconds
      graphConfig: graph({
        type: 'bar',
        greenTarget: 1800,
        yellowTarget: 900,
        converter: 'secondsToMinutes',
      }),
    },
    { decimalPlaces: 0 },
  ),
  sleep: row(
    {
      editor: 'duration',
      validator: 'number',
      primaryField: 'duration',
      primaryFieldUom: 'time',
      aggregateType: 'total',
      deduplicationRule: 'sleep',
      preferredTimeUnit: 'hours',
      // 8 and 4 hours, in seconds
      graphConfig: graph({
        type: 'bar',
        greenTarget: 28800,
        yellowTarget: 14400,
        converter: 'secondsToHours',
      }),
    },
    { decimalPlaces: 0 },
  ),
  'body-fat': row(
    {
      editor: 'percent',
      validator: 'number',
      primaryField: 'fatRatio',
      primaryField_snakeCase: 'fat_ratio',
      primaryFieldUom: 'percent',
      aggregateType: 'latest',
      prefillWithHistorical: true,
      graphConfig: graph({
        type: 'line',
        converter: 'decimalToPercent',
        showSummaryIfAnyDataExists: true,
        web: lineGraphWeb,
      }),
    },
    { supportsGoals: false },
  ),
  calories: row({
    editor: 'number',
    validator: 'number',
    primaryField: 'calories',
    primaryFieldUom: 'cal',
    aggregateType: 'total',
    graphConfig: graph({ type: 'calories', greenTarget: 2000 }),
  }),
  'blood-glucose': row(
    {
      editor: 'number',
      validator: 'number',
      primaryField: 'bloodGlucose',
      primaryField_snakeCase: 'blood_glucose',
      primaryFieldUom: 'mg/dL',
      aggregateType: 'latest',
      graphConfig: graph({ type: 'minMax' }),
    },
    { decimalPlaces: 0 },
  ),
  'heart-rate': row(
    {
      editor: 'heartRate',
      validator: 'heartRate',
      primaryField: ['minHeartRate', 'maxHeartRate', 'avgHeartRate'],
      // the service's single heart-rate field, not a snake_case spelling
      primaryField_snakeCase: 'heartRate',
      primaryFieldUom: 'bpm',
      aggregateType: 'latest',
      deduplicationRule: 'heartRate',
      isReadOnly: true,
      graphConfig: graph({
        type: 'multiLine',
        lineDefinitions: [
          { valuePropName: 'minHeartRate', color: 'gray', yAxisLabelSuffix: 'min' },
          { valuePropName: 'avgHeartRate', color: 'cyan', yAxisLabelSuffix: 'avg' },
          {
            valuePropName: 'maxHeartRate',
            color: 'red',
            yAxisLabelSuffix: 'max',
            isPrimary: true,
          },
        ],
        web: { hideLogsOnDetail: true, timeframes: ['month'] },
      }),
    },
    { forcedRank: 1, supportsGoals: false },
  ),
  'blood-pressure': row(
    {
      editor: 'bloodPressure',
      validator: 'bloodPressure',
      primaryField: ['systolic', 'diastolic'],
      primaryFieldUom: null,
      aggregateType: 'latest',
      graphConfig: graph({
        type: 'multiLine',
        lineDefinitions: [
          { valuePropName: 'systolic', color: 'gray', yAxisLabelSuffix: 'sys' },
          { valuePropName: 'diastolic', color: 'cyan', yAxisLabelSuffix: 'dia' },
        ],
        showSummaryIfAnyDataExists: true,
      }),
    },
    { decimalPlaces: 0, supportsGoals: false },
  ),
  'custom-counter': row({
    editor: 'number',
    validator: 'number',
    primaryField: 'quantity',
    primaryFieldUom: null,
    aggregateType: 'total',
    graphConfig: graph({ type: 'bar' }),
  }),
  'custom-question-freeform': row(
    {
      editor: 'freeform',
      validator: 'string',
      primaryField: 'response',
      primaryFieldUom: null,
      aggregateType: 'latest',
      multipleValuesDisabled: true,
      graphConfig: graph({ type: 'freeformQuestion', showAsListOnLargeTimeframes: true }),
    },
    { supportsGoals: false },
  ),
  'custom-question-multiple-choice': row(
    {
      editor: 'multipleChoice',
      validator: 'string',
      primaryField: 'response',
      primaryFieldUom: null,
      aggregateType: 'latest',
      multipleValuesDisabled: true,
      graphConfig: graph({ type: 'multipleChoiceQuestion' }),
    },
    { supportsGoals: false },
  ),
};

/**
 * Tests own keys only. With `in`, a slug such as "constructor" would count as known through the
 * object's prototype, and the lookup would then copy something that is not a row. The return type
 * lets the caller index the table without a cast.
 */
function isTrackerType(value: string): value is TrackerType {
  return Object.prototype.hasOwnProperty.call(table, value);
}

/**
 * A copy of the type's row with its `type`; a type the table does not know (a custom tracker of
 * another log format) gets the custom-counter row.
 */
export function getTrackerDisplayProperties(
  trackerTypeOrRecord: string | TrackerRecord,
): TrackerDisplayProperties {
  // A string is taken as the finished type and matched exactly, so "Weight" with a capital would
  // get the custom-counter row; only records go through `getTrackerType`.
  const requested =
    typeof trackerTypeOrRecord === 'string'
      ? trackerTypeOrRecord
      : getTrackerType(trackerTypeOrRecord);
  const type: TrackerType = isTrackerType(requested) ? requested : 'custom-counter';
  // A spread alone would still share nested parts, such as the graph settings and activity
  // options, with the table, and a caller changing them would alter later lookups. `type` is the
  // resolved name, so after a fallback it reads "custom-counter".
  return { ...cloneDeep(table[type]), type };
}
