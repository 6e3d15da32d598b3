// A signed-in root store holding trackers and a score, and the log tab rendered over it with the
// providers the main stack gives it.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AlertBarProvider } from '../../common/AlertBarProvider';
import type { ScoreHistory } from '../../services/repositories/TrendsRepository';
import { getDefaultBrandConfig } from '../../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../../state/branding/BrandConfig';
import type { TrackerSnapshotIn } from '../../state/log/Tracker';
import { RootStore, type RootStoreInstance } from '../../state/RootStore';
import {
  createFakeStoreEnvironment,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import { BrandContext } from '../../ui/brand/BrandContext';
import { StoreProvider } from '../../ui/stores/StoreProvider';
import { UserOptionsContext } from '../../ui/stores/UserOptionsContext';
import { LogScreen } from './LogScreen';

/**
 * The id the harness gives its log store, exported so that a test can refer to the same member.
 */
export const MEMBER_ID = 7;

/**
 * Leaving out `summary` creates the score store with an undefined summary, and leaving out
 * `trackers` gives an empty list.
 */
export interface LogHarnessOptions {
  trackers?: TrackerSnapshotIn[];
  summary?: ScoreHistory;
  today?: string;
}

/**
 * Builds a new environment, store and pair of navigation mocks on each call, so tests that each
 * call it share no recorded calls or store state. The environment is returned beside the store
 * that was created with it, so a test can go on changing or inspecting it after creation.
 */
export function createLogHarness({
  trackers = [],
  summary,
  today = '2021-01-30',
}: LogHarnessOptions = {}) {
  const env: FakeStoreEnvironment = createFakeStoreEnvironment();
  // Set before the store is created, so that a read of the date during creation already finds this
  // day.
  env.today.current = today;
  const store: RootStoreInstance = RootStore.create(
    {
      logStore: { id: MEMBER_ID, trackers },
      talvoScoreStore: { talvoScoreSummary: summary },
    },
    env,
  );
  // Only these two methods exist: a screen path that calls another navigation method throws until
  // a mock for it is added here.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  return { env, store, navigation };
}

export type LogHarness = ReturnType<typeof createLogHarness>;

export interface RenderLogOptions {
  brand?: BrandConfig;
  useMetricUnits?: boolean;
}

/**
 * Returns the element instead of rendering it, so a test can hand it to `rerender` with another
 * brand or unit setting over the same store.
 */
export function logScreenElement(
  { store, navigation }: Pick<LogHarness, 'store' | 'navigation'>,
  { brand = getDefaultBrandConfig(), useMetricUnits = false }: RenderLogOptions = {},
) {
  // Opening a link resolves to undefined, while the browser mock below returns undefined at once
  // and not a promise.
  const noLinks = { openURL: jest.fn(async () => undefined) };
  const noBrowser = { openAuthSession: jest.fn() };
  return (
    <StoreProvider rootStore={store} AuthWebBrowser={noBrowser as never} Linking={noLinks as never}>
      <BrandContext.Provider value={brand}>
        <UserOptionsContext.Provider value={{ useMetricUnits }}>
          <AlertBarProvider>
            <LogScreen navigation={navigation} />
          </AlertBarProvider>
        </UserOptionsContext.Provider>
      </BrandContext.Provider>
    </StoreProvider>
  );
}

/** Renders and lets the icon font's load settle, so no update lands outside the test's act. */
export async function renderLogScreen(harness: LogHarness, options: RenderLogOptions = {}) {
  const rendered = render(logScreenElement(harness, options));
  await act(async () => undefined);
  return rendered;
}
