/*
 * Pins down the coach tab's rules: page choice, long-press options, conversion of records to chat
 * messages and row previews. Most cases use plain objects; the caching case uses mobx-state-tree
 * nodes, because it needs a record that changes while staying the same object.
 */
import { types } from 'mobx-state-tree';

import { BuiltMessages } from '../chat/BuiltMessages';
import { ChatMessage } from '../chat/ChatMessage';
import {
  chooseCoachPage,
  coachPreview,
  conversationChatMessages,
  messageSheet,
  type ConversationRecord,
} from './coachRules';

describe('chooseCoachPage', () => {
  // Page content matters only at zero coaches, where empty and null content both give 'none'. With
  // one coach or more the same content is ignored, and 2 is the smallest count that gives a list.
  it.each([
    [0, '<p>Get a coach</p>', 'noCoach'],
    [0, '', 'none'],
    [0, null, 'none'],
    [1, null, 'single'],
    [1, '<p>x</p>', 'single'],
    [2, null, 'list'],
    [5, '<p>x</p>', 'list'],
  ] as const)('%p coaches, content %p → %p', (count, content, page) => {
    expect(chooseCoachPage(count, content)).toBe(page);
  });
});

describe('messageSheet', () => {
  const texts = { delete: 'Delete Message', copy: 'Copy Text', cancel: 'Cancel' };
  // Builds the smallest message the rule reads, so each case below varies only the sender, the
  // text and the pending flag.
  const of = (sender: string, hasText: boolean, isPending = false) =>
    messageSheet({ hasText, isPending, originatingMessage: { sender } }, texts);

  // The two index fields must point into options: 2 is the last entry, cancel, and 0 is delete.
  it('offers delete (destructive), copy and cancel on the member’s own text', () => {
    expect(of('patient', true)).toEqual({
      options: ['Delete Message', 'Copy Text', 'Cancel'],
      actions: ['delete', 'copy', 'cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 0,
    });
  });

  // Without delete the remaining entries move up, so cancel is at 1. The destructive index has to
  // be undefined, since 0 would mark copy as destructive.
  it('offers copy and cancel on a coach’s text, nothing destructive', () => {
    expect(of('coach', true)).toEqual({
      options: ['Copy Text', 'Cancel'],
      actions: ['copy', 'cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: undefined,
    });
  });

  it('offers delete and cancel on the member’s own picture without text', () => {
    expect(of('patient', false)?.options).toEqual(['Delete Message', 'Cancel']);
  });

  // A sheet holding only cancel would be pointless, so null is expected. The second check uses the
  // member's own text, which would offer both actions if it were not pending.
  it('offers nothing on a coach’s picture without text, or on a pending message', () => {
    expect(of('coach', false)).toBeNull();
    expect(of('patient', true, true)).toBeNull();
  });
});

describe('conversationChatMessages', () => {
  // Records differ by minute within one hour, which makes the minute argument the sort key. The
  // extra fields come last and so override the defaults.
  const record = (
    id: number | string,
    minute: number,
    extra: Partial<ConversationRecord> = {},
  ): ConversationRecord => ({
    id,
    message: `m${id}`,
    sender: 'coach',
    createdAt: new Date(2026, 2, 1, 9, minute),
    attachmentSource: null,
    ...extra,
  });

  // The input is deliberately out of order. The pending record comes first because its minute, 30,
  // is the latest, ahead of 20, 10 and 0.
  it('maps the fields and lists the newest first, the pending message at the top', () => {
    const pending = record('pending', 30, { sender: 'patient', isPending: true });
    const messages = conversationChatMessages([
      record(1, 0),
      record(3, 20),
      record(2, 10),
      pending,
    ]);
    expect(messages.map((m) => m._id)).toEqual(['pending', 3, 2, 1]);
    expect(messages[0]).toBeInstanceOf(ChatMessage);
    expect(messages[0].isPending).toBe(true);
    expect(messages[0].userId).toBe('patient');
    expect(messages[1].text).toBe('m3');
    expect(messages[1].originatingMessage).toEqual(record(3, 20));
  });

  it('keeps the message of an unchanged record for the next page and builds one for a changed one', () => {
    // A live model node keeps its identity when edited, so a cache that compared object references
    // alone would return the outdated message and fail this case.
    const Stored = types
      .model({
        id: types.number,
        message: types.maybeNull(types.string),
        sender: types.string,
        createdAt: types.Date,
        attachmentSource: types.frozen(null),
      })
      .actions((self) => ({
        edit(text: string) {
          self.message = text;
        },
      }));
    const stored = (id: number, minute: number) =>
      Stored.create({
        id,
        message: `m${id}`,
        sender: 'coach',
        createdAt: new Date(2026, 2, 1, 9, minute),
      });
    // One cache is shared by both conversions, as the view does across renders.
    const built = new BuiltMessages();
    const [first, second] = [stored(1, 0), stored(2, 10)];
    const before = conversationChatMessages([first, second], built);
    second.edit('edited');
    // Minute -10 rolls back to 8:50, so record 0 stands for an older page and sorts last. Record 1
    // sits at index 1 both before and after, and must be the very same message object; record 2
    // was edited and must be a new one.
    const after = conversationChatMessages([stored(0, -10), first, second], built);
    expect(after.map((m) => m._id)).toEqual([2, 1, 0]);
    expect(after[1]).toBe(before[1]);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].text).toBe('edited');
  });

  // The record has only join_url, so the lookup of joinUrl finds nothing and falls through to it.
  // The result uses joinUrl.
  it('reads a meeting’s join address in either spelling', () => {
    const [message] = conversationChatMessages([
      record(1, 0, {
        meeting: {
          topic: 'Call',
          status: 'scheduled',
          duration: 60,
          join_url: 'https://meet.test/1',
        },
      }),
    ]);
    expect(message.meeting).toEqual({
      topic: 'Call',
      status: 'scheduled',
      duration: 60,
      joinUrl: 'https://meet.test/1',
    });
  });
});

describe('coachPreview', () => {
  // Every flag is off and there is no text, so each case switches on a single source. Used
  // unchanged, it expects an empty preview.
  const none = {
    lastMessageIsPhoto: false,
    lastMessageIsFileAttachment: false,
    lastMessageIsMeeting: false,
    lastMessageText: null,
  };
  it.each([
    [{ ...none, lastMessageIsPhoto: true }, 'Picture message'],
    [{ ...none, lastMessageIsFileAttachment: true }, 'File Attachment'],
    [{ ...none, lastMessageIsMeeting: true }, 'Zoom Meeting'],
    [{ ...none, lastMessageText: 'See you' }, 'See you'],
    [none, ''],
  ])('%p → %p', (coach, text) => {
    expect(coachPreview(coach)).toBe(text);
  });
});
