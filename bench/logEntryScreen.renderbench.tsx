// Opening the day screen of the densest tracker: minute-level synced steps, a synced day total and a
// reading for every other minute of the day, held by the service for three years (1,576,800
// entries), against the same tracker whose service holds one week of them. Both members come from
// the log tab, whose four-week load of every tracker is in the store before the clock starts; the
// screen then loads its week from the service, as it does on every opening. Timed from the first
// render to settled (the week loaded, merged and drawn): the long history may cost at most 1.3
// times the week.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertBarProvider } from '../app/common/AlertBarProvider';
import { LogEntryScreen } from '../app/features/log/entry/LogEntryScreen';
import { createLogHarness, type LogHarness } from '../app/features/log/logTestSupport';
import { getDefaultBrandConfig } from '../app/state/branding/getDefaultBrandConfig';
import { serverTracker } from '../app/state/log/logStoreTestData';
import { BrandContext } from '../app/ui/brand/BrandContext';
import { StoreProvider } from '../app/ui/stores/StoreProvider';
import { historyDay } from './loadScaling';
import { MINUTES_PER_DAY, MinuteStepsHistory, serveTrackerLogs } from './minuteStepsService';
import { medianMsInTurns, recordRenderFigures } from './renderTiming';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const THREE_YEARS = 3 * 365;
const ONE_WEEK = 7;
const LAST_DAY = THREE_YEARS - 1;
const TODAY = historyDay(LAST_DAY);
const TRACKER_ID = 1;
const ROUNDS = 15;
const LIMIT = 1.3;

interface Member {
  label: string;
  history: MinuteStepsHistory;
  harness: LogHarness;
}

/** A member whose service holds `days` days of minute steps up to today, as the log tab left it. */
async function memberWith(label: string, days: number): Promise<Member> {
  const history = new MinuteStepsHistory(LAST_DAY - days + 1, days);
  const harness = createLogHarness({ today: TODAY });
  const service = harness.env.apis.mock.apiV5;
  service.onGet('/users/me/trackers').reply((config) => {
    const params = (config.params ?? {}) as Record<string, unknown>;
    const logs = history.recordsBetween(String(params.log_date_from), String(params.log_date_to));
    return [200, [serverTracker(TRACKER_ID, 'pedometer', logs)]];
  });
  service.onGet('/users/me/feed/cards').reply(200, { cards: [], dates: [] });
  serveTrackerLogs(service, TRACKER_ID, history);
  await harness.store.logStore.loadNewestProgramEvents({});
  if (harness.store.logStore.trackers.length !== 1) throw new Error(`${label}: no tracker loaded`);
  return { label, history, harness };
}

function dayScreen({ harness }: Member) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const params = { trackerId: String(TRACKER_ID), date: TODAY, timeframe: 'week' };
  return (
    <StoreProvider rootStore={harness.store} AuthWebBrowser={{} as never} Linking={{} as never}>
      <BrandContext.Provider value={getDefaultBrandConfig()}>
        <AlertBarProvider>
          <LogEntryScreen navigation={navigation} route={{ params }} />
        </AlertBarProvider>
      </BrandContext.Provider>
    </StoreProvider>
  );
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

it('opens the day screen of three years of minute steps nearly as fast as of a week', async () => {
  const members = [
    await memberWith('a week of minute-level synced steps', ONE_WEEK),
    await memberWith('three years of minute-level synced steps', THREE_YEARS),
  ];
  const [week, years] = members;
  expect(years.history.entryCount).toBe(THREE_YEARS * MINUTES_PER_DAY);
  let unmount: (() => void) | null = null;
  const cases = members.map((member) => ({
    label: member.label,
    run: async () => {
      unmount = render(dayScreen(member)).unmount;
      const { logStore } = member.harness.store;
      await act(async () => {
        await nextTurn();
        while (logStore.loadProgramDataState.isPending) await nextTurn();
      });
    },
    cleanUp: () => {
      expect(member.harness.store.logStore.loadProgramDataState.isDone).toBe(true);
      expect(screen.getAllByTestId('LogEntryRow').length).toBeGreaterThan(0);
      unmount?.();
      unmount = null;
    },
  }));
  // settle the code paths once before anything is timed
  await medianMsInTurns(cases, 2);
  const figures = await medianMsInTurns(cases, ROUNDS);
  // The store holds the pages loaded, not the history behind them.
  const held = (member: Member) => member.harness.store.logStore.trackers[0].logs.length;
  expect(held(years)).toBeLessThan(35 * MINUTES_PER_DAY);
  expect(held(week)).toBe(week.history.entryCount);
  recordRenderFigures({
    name: 'day screen of minute steps',
    base: { label: `${week.label} (${held(week)} held)`, ms: figures[week.label] },
    large: { label: `${years.label} (${held(years)} held)`, ms: figures[years.label] },
    limit: LIMIT,
  });
});
