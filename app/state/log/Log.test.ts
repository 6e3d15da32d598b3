/*
 * Exercises the Log model through entries made by savedEntry and newEntry, some standing alone and
 * some placed in a tracker by makeTracker. The tracker matters wherever the type decides the
 * answer, as with validity, the primary value and the activity name. Source, time and flags can be
 * read from a lone entry. The later groups cover the undo point used while editing, and the
 * functions that work on plain snapshots instead of live nodes.
 */
import { getSnapshot } from 'mobx-state-tree';
import { isSameStoredEntry, Log, logRecordWithFlags, type LogSnapshot } from './Log';
import { makeTracker, newEntry, savedEntry } from './testTrackers';

describe('Log validation', () => {
  // Zero does not count as a value in the measured types here. Blood pressure needs both numbers,
  // while heart rate is content with one of its fields. The two question types are valid even with
  // an empty or absent response.
  test.each([
    ['water', { quantity: 3 }, true],
    ['water', { quantity: 0 }, false],
    ['water', {}, false],
    ['blood-pressure', { systolic: 120, diastolic: 80 }, true],
    ['blood-pressure', { systolic: 120, diastolic: 0 }, false],
    ['blood-pressure', { systolic: 120 }, false],
    ['heart-rate', { heartRate: 70 }, true],
    ['heart-rate', { maxHeartRate: 150 }, true],
    ['heart-rate', { heartRate: 0, avgHeartRate: 0 }, false],
    ['custom-question-freeform', { response: '' }, true],
    ['custom-question-multiple-choice', {}, true],
  ])('%s entry %j is valid: %s', (type, fields, valid) => {
    // The entry does not carry its own type, so it has to sit in a tracker for its fields to be
    // judged.
    const tracker = makeTracker(type, [savedEntry({ userTime: '2021-01-26 08:00:00', ...fields })]);
    expect(tracker.logs[0].isValid).toBe(valid);
  });

  // The quantity of 3 would be valid in a water tracker; without one there is no type to say which
  // field is primary. The timed flag still has an answer because it does not depend on the
  // tracker.
  test('an entry outside any tracker reads no tracker and is not valid', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', quantity: 3 }));
    expect(log.trackerId).toBeNull();
    expect(log.primaryValue).toBeNull();
    expect(log.isValid).toBe(false);
    expect(log.isTimedActivity).toBe(true);
  });
});

describe('Log source and flags', () => {
  // Whether an entry is synced ignores the case of its source, but the sort part does not: "TALVO"
  // is typed in like "talvo", yet sorts under "TA" and not "ZZ". A source of one character gets
  // "AA".
  test.each([
    ['talvo', false, true, 'ZZ'],
    ['TALVO', false, true, 'TA'],
    ['apple_health', true, false, 'ap'],
    ['X', true, false, 'AA'],
  ])('source %s: synced %s, editable %s, sort part %s', (source, synced, editable, part) => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', source }));
    expect(log.isSynced).toBe(synced);
    expect(log.canEdit).toBe(editable);
    // The sort key is a text of parts joined by "|", and the second part comes from the source.
    expect(log.sortKey.split('|')[1]).toBe(part);
  });

  test('a synced untimed total at midnight has no time logged; a typed one does', () => {
    // Both entries share these flags and the midnight time, so only the source can make the
    // difference.
    const meta = { isUntimedActivity: true, isTimedActivity: false };
    const synced = Log.create(
      savedEntry({ userTime: '2021-01-26 00:00:00', source: 'googlefit', clientMeta: meta }),
    );
    const typed = Log.create(savedEntry({ userTime: '2021-01-26 00:00:00', clientMeta: meta }));
    expect(synced.isTimeNotLogged).toBe(true);
    expect(typed.isTimeNotLogged).toBe(false);
  });

  // Flags must read as real booleans and the display source as an empty text, so that callers need
  // no null check.
  test('entries made on the device read as timed, not crossed out, without display source', () => {
    const log = Log.create(newEntry({ id: 'a', userTime: '2021-01-26 08:00:00' }));
    expect([log.isTimedActivity, log.isUntimedActivity, log.isCrossedOut]).toEqual([
      true,
      false,
      false,
    ]);
    expect([log.isChild, log.isRedundant, log.displaySource, log.isNew]).toEqual([
      false,
      false,
      '',
      true,
    ]);
  });

  // The device named in `via` decides here, although the source itself is "healthkit".
  test('an Apple device makes the effective source Apple', () => {
    const log = Log.create(
      savedEntry({ userTime: '2021-01-26 08:00:00', source: 'healthkit', via: 'Apple Watch' }),
    );
    expect(log.effectiveSource).toBe('Apple');
  });

  // A time in the argument is ignored: 10:00 on the 26th matches an entry logged at 23:59 that
  // day.
  test('the day and the day test follow the user time', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 23:59:00' }));
    expect(log.date).toBe('2021-01-26');
    expect(log.isLoggedOnDate('2021-01-26')).toBe(true);
    expect(log.isLoggedOnDate('2021-01-26 10:00:00')).toBe(true);
    expect(log.isLoggedOnDate('2021-01-27')).toBe(false);
  });
});

describe('Log sorting', () => {
  // The times run against the expected order on purpose. The synced total is at midnight and the
  // new entry at 07:00, both before the typed entry at 08:00, so sorting by time alone would put
  // the typed entry last.
  test('a day sorts saved typed entries, then synced totals, new entries last', () => {
    const tracker = makeTracker('pedometer', [
      newEntry({ id: 'new', userTime: '2021-01-26 07:00:00', quantity: 5 }),
      savedEntry({
        serverId: 2,
        userTime: '2021-01-26 00:00:00',
        source: 'apple_health',
        quantity: 900,
        clientMeta: { isUntimedActivity: true, isTimedActivity: false },
      }),
      savedEntry({ serverId: 1, userTime: '2021-01-26 08:00:00', quantity: 100 }),
    ]);
    // Sorting a copy leaves the tracker's own list in its order. The keys are compared as plain
    // texts.
    const sorted = [...tracker.logs].sort((a, b) => (a.sortKey < b.sortKey ? -1 : 1));
    expect(sorted.map((log) => log.id)).toEqual(['1', '2', 'new']);
  });

  // The entry that must sort later has the earlier time, 08:00 against 09:00, so the flag has to
  // outrank the time for the test to pass.
  test.each([
    [{ isCrossedOut: true }, { isCrossedOut: false }],
    [{ isUntimedActivity: false }, { isUntimedActivity: true }],
  ])('flags %j sort after %j', (later, earlier) => {
    const a = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', clientMeta: later }));
    const b = Log.create(savedEntry({ userTime: '2021-01-26 09:00:00', clientMeta: earlier }));
    expect(b.sortKey < a.sortKey).toBe(true);
  });

  // Reading the time as UTC keeps the key the same in whatever time zone the device or test runs.
  // Months count from zero in Date.UTC, so 0 is January.
  test('the last part is the user time read as UTC, in milliseconds', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00' }));
    expect(log.sortKey.split('|')[4]).toBe(String(Date.UTC(2021, 0, 26, 8)));
  });
});

describe('Log values and activities', () => {
  // Writing a record replaces all the primary fields and does not merge: with only systolic given,
  // diastolic goes from 80 to null.
  test('a list of primary fields reads and writes a record', () => {
    const tracker = makeTracker('blood-pressure', [
      savedEntry({ userTime: '2021-01-26 08:00:00', systolic: 120, diastolic: 80 }),
    ]);
    const log = tracker.logs[0];
    expect(log.primaryValue).toEqual({ systolic: 120, diastolic: 80 });
    log.setPrimaryValue({ systolic: 130 });
    expect([log.systolic, log.diastolic, log.isDirty]).toEqual([130, null, true]);
  });

  // With a single primary field the bare number is used on both sides, not a record with one key.
  test('one primary field reads and writes the value', () => {
    const tracker = makeTracker('weight', [savedEntry({ userTime: '2021-01-26 08:00:00' })]);
    tracker.logs[0].setPrimaryValue(180.5);
    expect(tracker.logs[0].weight).toBe(180.5);
    expect(tracker.logs[0].primaryValue).toBe(180.5);
  });

  // Notes that equal an activity's name, whatever their case, choose that activity; other notes,
  // empty ones included, choose 20.
  test.each([
    ['yoga', 14],
    ['YOGA', 14],
    ['evening stroll', 20],
    ['', 20],
  ])('cardio notes %j choose activity %d', (notes, activityId) => {
    // Starting from activity 1 shows that 20 was really set and not merely left in place.
    const tracker = makeTracker('cardio', [
      savedEntry({ userTime: '2021-01-26 08:00:00', activityId: 1 }),
    ]);
    const log = tracker.logs[0];
    log.setNotes(notes);
    expect(log.activityId).toBe(activityId);
    expect(log.notes).toBe(notes);
    expect(log.isDirty).toBe(true);
  });

  // "Yoga" would choose 14 in a cardio tracker; here the entry keeps its 22.
  test('notes leave the activity of other types alone', () => {
    const tracker = makeTracker('pedometer', [
      savedEntry({ userTime: '2021-01-26 08:00:00', activityId: 22 }),
    ]);
    tracker.logs[0].setNotes('Yoga');
    expect(tracker.logs[0].activityId).toBe(22);
  });

  // Activity 99 is not among the options of the type, so its name is null and not an empty text.
  test('the activity name comes from the type options', () => {
    const tracker = makeTracker('cardio', [
      savedEntry({ userTime: '2021-01-26 08:00:00', activityId: 5 }),
      savedEntry({ userTime: '2021-01-26 09:00:00', activityId: 99 }),
    ]);
    expect(tracker.logs.map((log) => log.activityName)).toEqual(['Bike', null]);
  });

  // Seconds are dropped from a date: 14:05:42 is stored as 14:05:00. userTimeAsDate reads the text
  // as local time, unlike the sort key, which reads it as UTC.
  test('user time takes text or a date', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00' }));
    log.setUserTime(new Date(2021, 1, 3, 14, 5, 42));
    expect(log.userTime).toBe('2021-02-03 14:05:00');
    log.setUserTime('2021-02-04 09:00:00');
    expect(log.userTimeAsDate).toEqual(new Date(2021, 1, 4, 9));
  });

  // The absent response must stay null, since turning it into an empty text would change the
  // stored entry.
  test('cleanStrings trims notes and response and leaves empty fields empty', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', notes: '  ran \n' }));
    log.cleanStrings();
    expect([log.notes, log.response]).toEqual(['ran', null]);
  });

  // The id made on the device survives saving, so whatever refers to the entry by it still finds
  // it. Having a server id is what ends its being new.
  test('saving a new entry keeps its id and makes it no longer new', () => {
    const log = Log.create(newEntry({ id: 'uuid-1', userTime: '2021-01-26 08:00:00' }));
    log.updateServerId(77);
    expect([log.id, log.serverId, log.isNew]).toEqual(['uuid-1', 77, false]);
  });
});

describe('Log notes visibility on a new entry', () => {
  // Hiding does more than change a flag: it discards the text, leaving an empty text and not null.
  test('hiding empties the notes of a new entry', () => {
    const log = Log.create(newEntry({ id: 'a', userTime: '2021-01-26 08:00:00', notes: 'x' }));
    log.toggleNotesVisibilityOnNewEntry(true);
    expect(log.showNotes).toBe(true);
    log.toggleNotesVisibilityOnNewEntry(false);
    expect([log.notes, log.showNotesForNewEntry, log.showNotes]).toEqual(['', false, false]);
  });

  test('a saved entry is left alone', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', notes: 'x' }));
    log.toggleNotesVisibilityOnNewEntry(false);
    expect([log.notes, log.showNotesForNewEntry]).toEqual(['x', false]);
  });
});

describe('Log editing with undo', () => {
  // The undo point has to be set before the edits, since it holds the state that revertEdits
  // returns to. Comparing whole snapshots shows that quantity 3 and 08:00 are back and that the
  // undo point itself leaves no trace in the stored data.
  test('revertEdits restores the value and the time of a saved entry', () => {
    const tracker = makeTracker('water', [
      savedEntry({ userTime: '2021-01-26 08:00:00', quantity: 3 }),
    ]);
    const log = tracker.logs[0];
    const before = getSnapshot(log);
    log.setUndoPointForEditing();
    log.setPrimaryValue(5);
    log.setUserTime('2021-01-26 10:30:00');
    expect(log.hasPendingEdits).toBe(true);
    expect(log.shouldSave).toBe(true);
    log.revertEdits();
    expect(getSnapshot(log)).toEqual(before);
    expect([log.isDirty, log.hasPendingEdits, log.undoSnapshot]).toEqual([false, false, null]);
  });

  // Setting the undo point is silently skipped for a new entry, so the edit to 4 stays and the
  // entry stays dirty.
  test('a new entry gets no undo point and revertEdits changes nothing', () => {
    const tracker = makeTracker('water', [
      newEntry({ id: 'a', userTime: '2021-01-26 08:00:00', quantity: 3 }),
    ]);
    const log = tracker.logs[0];
    log.setUndoPointForEditing();
    log.setField({ fieldName: 'quantity', value: 4 });
    expect(log.hasPendingEdits).toBe(false);
    log.revertEdits();
    expect([log.quantity, log.isDirty]).toEqual([4, true]);
  });

  // Only one level is kept. The quantity goes 3, point, 4, point, 5, and reverting gives 4; the 3
  // can no longer be reached.
  test('a later undo point replaces the earlier one', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', quantity: 3 }));
    log.setUndoPointForEditing();
    log.setFieldValue({ field: 'quantity', value: 4 });
    log.setUndoPointForEditing();
    log.setFieldValue({ field: 'quantity', value: 5 });
    log.revertEdits();
    expect(log.quantity).toBe(4);
  });

  // Reverting with nothing to return to must not clear the dirty mark either, or the kept edit
  // would look saved.
  test('revertEdits without an undo point keeps the edits', () => {
    const log = Log.create(savedEntry({ userTime: '2021-01-26 08:00:00', quantity: 3 }));
    log.setActivity(2);
    log.revertEdits();
    expect([log.activityId, log.isDirty]).toEqual([2, true]);
    log.clearDirtyBit();
    expect(log.isDirty).toBe(false);
  });

  // The new entry is held back by its quantity of 0 and may be saved once it is 2. The other one
  // comes from "googlefit", so it is synced and not editable, and an edit does not make it due for
  // saving.
  test('shouldSave: a valid new entry, or an editable dirty one', () => {
    const tracker = makeTracker('water', [
      newEntry({ id: 'a', userTime: '2021-01-26 08:00:00', quantity: 0 }),
      savedEntry({ userTime: '2021-01-26 08:00:00', quantity: 2, source: 'googlefit' }),
    ]);
    const [fresh, synced] = tracker.logs;
    expect(fresh.shouldSave).toBe(false);
    fresh.setPrimaryValue(2);
    expect(fresh.shouldSave).toBe(true);
    synced.setPrimaryValue(3);
    expect(synced.shouldSave).toBe(false);
  });
});

describe('Log plain records', () => {
  test.each([
    ['typed in, no metadata', savedEntry({ userTime: '2021-01-26 00:00:00', quantity: 3 })],
    [
      'a synced day total',
      savedEntry({
        userTime: '2021-01-26 00:00:00',
        source: 'fitbit',
        clientMeta: { isUntimedActivity: true, isTimedActivity: false },
      }),
    ],
    [
      'a synced activity',
      savedEntry({ userTime: '2021-01-26 10:00:00', source: 'Garmin', clientMeta: {} }),
    ],
  ])('%s carries the flags the model works out', (_name, entry) => {
    // The same entry is read through the live model and through its plain snapshot. Expecting the
    // model's own answers, not fixed values, makes the test fail if the two ways of working out
    // the flags drift apart.
    const [log] = makeTracker('pedometer', [entry]).logs;
    const record = logRecordWithFlags(getSnapshot(log));
    expect([record.isSynced, record.isTimedActivity, record.isUntimedActivity]).toEqual([
      log.isSynced,
      log.isTimedActivity,
      log.isUntimedActivity,
    ]);
    expect(record.quantity).toBe(log.quantity);
  });

  // Built once and shared by all the rows below; a snapshot is plain data, so comparing it does
  // not touch the tracker it came from.
  const held: LogSnapshot = getSnapshot(
    makeTracker('pedometer', [
      savedEntry({
        serverId: 4,
        userTime: '2021-01-26 10:00:00',
        source: 'fitbit',
        quantity: 30,
        clientMeta: { isSynced: true, displaySource: 'Fitbit' },
      }),
    ]).logs[0],
  );
  // Describes the held entry as it might arrive: empty fields are left out and the metadata keys
  // come in another order, neither of which may count as a change.
  const sent = {
    id: '4',
    serverId: 4,
    userTime: '2021-01-26 10:00:00',
    source: 'fitbit',
    quantity: 30,
    clientMeta: { displaySource: 'Fitbit', isSynced: true },
  };

  // A field left out and a field sent as null both equal an empty held field. A difference of one
  // minute, a filled-in note or missing metadata makes it another version of the entry.
  test.each([
    ['the same, with its empty fields left out', true, sent],
    ['the same, with an empty field sent empty', true, { ...sent, notes: null }],
    ['another value', false, { ...sent, quantity: 31 }],
    ['another time', false, { ...sent, userTime: '2021-01-26 10:01:00' }],
    ['a field filled in', false, { ...sent, notes: 'walk' }],
    ['other metadata', false, { ...sent, clientMeta: { displaySource: 'Fitbit', isChild: true } }],
    ['no metadata', false, { ...sent, clientMeta: undefined }],
  ])('an entry sent %s is the held one: %s', (_name, same, incoming) => {
    expect(isSameStoredEntry(held, incoming)).toBe(same);
  });
});
