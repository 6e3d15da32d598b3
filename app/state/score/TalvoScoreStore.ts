// The member's score: the summary of the 30 days ending today for the log tab's card, and the 30-day
// window that the score detail graph pages backwards through.
import { flow, getEnv, isAlive, types, type Instance } from 'mobx-state-tree';

import { getDateMinusXDays, getLastXDaysFrom } from '../../services/dates/DateUtils';
import type { ScoreHistory, ScorePoint } from '../../services/repositories/TrendsRepository';
import { isLoadSessionCurrent, startLoadSession } from '../conversations/loadSession';
import { LoadingState } from '../loading/LoadingState';
import type { StoreEnvironment } from '../StoreEnvironment';

/**
 * Only these two members are read from the environment, so a test or another host need supply no
 * more.
 */
export type ScoreEnvironment = Pick<StoreEnvironment, 'trendsRepository' | 'getToday'>;

/**
 * Both the length of a window and the distance between two windows, so neighbouring windows
 * neither overlap nor leave a gap.
 */
export const SCORE_WINDOW_DAYS = 30;

/**
 * Both days are inclusive: 2020-12-02 to 2020-12-31 is one window of 30 days.
 */
export interface SliceDateRange {
  startDate: string;
  endDate: string;
}

/**
 * The actions come in several blocks because TypeScript knows `self` only with the members of
 * earlier blocks: loadSummary needs loadInitialSlice, and paging needs loadSlice.
 */
export const TalvoScoreStore = types
  .model('TalvoScoreStore', {
    talvoScoreSummary: types.frozen<ScoreHistory | undefined>(),
    talvoScoreSlice: types.frozen<ScorePoint[] | undefined>(),
    slicePage: 0,
    loadSummaryState: types.optional(LoadingState, {}),
    loadSliceState: types.optional(LoadingState, {}),
  })
  // Working fields outside the state: a reset to the defaults leaves them as they are.
  .volatile(() => ({
    today: undefined as string | undefined,
    sliceTimeframe: undefined as 'month' | undefined,
    latestSliceRequest: 0,
  }))
  .views((self) => ({
    // Stays empty until the first loadSummary has set the working day.
    get summaryDateRange(): string[] {
      return self.today === undefined
        ? []
        : getLastXDaysFrom({ date: self.today, x: SCORE_WINDOW_DAYS });
    },
    // Pages are zero or negative. With today at 2021-01-30, page -2 goes back 60 days to
    // 2020-12-01, and the window starts on 2020-11-02.
    get sliceDateRange(): SliceDateRange {
      const endDate = getDateMinusXDays({
        date: getEnv<ScoreEnvironment>(self).getToday(),
        x: SCORE_WINDOW_DAYS * Math.abs(self.slicePage),
      });
      const days = getLastXDaysFrom({ date: endDate, x: SCORE_WINDOW_DAYS });
      return { startDate: days[0], endDate: days[days.length - 1] };
    },
  }))
  .actions((self) => ({
    loadInitialSlice() {
      if (!isAlive(self)) return;
      self.talvoScoreSlice = self.talvoScoreSummary?.slice;
      self.sliceTimeframe = 'month';
      self.slicePage = 0;
    },
  }))
  .actions((self) => ({
    loadSummary: flow(function* loadSummary() {
      if (!isAlive(self)) return;
      const env = getEnv<ScoreEnvironment>(self);
      self.today = env.getToday();
      const state = self.loadSummaryState;
      const session = startLoadSession(state);
      // Read only after `today` is set, since the range is derived from it; earlier it would be
      // empty or belong to the previous load's day.
      const range = self.summaryDateRange;
      try {
        const history: ScoreHistory = yield env.trendsRepository.getTalvoScoreHistory({
          startDate: range[0],
          endDate: range[range.length - 1],
        });
        // The store may have been destroyed or reset during the wait. In either case the answer is
        // dropped and no state is touched.
        if (!isAlive(self) || !isLoadSessionCurrent(state, session)) return;
        self.talvoScoreSummary = history;
        // Copies the slice out of the summary, so the summary has to be assigned first.
        self.loadInitialSlice();
        state.setDone();
      } catch (error) {
        if (isAlive(self) && isLoadSessionCurrent(state, session)) state.setFailed(error);
      }
    }),

    loadSlice: flow(function* loadSlice() {
      if (!isAlive(self)) return;
      const state = self.loadSliceState;
      const session = startLoadSession(state);
      // Page, request number and dates are all fixed before the wait, because paging can change
      // them while the request runs.
      const page = self.slicePage;
      // This counter is volatile, so a reset does not bring back a number that an older request
      // still holds.
      self.latestSliceRequest += 1;
      const request = self.latestSliceRequest;
      const { startDate, endDate } = self.sliceDateRange;
      // An answer for a window the member has already left is dropped. When no later request is
      // running (a summary load took the screen back to window 0) it still ends the wait.
      const settle = (outcome: { history: ScoreHistory } | { error: unknown }) => {
        if (!isAlive(self) || !isLoadSessionCurrent(state, session)) return;
        const isLatest = request === self.latestSliceRequest;
        if (self.slicePage !== page) {
          if (isLatest) state.setDone();
          return;
        }
        // The page matches, so the data fits the screen even if a newer request for the same
        // window is running; only that newer one may then end the wait.
        if ('history' in outcome) self.talvoScoreSlice = outcome.history.slice;
        if (!isLatest) return;
        if ('history' in outcome) state.setDone();
        else state.setFailed(outcome.error);
      };
      try {
        const history: ScoreHistory = yield getEnv<ScoreEnvironment>(
          self,
        ).trendsRepository.getTalvoScoreHistory({ startDate, endDate });
        settle({ history });
      } catch (error) {
        settle({ error });
      }
    }),
  }))
  .actions((self) => ({
    pageSliceBack: flow(function* pageSliceBack() {
      if (!isAlive(self)) return;
      // Moves before loading, because loadSlice takes its dates from the page. If the load fails,
      // the page stays moved and the old slice remains.
      self.slicePage -= 1;
      yield self.loadSlice();
    }),

    pageSliceForward: flow(function* pageSliceForward() {
      if (!isAlive(self)) return;
      // At page 0 the sum is 1, so nothing is loaded. At page -1 it is 0, so window 0 is
      // requested.
      if (self.slicePage + 1 > 0) {
        self.slicePage = 0;
        return;
      }
      self.slicePage += 1;
      yield self.loadSlice();
    }),
  }));

export type TalvoScoreStoreInstance = Instance<typeof TalvoScoreStore>;
