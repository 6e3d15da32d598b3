/*
 * Drives Conversation with faked API answers and checks the held messages, the end-of-history flag
 * and the state of each operation. The recorded calls show which parameters were sent and how
 * often a request was made. Where a test has to look at a conversation in mid-request, it holds
 * the answer back with a deferred promise and releases it later. Each test begins with a new
 * environment and conversation; the tests about a cleared store open theirs through
 * ConversationsStore, so that resetting the store removes the node.
 */
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { Conversation, PENDING_MESSAGE_ID, type ConversationInstance } from './Conversation';
import { ConversationsStore } from './ConversationsStore';
import {
  createConversationsTestEnv,
  openConversation,
  messagePage,
  type ConversationsTestEnv,
} from './conversationsTestSupport';
import { deferred } from '../deferred';

// Puts the picture's name in the form instead of its contents, so a test can read the field back
// as plain text.
jest.mock('../../platform/imagePicker/appendPicturePart', () => ({
  appendPicturePart: async (form: FormData, field: string, picture: { name: string }) =>
    form.append(field, picture.name),
}));
// Any picture comes out as photo.jpg, which tells the resized upload apart from the picture that
// was picked.
jest.mock('../../services/images/ImagePicker', () => ({
  ImagePicker: {
    resizeImage: async () => ({ uri: 'file://small.jpg', name: 'photo.jpg', type: 'image/jpeg' }),
  },
}));

const COACH_ID = 4;
let t: ConversationsTestEnv;
let conversation: ConversationInstance;

const messageCalls = () => t.apis.callsTo('apiV3', 'GET', '/messages');
/**
 * The order in which messages are held, which is not the display order; messagesSorted gives that.
 */
const ids = () => conversation.messages.map((message) => message.id);

beforeEach(() => {
  t = createConversationsTestEnv();
  // With a name present, loadInitial skips the coach request and asks for messages at once.
  conversation = Conversation.create(
    { coachId: COACH_ID, firstName: 'Kim', lastName: 'Ode' },
    t.env,
  );
});

/**
 * The page counts down from firstId: the defaults give ids 100 to 81. The answer serves a single
 * request, so a later load needs its own.
 */
async function loadFirstPage(count = 20, firstId = 100) {
  t.apis.mock.apiV3.onGet('/messages').replyOnce(200, messagePage(firstId, count));
  await conversation.loadInitial();
}

describe('loadInitial', () => {
  test.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a newest page of %i messages sets the end of history to %s', async (count, atEnd) => {
    // Starts from the opposite of the expected flag, so the test fails if loadInitial leaves the
    // flag alone.
    conversation = Conversation.create(
      { coachId: COACH_ID, firstName: 'Kim', isAtEndOfMessageHistory: !atEnd },
      t.env,
    );
    await loadFirstPage(count);
    expect(conversation.messages).toHaveLength(count);
    expect(conversation.isAtEndOfMessageHistory).toBe(atEnd);
    expect(conversation.loadInitialState.isDone).toBe(true);
    expect(messageCalls()[0].params).toEqual({ coach_id: COACH_ID });
  });

  test.each([
    ['null', null],
    ['without an id', { id: undefined, message: 'x', sender: 'coach', created_at: 1 }],
    ['with a text id', { id: 'x', message: 'x', sender: 'coach', created_at: 1 }],
  ])('a message that is %s is left out of a full page, which is not the last', async (_n, bad) => {
    // The service sent 20 entries and 19 can be held. The end of history is judged by the 20;
    // judged by the 19, one unreadable message would stop the paging back.
    const page: unknown[] = messagePage(100, 20);
    page[5] = bad;
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, page);
    await conversation.loadInitial();
    expect(conversation.loadInitialState.isDone).toBe(true);
    expect(conversation.messages).toHaveLength(19);
    expect(conversation.isAtEndOfMessageHistory).toBe(false);

    const older: unknown[] = messagePage(80, 20);
    older[19] = bad;
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, older);
    await conversation.loadAdditionalMessages();
    expect(conversation.loadAdditionalMessagesState.isDone).toBe(true);
    // 19 held messages plus the 19 readable ones of the older page.
    expect(conversation.messages).toHaveLength(38);
    expect(conversation.isAtEndOfMessageHistory).toBe(false);
  });

  test('replaces the held messages and keeps only the declared fields', async () => {
    await loadFirstPage(3, 100);
    await loadFirstPage(2, 50);
    expect(ids()).toEqual([50, 49]);
    // Sorted on both sides, so the check is about which fields exist and not about their order. A
    // field of the service's record that the model does not declare must not appear.
    expect(Object.keys(getSnapshot(conversation.messages[0])).sort()).toEqual(
      [
        'attachmentSource',
        'createdAt',
        'id',
        'meeting',
        'message',
        'messageInstancesId',
        'sender',
      ].sort(),
    );
    // The service counts in seconds and Date in milliseconds. Message 50 is stamped 50 minutes
    // after the base: 1,600,000,000 + 3,000 seconds, times 1000.
    expect(conversation.messages[0].createdAt).toEqual(new Date((1_600_000_000 + 50 * 60) * 1000));
  });

  test('fetches the coach names only when the conversation has none', async () => {
    conversation = Conversation.create({ coachId: COACH_ID }, t.env);
    // Answers any number of requests, so the count of one below comes from the conversation not
    // asking again, not from a missing answer.
    t.apis.mock.apiV5
      .onGet(`/users/me/coaches/${COACH_ID}`)
      .reply(200, { firstname: 'Ana', lastname: 'Ruiz' });
    await loadFirstPage(1);
    expect([conversation.firstName, conversation.lastName]).toEqual(['Ana', 'Ruiz']);
    await loadFirstPage(1);
    expect(t.apis.callsTo('apiV5', 'GET')).toHaveLength(1);
  });

  test('a failure keeps the held messages and records the error', async () => {
    await loadFirstPage(2);
    t.apis.mock.apiV3.onGet('/messages').replyOnce(500);
    await conversation.loadInitial();
    // The held messages are replaced after the answer has arrived, so a failed request never
    // reaches that step.
    expect(ids()).toEqual([100, 99]);
    expect(conversation.loadInitialState.isFailed).toBe(true);
    expect(conversation.loadInitialState.error).toBeInstanceOf(Error);
    expect(conversation.loadInitialState.formErrors).toHaveLength(0);
  });
});

describe('loadAdditionalMessages', () => {
  test('asks for the page before the earliest message and lets a held message win over its copy', async () => {
    await loadFirstPage(20, 100);
    // Index 19 of a page that starts at 100 is message 81, the earliest held one. Its text is
    // changed so that the held and the fetched copy can be told apart.
    applySnapshot(conversation.messages[19], {
      ...getSnapshot(conversation.messages[19]),
      message: 'held text',
    });
    // The older page begins with message 81 again and runs down to 63. One of its 19 entries is a
    // duplicate, which leaves 20 + 18 = 38 messages, and 19 is short of a full page, so the
    // history ends.
    const older = messagePage(81, 19).map((m) =>
      m.id === 81 ? { ...m, message: 'fetched text' } : m,
    );
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, older);
    await conversation.loadAdditionalMessages();

    expect(messageCalls()[1].params).toEqual({ coach_id: COACH_ID, start_id: 81 });
    expect(new Set(ids()).size).toBe(ids().length);
    expect(ids()).toHaveLength(38);
    expect(conversation.messages.find((m) => m.id === 81)?.message).toBe('held text');
    expect(conversation.isAtEndOfMessageHistory).toBe(true);
    expect(conversation.earliestId).toBe(63);
    expect(conversation.loadAdditionalMessagesState.isDone).toBe(true);
  });

  test('a call while one is running does nothing', async () => {
    await loadFirstPage(20);
    const answer = deferred<[number, unknown]>();
    // Keeps the first request open, so the state is still pending when the second call comes and
    // that call returns without a request.
    t.apis.mock.apiV3.onGet('/messages').replyOnce(() => answer.promise);
    const first = conversation.loadAdditionalMessages();
    await conversation.loadAdditionalMessages();
    answer.resolve([200, messagePage(80, 20)]);
    await first;
    // One request for the first page and one for the older page.
    expect(messageCalls()).toHaveLength(2);
    expect(conversation.isAtEndOfMessageHistory).toBe(false);
  });

  test('a failure changes nothing but the state', async () => {
    await loadFirstPage(20);
    t.apis.mock.apiV3.onGet('/messages').replyOnce(500);
    await conversation.loadAdditionalMessages();
    expect(ids()).toHaveLength(20);
    // The full first page set this to false, and a failed load does not reach the line that would
    // set it again.
    expect(conversation.isAtEndOfMessageHistory).toBe(false);
    expect(conversation.loadAdditionalMessagesState.isFailed).toBe(true);
  });
});

describe('loadNewMessages', () => {
  test('updates held messages in place and appends new ones, leaving the end of history alone', async () => {
    await loadFirstPage(20, 100);
    const held = conversation.messages[0];
    // Messages 102, 101 and 100: two are new and one is already held with another text, so 20
    // becomes 22.
    const newest = messagePage(102, 3).map((m) => (m.id === 100 ? { ...m, message: 'edited' } : m));
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, newest);
    await conversation.loadNewMessages();
    expect(ids()).toHaveLength(22);
    // The same node, not an equal one: the new values are applied to the held message, so a
    // reference to it stays valid.
    expect(conversation.messages[0]).toBe(held);
    expect(held.message).toBe('edited');
    expect(conversation.messagesSorted.at(-1)?.id).toBe(102);
    // Three messages would count as a last page when paging back. A reload of the newest messages
    // says nothing about the start of the history, so it must not touch the flag.
    expect(conversation.isAtEndOfMessageHistory).toBe(false);
  });

  test('a failure is ignored', async () => {
    await loadFirstPage(2);
    t.apis.mock.apiV3.onGet('/messages').networkErrorOnce();
    // This operation has no state of its own, so the failure leaves no trace and the caller gets
    // no rejection.
    await expect(conversation.loadNewMessages()).resolves.toBeUndefined();
    expect(ids()).toEqual([100, 99]);
  });
});

describe('messagesSorted and earliestId', () => {
  test('orders by creation time, equal times by id, and has no earliest id when empty', () => {
    expect(conversation.earliestId).toBeNull();
    // Three messages share a time and are held as 3, 7, 5. Sorting by time alone would keep that
    // order; the id as second key gives 3, 5, 7.
    applySnapshot(conversation.messages, [
      { id: 3, sender: 'coach', createdAt: 2000 },
      { id: 1, sender: 'coach', createdAt: 1000 },
      { id: 7, sender: 'patient', createdAt: 2000 },
      { id: 5, sender: 'coach', createdAt: 2000 },
    ]);
    expect(conversation.messagesSorted.map((m) => m.id)).toEqual([1, 3, 5, 7]);
    expect(conversation.earliestId).toBe(1);
  });
});

describe('sendMessage', () => {
  const sentJson = {
    id: 500,
    message_instances_id: 77,
    message: 'hi',
    sender: 'patient',
    created_at: 1_600_000_100,
  };

  test('shows a pending message last while sending, then the returned message', async () => {
    // Dated an hour ahead, so the pending message is older by its time and still has to come last:
    // it is added after the sort.
    applySnapshot(conversation.messages, [
      { id: 1, sender: 'coach', createdAt: Date.now() + 3_600_000 },
    ]);
    const answer = deferred<[number, unknown]>();
    t.apis.mock.apiV4.onPost('/users/me/messages').replyOnce(() => answer.promise);
    const sending = conversation.sendMessage({ text: 'hi', image: null });

    // Checked without awaiting: a flow runs synchronously up to its first yield, so the state and
    // the pending message are set when the call returns.
    expect(conversation.sendMessageState.isPending).toBe(true);
    expect(conversation.messagesSorted.at(-1)).toMatchObject({
      id: PENDING_MESSAGE_ID,
      message: 'hi',
      sender: 'patient',
      isPending: true,
      attachmentSource: null,
    });
    answer.resolve([200, sentJson]);
    await sending;

    expect(conversation.pendingMessage).toBeNull();
    // The pending entry is gone and the returned message takes its place by time, which is before
    // the message dated ahead.
    expect(conversation.messagesSorted.map((m) => m.id)).toEqual([500, 1]);
    expect(conversation.messages.find((m) => m.id === 500)?.messageInstancesId).toBe(77);
    expect(conversation.sendMessageState.isDone).toBe(true);
    const [post] = t.apis.callsTo('apiV4', 'POST', '/users/me/messages');
    expect(post.params).toEqual({ coaches_id: COACH_ID });
    expect((post.data as FormData).get('message')).toBe('hi');
  });

  test('the pending message carries the picture being sent', async () => {
    const picture = { uri: 'file://big.jpg', width: 3000, height: 2000 };
    const answer = deferred<[number, unknown]>();
    t.apis.mock.apiV4.onPost('/users/me/messages').replyOnce(() => answer.promise);
    const sending = conversation.sendMessage({ text: '', image: picture });
    await Promise.resolve();
    // The picture as it was picked, with its full size; the resized one goes to the service, as
    // the form shows below.
    expect(conversation.pendingMessage?.attachmentSource).toEqual(picture);
    answer.resolve([200, { ...sentJson, message: null }]);
    await sending;
    const [post] = t.apis.callsTo('apiV4', 'POST', '/users/me/messages');
    // FormData gives null for a field that was never added, so an empty text is left out rather
    // than sent as an empty string.
    expect((post.data as FormData).get('message')).toBeNull();
    expect((post.data as FormData).get('image')).toBe('photo.jpg');
  });

  test('a failure is recorded in the state, removes the pending message and never rejects', async () => {
    applySnapshot(conversation.messages, [{ id: 1, sender: 'coach', createdAt: 1000 }]);
    t.apis.mock.apiV4.onPost('/users/me/messages').replyOnce(500);
    // The promise resolves on failure too, so a caller has to read sendMessageState to learn the
    // outcome.
    await expect(conversation.sendMessage({ text: 'hi' })).resolves.toBeUndefined();
    expect(conversation.sendMessageState.isFailed).toBe(true);
    expect(conversation.sendMessageState.error).toBeInstanceOf(Error);
    expect(conversation.pendingMessage).toBeNull();
    expect(ids()).toEqual([1]);
  });

  test('keeps one copy when a realtime reload fetched the sent message first', async () => {
    const answer = deferred<[number, unknown]>();
    t.apis.mock.apiV4.onPost('/users/me/messages').replyOnce(() => answer.promise);
    const sending = conversation.sendMessage({ text: 'hi' });
    // Same id 500 as the sent message, but without an instance id, and it arrives while the post
    // is still unanswered.
    t.apis.mock.apiV3
      .onGet('/messages')
      .replyOnce(200, [{ ...sentJson, message_instances_id: null }]);
    await conversation.loadNewMessages();
    answer.resolve([200, sentJson]);
    await sending;
    expect(ids()).toEqual([500]);
    // The post's answer is applied over the fetched copy, which turns null into 77. Pushing it
    // instead would have left two messages with id 500.
    expect(conversation.messages[0].messageInstancesId).toBe(77);
  });
});

describe('deleteMessage', () => {
  beforeEach(() => {
    applySnapshot(conversation.messages, [
      { id: 1, sender: 'patient', createdAt: 1000 },
      { id: 2, sender: 'patient', createdAt: 2000 },
    ]);
  });

  test('removes only that message on success', async () => {
    t.apis.mock.apiV4.onDelete('/users/me/messages/2').replyOnce(204);
    await conversation.deleteMessage({ messageId: 2 });
    expect(ids()).toEqual([1]);
    expect(conversation.deleteMessageState.isDone).toBe(true);
  });

  test('keeps the message on failure', async () => {
    t.apis.mock.apiV4.onDelete('/users/me/messages/2').replyOnce(500);
    await conversation.deleteMessage({ messageId: 2 });
    // The message is taken out after the service has confirmed, so a failure has nothing to put
    // back.
    expect(ids()).toEqual([1, 2]);
    expect(conversation.deleteMessageState.isFailed).toBe(true);
  });
});

describe('a conversation whose store was cleared', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The state tree warns about every use of a removed node; that warning is expected here.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Restores the real console, so that warnings in other tests are not swallowed.
  afterEach(() => warn.mockRestore());

  test('does nothing when its actions are called', async () => {
    const store = ConversationsStore.create({}, t.env);
    const gone = openConversation(store, COACH_ID);
    // An empty snapshot resets the store to no conversations, which removes the node while the
    // test still holds it.
    applySnapshot(store, {});
    await gone.loadInitial();
    await gone.loadAdditionalMessages();
    await gone.loadNewMessages();
    await gone.sendMessage({ text: 'hi' });
    await gone.deleteMessage({ messageId: 1 });
    // Each action returns before its first request when the node is no longer alive.
    expect(t.apis.calls).toHaveLength(0);
    expect(store.conversations).toHaveLength(0);
  });

  test('drops answers that arrive after it was cleared', async () => {
    const store = ConversationsStore.create({}, t.env);
    const gone = openConversation(store, COACH_ID);
    const page = deferred<[number, unknown]>();
    const sent = deferred<[number, unknown]>();
    t.apis.mock.apiV3.onGet('/messages').replyOnce(() => page.promise);
    t.apis.mock.apiV4.onPost('/users/me/messages').replyOnce(() => sent.promise);
    // Needed if the opened conversation has no coach name, since loadInitial then asks for the
    // coach before the messages.
    t.apis.mock.apiV5
      .onGet(`/users/me/coaches/${COACH_ID}`)
      .reply(200, { firstname: 'A', lastname: 'B' });
    const loading = gone.loadInitial();
    const sending = gone.sendMessage({ text: 'hi' });
    // A timer fires after the queued promise callbacks, which lets both flows move on towards
    // their requests before the store is cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    applySnapshot(store, {});
    page.resolve([200, messagePage(10, 2)]);
    // One answer succeeds and the other fails, so both the normal path and the catch and finally
    // blocks meet a removed node. Each checks that the node is alive before it writes.
    sent.reject(new Error('offline'));
    await expect(Promise.all([loading, sending])).resolves.toBeDefined();
    expect(store.conversations).toHaveLength(0);
  });
});

describe('messages of the same second', () => {
  // The service sends newest first; five quick messages share one creation second.
  const sameSecond = (ids: number[]) =>
    ids.map((id) => ({ id, message: `m${id}`, sender: 'coach', created_at: 1_600_000_000 }));
  // Leaves out a pending entry, whose id is text, so that plain numbers remain to compare.
  const sortedIds = () =>
    conversation.messagesSorted.map((message) => message.id).filter((id) => id !== 'pending');

  // Each row gives a step to run after the first load; the first row adds nothing, so it tests
  // that load alone.
  test.each([
    ['the first load', async () => undefined],
    [
      'paging back',
      async () => {
        t.apis.mock.apiV3.onGet('/messages').replyOnce(200, sameSecond([3, 2, 1]));
        // The short first page has already marked the end of history. The action does not consult
        // that flag, so the request still goes out.
        await conversation.loadAdditionalMessages();
      },
    ],
    [
      'new messages',
      async () => {
        // Messages 6, 5 and 4 are updated in place and 7 is appended, so they are held as 6, 5, 4,
        // 7 and must read as 4, 5, 6, 7.
        t.apis.mock.apiV3.onGet('/messages').replyOnce(200, sameSecond([7, 6, 5, 4]));
        await conversation.loadNewMessages();
      },
    ],
  ])('read in the order written after %s', async (_name, next) => {
    conversation = Conversation.create(
      { coachId: COACH_ID, firstName: 'Kim', isAtEndOfMessageHistory: false },
      t.env,
    );
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, sameSecond([6, 5, 4]));
    await conversation.loadInitial();
    await next();
    const heldIds = conversation.messages.map((message) => message.id);
    // The copy keeps the sort from changing heldIds, and the comparator is needed because the
    // default sort compares numbers as text.
    expect(sortedIds()).toEqual([...heldIds].sort((a, b) => a - b));
  });
});
