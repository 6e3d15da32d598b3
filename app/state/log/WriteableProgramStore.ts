// The writes of the log store: new entries, saving, updating and deleting the member's own entries,
// and the on-demand sync request.
import { flow, getEnv, getSnapshot, isAlive, types, type Instance } from 'mobx-state-tree';
import { DateTime } from 'luxon';
import { v4 as uuidv4 } from 'uuid';
import { dateStringToDate, dateToUserTime } from '../../services/dates/DateUtils';
import type { LogRecord } from '../../services/repositories/LogRepository';
import { LoadingState, type LoadingStateInstance } from '../loading/LoadingState';
import { takeSessionMark } from '../loading/sessionMark';
import type { LogInstance, LogSnapshotIn } from './Log';
import { ReadOnlyLogStore, type LogStoreEnvironment } from './ReadOnlyLogStore';
import type { TrackerInstance } from './Tracker';

export const NEW_LOG_SOURCE = 'talvo';

/**
 * Saves, updates and deletes share saveState, so it tells of the write that reported last; the
 * on-demand request has its own state and leaves saveState alone.
 */
export const WriteableProgramStore = ReadOnlyLogStore.named('WriteableProgramStore')
  .props({
    saveState: types.optional(LoadingState, {}),
    updateOnDemandAppsState: types.optional(LoadingState, {}),
  })
  .actions((self) => {
    const env = () => getEnv<LogStoreEnvironment>(self);

    // Runs one write under `state`; its end is dropped once the store was reset or replaced.
    function* write(
      state: LoadingStateInstance,
      request: () => Promise<unknown>,
      onDone?: () => void,
    ) {
      // Taken before the request goes out and compared once it ends, so an answer that comes after
      // self.sessionMark has moved on changes neither the entries nor the state.
      const session = takeSessionMark(self);
      state.setPending();
      const isCurrent = () => isAlive(self) && self.sessionMark === session;
      try {
        // The flows below delegate here with yield*, so what follows this yield still runs inside
        // their action and may change the tree.
        yield request();
        if (!isCurrent()) {
          return;
        }
        // Runs before setDone, so whoever sees the write done also sees its effect on the entries.
        // An error thrown here ends in the catch below, like a failed request.
        onDone?.();
        state.setDone();
      } catch (error) {
        // The error is kept in the state and not thrown on, so a caller carries on after its
        // yield* whether the write succeeded, failed or was dropped.
        if (isCurrent()) {
          state.setFailed(error);
        }
      }
    }

    // The tracker that holds this very entry, or nothing once either has gone.
    function holderOf(entry: LogInstance): TrackerInstance | undefined {
      // Comes before entry.trackerId is read, since mobx-state-tree objects to reads of a node
      // that has left its tree.
      if (!isAlive(entry)) {
        return undefined;
      }
      const tracker = self.trackerFor(entry.trackerId);
      // Compares instances, not ids: an entry since replaced by another with the same id has no
      // holder.
      return tracker?.logFor(entry.id) === entry ? tracker : undefined;
    }

    // A plain copy of the entry at the moment of the call, so later edits do not reach a request
    // already built. The tracker's id and type come last and win over fields of the same name.
    const entryInput = (entry: LogInstance, tracker: TrackerInstance) => ({
      ...getSnapshot(entry),
      trackerId: tracker.id,
      trackerType: tracker.type,
    });

    return {
      /** Adds an unsaved entry for the day at the current time of day and returns it. */
      startNewLogFor({
        trackerId,
        date,
      }: {
        trackerId: string | number;
        date: string;
      }): LogInstance | undefined {
        const tracker = self.trackerFor(trackerId);
        if (!tracker) {
          return undefined;
        }
        const now = DateTime.now();
        // Only the day comes from the date; the clock gives the rest. For 2021-01-28 asked at
        // 14:05:09, the entry is set to 14:05:09 on 28 January.
        const time = DateTime.fromJSDate(dateStringToDate(date))
          .startOf('day')
          .set({ hour: now.hour, minute: now.minute, second: now.second });
        // A date that cannot be read gives an empty time, and the method then returns undefined
        // without adding an entry.
        const userTime = time.isValid ? dateToUserTime(time.toJSDate()) : '';
        if (userTime === '') {
          return undefined;
        }
        const { clientMeta } = tracker;
        const entry: LogSnapshotIn = {
          id: uuidv4(),
          source: NEW_LOG_SOURCE,
          userTime,
          activityId: clientMeta.isActivityTypeRequired
            ? (clientMeta.defaultActivityType ?? null)
            : null,
          serverId: null,
        };
        // Where a day shows a single value, the new entry starts from the response and notes
        // already shown. They are read before addLog, as afterwards the day's list could hold the
        // new entry itself.
        if (clientMeta.multipleValuesDisabled) {
          const [shown] = tracker.logsForDateSorted(date);
          if (shown) {
            entry.response = shown.response;
            entry.notes = shown.notes;
          }
        }
        tracker.addLog(entry);
        // Looked up again because addLog was given a plain record; the caller needs the live entry
        // that the tree made from it.
        return tracker.logFor(entry.id);
      },

      saveLog: flow(function* saveLog({
        logId,
        trackerId,
      }: {
        logId: string;
        trackerId: string | number;
      }) {
        if (!isAlive(self)) {
          return;
        }
        const tracker = self.trackerFor(trackerId);
        const entry = tracker?.logFor(logId);
        if (!tracker || !entry) {
          return;
        }
        // Goes first, so that isValid and the record sent both see the cleaned strings. An entry
        // that is not valid ends here, with saveState untouched.
        entry.cleanStrings();
        if (!entry.isValid) {
          return;
        }
        const { logRepository } = env();
        if (entry.isNew) {
          let saved: LogRecord | null = null;
          yield* write(
            self.saveState,
            async () => {
              saved = await logRepository.addLog(entryInput(entry, tracker));
            },
            () => {
              // The entry may have left the tree while the request ran; the new server id is then
              // not written anywhere.
              if (saved && isAlive(entry)) {
                entry.updateServerId(saved.serverId);
              }
            },
          );
        } else {
          // Copied before beginSave, so the request carries the entry as it stood before the save
          // was marked on it.
          const input = entryInput(entry, tracker);
          entry.beginSave();
          yield* write(
            self.saveState,
            () => logRepository.updateLog({ log: input, trackerId: tracker.id }),
            () => {
              if (isAlive(entry)) {
                entry.endSave(true);
              }
            },
          );
          // A refused or dropped save puts back what the service holds, if the member left meanwhile.
          if (isAlive(entry) && entry.sentSnapshot) {
            entry.endSave(false);
          }
        }
      }),

      deleteLog: flow(function* deleteLog(entry: LogInstance) {
        if (!isAlive(self)) {
          return;
        }
        const tracker = holderOf(entry);
        if (!tracker) {
          return;
        }
        // An unsaved entry is taken out of the tracker at once, with no request and no change of
        // saveState.
        if (entry.isNew) {
          tracker.removeLog(entry);
          return;
        }
        // Copied now because the entry may be gone when the answer comes. The tracker is looked up
        // again by id for the same reason, and removeLog matches either id: if a loaded page
        // replaced a device entry with the server's copy, the shared server id still finds it. The
        // entry stays listed until the request succeeds.
        const { id, serverId } = entry;
        const trackerId = tracker.id;
        yield* write(
          self.saveState,
          () => env().logRepository.deleteLog({ logId: serverId ?? id, trackerId }),
          () => self.trackerFor(trackerId)?.removeLog({ id, serverId }),
        );
      }),

      flushAbandonedNewLogs(): void {
        for (const tracker of self.trackers) {
          // The filter makes a separate array, so removing entries from the tracker does not upset
          // the loop.
          for (const entry of tracker.logs.filter((log) => log.isNew)) {
            tracker.removeLog(entry);
          }
        }
      },

      updateOnDemandApps: flow(function* updateOnDemandApps(date: string) {
        if (!isAlive(self)) {
          return;
        }
        yield* write(self.updateOnDemandAppsState, () =>
          env().logRepository.requestUpdateOnDemandApps(date),
        );
      }),
    };
  });

export type WriteableProgramStoreInstance = Instance<typeof WriteableProgramStore>;
