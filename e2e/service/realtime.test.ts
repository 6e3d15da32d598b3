/*
 * Drives the service with a real pusher-js client to check channel signatures, subscription rights
 * and the broadcasts that follow comments, coach messages and syncs. The tests share one service
 * and one token. The live tests follow the same order: connect, wait for the subscription to
 * succeed, bind the event, then trigger it over HTTP, since an event sent before the subscription
 * or the binding would be missed. Each of them disconnects in a finally block, so a failed
 * expectation leaves no open socket.
 */
import Pusher from 'pusher-js';
import { startService, type RunningService } from './server';
import { call, signIn } from './testClient';
import { channelAuth, isValidChannelAuth } from './realtime/channelAuth';
import { DEFAULT_PUSHER_KEY } from './settings';

let service: RunningService;
/**
 * Reassigned by the sync test after its reset; connect reads it when called, so a client made
 * afterwards authorises with the new one.
 */
let token: string;

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, seedDate: '2021-01-30' });
  token = await signIn(service.url);
});
afterAll(() => service.close());

test('the signature is HMAC-SHA256 of "socket:channel" with the secret, behind the key', () => {
  // Reference value from the protocol's documentation example.
  expect(channelAuth('278d425bdf160c739803', '7ad3773142a6692b25b8', '1234.1234', 'private-foobar')).toBe(
    '278d425bdf160c739803:58df8b0c36d6982b82c3ecf6b4662e34fe8c25bba48f5369f135bf843651c3a4',
  );
  // Both channel names have the same length, so the two values differ in the signature alone and a
  // length check cannot settle it.
  expect(isValidChannelAuth('k', 's', '1.2', 'private-x', channelAuth('k', 's', '1.2', 'private-y'))).toBe(false);
});

test.each([
  ['a group of the member', 'private-clubs.301', 200],
  ['another group', 'private-clubs.999', 403],
])('channel authorisation for %s (%s) answers %i', async (_name, channel, status) => {
  // The body is a form-encoded string, not an object, as pusher-js posts it.
  const answer = await call(service.url, 'POST', '/5/broadcasting/auth', { token, body: `socket_id=123.456&channel_name=${channel}` });
  expect(answer.status).toBe(status);
});

function connect(): Pusher {
  const port = Number(new URL(service.url).port);
  return new Pusher(DEFAULT_PUSHER_KEY, {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: {
      endpoint: `${service.url}/5/broadcasting/auth`,
      transport: 'ajax',
      headers: { 'X-API-KEY': service.store.settings.apiKey, 'X-API-TOKEN': token, Accept: 'application/json' },
    },
  });
}

test('a subscribed client receives a group comment posted by another member, and coach events', async () => {
  const pusher = connect();
  try {
    const group = pusher.subscribe('private-clubs.301');
    // Rejecting on a subscription error makes a refused signature fail at once with its reason
    // rather than run into the test timeout.
    await new Promise<void>((resolve, reject) => {
      group.bind('pusher:subscription_succeeded', () => resolve());
      group.bind('pusher:subscription_error', (e: unknown) => reject(new Error(JSON.stringify(e))));
    });
    const user = pusher.subscribe('users.179799');
    await new Promise<void>((resolve) => user.bind('pusher:subscription_succeeded', () => resolve()));

    const comment = new Promise<unknown>((resolve) => group.bind('Talvo\\Events\\NewClubsComment', resolve));
    const posted = await call(service.url, 'POST', '/__test/clubs/301/comments', { body: { author_id: 180002, comment: 'Hello' } });
    expect(await comment).toEqual({ club: { id: 301 }, comment: { id: (posted.body as { id: number }).id, parent_id: null } });

    const delivered = new Promise<unknown>((resolve) => user.bind('Talvo\\Services\\Messenger\\Events\\MessageDelivered', resolve));
    const written = await call(service.url, 'POST', '/__test/coaches/501/messages', { body: { message: 'New tip' } });
    expect(await delivered).toEqual({ coach_id: 501, message: (written.body as { id: number }).id, notification_only: false });
  } finally {
    pusher.disconnect();
  }
});

test('a comment posted by the member is not echoed to the socket that posted it', async () => {
  const pusher = connect();
  try {
    const group = pusher.subscribe('private-clubs.301');
    await new Promise<void>((resolve) => group.bind('pusher:subscription_succeeded', () => resolve()));
    // One socket receives its events in order, so an echo of the own post would come before the other.
    const first = new Promise<unknown>((resolve) => group.bind('Talvo\\Events\\NewClubsComment', resolve));
    // The socket id is known once the subscription has succeeded, because the signature for a
    // private channel is made from it.
    const socketId = pusher.connection.socket_id;
    // The X-Socket-ID header names the connection to leave out of the broadcast.
    const posted = await call(service.url, 'POST', '/5/users/me/clubs/301/comments', { token, body: { comment: 'Mine' }, headers: { 'X-Socket-ID': socketId } });
    expect(posted.status).toBe(200);
    const theirs = await call(service.url, 'POST', '/__test/clubs/301/comments', { body: { author_id: 180001, comment: 'Theirs' } });
    expect(await first).toMatchObject({ comment: { id: (theirs.body as { id: number }).id } });
  } finally {
    pusher.disconnect();
  }
});

test('a sync that adds entries tells the member, once per day and service; a failing service is reported', async () => {
  // The counts below need fresh data; signing in again gives a token issued after the reset.
  await call(service.url, 'POST', '/__test/reset');
  token = await signIn(service.url);
  const pusher = connect();
  try {
    const user = pusher.subscribe('users.179799');
    await new Promise<void>((resolve) => user.bind('pusher:subscription_succeeded', () => resolve()));
    const events: unknown[] = [];
    const first = new Promise<unknown>((resolve) =>
      user.bind('Talvo\\Events\\UserTrackerLogsUpdated', (e: unknown) => {
        // The array goes on counting events after the promise has resolved, since a second resolve
        // has no effect.
        events.push(e);
        resolve(e);
      }),
    );
    // Read straight from the store, in process, to compare the number of entries before and after
    // the sync.
    const weightsBefore = service.store.trackerById(402)?.logs.length ?? 0;
    const synced = await call(service.url, 'GET', '/5/users/me/integrations/sync?date=2021-01-29', { token });
    expect(synced.body).toEqual([{ type: 'withings', success: true }]);
    await first;
    const weights = service.store.trackerById(402)?.logs ?? [];
    expect(weights).toHaveLength(weightsBefore + 1);
    expect(weights[weights.length - 1]).toMatchObject({ source: 'withings', user_time: '2021-01-29 07:40:00' });

    // The same day again brings nothing new; a service told to fail is reported as failed.
    await call(service.url, 'GET', '/5/users/me/integrations/sync?date=2021-01-29', { token });
    // The failure is switched on after the repeated sync, so that request tests the case of no new
    // entry and not the failing one.
    expect((await call(service.url, 'PUT', '/__test/sync', { body: { failing: ['withings'] } })).status).toBe(200);
    const failed = await call(service.url, 'GET', '/5/users/me/integrations/sync?date=2021-01-30', { token });
    expect(failed.body).toEqual([{ type: 'withings', success: false }]);
    // A later event would arrive before this one, so the list shows no second event was sent.
    const fence = new Promise<void>((resolve) => user.bind('Talvo\\Services\\Messenger\\Events\\MessageDelivered', () => resolve()));
    await call(service.url, 'POST', '/__test/coaches/501/messages', { body: { message: 'fence' } });
    await fence;
    // One event for three sync requests: the first added an entry, the repeat found nothing new,
    // and the last one failed.
    expect(events).toHaveLength(1);
  } finally {
    pusher.disconnect();
  }
});
