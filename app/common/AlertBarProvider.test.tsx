/*
 * Exercises the bar provider through a child that hands its `showAlertBar` out to the tests, so
 * each test can raise a bar without a screen of its own. Fake timers stand in for the display
 * time. The cases cover how a bar leaves (time, tap, replacement, a changed sign-in value) and
 * what keeps one from appearing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  AlertBarIdPayload,
  AlertBarProps,
  AlertBarProvider,
  AlertBarSuppressor,
  connectAlertBar,
} from './AlertBarProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the function from the latest render of `Requester`. Until one has rendered, calling it
 * does nothing.
 */
let show: AlertBarProps['showAlertBar'] = () => undefined;
const Requester = connectAlertBar(function Requester({ showAlertBar }: AlertBarProps) {
  // Without a dependency list the effect runs after every render, so `show` follows whichever
  // provider the component is under now.
  useEffect(() => {
    show = showAlertBar;
  });
  return null;
});

/**
 * Builds a suppressor for one sender: `bySender(7)` is true for a payload with `senderId` 7 and
 * false for 8.
 */
const bySender = (senderId: number) => (payload: AlertBarIdPayload) =>
  payload.senderId === senderId;

function setup(suppressor?: (payload: AlertBarIdPayload) => boolean) {
  return render(
    <AlertBarProvider displayMs={3000}>
      <Requester />
      {suppressor ? <AlertBarSuppressor suppressWhen={suppressor} /> : null}
    </AlertBarProvider>,
  );
}

it('shows the requested view over the screen and hides it after its time', () => {
  setup();
  act(() => show({ view: <Text>New message</Text> }));
  screen.getByText('New message');
  // Exactly the `displayMs` given in `setup`, which is enough for the timer to fire.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('New message')).toBeNull();
});

it('replaces the bar on screen by a newer one', () => {
  setup();
  act(() => show({ view: <Text>first</Text> }));
  act(() => show({ view: <Text>second</Text> }));
  expect(screen.queryByText('first')).toBeNull();
  screen.getByText('second');
});

it('runs onPress and hides the bar when tapped', () => {
  setup();
  const onPress = jest.fn();
  act(() => show({ view: <Text>tap me</Text>, onPress }));
  fireEvent.press(screen.getByText('tap me'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('tap me')).toBeNull();
});

it('suppresses bars whose payload the mounted suppressor names, and only those', () => {
  setup(bySender(7));
  act(() => show({ view: <Text>from 7</Text>, idPayload: { senderId: 7 } }));
  expect(screen.queryByText('from 7')).toBeNull();
  act(() => show({ view: <Text>from 8</Text>, idPayload: { senderId: 8 } }));
  screen.getByText('from 8');
  // Suppressors are asked only about bars with a payload, so this one cannot be held back.
  act(() => show({ view: <Text>no payload</Text> }));
  screen.getByText('no payload');
});

it('stops suppressing once the suppressor unmounts', () => {
  const view = setup(bySender(7));
  // The provider stays mounted and only the suppressor goes, so its effect clean-up is what must
  // take it out of the provider's set.
  view.rerender(
    <AlertBarProvider displayMs={3000}>
      <Requester />
    </AlertBarProvider>,
  );
  act(() => show({ view: <Text>from 7</Text>, idPayload: { senderId: 7 } }));
  screen.getByText('from 7');
});

it('shows nothing for a request made outside any provider', () => {
  render(<Requester />);
  // With no provider the context is null and the hook falls back to a function that ignores the
  // request.
  expect(() => act(() => show({ view: <Text>lost</Text> }))).not.toThrow();
  expect(screen.queryByText('lost')).toBeNull();
});

it('at sign-out drops a bar that leads somewhere, and keeps one the sign-out raised itself', () => {
  // `signedIn` is only a value whose change matters: going from true to false is what drops a
  // linked bar.
  const tree = (signedIn: boolean) => (
    <AlertBarProvider displayMs={3000} dropLinkedBarsOn={signedIn}>
      <Requester />
    </AlertBarProvider>
  );
  const view = render(tree(true));
  act(() => show({ view: <Text>Coach wrote</Text>, idPayload: { senderId: 3 } }));
  view.rerender(tree(false));
  expect(screen.queryByText('Coach wrote')).toBeNull();

  // This is a change too, but it comes before the next bar is raised, so only the later switch to
  // false can affect that bar.
  view.rerender(tree(true));
  // No `idPayload` means the bar leads nowhere, and the same change leaves it on screen.
  act(() => show({ view: <Text>Account Deleted</Text> }));
  view.rerender(tree(false));
  screen.getByText('Account Deleted');
});
