/*
 * Exercises both push listeners through fakes of the notification platform and the app state,
 * under fake timers. The fakes keep the handlers that a listener registers in its constructor, and
 * the functions they return play the platform's events into them. The two setup functions build a
 * listener with spies as its callbacks, so a test starts listening, emits, moves the clock and
 * looks at the spies. The suites differ mainly in the debounce: two separate ones in
 * `PushNotificationListener`, a single shared one in the legacy listener.
 */
import type { AppStateStatus } from 'react-native';
import type { AppStateSource } from '../../common/AppStateListener';
import type {
  NotificationsPlatform,
  PlatformNotification,
} from '../../platform/notifications/notificationsPlatform';
import type {
  LegacyShellNotificationEvent,
  LegacyShellNotificationsPlatform,
} from '../../platform/notifications/legacyShellNotifications';
import { LegacyShellPushNotificationListener } from './LegacyShellPushNotificationListener';
import { PushNotificationListener } from './PushNotificationListener';

/**
 * `change` plays the 'change' event. Both listeners begin as 'active', so a test that never calls
 * it runs in the foreground.
 */
function fakeAppState() {
  let handler: ((state: AppStateStatus) => void) | null = null;
  const appState: AppStateSource = {
    currentState: 'active',
    addEventListener: (_type, h) => {
      handler = h;
      return { remove: () => undefined };
    },
  };
  return { appState, change: (state: AppStateStatus) => handler?.(state) };
}

/**
 * Holds one handler for each kind, which is enough because the listener registers each once.
 * `dismiss` has to return a promise, since the listener chains `.catch` on the result.
 */
function fakeNotifications() {
  let received: ((n: PlatformNotification) => void) | null = null;
  let selected: ((n: PlatformNotification) => void) | null = null;
  const platform: NotificationsPlatform & { dismiss: jest.Mock } = {
    addReceivedListener: (h) => {
      received = h;
      return { remove: () => undefined };
    },
    addSelectedListener: (h) => {
      selected = h;
      return { remove: () => undefined };
    },
    dismiss: jest.fn(async () => undefined),
  };
  return {
    platform,
    receive: (n: PlatformNotification) => received?.(n),
    select: (n: PlatformNotification) => selected?.(n),
  };
}

/**
 * The id is text here, while the expectations hold the number 26, so they also show that the
 * payload went through normalisation.
 */
const coachNote: PlatformNotification = {
  identifier: 'n1',
  body: 'Hi there',
  data: { coach_id: '26' },
};

/**
 * The callbacks can be assigned after construction because the listener looks them up only when a
 * debounce fires. With the default 'ios' no dismissal takes place.
 */
function setupCurrent(os = 'ios') {
  const notifications = fakeNotifications();
  const appState = fakeAppState();
  const listener = new PushNotificationListener({
    notifications: notifications.platform,
    appState: appState.appState,
    os,
  });
  const foreground = jest.fn();
  const selected = jest.fn();
  listener.onNotificationReceivedInForeground = foreground;
  listener.onNotificationSelected = selected;
  return { ...notifications, ...appState, listener, foreground, selected };
}

describe('PushNotificationListener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a notification received in the foreground arrives normalised a second later', () => {
    const { listener, receive, foreground } = setupCurrent();
    listener.startListening();
    receive(coachNote);
    // 999 ms and then 1 ms pin the delivery to the exact end of `NOTIFICATION_DEBOUNCE_MS`.
    jest.advanceTimersByTime(999);
    expect(foreground).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(foreground).toHaveBeenCalledWith({ coach_id: 26, body: 'Hi there' });
  });

  test('in the background a received notification reaches no callback; a selected one still does', () => {
    const { listener, receive, select, change, foreground, selected } = setupCurrent();
    listener.startListening();
    // The app state is read when the debounce fires, so what counts is the state at the end of the
    // second, not at the moment of arrival.
    change('background');
    receive(coachNote);
    select(coachNote);
    jest.advanceTimersByTime(1000);
    expect(foreground).not.toHaveBeenCalled();
    expect(selected).toHaveBeenCalledWith({ coach_id: 26, body: 'Hi there' });
  });

  test('a received and a selected notification in the same second are both delivered', () => {
    const { listener, receive, select, foreground, selected } = setupCurrent();
    listener.startListening();
    // Each kind has its own debounce, so the selection does not displace the received
    // notification. The legacy listener gives the opposite result for the same sequence.
    receive(coachNote);
    select({ ...coachNote, data: { club_id: '4' } });
    jest.advanceTimersByTime(1000);
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledWith({ club_id: 4, body: 'Hi there' });
  });

  test('while not listening, and without data, notifications are dropped', () => {
    const { listener, receive, select, foreground, selected } = setupCurrent();
    select(coachNote);
    // The second must run out before listening starts. The flag is read when the debounce fires,
    // so a selection still pending at `startListening` would be delivered.
    jest.advanceTimersByTime(1000);
    listener.startListening();
    receive({ ...coachNote, data: null });
    jest.advanceTimersByTime(1000);
    listener.stopListening();
    select(coachNote);
    jest.advanceTimersByTime(1000);
    expect(foreground).not.toHaveBeenCalled();
    expect(selected).not.toHaveBeenCalled();
  });

  test('on Android a foreground notification leaves the tray at once, its payload a second later', () => {
    const { listener, receive, platform, foreground } = setupCurrent('android');
    listener.startListening();
    receive(coachNote);
    // No time has passed yet: the dismissal happens directly in the received handler, ahead of the
    // debounce.
    expect(platform.dismiss).toHaveBeenCalledWith('n1');
    expect(foreground).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(foreground).toHaveBeenCalled();
  });

  test('on iOS nothing is removed from the tray', () => {
    const { listener, receive, platform } = setupCurrent('ios');
    listener.startListening();
    receive(coachNote);
    expect(platform.dismiss).not.toHaveBeenCalled();
  });
});

/**
 * A single handler serves both kinds of event here; the `origin` of the emitted event tells them
 * apart.
 */
function fakeLegacy() {
  let handler: ((event: LegacyShellNotificationEvent) => void) | null = null;
  const platform: LegacyShellNotificationsPlatform & { dismiss: jest.Mock } = {
    addListener: (h) => {
      handler = h;
      return { remove: () => undefined };
    },
    dismiss: jest.fn(async () => undefined),
  };
  return { platform, emit: (event: LegacyShellNotificationEvent) => handler?.(event) };
}

/**
 * Passing the fake platform also keeps the default `createLegacyShellNotifications()` from being
 * called, since a default is evaluated only for a missing option.
 */
function setupLegacy(os = 'ios') {
  const legacy = fakeLegacy();
  const appState = fakeAppState();
  const listener = new LegacyShellPushNotificationListener({
    notifications: legacy.platform,
    appState: appState.appState,
    os,
  });
  const foreground = jest.fn();
  const selected = jest.fn();
  listener.onNotificationReceivedInForeground = foreground;
  listener.onNotificationSelected = selected;
  return { ...legacy, ...appState, listener, foreground, selected };
}

describe('LegacyShellPushNotificationListener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('data given as JSON text is parsed and its message becomes the body', () => {
    const { listener, emit, selected } = setupLegacy();
    listener.startListening();
    // The text is parsed first, then normalised: `club_id` turns from "4" into 4, and `message`
    // stays in the payload besides serving as the body.
    emit({ origin: 'selected', data: '{"club_id":"4","message":"New post"}', notificationId: 3 });
    jest.advanceTimersByTime(1000);
    expect(selected).toHaveBeenCalledWith({ club_id: 4, message: 'New post', body: 'New post' });
  });

  test('payload text that is not JSON is ignored', () => {
    const { listener, emit, selected } = setupLegacy();
    listener.startListening();
    // The parse error is caught in `payloadData`, which gives null, and `handle` returns before it
    // reaches a callback.
    emit({ origin: 'selected', data: '{not json', notificationId: 3 });
    jest.advanceTimersByTime(1000);
    expect(selected).not.toHaveBeenCalled();
  });

  test('a received and a selected event in the same second: only the later is delivered', () => {
    const { listener, emit, foreground, selected } = setupLegacy();
    listener.startListening();
    // The second call replaces the first in the shared debounce, so coach 2 arrives alone. The
    // data has no `message`, hence the undefined body.
    emit({ origin: 'received', data: { coach_id: 1 }, notificationId: 1 });
    emit({ origin: 'selected', data: { coach_id: 2 }, notificationId: 2 });
    jest.advanceTimersByTime(1000);
    expect(foreground).not.toHaveBeenCalled();
    expect(selected).toHaveBeenCalledWith({ coach_id: 2, body: undefined });
  });

  test('the launch notification is delivered about two seconds after the first listening, once', () => {
    // Stored on the class, not on an instance, so it would carry over into later tests if no
    // `startListening` took it.
    LegacyShellPushNotificationListener.reportApplicationStartedBySelectingNotification({
      origin: 'selected',
      data: { card_id: '7', date: '2021-01-30' },
      notificationId: 9,
    });
    const { listener, selected } = setupLegacy();
    listener.startListening();
    // The replay delay of 1000 ms and the debounce of 1000 ms add up to 2000 ms, so one
    // millisecond earlier nothing has arrived.
    jest.advanceTimersByTime(1999);
    expect(selected).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(selected).toHaveBeenCalledWith({ card_id: 7, date: '2021-01-30', body: undefined });
    listener.stopListening();
    listener.startListening();
    // Longer than the 2000 ms a second replay would need, so a repeat would show up in the count.
    jest.advanceTimersByTime(3000);
    expect(selected).toHaveBeenCalledTimes(1);
  });

  test('on Android a received event in the foreground is dismissed at once by its id', () => {
    const { listener, emit, platform } = setupLegacy('android');
    listener.startListening();
    // The clock is not advanced after this, which shows that the dismissal does not wait for the
    // debounce.
    emit({ origin: 'received', data: { coach_id: 1 }, notificationId: 5 });
    expect(platform.dismiss).toHaveBeenCalledWith(5);
  });
});
