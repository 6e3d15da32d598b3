/*
 * Runs the day screen against a real log store whose service calls are answered by mocks, with
 * plain functions in place of the navigator. Each test renders a day through one helper, which
 * waits for the opening loads, then presses buttons by test id and checks the tracker, the route
 * params and the calls to navigation. Changes to the route params are fed back into the screen by
 * rendering it again, so paging and tab switches can be followed over several presses. The clock
 * is faked throughout, and dates in the tests depend on the day it is set to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertBarProvider } from '../../../common/AlertBarProvider';
import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import { saved, trackerSnapshot } from '../../../state/log/logStoreTestData';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { StoreProvider } from '../../../ui/stores/StoreProvider';
import { createLogHarness } from '../logTestSupport';
import { LogEntryScreen, type LogEntryParams } from './LogEntryScreen';

// The screen is rendered outside a navigator, where the real focus hook would throw; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * The first entry has a server id and counts as saved. The optional one has none, which makes it
 * the tracker's new entry, as if left over from an earlier visit.
 */
function water(withNewEntry: boolean) {
  const held = [saved('2021-01-29 08:00:00', { quantity: 2, serverId: 11 })];
  if (withNewEntry) {
    held.push({
      id: 'left',
      source: 'talvo',
      userTime: '2021-01-29 07:00:00',
      quantity: 5,
      serverId: null,
    });
  }
  return trackerSnapshot('1', 'water', held);
}

/**
 * Gives back params as a function because setParams replaces the object; a plain value would stay
 * at what it was on opening.
 */
async function renderDay(
  params: Partial<LogEntryParams> = {},
  withNewEntry = false,
  windowStatus = 200,
) {
  const harness = createLogHarness({ trackers: [water(withNewEntry)] });
  // the service holds what the store holds, so the loads of the screen keep it
  harness.env.apis.mock.apiV5.onGet('/trackers/1/logs').reply(windowStatus, {
    data: [{ id: 11, source: 'talvo', user_time: '2021-01-29 08:00:00', quantity: 2 }],
  });
  // Stands for the route's params; a test's own values override the defaults of tracker 1, 29
  // January and week.
  let current: LogEntryParams = {
    trackerId: '1',
    date: '2021-01-29',
    timeframe: 'week',
    ...params,
  };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn((next: Partial<LogEntryParams>) => {
      current = { ...current, ...next };
      // Declared further down, which works because setParams is first called after the initial
      // render has returned.
      rerender();
    }),
  };
  // Built anew for each render so that the route carries the current params; an element made once
  // would keep the old ones.
  const element = () => (
    <StoreProvider rootStore={harness.store} AuthWebBrowser={{} as never} Linking={{} as never}>
      <BrandContext.Provider value={getDefaultBrandConfig()}>
        <AlertBarProvider>
          <LogEntryScreen navigation={navigation} route={{ params: current }} />
        </AlertBarProvider>
      </BrandContext.Provider>
    </StoreProvider>
  );
  const rendered = render(element());
  const rerender = () => rendered.rerender(element());
  // Lets the mocked loads answer and the zero-delay timer of startNewLog fire, so tests begin with
  // the screen settled.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  const tracker = harness.store.logStore.trackerFor('1');
  if (!tracker) throw new Error('no tracker');
  return { harness, navigation, tracker, params: () => current };
}

// Month 0 is January, so today is 30 January 2021 and the default day of the tests is yesterday.
beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 0, 30, 9, 0) }));
afterEach(() => jest.useRealTimers());

describe('LogEntryScreen', () => {
  it('adds an entry, hides Back while editing, and saves it', async () => {
    const { harness, tracker } = await renderDay();
    // Answered with id 99, by which the test later finds the entry as saved.
    harness.env.apis.mock.apiV5.onPost('/trackers/1/logs').reply(200, {
      id: 99,
      source: 'talvo',
      user_time: '2021-01-29 09:00:00',
      quantity: 3,
    });
    expect(screen.getByTestId('LogEntry.Back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.Add')));
    expect(tracker.newLog).toBeDefined();
    expect(screen.queryByTestId('LogEntry.Back')).toBeNull();
    expect(screen.queryByTestId('LogEntry.PageLeft')).toBeNull();
    // The saved entry's editor comes first and the new entry's is mounted below it, so the last
    // one is the one to type in.
    fireEvent.changeText(screen.getAllByTestId('LogEntryRow.Editor').at(-1)!, '3');
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogEntry.Save'));
      await jest.runAllTimersAsync();
    });
    expect(tracker.newLog).toBeUndefined();
    expect(tracker.logs.some((log) => log.serverId === 99)).toBe(true);
    expect(screen.getByTestId('LogEntry.Back')).toBeTruthy();
  });

  it('keeps Save grey and inert until a value above 0 is typed', async () => {
    const { harness, tracker } = await renderDay();
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.Add')));
    // Pressed with nothing typed: no request may go out and the new entry must remain.
    fireEvent.press(screen.getByTestId('LogEntry.Save'));
    expect(harness.env.apis.callsTo('apiV5', 'POST')).toHaveLength(0);
    expect(tracker.newLog).toBeDefined();
  });

  it('keeps a refused new entry in editing state with the typed value and shows the save failure', async () => {
    const { harness, tracker } = await renderDay();
    // The service refuses the save with status 500; the entry must survive it with its value.
    harness.env.apis.mock.apiV5.onPost('/trackers/1/logs').reply(500, {});
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.Add')));
    fireEvent.changeText(screen.getAllByTestId('LogEntryRow.Editor').at(-1)!, '4');
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogEntry.Save'));
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText("Sorry, can't save right now")).toBeTruthy();
    // The store holds the number 4 while the editor shows it as the text '4', so both sides are
    // checked.
    expect(tracker.newLog?.quantity).toBe(4);
    expect(screen.getAllByTestId('LogEntryRow.Editor').at(-1)!.props.value).toBe('4');
  });

  it('drops the own new entry on Cancel and stays on the day', async () => {
    const { tracker, navigation, params } = await renderDay();
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.Add')));
    fireEvent.press(screen.getByTestId('LogEntry.Cancel'));
    expect(tracker.newLog).toBeUndefined();
    // Without goBackOnSave, Cancel ends the editing and leaves navigation alone.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(params().date).toBe('2021-01-29');
  });

  it('with goBackOnSave goes back at once on Cancel', async () => {
    const { navigation, tracker } = await renderDay({ startNewLog: true, goBackOnSave: true });
    expect(tracker.newLog).toBeDefined();
    fireEvent.press(screen.getByTestId('LogEntry.Cancel'));
    expect(tracker.newLog).toBeUndefined();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with goBackOnSave goes back at once on Save, before the save ends', async () => {
    const { navigation, harness } = await renderDay({ startNewLog: true, goBackOnSave: true });
    harness.env.apis.mock.apiV5
      .onPost('/trackers/1/logs')
      .reply(200, { id: 5, source: 'talvo', user_time: '2021-01-29 09:00:00', quantity: 1 });
    expect(screen.queryByTestId('LogEntry.Back')).toBeNull();
    fireEvent.changeText(screen.getAllByTestId('LogEntryRow.Editor').at(-1)!, '1');
    // The timers are not run here, unlike in the other saves: going back must come before the
    // screen waits for the service.
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogEntry.Save'));
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens on a new entry left on the tracker instead of starting a second one', async () => {
    const { tracker } = await renderDay({ startNewLog: true }, true);
    // The request to start an entry finds 'left' already there, so it adds nothing and Save
    // belongs to that one.
    expect(tracker.logs.filter((log) => log.isNew).map((log) => log.id)).toEqual(['left']);
    expect(screen.getByTestId('LogEntry.Save')).toBeTruthy();
  });

  it('pages by week and never past today', async () => {
    const { params } = await renderDay({ date: '2021-01-27' });
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.PageRight')));
    // A week after 27 January would be 3 February, which is past today, so the page stops at the
    // 30th and a second press stays there.
    expect(params().date).toBe('2021-01-30');
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.PageRight')));
    expect(params().date).toBe('2021-01-30');
    await act(async () => fireEvent.press(screen.getByTestId('LogEntry.PageLeft')));
    // Backward from the 30th is a full seven days, not a return to the 27th where the test began.
    expect(params().date).toBe('2021-01-23');
  });

  it('switches to the month on the latest entry day, and ignores the tab in front', async () => {
    const { params } = await renderDay({ date: '2021-01-10' });
    await act(async () => fireEvent.press(screen.getByTestId('TopTabStylePicker.Tab.month')));
    // The day moves from the 10th to the 29th, the day of the tracker's latest entry, along with
    // the timeframe.
    expect(params()).toMatchObject({ timeframe: 'month', date: '2021-01-29' });
    await act(async () => fireEvent.press(screen.getByTestId('TopTabStylePicker.Tab.month')));
    expect(params()).toMatchObject({ timeframe: 'month', date: '2021-01-29' });
  });

  it('opens the details of a saved entry', async () => {
    const { navigation } = await renderDay();
    fireEvent.press(screen.getAllByTestId('LogEntryRow.Open')[0]);
    // The entry with server id 11 is known to the app by the string '11'.
    expect(navigation.navigate).toHaveBeenCalledWith('LogDetail', {
      date: '2021-01-29',
      trackerId: '1',
      logId: '11',
    });
  });

  it('a failed load of the window shows the error bar over what the store holds', async () => {
    // The failing status applies to the window's load alone; the entry was put in the store
    // beforehand and must still be listed.
    const { tracker } = await renderDay({}, false, 500);
    expect(screen.getByText("Sorry, can't refresh right now...")).toBeTruthy();
    expect(tracker.logsForDateSorted('2021-01-29')).toHaveLength(1);
    expect(screen.getAllByTestId('LogEntryRow')).toHaveLength(1);
  });

  // The counterpart of the failed load: the same day with status 200, so the bar is shown to
  // depend on the failure.
  it('shows no error bar when the window loads', async () => {
    await renderDay();
    expect(screen.queryByText("Sorry, can't refresh right now...")).toBeNull();
  });
});
