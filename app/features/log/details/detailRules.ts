// Which rows an entry's detail card shows, in order, and whether the member may change them.

export type DetailField =
  | 'calories'
  | 'carbohydrates'
  | 'fat'
  | 'protein'
  | 'fiber'
  | 'sodium'
  | 'duration'
  | 'distance'
  | 'startTime'
  | 'activityName'
  | 'activityPicker'
  | 'bloodGlucose'
  | 'systolic'
  | 'diastolic'
  | 'avgHeartRate'
  | 'minHeartRate'
  | 'maxHeartRate'
  | 'value'
  | 'weight'
  | 'percent'
  | 'time'
  | 'notes'
  | 'source';

export type DetailsKind =
  | 'calories'
  | 'activity'
  | 'sleep'
  | 'bloodGlucose'
  | 'bloodPressure'
  | 'heartRate'
  | 'number'
  | 'pedometer'
  | 'weight'
  | 'bodyFat';

// When a row shows: always, only for an entry made in the app, only for a synced one, only when the
// entry has a time, or only when its value is there and not 0.
type Mark = 'manual' | 'synced' | 'timed' | 'nonZero' | 'namedActivity';

type Row = DetailField | [DetailField, Mark];

const LAYOUTS: Record<DetailsKind, Row[]> = {
  calories: [
    'calories',
    ['notes', 'manual'],
    ['source', 'synced'],
    ['time', 'timed'],
    'carbohydrates',
    'fat',
    'protein',
    'fiber',
    'sodium',
  ],
  activity: [
    'duration',
    'distance',
    ['startTime', 'timed'],
    ['activityName', 'namedActivity'],
    ['notes', 'manual'],
    ['activityPicker', 'manual'],
    ['source', 'synced'],
  ],
  sleep: [['source', 'synced'], 'duration', ['notes', 'manual'], ['startTime', 'timed']],
  bloodGlucose: ['bloodGlucose', ['source', 'synced'], ['time', 'timed'], 'notes'],
  bloodPressure: [['source', 'synced'], 'systolic', 'diastolic', ['time', 'timed'], 'notes'],
  heartRate: [
    ['source', 'synced'],
    ['avgHeartRate', 'nonZero'],
    ['minHeartRate', 'nonZero'],
    ['maxHeartRate', 'nonZero'],
    ['time', 'timed'],
  ],
  number: ['value', ['time', 'timed'], ['notes', 'manual'], ['source', 'synced']],
  pedometer: ['value', ['time', 'timed'], ['notes', 'manual'], ['source', 'synced']],
  weight: ['weight', ['time', 'timed'], ['notes', 'manual'], ['source', 'synced']],
  bodyFat: ['percent', ['time', 'timed'], 'notes', ['source', 'synced']],
};

const KIND_BY_TRACKER_TYPE: Record<string, DetailsKind> = {
  calories: 'calories',
  cardio: 'activity',
  sleep: 'sleep',
  'blood-glucose': 'bloodGlucose',
  'blood-pressure': 'bloodPressure',
  'heart-rate': 'heartRate',
  water: 'number',
  servings: 'number',
  'custom-counter': 'number',
  pedometer: 'pedometer',
  weight: 'weight',
  'body-fat': 'bodyFat',
};

/** The details view of a tracker type; question trackers and unknown types have none. */
export function detailsKindFor(trackerType: string): DetailsKind | null {
  return KIND_BY_TRACKER_TYPE[trackerType] ?? null;
}

export interface DetailEntry {
  isSynced: boolean;
  isTimeNotLogged: boolean;
  isUntimedActivity: boolean;
  avgHeartRate?: number | null;
  minHeartRate?: number | null;
  maxHeartRate?: number | null;
}

function shows(mark: Mark, field: DetailField, log: DetailEntry): boolean {
  switch (mark) {
    case 'manual':
      return !log.isSynced;
    case 'synced':
      return log.isSynced;
    case 'timed':
      return !log.isTimeNotLogged;
    case 'namedActivity':
      return log.isSynced && !log.isUntimedActivity;
    case 'nonZero': {
      const value = log[field as 'avgHeartRate' | 'minHeartRate' | 'maxHeartRate'];
      return value != null && value !== 0;
    }
  }
}

/** The rows of a details view for this entry, top to bottom. */
export function detailFieldsFor(kind: DetailsKind, log: DetailEntry): DetailField[] {
  return LAYOUTS[kind].flatMap((row) => {
    if (typeof row === 'string') return [row];
    const [field, mark] = row;
    return shows(mark, field, log) ? [field] : [];
  });
}

/** Only entries made in the app are edited, and not at all while unfinished features are hidden. */
export function isDetailsEditable(
  log: { canEdit: boolean },
  hideNotReadyFeatures: boolean,
): boolean {
  return log.canEdit && !hideNotReadyFeatures;
}

/** A saved entry made in the app can be deleted; a new one is not stored yet. */
export function showsDelete(log: { isSynced: boolean; isNew: boolean }): boolean {
  return !log.isSynced && !log.isNew;
}

/** The detail screen's confirm button: an entry to add, or a changed one, that is valid. */
export function showsConfirm(
  log: { isValid: boolean; isNew: boolean; isDirty: boolean } | undefined,
): boolean {
  return log !== undefined && log.isValid && (log.isNew || log.isDirty);
}

/** Leaving the detail screen: with unsaved changes to a saved entry it asks first. */
export function leaveDecision(log: { hasPendingEdits: boolean } | undefined): 'ask' | 'leave' {
  return log?.hasPendingEdits ? 'ask' : 'leave';
}
