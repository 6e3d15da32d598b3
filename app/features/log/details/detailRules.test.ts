/*
 * Pins the rules that decide which rows an entry's detail card shows and which actions it offers.
 * The rules are pure functions, so each case passes plain values and compares the answer, with
 * nothing rendered or mocked. The entries declared first are shared bases that cases copy by
 * spread before changing a flag. Row lists are compared with toEqual, so a changed order fails
 * just as a missing row does.
 */
import {
  detailFieldsFor,
  detailsKindFor,
  isDetailsEditable,
  leaveDecision,
  showsConfirm,
  showsDelete,
  type DetailEntry,
} from './detailRules';

/**
 * With all three flags off, the manual and timed rows show and the synced ones do not.
 */
const manual: DetailEntry = { isSynced: false, isTimeNotLogged: false, isUntimedActivity: false };
const synced: DetailEntry = { ...manual, isSynced: true };
/**
 * Differs from synced only in the missing time, which drops the rows marked timed.
 */
const syncedAtMidnight: DetailEntry = { ...synced, isTimeNotLogged: true };

describe('detailsKindFor', () => {
  it.each([
    ['calories', 'calories'],
    ['cardio', 'activity'],
    ['sleep', 'sleep'],
    ['blood-glucose', 'bloodGlucose'],
    ['blood-pressure', 'bloodPressure'],
    ['heart-rate', 'heartRate'],
    ['water', 'number'],
    ['servings', 'number'],
    ['custom-counter', 'number'],
    ['pedometer', 'pedometer'],
    ['weight', 'weight'],
    ['body-fat', 'bodyFat'],
    ['custom-question', null],
  ])('%s has the %s view', (type, kind) => {
    expect(detailsKindFor(type)).toBe(kind);
  });
});

describe('detailFieldsFor', () => {
  // The first case traced: the pedometer layout is value, time, notes, source. The missing time
  // drops time, being synced drops notes, so value and source are left.
  it.each([
    ['pedometer', syncedAtMidnight, ['value', 'source']],
    ['pedometer', manual, ['value', 'time', 'notes']],
    [
      'calories',
      manual,
      ['calories', 'notes', 'time', 'carbohydrates', 'fat', 'protein', 'fiber', 'sodium'],
    ],
    ['activity', synced, ['duration', 'distance', 'startTime', 'activityName', 'source']],
    [
      'activity',
      { ...synced, isUntimedActivity: true, isTimeNotLogged: true },
      ['duration', 'distance', 'source'],
    ],
    ['activity', manual, ['duration', 'distance', 'startTime', 'notes', 'activityPicker']],
    ['sleep', synced, ['source', 'duration', 'startTime']],
    ['bloodGlucose', manual, ['bloodGlucose', 'time', 'notes']],
    ['bloodPressure', synced, ['source', 'systolic', 'diastolic', 'time', 'notes']],
    ['bloodPressure', manual, ['systolic', 'diastolic', 'time', 'notes']],
    ['weight', synced, ['weight', 'time', 'source']],
    ['bodyFat', synced, ['percent', 'time', 'notes', 'source']],
  ] as const)('%s, %o: %o', (kind, log, fields) => {
    expect(detailFieldsFor(kind, log)).toEqual(fields);
  });

  it('shows only the heart rates that are there and not 0', () => {
    // One reading covers the outcomes of the nonZero mark: 72 is kept, while 0 and null are both
    // dropped.
    const reading = { ...synced, avgHeartRate: 72, minHeartRate: 0, maxHeartRate: null };
    expect(detailFieldsFor('heartRate', reading)).toEqual(['source', 'avgHeartRate', 'time']);
    expect(detailFieldsFor('heartRate', { ...reading, isTimeNotLogged: true })).toEqual([
      'source',
      'avgHeartRate',
    ]);
  });
});

describe('the card and screen decisions', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('canEdit %s, hiding unfinished features %s: editable %s', (canEdit, hide, editable) => {
    expect(isDetailsEditable({ canEdit }, hide)).toBe(editable);
  });

  // Both flags must be false for Delete to show, so each of the last two cases turns on just one
  // of them.
  it.each([
    [{ isSynced: false, isNew: false }, true],
    [{ isSynced: false, isNew: true }, false],
    [{ isSynced: true, isNew: false }, false],
  ])('Delete for %o: %s', (log, shown) => {
    expect(showsDelete(log)).toBe(shown);
  });

  // Validity outweighs the other flags: the last entry is new and changed, yet gets no button.
  it.each([
    [undefined, false],
    [{ isValid: true, isNew: false, isDirty: false }, false],
    [{ isValid: true, isNew: false, isDirty: true }, true],
    [{ isValid: true, isNew: true, isDirty: false }, true],
    [{ isValid: false, isNew: true, isDirty: true }, false],
  ])('confirm for %o: %s', (log, shown) => {
    expect(showsConfirm(log)).toBe(shown);
  });

  it('asks before leaving only with pending edits', () => {
    expect(leaveDecision({ hasPendingEdits: true })).toBe('ask');
    expect(leaveDecision({ hasPendingEdits: false })).toBe('leave');
    expect(leaveDecision(undefined)).toBe('leave');
  });
});
