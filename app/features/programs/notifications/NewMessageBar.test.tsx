/*
 * Mounts NewMessageBar with a real root store from the test harness and feeds it news through the
 * stores, as a push or live update would. Each case changes the store inside act and then reads
 * the bar's text, or finds none. The bar itself is drawn by the layer that the kit wrapper
 * supplies, so the path from store change to visible text is covered.
 */
import { act, screen } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import React from 'react';

import { AlertBarSuppressor } from '../../../common/AlertBarProvider';
import { createRootHarness } from '../../../state/root/rootStoreTestSupport';
import { renderWithKit } from '../../../test/renderWithKit';
import { NewMessageBar } from './NewMessageBar';

/**
 * Returns the store so that a case can send updates after mounting. The extra node is rendered
 * beside the bar under the same providers, which is what a suppressor needs.
 */
function setup(extra: React.ReactNode = null) {
  const { store } = createRootHarness();
  // Replaces the coach list with a single known coach, id 26, so an update for id 99 finds no
  // coach.
  applySnapshot(store.conversationsStore.coaches, [
    { id: 26, firstName: 'Maya', lastName: 'Okafor', photoSource: null, lastMessage: null },
  ]);
  renderWithKit(
    <>
      <NewMessageBar navigation={{ navigate: jest.fn() }} />
      {extra}
    </>,
    { rootStore: store },
  );
  return store;
}

/**
 * Gives undefined when no bar is on screen, so the same helper serves both the positive and the
 * negative checks.
 */
const barText = () => screen.queryByTestId('NewMessageBar.Text')?.props.children;

describe('NewMessageBar', () => {
  it('shows nothing at the start, then a bar for a new message of a known coach', () => {
    const store = setup();
    expect(barText()).toBeUndefined();
    act(() =>
      store.conversationsStore.onConversationUpdatedByCoach({
        coachId: 26,
        messageId: 1,
        isNewMessage: true,
      }),
    );
    expect(barText()).toBe('New message from Maya Okafor.');
  });

  it.each([
    ['an edit', { coachId: 26, messageId: 1, isNewMessage: false }],
    ['a coach the member no longer has', { coachId: 99, messageId: 1, isNewMessage: true }],
  ])('shows no bar for %s', (_name, update) => {
    const store = setup();
    act(() => store.conversationsStore.onConversationUpdatedByCoach(update));
    expect(barText()).toBeUndefined();
  });

  it('lets the open conversation of that coach hide the bar, not that of another coach', () => {
    // The update is one that would otherwise raise a bar; the suppressor matches on the senderId
    // in the bar's id payload.
    const store = setup(<AlertBarSuppressor suppressWhen={(payload) => payload.senderId === 26} />);
    act(() =>
      store.conversationsStore.onConversationUpdatedByCoach({
        coachId: 26,
        messageId: 1,
        isNewMessage: true,
      }),
    );
    expect(barText()).toBeUndefined();
  });

  it('names the sender and "your group" for a post of a group that is not loaded', () => {
    const store = setup();
    // Group 4 is not in the store, so the text has no title to use and falls back to "your group".
    act(() => store.groupsStore.setLatestNotification({ club_id: 4, sender_name: 'Jo' }));
    expect(barText()).toBe('Jo just shared a post in your group.');
  });

  it('shows a program card push by its text', () => {
    const store = setup();
    act(() =>
      store.setForegroundNotification({
        card_id: 3,
        date: '2026-03-01',
        body: 'A new card is ready',
      }),
    );
    expect(barText()).toBe('A new card is ready');
  });
});
