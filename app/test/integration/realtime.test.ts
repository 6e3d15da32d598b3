// The app's realtime listener on a real connection to the local service: the member's channel and a
// private group channel authorised by the service.
import axios from 'axios';
import type { RunningService } from '../../../e2e/service/server';
import {
  PusherListener,
  type CoachMessageEvent,
  type GroupCommentEvent,
} from '../../state/listeners/PusherListener';
import { GroupRepository } from '../../services/repositories';
import {
  createServiceRepositories,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  startTestService,
} from './serviceHarness';
import { RecordingPusher, serviceListener, subscribed } from './realtimeHarness';

/**
 * Names Node's HTTP adapter because axios would otherwise pick one by the globals it finds. This
 * client is separate from the app's, so calls to the service's test routes do not go out as the
 * member.
 */
const http = axios.create({ adapter: axios.getAdapter('http') });
/**
 * The id of the member the demo sign-in belongs to; it names the channel `users.179799`.
 */
const DEMO_ID = 179799;

let service: RunningService;
/**
 * Held outside the tests so `afterEach` can close the connection even when a test fails halfway.
 * It is null when a test never signed in.
 */
let listener: PusherListener | null = null;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// One service runs for the whole file, so its data has to be reset before each test.
beforeEach(() => resetService(service));
afterEach(() => {
  listener?.stopListening();
  listener = null;
});

/** A signed-in member's listener on the service. */
async function signedInListener() {
  const built = createServiceRepositories(service);
  await built.repositories.authenticationRepository.login(DEMO_EMAIL, DEMO_PASSWORD);
  listener = serviceListener(service, built.clients.apiV5);
  listener.init();
  // The channel client loads at the first sign-in.
  await listener.whenConnected();
  // The repositories were built before the listener existed, so their group repository does not
  // know it; a test that needs the two tied together builds its own.
  return { listener, ...built };
}

/** Resolves with the first value `register` hands to its callback; the test's own time limit bounds it. */
function nextEvent<T>(register: (callback: (event: T) => void) => void): Promise<T> {
  // The callback is registered before this returns, so call it ahead of whatever triggers the
  // event. A promise settles once, so later events are ignored here.
  return new Promise<T>((resolve) => register(resolve));
}

/** Waits until the connection has a socket id, that is, until the service accepted it. */
async function connected(subject: PusherListener): Promise<string> {
  const connection = RecordingPusher.latest?.connection;
  if (!connection) throw new Error('no realtime connection was opened');
  // The 'connected' event is not repeated for late handlers, so the state is checked first.
  // Nothing is awaited between check and bind, so the change cannot slip in between.
  if (connection.state !== 'connected') {
    await new Promise<void>((resolve) => connection.bind('connected', () => resolve()));
  }
  const id = subject.getSocketId();
  if (!id) throw new Error('the connection has no socket id');
  return id;
}

describe('realtime against the service', () => {
  test('before the first sign-in there is no socket id', () => {
    // `init()` is never called here, so asking for the id has to work without a connection.
    const fresh = new PusherListener({ apiV5: axios.create(), Pusher: RecordingPusher });
    expect(fresh.getSocketId()).toBeNull();
  });

  test('a coach message reaches the member channel as a delivered message', async () => {
    const { listener: subject, repositories } = await signedInListener();
    await connected(subject);
    const delivered = nextEvent<CoachMessageEvent>((callback) => {
      subject.onMessageDelivered = callback;
    });
    subject.startListeningForUser(DEMO_ID);
    const [coach] = await repositories.coachesRepository.getCoaches();
    // An event published before the subscription is confirmed would not reach this socket, and
    // `delivered` would wait until the time limit.
    await subscribed(`users.${DEMO_ID}`);

    const { data } = await http.post<{ id: number }>(
      `${service.url}/__test/coaches/${coach.id}/messages`,
      { message: 'Checking in' },
    );
    await expect(delivered).resolves.toEqual({
      coach_id: coach.id,
      message: data.id,
      notification_only: false,
    });
  });

  test('a notification-only message calls nothing; an edit and a deletion do', async () => {
    const { listener: subject, repositories } = await signedInListener();
    await connected(subject);
    // Collects deliveries instead of awaiting one, because the test is about an event that must
    // not come.
    const seen: string[] = [];
    subject.onMessageDelivered = () => seen.push('delivered');
    const updated = nextEvent<CoachMessageEvent>((callback) => {
      subject.onMessageUpdated = callback;
    });
    const deleted = nextEvent<CoachMessageEvent>((callback) => {
      subject.onMessageDeleted = callback;
    });
    subject.startListeningForUser(DEMO_ID);
    const [coach] = await repositories.coachesRepository.getCoaches();
    await subscribed(`users.${DEMO_ID}`);

    const base = `${service.url}/__test/coaches/${coach.id}/messages`;
    const { data } = await http.post<{ id: number }>(base, {
      message: 'Silent',
      notification_only: true,
    });
    await http.put(`${base}/${data.id}`, { message: 'Edited' });
    await expect(updated).resolves.toMatchObject({ coach_id: coach.id, message: data.id });
    await http.delete(`${base}/${data.id}`);
    await expect(deleted).resolves.toMatchObject({ coach_id: coach.id, message: data.id });
    // The edit and the deletion were made after the silent message, on the same channel. With both
    // received, a delivery for that message would have shown up too, so no extra wait is needed.
    expect(seen).toEqual([]);
  });

  test('a private group channel is authorised by the service and brings a new comment', async () => {
    const { listener: subject, repositories } = await signedInListener();
    await connected(subject);
    const [group] = await repositories.groupRepository.getGroups();
    const groupId = Number(group.id);
    const comment = nextEvent<GroupCommentEvent>((callback) => {
      subject.onGroupTopicFeedUpdated = callback;
    });
    subject.startListeningForGroup(groupId);
    // Asked for twice on purpose: the group must be listed once, not as [id, id].
    subject.startListeningForGroup(groupId);
    expect(subject.subscribedGroupIds).toEqual([groupId]);
    await subscribed(`private-clubs.${groupId}`);

    const { data } = await http.post<{ id: number }>(
      `${service.url}/__test/clubs/${groupId}/comments`,
      { comment: 'Hello from another member' },
    );
    await expect(comment).resolves.toMatchObject({
      club: { id: groupId },
      comment: { id: data.id },
    });
  });

  test('the member’s own post is not echoed to its socket; another member’s is', async () => {
    const { listener: subject, clients } = await signedInListener();
    await connected(subject);
    // Built over the live listener so that its posts can name this connection's socket id, which
    // lets the service leave the sender out.
    const own = new GroupRepository({ apiV5: clients.apiV5, pusherListener: subject });
    const [group] = await own.getGroups();
    const groupId = Number(group.id);
    const events: GroupCommentEvent[] = [];
    const other = nextEvent<GroupCommentEvent>((callback) => {
      // The promise keeps only the first event, so the list is needed to count them.
      subject.onGroupTopicFeedUpdated = (event) => {
        events.push(event);
        callback(event);
      };
    });
    subject.startListeningForGroup(groupId);
    await subscribed(`private-clubs.${groupId}`);

    // The member's own post goes first. If it were echoed, `other` would resolve with that topic
    // and the id check below would fail.
    await own.postGroupMessage({ groupId, comment: 'My own topic' });
    const { data } = await http.post<{ id: number }>(
      `${service.url}/__test/clubs/${groupId}/comments`,
      { comment: 'Someone else' },
    );
    await expect(other).resolves.toMatchObject({ comment: { id: data.id } });
    expect(events).toHaveLength(1);
  });

  test('a group the member does not belong to is refused its channel', async () => {
    const { listener: subject } = await signedInListener();
    await connected(subject);
    // Above the highest id in the store, so it matches no group: with a highest id of 8 this gives
    // 1008.
    const foreign = Math.max(...service.store.groups.keys()) + 1000;
    subject.startListeningForGroup(foreign);
    // The authorisation request is still on its way, so the refusal cannot be missed.
    const refusal = nextEvent<{ status?: number }>((callback) => {
      RecordingPusher.latest
        ?.channel(`private-clubs.${foreign}`)
        ?.bind('pusher:subscription_error', callback);
    });
    await expect(refusal).resolves.toMatchObject({ status: 403 });
    // The channel object outlives the refusal; only its flag tells that the subscription failed.
    expect(RecordingPusher.latest?.channel(`private-clubs.${foreign}`)?.subscribed).toBe(false);
  });

  test('sign-out closes the connection', async () => {
    const { listener: subject } = await signedInListener();
    await connected(subject);
    // Taken before sign-out, so the state of this very connection can be read afterwards.
    const connection = RecordingPusher.latest?.connection;
    subject.stopListening();
    expect(subject.getSocketId()).toBeNull();
    expect(connection?.state).toBe('disconnected');
  });
});
