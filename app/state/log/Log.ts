// One tracker entry: typed into the app or synced from a connected service.
import {
  applySnapshot,
  getParent,
  getSnapshot,
  getType,
  hasParent,
  types,
  type Instance,
  type IStateTreeNode,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';
import { DateTime } from 'luxon';
import isEqual from 'lodash/isEqual';
import {
  dateStringToDate,
  dateToDateString,
  dateToUserTime,
  userTimeToDate,
} from '../../services/dates/DateUtils';
import { getPrimaryFieldValue } from '../../services/trackers/LogHelpers';
import type { LogClientMetadata } from '../../services/trackers/TrackerMetadataProvider';
import type { TrackerDisplayProperties } from '../../services/trackers/TrackerDisplayProperties';

/** What an entry reads of the tracker that holds it. */
export interface HoldingTracker {
  readonly id: string;
  readonly type: string;
  readonly clientMeta: TrackerDisplayProperties;
}

/** Stored fields that the editors may set by name. */
export type LogFieldName =
  | 'type'
  | 'source'
  | 'via'
  | 'userTime'
  | 'notes'
  | 'distance'
  | 'duration'
  | 'hiDuration'
  | 'quantity'
  | 'bloodGlucose'
  | 'systolic'
  | 'diastolic'
  | 'calories'
  | 'carbohydrates'
  | 'fat'
  | 'fiber'
  | 'protein'
  | 'sodium'
  | 'fatRatio'
  | 'weight'
  | 'response'
  | 'activityId'
  | 'heartRate'
  | 'minHeartRate'
  | 'maxHeartRate'
  | 'avgHeartRate';

export type LogFieldValue = string | number | null;

/**
 * Must equal the name the tracker model is declared with. If the two differ, no entry finds its
 * tracker, so trackerClientMeta is null and isValid is false throughout.
 */
const TRACKER_MODEL_NAME = 'Tracker';

/**
 * Climbs one parent at a time, since the direct parent of an entry may be a list and not the
 * tracker itself. hasParent guards each step because getParent throws past the root.
 */
function findHoldingTracker(node: IStateTreeNode): HoldingTracker | null {
  for (let depth = 1; hasParent(node, depth); depth += 1) {
    const parent = getParent<IStateTreeNode>(node, depth);
    if (getType(parent).name === TRACKER_MODEL_NAME) {
      return getParent<HoldingTracker>(node, depth);
    }
  }
  return null;
}

/**
 * Zero counts as not filled in: a reading of 120 over 0 fails the blood pressure check, just as
 * 120 over null does.
 */
const isSet = (value: number | null | undefined): boolean => value != null && value !== 0;

/**
 * Reads the text as UTC whatever the device's zone, so clock changes can't reorder entries. The
 * result is compared as text, which agrees with number order while the lengths match: 13 digits
 * from September 2001 to the year 2286.
 */
const sortKeyTime = (userTime: string): string =>
  String(DateTime.fromSQL(userTime, { zone: 'utc' }).toMillis());

/**
 * The stored part of an entry. id, source and userTime must be given; the nullable fields become
 * null when absent. id is a plain string, not a MobX-State-Tree identifier, so the tree doesn't
 * check it for duplicates. serverId stays null until the service's id is set, and isNew rests on
 * that.
 */
const LogData = types.model('Log', {
  id: types.string,
  type: types.maybeNull(types.string),
  source: types.string,
  via: types.maybeNull(types.string),
  userTime: types.string,
  notes: types.maybeNull(types.string),
  distance: types.maybeNull(types.number),
  duration: types.maybeNull(types.number),
  hiDuration: types.maybeNull(types.number),
  quantity: types.maybeNull(types.number),
  bloodGlucose: types.maybeNull(types.number),
  systolic: types.maybeNull(types.number),
  diastolic: types.maybeNull(types.number),
  calories: types.maybeNull(types.number),
  carbohydrates: types.maybeNull(types.number),
  fat: types.maybeNull(types.number),
  fiber: types.maybeNull(types.number),
  protein: types.maybeNull(types.number),
  sodium: types.maybeNull(types.number),
  fatRatio: types.maybeNull(types.number),
  weight: types.maybeNull(types.number),
  response: types.maybeNull(types.string),
  activityId: types.maybeNull(types.number),
  heartRate: types.maybeNull(types.number),
  minHeartRate: types.maybeNull(types.number),
  maxHeartRate: types.maybeNull(types.number),
  avgHeartRate: types.maybeNull(types.number),
  clientMeta: types.maybe(types.frozen<LogClientMetadata>()),
  serverId: types.maybeNull(types.number),
});

export type LogSnapshotIn = SnapshotIn<typeof LogData>;
export type LogSnapshot = SnapshotOut<typeof LogData>;

/**
 * Taken from the model, so a field added there joins the comparison below by itself. Volatile
 * state such as isDirty isn't part of it.
 */
const STORED_FIELDS = Object.keys(LogData.properties) as Array<keyof LogSnapshot>;

/** Whether an entry as the service sends it holds just what the held entry stores. */
export function isSameStoredEntry(held: LogSnapshot, incoming: LogSnapshotIn): boolean {
  return STORED_FIELDS.every((field) => {
    // absent and empty both read as empty
    const heldValue: unknown = held[field] ?? null;
    const incomingValue: unknown = incoming[field] ?? null;
    // Two metadata objects with equal content are still different objects, so identity alone would
    // report a change. The other fields are plain values and need no deep comparison.
    return (
      heldValue === incomingValue || (field === 'clientMeta' && isEqual(heldValue, incomingValue))
    );
  });
}

// The entry's flags that the tracker helpers read, shared by the model and its plain records.
const isSyncedSource = (source: string): boolean => source.toLowerCase() !== 'talvo';
/**
 * Without metadata an entry counts as timed; with metadata the flag has to be exactly true. So
 * undefined gives true here, while an empty object gives false.
 */
const isTimedIn = (clientMeta: LogClientMetadata | undefined): boolean =>
  clientMeta ? clientMeta.isTimedActivity === true : true;
/**
 * Missing metadata gives false, so timed and untimed are not opposites: an entry with empty
 * metadata is neither.
 */
const isUntimedIn = (clientMeta: LogClientMetadata | undefined): boolean =>
  clientMeta?.isUntimedActivity === true;

export type LogRecordWithFlags = LogSnapshot & {
  readonly isSynced: boolean;
  readonly isTimedActivity: boolean;
  readonly isUntimedActivity: boolean;
};

/**
 * A stored entry as a plain record that the tracker helpers read as they read the model, with no
 * model built: a window of minute readings is thousands of entries.
 */
export function logRecordWithFlags(entry: LogSnapshot): LogRecordWithFlags {
  return {
    ...entry,
    isSynced: isSyncedSource(entry.source),
    isTimedActivity: isTimedIn(entry.clientMeta),
    isUntimedActivity: isUntimedIn(entry.clientMeta),
  };
}

/**
 * Volatile fields stay out of snapshots, so undo, save and comparison see stored values only. The
 * views come in successive blocks because each block's self is typed with what earlier blocks
 * declared.
 */
export const Log = LogData.volatile(() => ({
  showNotesForNewEntry: false,
  isDirty: false,
  undoSnapshot: null as LogSnapshot | null,
  // What a running save sent, and what the service still holds should that save fail after the
  // member dropped the rest of the edits.
  sentSnapshot: null as LogSnapshot | null,
  heldSnapshot: null as LogSnapshot | null,
}))
  .views((self) => ({
    /** The nearest tracker above the entry; null for an entry outside any tracker. */
    get holdingTracker(): HoldingTracker | null {
      return findHoldingTracker(self);
    },
    get date(): string {
      return dateToDateString(userTimeToDate(self.userTime));
    },
    get userTimeAsDate(): Date {
      return userTimeToDate(self.userTime);
    },
    get isNew(): boolean {
      return self.serverId === null;
    },
    get isSynced(): boolean {
      return isSyncedSource(self.source);
    },
    get canEdit(): boolean {
      return self.source.toLowerCase() === 'talvo';
    },
    get effectiveSource(): string {
      return self.via?.startsWith('Apple') ? 'Apple' : self.source;
    },
    get activityType(): string | null {
      return self.type;
    },
    get isTimedActivity(): boolean {
      return isTimedIn(self.clientMeta);
    },
    get isUntimedActivity(): boolean {
      return isUntimedIn(self.clientMeta);
    },
    get isChild(): boolean {
      return self.clientMeta?.isChild === true;
    },
    get isRedundant(): boolean {
      return self.clientMeta?.isRedundant === true;
    },
    get isCrossedOut(): boolean {
      return self.clientMeta?.isCrossedOut === true;
    },
    get displaySource(): string {
      return self.clientMeta?.displaySource ?? '';
    },
    get showNotes(): boolean {
      return (self.serverId === null && self.showNotesForNewEntry) || !!self.notes;
    },
  }))
  .views((self) => ({
    get trackerId(): string | null {
      return self.holdingTracker?.id ?? null;
    },
    get trackerType(): string | null {
      return self.holdingTracker?.type ?? null;
    },
    get trackerClientMeta(): TrackerDisplayProperties | null {
      return self.holdingTracker?.clientMeta ?? null;
    },
    // Parts further left outweigh those to the right: new against saved first, then source,
    // crossed out, untimed, and time last. A saved, untimed 'fitbit' entry at 2021-01-30 00:00:00
    // gives 'A|fi|A|A|1611964800000'. A source of one letter or none falls back to 'AA', which
    // keeps the part two characters wide.
    get sortKey(): string {
      const source =
        self.source === 'talvo' ? 'ZZ' : self.source.length > 1 ? self.source.slice(0, 2) : 'AA';
      return [
        self.isNew ? 'Z' : 'A',
        source,
        self.isCrossedOut ? 'Z' : 'A',
        self.isUntimedActivity ? 'A' : 'Z',
        sortKeyTime(self.userTime),
      ].join('|');
    },
    // Midnight stands for a missing time only on synced untimed entries: 00:00:00 gives true,
    // 00:00:30 gives false. On an entry typed into the app midnight is taken as a real time.
    get isTimeNotLogged(): boolean {
      if (!self.isSynced || !self.isUntimedActivity) {
        return false;
      }
      const time = self.userTimeAsDate;
      return time.getHours() === 0 && time.getMinutes() === 0 && time.getSeconds() === 0;
    },
    isLoggedOnDate(date: string): boolean {
      return self.date === dateToDateString(dateStringToDate(date));
    },
  }))
  .views((self) => ({
    get primaryValue(): unknown {
      const primaryField = self.trackerClientMeta?.primaryField;
      return primaryField == null ? null : getPrimaryFieldValue({ log: self, primaryField });
    },
    get activityName(): string | null {
      const options = self.trackerClientMeta?.activityOptions;
      if (self.activityId === null || !options) {
        return null;
      }
      return options.find((option) => option.id === self.activityId)?.name ?? null;
    },
  }))
  .views((self) => ({
    get isValid(): boolean {
      const clientMeta = self.trackerClientMeta;
      if (!clientMeta) {
        return false;
      }
      switch (clientMeta.validator) {
        case 'number': {
          const value = self.primaryValue;
          return typeof value === 'number' && value > 0;
        }
        case 'bloodPressure':
          return isSet(self.systolic) && isSet(self.diastolic);
        case 'heartRate':
          return (
            isSet(self.heartRate) ||
            isSet(self.avgHeartRate) ||
            isSet(self.minHeartRate) ||
            isSet(self.maxHeartRate)
          );
        // An answer may be empty: this rule doesn't look at the value at all.
        case 'string':
          return true;
        // A validator name without a case here makes the entry invalid, so a new kind needs its
        // own branch.
        default:
          return false;
      }
    },
    get hasPendingEdits(): boolean {
      return self.undoSnapshot !== null && !self.isNew && self.isDirty;
    },
  }))
  .views((self) => ({
    get shouldSave(): boolean {
      return (self.isNew && self.isValid) || (self.canEdit && self.isDirty);
    },
  }))
  .actions((self) => {
    // Only stored fields reach here: the public setters take `LogFieldName`, the primary fields
    // come from the tracker type table.
    function assignField(field: string, value: LogFieldValue): void {
      Reflect.set(self, field, value);
      self.isDirty = true;
    }

    return {
      setField({ value, fieldName }: { value: LogFieldValue; fieldName: LogFieldName }): void {
        assignField(fieldName, value);
      },
      setFieldValue({ field, value }: { field: LogFieldName; value: LogFieldValue }): void {
        assignField(field, value);
      },
      // The tracker's primaryField decides which form of value fits: a single name takes a plain
      // value, a list takes a record. With no tracker or no primary field the call does nothing.
      setPrimaryValue(value: LogFieldValue | Partial<Record<LogFieldName, LogFieldValue>>): void {
        const primaryField = self.trackerClientMeta?.primaryField;
        if (primaryField == null) {
          return;
        }
        if (typeof primaryField === 'string') {
          if (value === null || typeof value !== 'object') {
            assignField(primaryField, value);
          }
          return;
        }
        const values: Record<string, LogFieldValue | undefined> =
          value !== null && typeof value === 'object' ? value : {};
        // Writes each listed field, so one that the record lacks is cleared: for systolic and
        // diastolic, { systolic: 120 } leaves diastolic null. A plain value instead of a record
        // clears them all.
        for (const field of primaryField) {
          Reflect.set(self, field, values[field] ?? null);
        }
        self.isDirty = true;
      },
      setUserTime(userTime: string | Date): void {
        self.userTime = userTime instanceof Date ? dateToUserTime(userTime) : userTime;
        self.isDirty = true;
      },
      // On trackers that derive the activity from the notes, the whole text must equal an option
      // name, ignoring case: 'RUNNING' picks 'Running', 'running fast' gets the default. Empty
      // notes also go back to the default, or to null if there is none.
      setNotes(notes: string): void {
        const clientMeta = self.trackerClientMeta;
        if (clientMeta?.isActivityTypeRequired && clientMeta.changeActivityTypeBasedOnNotes) {
          const fallback = clientMeta.defaultActivityType ?? null;
          if (notes) {
            const wanted = notes.toLowerCase();
            const match = clientMeta.activityOptions?.find(
              (option) => option.name.toLowerCase() === wanted,
            );
            self.activityId = match ? match.id : fallback;
          } else {
            self.activityId = fallback;
          }
        }
        self.notes = notes;
        self.isDirty = true;
      },
      setActivity(activityId: number | null): void {
        self.activityId = activityId;
        self.isDirty = true;
      },
      updateServerId(serverId: number): void {
        self.serverId = serverId;
      },
      toggleNotesVisibilityOnNewEntry(show: boolean): void {
        if (!self.isNew) {
          return;
        }
        self.showNotesForNewEntry = show;
        if (!show) {
          self.notes = '';
        }
      },
      clearDirtyBit(): void {
        self.isDirty = false;
      },
      // Belongs before beginSave: trimming after it would make the entry differ from the sent
      // values, and endSave would leave it dirty.
      cleanStrings(): void {
        if (self.notes != null) {
          self.notes = self.notes.trim();
        }
        if (self.response != null) {
          self.response = self.response.trim();
        }
      },
      // Clears the old point first, so a new entry ends up with none. A snapshot is immutable, so
      // later edits don't reach it.
      setUndoPointForEditing(): void {
        self.undoSnapshot = null;
        if (!self.isNew) {
          self.undoSnapshot = getSnapshot(self);
        }
      },
      /** Drops the edits not yet sent: back to the running save's values, else to the undo point. */
      revertEdits(): void {
        // Example: undo point 2, edited to 5, save started, edited to 7. The revert goes to 5,
        // since that is on its way to the service, and keeps 2 aside for a failed save. With no
        // save running it goes straight to 2.
        const sent = self.sentSnapshot;
        const snapshot = sent ?? self.undoSnapshot;
        if (sent) {
          self.heldSnapshot = self.undoSnapshot;
        }
        // Has to follow the copy into heldSnapshot, which would otherwise receive null.
        self.undoSnapshot = null;
        if (snapshot) {
          applySnapshot(self, snapshot);
          self.isDirty = false;
        }
      },
      /** Notes the values a save is about to send. */
      beginSave(): void {
        self.sentSnapshot = getSnapshot(self);
      },
      /** Settles a save: the stored values become the undo point, or are put back if the save failed. */
      endSave(stored: boolean): void {
        const sent = self.sentSnapshot;
        const held = self.heldSnapshot;
        self.sentSnapshot = null;
        self.heldSnapshot = null;
        if (!sent) {
          return;
        }
        if (stored) {
          // After a revertEdits during the save there is no undo point, and none is made here.
          if (self.undoSnapshot) {
            self.undoSnapshot = sent;
          }
          // Edits made while the save ran keep the entry dirty: sent 5, now 7. Comparing as text
          // works because both snapshots list the model's fields in the same order.
          self.isDirty = JSON.stringify(getSnapshot(self)) !== JSON.stringify(sent);
        } else if (held) {
          // The member had already dropped the edits, so the stored values come back, the 2 in
          // revertEdits' example. Without a held snapshot a failed save changes nothing: the edits
          // stay dirty and can still be undone.
          applySnapshot(self, held);
          self.isDirty = false;
        }
      },
    };
  });

export type LogInstance = Instance<typeof Log>;
