/*
 * Checks which changes of a MobX value reach onTrigger, and when. Most of the tests get their
 * store, spy and rendered component from setup, change the value through its change helper and
 * move fake timers across the throttle window. Focus comes from mockFocused, which replaces the
 * navigator's answer.
 */
import { act, render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { TriggerActionOnUpdateWhenFocused } from './TriggerActionOnUpdateWhenFocused';

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only if their
 * names begin with mock. It is read at each call, so a test sets it before rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
});
afterEach(() => jest.useRealTimers());

function setup(
  props: { triggerWhen?: (value: { n: number }) => boolean; throttleMs?: number } = {},
) {
  const store = observable({ latest: { n: 0 } });
  const onTrigger = jest.fn();
  const element = (
    <TriggerActionOnUpdateWhenFocused
      getWatchValue={() => store.latest}
      onTrigger={onTrigger}
      {...props}
    />
  );
  const view = render(element);
  // Assigns a new object, because the watched expression reads only latest: changing n in place
  // would not run the reaction.
  const change = (n: number) => act(() => runInAction(() => (store.latest = { n })));
  return { onTrigger, change, view, element };
}

it('does not fire for the value present at mount', () => {
  const { onTrigger } = setup();
  act(() => jest.advanceTimersByTime(1000));
  expect(onTrigger).not.toHaveBeenCalled();
});

it('handles the first of a burst at once and the last at the end of the window', () => {
  const { onTrigger, change } = setup();
  change(1);
  act(() => jest.advanceTimersByTime(50));
  change(2);
  act(() => jest.advanceTimersByTime(50));
  change(3);
  // The changes come at 0, 50 and 100 ms. The first fires at once; 2 is overwritten by 3, which
  // waits for the window's end at 100 + 400 = 500 ms.
  expect(onTrigger.mock.calls).toEqual([[{ n: 1 }]]);
  act(() => jest.advanceTimersByTime(400));
  expect(onTrigger.mock.calls).toEqual([[{ n: 1 }], [{ n: 3 }]]);
});

it('uses the throttle window it was given', () => {
  const { onTrigger, change } = setup({ throttleMs: 2000 });
  change(1);
  change(2);
  act(() => jest.advanceTimersByTime(1999));
  expect(onTrigger).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(onTrigger).toHaveBeenLastCalledWith({ n: 2 });
});

it('skips values for which triggerWhen is false', () => {
  // The filter runs inside the throttled call, so the rejected 1 still uses up the leading call;
  // 600 ms lets that window close and 2 fires at once.
  const { onTrigger, change } = setup({ triggerWhen: (value) => value.n % 2 === 0 });
  change(1);
  act(() => jest.advanceTimersByTime(600));
  change(2);
  expect(onTrigger.mock.calls).toEqual([[{ n: 2 }]]);
});

it('drops a change seen without focus and does not replay it when focus returns', () => {
  mockFocused = false;
  const { onTrigger, change, view, element } = setup();
  change(1);
  act(() => jest.advanceTimersByTime(600));
  mockFocused = true;
  view.rerender(element);
  act(() => jest.advanceTimersByTime(600));
  expect(onTrigger).not.toHaveBeenCalled();
});

it('takes the focus it is given instead of the navigator', () => {
  const store = observable({ latest: 0 });
  const onTrigger = jest.fn();
  render(
    <TriggerActionOnUpdateWhenFocused
      isFocused={false}
      getWatchValue={() => store.latest}
      onTrigger={onTrigger}
    />,
  );
  // mockFocused is true here, so only the isFocused property can hold the trigger back.
  act(() => runInAction(() => (store.latest = 1)));
  expect(onTrigger).not.toHaveBeenCalled();
});

it('stops watching when unmounted', () => {
  const { onTrigger, change, view } = setup();
  view.unmount();
  change(1);
  act(() => jest.advanceTimersByTime(600));
  expect(onTrigger).not.toHaveBeenCalled();
});
