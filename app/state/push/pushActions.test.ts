/*
 * Feeds notifications to a root store, through the push listener or as requested test
 * notifications, and checks where they land: the foreground bar, the groups store or the pending
 * app link. Handling a card push involves requests, so those tests call `settle` before they look
 * at the result.
 */
import { applySnapshot } from 'mobx-state-tree';

import { TEST_NOTIFICATION_BODY } from '../RootStore';
import { PROFILE_PATH, createRootHarness, settle, signIn } from '../root/rootStoreTestSupport';

describe('push notifications in the foreground', () => {
  test('a foreground card push with programs off reloads the user, then the events, then shows the bar', async () => {
    const h = createRootHarness();
    await signIn(h, { card_feed: { hasCards: false } });
    await settle();
    // Counted after sign-in has settled, so its own profile reads are not mistaken for the one
    // reload the push must cause.
    const before = h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length;
    h.env.pushNotificationListener.onNotificationReceivedInForeground({
      card_id: 4,
      date: '2021-01-30',
      body: 'New card',
    });
    await settle();
    expect(h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length).toBe(before + 1);
    expect(h.store.foregroundNotification).toEqual({
      card_id: 4,
      date: '2021-01-30',
      body: 'New card',
    });

    // A push with only a coach id leaves the card notification in the bar as it was.
    h.env.pushNotificationListener.onNotificationReceivedInForeground({ coach_id: 2 });
    await settle();
    expect(h.store.foregroundNotification).toEqual({
      card_id: 4,
      date: '2021-01-30',
      body: 'New card',
    });
    // Checked without settling: the groups store must hold the notification as soon as the
    // listener returns.
    h.env.pushNotificationListener.onNotificationReceivedInForeground({ club_id: 5, body: 'Hi' });
    expect(h.store.groupsStore.latestNotification).toMatchObject({ club_id: 5, body: 'Hi' });
  });
});

describe('test notifications', () => {
  test.each([
    ['selected', 'held as a tapped notification link'],
    ['foreground', 'shown as a foreground notification'],
  ] as const)('a "%s" test card notification is %s', async (notificationType, _outcome) => {
    const h = createRootHarness();
    // The event's `cardId` "10" matches the card, and its date is the one expected in the payload
    // below.
    applySnapshot(h.store.logStore, {
      id: 0,
      programCards: [{ id: '10', serverId: 10, title: 'Move' }],
      programEvents: [{ id: '2021-01-29|00000010', date: '2021-01-29', share: { cardId: '10' } }],
    });
    h.store.requestTestNotification({ dataType: 'programCard', notificationType });
    const expected = { card_id: '10', date: '2021-01-29', body: TEST_NOTIFICATION_BODY };
    if (notificationType === 'selected') {
      // Signed out, the tapped link waits for a sign-in.
      expect(h.store.appLinkProcessor.lastAppLink?.source).toBe('notification');
      expect(h.store.appLinkProcessor.lastAppLink?.data).toEqual(expected);
      expect(h.store.foregroundNotification).toBeUndefined();
    } else {
      expect(h.store.foregroundNotification).toEqual(expected);
      expect(h.store.appLinkProcessor.lastAppLink).toBeNull();
    }
    // A group post request must not touch the bar: it keeps the card notification in the
    // "foreground" row and stays undefined in the "selected" row.
    h.store.requestTestNotification({ dataType: 'groupPost', notificationType: 'foreground' });
    expect(h.store.foregroundNotification).toEqual(
      notificationType === 'foreground' ? expected : undefined,
    );
    await settle();
  });

  test('test notifications without program events do nothing', () => {
    const h = createRootHarness();
    // With no program event there is no card or date to build the notification from.
    h.store.requestTestNotification({ dataType: 'programCard', notificationType: 'foreground' });
    expect(h.store.foregroundNotification).toBeUndefined();
  });
});
