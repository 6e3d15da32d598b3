/*
 * Runs the detail screen against a real store, a mocked HTTP layer, recorded alerts and a fake
 * navigator, and checks when the screen leaves, asks, saves, deletes or restores. Most cases type
 * a new weight, trigger a way back or a header button, then compare the navigator's left counter
 * with the value the store entry holds. Held replies let a test place Back between a request and
 * its answer, which is where leaving twice or losing data would show. Fake timers drive the
 * requests, so each step has to be flushed inside act before its result is checked. The last block
 * renders the details list alone, without the screen around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertBarProvider } from '../../../common/AlertBarProvider';
import { getDefaultBrandConfig } from '../../../state/branding/getDefaultBrandConfig';
import type { LogSnapshotIn } from '../../../state/log/Log';
import { saved, trackerSnapshot } from '../../../state/log/logStoreTestData';
import { recordAlerts, type AlertRecorder } from '../../../test/alerts';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { StoreProvider } from '../../../ui/stores/StoreProvider';
import { UserOptionsContext } from '../../../ui/stores/UserOptionsContext';
import { createLogHarness } from '../logTestSupport';
import { DetailsList } from './DetailsList';
import { LogDetailScreen } from './LogDetailScreen';

// The real hook needs a navigation container, which these tests do not render. The rest of the
// module stays real, and the screen counts as focused from the first render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * Holds just the parts of the event that the screen's listener reads: the way to block leaving and
 * the type of the action.
 */
type Listener = (event: { preventDefault(): void; data: { action: { type: string } } }) => void;

// A stack that runs the screen's leave listener on every way back, as the navigator does.
interface FakeNavigation {
  /**
   * How often the screen was left. A correct exit ends at exactly 1, so a second exit shows up as
   * 2.
   */
  left: number;
  addListener(event: 'beforeRemove', listener: Listener): () => void;
  dispatch(action: { type: string }): void;
  back(type?: string): void;
  goBack(): void;
}

/**
 * Both back and dispatch count exits, but only back asks the listeners first. That mirrors the two
 * steps of the question: back is held up, then "Yes" dispatches the action and leaves without
 * being asked again. goBack is a mock around back, so a test can tell an exit through the header
 * or after a save from one through dispatch.
 */
function fakeNavigation(): FakeNavigation {
  const listeners: Listener[] = [];
  const navigation: FakeNavigation = {
    left: 0,
    addListener: jest.fn((_event: 'beforeRemove', listener: Listener) => {
      listeners.push(listener);
      // Unsubscribing matters because the screen's effect returns this function as its cleanup.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    dispatch: jest.fn(() => {
      navigation.left += 1;
    }),
    back(type = 'GO_BACK'): void {
      let prevented = false;
      // The event is built anew for each way back, so a preventDefault from an earlier attempt has
      // no effect on a later one.
      const event = { preventDefault: () => (prevented = true), data: { action: { type } } };
      listeners.forEach((listener) => listener(event));
      if (!prevented) navigation.left += 1;
    },
    goBack: jest.fn(() => navigation.back()),
  };
  return navigation;
}

/**
 * The server id 11 is the one in the mocked request paths below, and 180 is the value that a
 * restore has to bring back.
 */
const WEIGHT: LogSnapshotIn = saved('2021-01-29 08:00:00', { weight: 180, serverId: 11 });

/**
 * Builds a store with one tracker of the given type holding one entry, opens the screen on that
 * entry and waits until the timers are idle. The whole argument may be left out: the cast of the
 * empty object lets the defaults fill in a weight entry in pounds.
 */
async function renderDetail(
  { type = 'weight', log = WEIGHT, useMetricUnits = false } = {} as {
    type?: string;
    log?: LogSnapshotIn;
    useMetricUnits?: boolean;
  },
) {
  const harness = createLogHarness({ trackers: [trackerSnapshot('1', type, [log])] });
  const navigation = fakeNavigation();
  render(
    <StoreProvider rootStore={harness.store} AuthWebBrowser={{} as never} Linking={{} as never}>
      <BrandContext.Provider value={getDefaultBrandConfig()}>
        <UserOptionsContext.Provider value={{ useMetricUnits }}>
          <AlertBarProvider>
            <LogDetailScreen
              navigation={navigation}
              route={{ params: { date: '2021-01-29', trackerId: '1', logId: log.id } }}
            />
          </AlertBarProvider>
        </UserOptionsContext.Provider>
      </BrandContext.Provider>
    </StoreProvider>,
  );
  // Effects and timers started by the first render finish here, so a test begins with a settled
  // screen and the undo point already set.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  // This is the live store object, not a copy, so later checks on entry see what typing, saving
  // and restoring did to it. The throw turns a bad setup into a clear failure and narrows the
  // type.
  const entry = harness.store.logStore.trackerFor('1')?.logFor(log.id);
  if (!entry) throw new Error('no entry');
  return { harness, navigation, entry };
}

let alerts: AlertRecorder;
beforeEach(() => {
  // The clock stands on the morning after the entry's day. It is set before any render, since the
  // screen and the store are created inside each test.
  jest.useFakeTimers({ now: new Date(2021, 0, 30, 9, 0) });
  alerts = recordAlerts();
});
// Puts back the real alert function and the real clock, so neither leaks into the next test.
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

const weightInput = () => screen.getByTestId('LogDetail.Field.weight.Input');

describe('LogDetailScreen', () => {
  it('shows a weight in kilograms under the tracker name and stores a typed value in pounds', async () => {
    const { entry } = await renderDetail({ useMetricUnits: true });
    expect(screen.getByText('Weight Details')).toBeTruthy();
    // 180 pounds times 0.453592 is 81.647, shown with one decimal as 81.6.
    expect(weightInput().props.value).toBe('81.6');
    fireEvent.changeText(weightInput(), '80');
    // The store keeps pounds whatever the display unit is: 80 kg becomes about 176.37.
    expect(entry.weight).toBeCloseTo(80 / 0.453592, 6);
    expect(screen.getByTestId('LogDetail.Confirm')).toBeTruthy();
  });

  it('leaves at once when nothing changed', async () => {
    const { navigation } = await renderDetail();
    expect(screen.queryByTestId('LogDetail.Confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('LogDetail.Back'));
    expect(alerts.alerts).toHaveLength(0);
    expect(navigation.left).toBe(1);
  });

  // Both action types have to lead to the question. The test calls back directly, because the
  // header button can only produce GO_BACK.
  it.each(['GO_BACK', 'POP'])(
    'asks on %s with changes: No keeps them, Yes restores the saved value and leaves',
    async (type) => {
      const { navigation, entry } = await renderDetail();
      fireEvent.changeText(weightInput(), '175');
      act(() => navigation.back(type));
      expect(alerts.last()).toMatchObject({
        title: 'Changes will not be saved.',
        message: 'Are you sure?',
      });
      act(() => alerts.press('No'));
      expect(navigation.left).toBe(0);
      // "No" only closes the question: the typed 175 is still in the entry, so the second way back
      // asks again.
      expect(entry.weight).toBe(175);
      act(() => navigation.back(type));
      act(() => alerts.press('Yes'));
      // The order inside "Yes" is visible here: the entry is back at 180 and clean, and the screen
      // has left once through dispatch.
      expect(entry.weight).toBe(180);
      expect(entry.isDirty).toBe(false);
      expect(navigation.left).toBe(1);
    },
  );

  // The exit after a save runs through goBack and so through the leave listener as well. No alert
  // and a count of 1 show that the listener let it pass, and 175 shows that it did not roll back
  // the saved value.
  it('saves a change with the confirm button and goes back without restoring', async () => {
    const { harness, navigation, entry } = await renderDetail();
    harness.env.apis.mock.apiV5
      .onPut('/trackers/1/logs/11')
      .reply(200, { id: 11, source: 'talvo', user_time: '2021-01-29 08:00:00', weight: 175 });
    fireEvent.changeText(weightInput(), '175');
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogDetail.Confirm'));
      await jest.runAllTimersAsync();
    });
    expect(harness.env.apis.callsTo('apiV5', 'PUT')).toHaveLength(1);
    expect(navigation.left).toBe(1);
    expect(alerts.alerts).toHaveLength(0);
    expect(entry.weight).toBe(175);
  });

  it('stays with the changes and the failure bar when the save is refused', async () => {
    const { harness, navigation, entry } = await renderDetail();
    harness.env.apis.mock.apiV5.onPut('/trackers/1/logs/11').reply(500, {});
    fireEvent.changeText(weightInput(), '175');
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogDetail.Confirm'));
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText("Sorry, can't save right now")).toBeTruthy();
    expect(navigation.left).toBe(0);
    expect(entry.weight).toBe(175);
  });

  // Lets a released reply run through the HTTP layer and the store's flow.
  async function settle() {
    // One pass over the timers may only start the next link of the promise chain, so the passes
    // are repeated. The count of 20 is a generous bound, not an exact number of steps.
    for (let turn = 0; turn < 20; turn += 1) await jest.runAllTimersAsync();
  }

  // A reply the test releases when it wants, so Back can come while the request runs.
  function heldReply() {
    // Does nothing until a request arrives, because the resolver exists only once reply has been
    // called. A test therefore has to let the request go out before it releases the answer.
    let release: (status: number) => void = () => undefined;
    const reply = () =>
      new Promise<[number, unknown]>((resolve) => {
        release = (status) =>
          resolve([
            status,
            { id: 11, source: 'talvo', user_time: '2021-01-29 08:00:00', weight: 175 },
          ]);
      });
    // The wrapper looks up release at the moment of the call. Returning the variable itself would
    // hand out the empty function from above, and the request would never be answered.
    return { reply, release: (status: number) => release(status) };
  }

  // The typed 170 is dropped in both cases, so the end value depends on the reply alone: 200
  // leaves the sent 175 in place, 500 brings the entry back to 180.
  it.each([
    { outcome: 'stored', status: 200, shown: 175 },
    { outcome: 'refused', status: 500, shown: 180 },
  ])(
    'Yes during a running save leaves once and the entry ends with what the service holds ($outcome)',
    async ({ status, shown }) => {
      const { harness, navigation, entry } = await renderDetail();
      const held = heldReply();
      harness.env.apis.mock.apiV5.onPut('/trackers/1/logs/11').reply(held.reply);
      fireEvent.changeText(weightInput(), '175');
      await act(async () => {
        fireEvent.press(screen.getByTestId('LogDetail.Confirm'));
        // Advancing by zero milliseconds lets the request start while its reply is still held.
        await jest.advanceTimersByTimeAsync(0);
      });
      // A change typed after the save went out is the only one "Yes" drops.
      fireEvent.changeText(weightInput(), '170');
      act(() => navigation.back());
      act(() => alerts.press('Yes'));
      expect(navigation.left).toBe(1);
      // While the save runs, "Yes" goes back to the value that was sent, 175, and not to 180,
      // since the service may yet accept it.
      expect(entry.weight).toBe(175);
      await act(async () => {
        held.release(status);
        await settle();
      });
      expect(navigation.left).toBe(1);
      // The only exit was the dispatch from "Yes". The finished save found the screen already left
      // and did not call goBack.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(entry.weight).toBe(shown);
      expect(entry.isDirty).toBe(false);
    },
  );

  it('a save that ends while the question is open leaves once, and a later Yes does nothing', async () => {
    const { harness, navigation, entry } = await renderDetail();
    const held = heldReply();
    harness.env.apis.mock.apiV5.onPut('/trackers/1/logs/11').reply(held.reply);
    fireEvent.changeText(weightInput(), '175');
    await act(async () => {
      fireEvent.press(screen.getByTestId('LogDetail.Confirm'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The listener blocks this attempt and opens the question, which is still unanswered when the
    // reply comes in.
    act(() => navigation.back());
    await act(async () => {
      held.release(200);
      await settle();
    });
    expect(navigation.left).toBe(1);
    act(() => alerts.press('Yes'));
    expect(navigation.left).toBe(1);
    // The exit counted above came from the finished save. A late "Yes" must neither dispatch a
    // second exit nor roll back the stored 175.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(entry.weight).toBe(175);
  });

  it('a delete that ends after Back does not go back again', async () => {
    const { harness, navigation } = await renderDetail();
    const held = heldReply();
    harness.env.apis.mock.apiV5.onDelete('/trackers/1/logs/11').reply(held.reply);
    fireEvent.press(screen.getByTestId('LogDetail.Delete'));
    await act(async () => {
      alerts.press('Delete');
      await jest.advanceTimersByTimeAsync(0);
    });
    // Nothing was edited, so Back leaves at once although the delete is still waiting for its
    // reply.
    fireEvent.press(screen.getByTestId('LogDetail.Back'));
    expect(navigation.left).toBe(1);
    await act(async () => {
      held.release(200);
      await settle();
    });
    expect(navigation.left).toBe(1);
    // The single call is the one from the header button; the delete finished and removed the entry
    // without adding another.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(harness.store.logStore.trackerFor('1')?.logFor(WEIGHT.id)).toBeUndefined();
  });

  it('deletes only after the confirmation, then goes back', async () => {
    const { harness, navigation } = await renderDetail();
    harness.env.apis.mock.apiV5.onDelete('/trackers/1/logs/11').reply(200, {});
    fireEvent.press(screen.getByTestId('LogDetail.Delete'));
    expect(alerts.last()).toMatchObject({ title: 'Really delete this entry?', message: undefined });
    act(() => alerts.press('Cancel'));
    // Pressing Delete only opens the question, and "Cancel" ends it before any request is made.
    expect(harness.env.apis.callsTo('apiV5', 'DELETE')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('LogDetail.Delete'));
    await act(async () => {
      alerts.press('Delete');
      await jest.runAllTimersAsync();
    });
    expect(harness.store.logStore.trackerFor('1')?.logFor(WEIGHT.id)).toBeUndefined();
    expect(navigation.left).toBe(1);
    // Two alerts are the two questions, the cancelled one and the confirmed one; the exit itself
    // adds none.
    expect(alerts.alerts).toHaveLength(2);
  });

  // A refusal has to leave three things in place: the message bar, the open screen and the entry's
  // row.
  it('keeps the entry and stays when the delete is refused', async () => {
    const { harness, navigation } = await renderDetail();
    harness.env.apis.mock.apiV5.onDelete('/trackers/1/logs/11').reply(500, {});
    fireEvent.press(screen.getByTestId('LogDetail.Delete'));
    await act(async () => {
      alerts.press('Delete');
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText("Sorry, can't save right now")).toBeTruthy();
    expect(navigation.left).toBe(0);
    expect(screen.getByTestId('LogDetail.Field.weight')).toBeTruthy();
  });

  // The entry combines a midnight time, the untimed flag and a synced source, and the checks cover
  // what the screen shows for the three together. With no editable field there is nothing to
  // confirm either.
  it('shows a synced steps entry at midnight read-only, with its source and no time, comments or Delete', async () => {
    const steps = saved('2021-01-29 00:00:00', {
      quantity: 4200,
      source: 'fitbit',
      serverId: 12,
      clientMeta: { isUntimedActivity: true, displaySource: 'Fitbit' },
    });
    await renderDetail({ type: 'pedometer', log: steps });
    expect(screen.getByTestId('LogDetail.Field.value.Input').props.editable).toBe(false);
    expect(screen.getByText('Fitbit')).toBeTruthy();
    expect(screen.queryByTestId('LogDetail.Field.time')).toBeNull();
    expect(screen.queryByTestId('LogDetail.Field.notes')).toBeNull();
    expect(screen.queryByTestId('LogDetail.Delete')).toBeNull();
    expect(screen.queryByTestId('LogDetail.Confirm')).toBeNull();
  });
});

describe('DetailsList', () => {
  it('shows every field read-only while unfinished features are hidden, and keeps Delete', async () => {
    const harness = createLogHarness({ trackers: [trackerSnapshot('1', 'weight', [WEIGHT])] });
    const tracker = harness.store.logStore.trackerFor('1')!;
    render(
      <BrandContext.Provider value={getDefaultBrandConfig()}>
        <DetailsList
          tracker={tracker}
          log={tracker.logFor(WEIGHT.id)!}
          onDeleteLog={jest.fn()}
          hideNotReadyFeatures
        />
      </BrandContext.Provider>,
    );
    // An empty act lets updates that the first render left pending finish before the checks.
    await act(async () => undefined);
    // No date is passed here, and the input is read-only because of hideNotReadyFeatures; Delete
    // does not depend on that flag.
    expect(weightInput().props.editable).toBe(false);
    expect(screen.getByTestId('LogDetail.Delete')).toBeTruthy();
  });
});
