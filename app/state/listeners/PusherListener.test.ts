/*
 * Runs PusherListener against the real laravel-echo with an in-memory protocol client, so the
 * channel and event names asserted are the ones Echo works out. The first suite hands over both
 * libraries, which makes init connect before it returns; the second leaves Echo to a dynamic
 * import, so calls made in between have to wait. Echo builds the client itself, so the tests reach
 * it through the static FakePusher.instances, which both setup functions empty. Events go from
 * emit through the handlers Echo bound to the listener's callbacks.
 */
import axios from 'axios';
import Echo from 'laravel-echo';
import type Pusher from 'pusher-js';
import { PusherListener, type RealtimeSettings } from './PusherListener';

type Handler = (payload: unknown) => void;

/** Protocol-client double: keeps what Echo subscribed and bound, and can deliver an event. */
class FakePusher {
  static instances: FakePusher[] = [];
  /**
   * Channel name, then event name, then handlers in binding order. A Map keeps insertion order, so
   * assertions on its keys also check the order of subscription.
   */
  channels = new Map<string, Map<string, Handler[]>>();
  disconnected = false;
  private stateHandlers: Handler[] = [];
  connection = {
    socket_id: '123.456',
    // Handlers for other connection events are dropped, since changeState is the one way this
    // double reports on the connection.
    bind: (event: string, handler: Handler) => {
      if (event === 'state_change') this.stateHandlers.push(handler);
    },
  };

  constructor(
    readonly key: string,
    readonly options: Record<string, unknown>,
  ) {
    FakePusher.instances.push(this);
  }

  subscribe(name: string) {
    const events = this.channels.get(name) ?? new Map<string, Handler[]>();
    this.channels.set(name, events);
    return {
      bind: (event: string, handler: Handler) => {
        events.set(event, [...(events.get(event) ?? []), handler]);
      },
    };
  }

  disconnect() {
    this.disconnected = true;
  }

  /** The connection moves to `current`, as the protocol client reports it. */
  changeState(previous: string, current: string) {
    this.stateHandlers.forEach((handler) => handler({ previous, current }));
  }

  /**
   * An unknown channel or event delivers nothing and raises nothing, so a wrong name shows up as a
   * callback that was not called.
   */
  emit(channel: string, event: string, payload: unknown) {
    this.channels
      .get(channel)
      ?.get(event)
      ?.forEach((handler) => handler(payload));
  }
}

const settings: RealtimeSettings = { key: 'k1', cluster: 'mt1', host: '', port: null, tls: true };

function setup(overrides: Partial<RealtimeSettings> = {}) {
  FakePusher.instances = [];
  const apiV5 = axios.create({ baseURL: 'https://api.example.test/5' });
  // The listener takes its authorisation headers from the client's common defaults, so the key and
  // token have to be set there.
  apiV5.defaults.headers.common['X-API-KEY'] = 'key';
  apiV5.defaults.headers.common['X-API-TOKEN'] = 'token-1';
  const listener = new PusherListener({
    apiV5,
    settings: () => ({ ...settings, ...overrides }),
    Pusher: FakePusher as unknown as typeof Pusher,
    Echo,
  });
  // A function, since each connection adds an instance; it gives undefined until the first one
  // opens.
  const latest = () => FakePusher.instances[FakePusher.instances.length - 1];
  return { apiV5, listener, latest };
}

describe('PusherListener', () => {
  test('before the first sign-in there is no socket id and stopping does nothing', () => {
    const { listener } = setup();
    expect(listener.getSocketId()).toBeNull();
    expect(() => listener.stopListening()).not.toThrow();
  });

  test('connects with the namespace, cluster, TLS and the version-5 authorisation', () => {
    const { listener, latest, apiV5 } = setup();
    listener.init();
    const { key, options } = latest();
    expect(key).toBe('k1');
    expect(options).toMatchObject({
      cluster: 'mt1',
      forceTLS: true,
      namespace: 'Talvo.Events',
      authEndpoint: 'https://api.example.test/5/broadcasting/auth',
    });
    const authorization = options.channelAuthorization as {
      endpoint: string;
      headersProvider: () => Record<string, string>;
    };
    expect(authorization.endpoint).toBe('https://api.example.test/5/broadcasting/auth');
    // The token changes after connecting. headersProvider reads the defaults when it is called and
    // so gives token-2, while the headers copied into auth at connection time still hold token-1.
    apiV5.defaults.headers.common['X-API-TOKEN'] = 'token-2';
    expect(authorization.headersProvider()).toMatchObject({
      'X-API-KEY': 'key',
      'X-API-TOKEN': 'token-2',
    });
    expect(options.wsHost).toBeUndefined();
    expect(listener.getSocketId()).toBe('123.456');
  });

  test('a self-hosted server is reached on its host and port, unencrypted when TLS is off', () => {
    const { listener, latest } = setup({ host: '127.0.0.1', port: 4010, tls: false });
    listener.init();
    // The tls setting picks between wss and ws, so with TLS off the transport list holds ws alone.
    expect(latest().options).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 4010,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });

  test('user events arrive on "users.{id}" under their full names; notification-only deliveries are ignored', () => {
    const { listener, latest } = setup();
    const delivered = jest.fn();
    const updated = jest.fn();
    const deleted = jest.fn();
    const logs = jest.fn();
    Object.assign(listener, {
      onMessageDelivered: delivered,
      onMessageUpdated: updated,
      onMessageDeleted: deleted,
      onLogUpdated: logs,
    });
    listener.init();
    listener.startListeningForUser(179799);
    const pusher = latest();
    expect([...pusher.channels.keys()]).toEqual(['users.179799']);
    // Echo strips the leading backslash of the listener's event constants and adds no namespace to
    // them, so these names reach the client without it.
    const ns = 'Talvo\\Services\\Messenger\\Events\\';
    pusher.emit('users.179799', `${ns}MessageDelivered`, {
      coach_id: 26,
      message: 5,
      notification_only: true,
    });
    pusher.emit('users.179799', `${ns}MessageDelivered`, { coach_id: 26, message: 6 });
    pusher.emit('users.179799', `${ns}MessageUpdated`, { coach_id: 26, message: 6 });
    pusher.emit('users.179799', `${ns}MessageDeleted`, { coach_id: 26, message: 6 });
    pusher.emit('users.179799', 'Talvo\\Events\\UserTrackerLogsUpdated', {});
    // Message 5 was notification-only, so message 6 is the single delivery passed on.
    expect(delivered.mock.calls).toEqual([[{ coach_id: 26, message: 6 }]]);
    expect(updated).toHaveBeenCalledWith({ coach_id: 26, message: 6 });
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledTimes(1);
  });

  test('group comments arrive on the private channel under the namespaced name, each group subscribed once', () => {
    const { listener, latest } = setup();
    const comment = jest.fn();
    listener.onGroupTopicFeedUpdated = comment;
    listener.init();
    listener.startListeningForGroup(4);
    // Group 4 is already in groupIds, so this call returns before touching Echo.
    listener.startListeningForGroup(4);
    listener.startListeningForGroup(5);
    const pusher = latest();
    expect([...pusher.channels.keys()]).toEqual(['private-clubs.4', 'private-clubs.5']);
    expect(listener.subscribedGroupIds).toEqual([4, 5]);
    // For a name without a leading backslash Echo puts the namespace Talvo.Events in front and
    // turns the dots into backslashes.
    pusher.emit('private-clubs.4', 'Talvo\\Events\\NewClubsComment', {
      club: { id: 4 },
      comment: { id: 77 },
    });
    expect(comment).toHaveBeenCalledWith({ club: { id: 4 }, comment: { id: 77 } });
  });

  test('a new sign-in replaces the connection and subscribes the groups again', () => {
    const { listener } = setup();
    listener.init();
    listener.startListeningForGroup(4);
    const first = FakePusher.instances[0];
    listener.stopListening();
    expect(first.disconnected).toBe(true);
    expect(listener.getSocketId()).toBeNull();
    // init empties groupIds, which stopListening leaves alone. Without that, group 4 would still
    // count as subscribed and the new connection would get no channel for it.
    listener.init();
    listener.startListeningForGroup(4);
    const second = FakePusher.instances[1];
    expect(second).not.toBe(first);
    expect([...second.channels.keys()]).toEqual(['private-clubs.4']);
  });

  test('init closes a connection still open', () => {
    const { listener } = setup();
    listener.init();
    listener.init();
    expect(FakePusher.instances[0].disconnected).toBe(true);
  });

  test('a connection that comes back after a drop is reported; the first connection is not', () => {
    const { listener, latest } = setup();
    const reconnected = jest.fn();
    listener.onReconnected = reconnected;
    listener.init();
    const pusher = latest();
    pusher.changeState('initialized', 'connecting');
    // The first connected state just sets this connection's connectedBefore flag.
    pusher.changeState('connecting', 'connected');
    expect(reconnected).not.toHaveBeenCalled();
    pusher.changeState('connected', 'unavailable');
    pusher.changeState('unavailable', 'connecting');
    expect(reconnected).not.toHaveBeenCalled();
    pusher.changeState('connecting', 'connected');
    expect(reconnected).toHaveBeenCalledTimes(1);

    listener.init();
    // The flag belongs to one connection, so the new one's first connected state is no
    // reconnection and the count stays at 1.
    latest().changeState('connecting', 'connected');
    expect(reconnected).toHaveBeenCalledTimes(1);
  });
});

describe('PusherListener loading its libraries at the first sign-in', () => {
  // Gives Pusher but not Echo, so the listener starts without its libraries and init takes the
  // loading path.
  function lazySetup() {
    FakePusher.instances = [];
    const listener = new PusherListener({
      apiV5: axios.create({ baseURL: 'https://api.example.test/5' }),
      settings: () => settings,
      // Echo is left to load, as in the app.
      Pusher: FakePusher as unknown as typeof Pusher,
    });
    return listener;
  }

  test('subscriptions asked for while loading are made once the connection opens', async () => {
    const listener = lazySetup();
    listener.init();
    listener.startListeningForUser(5);
    listener.startListeningForGroup(4);
    // The libraries arrive through a promise even when they are at hand, so no client exists yet
    // and both requests sit in the waiting list.
    expect(FakePusher.instances).toHaveLength(0);
    await listener.whenConnected();
    const [pusher] = FakePusher.instances;
    expect(pusher).toBeDefined();
    expect(listener.subscribedGroupIds).toEqual([4]);
    // The waiting list is run in call order, hence the user channel first.
    expect([...pusher.channels.keys()]).toEqual(['users.5', 'private-clubs.4']);
  });

  test('a sign-out before the libraries arrive opens no connection', async () => {
    const listener = lazySetup();
    listener.init();
    listener.startListeningForUser(5);
    // The load carries on, but with connecting now false its completion stores the libraries and
    // skips the connection.
    listener.stopListening();
    await listener.whenConnected();
    expect(FakePusher.instances).toHaveLength(0);
    expect(listener.getSocketId()).toBeNull();
  });
});
