/*
 * Checks the wording of the coach and group bars and the ids that go with them. The tables hand
 * plain payload objects straight to the functions, so no bar is rendered. The group rows vary
 * sender, parent post and title, while the id rows mix numbers, numeric texts and null.
 */
import { coachBarText, coachIdPayload, groupBarText, groupIdPayload } from './newMessageBarTexts';

describe('bar texts', () => {
  it('names the coach of a new message', () => {
    expect(coachBarText({ id: 26, firstName: 'Maya', lastName: 'Okafor' })).toBe(
      'New message from Maya Okafor.',
    );
    expect(coachIdPayload({ id: 26, firstName: 'Maya', lastName: 'Okafor' })).toEqual({
      senderId: 26,
    });
  });

  // A known sender with no group title gets the post wording even for a reply, because the title
  // is tested before the parent id is used. Texts with a sender end in a full stop; those without
  // one do not.
  it.each([
    [
      'a reply with a sender in a known group',
      { sender_name: 'Jo', parent_id: 4 },
      'Walkers',
      'Jo just replied to a post in Walkers.',
    ],
    [
      'a post with a sender in a known group',
      { sender_name: 'Jo' },
      'Walkers',
      'Jo just shared a post in Walkers.',
    ],
    [
      'a reply with a sender in an unknown group',
      { sender_name: 'Jo', parent_id: 4 },
      null,
      'Jo just shared a post in your group.',
    ],
    [
      'a reply without a sender in a known group',
      { parent_id: 4 },
      'Walkers',
      'A new reply was just shared in Walkers',
    ],
    [
      'a post without a sender in a known group',
      {},
      'Walkers',
      'A new post was just shared in Walkers',
    ],
    [
      'a post without a sender in an unknown group',
      {},
      null,
      'A new post was just shared in your group',
    ],
  ])('%s', (_name, payload, title, text) => {
    expect(groupBarText({ club_id: 1, ...payload }, title)).toBe(text);
  });

  it.each([
    [
      { club_id: 3, parent_id: 9 },
      { clubId: 3, parentId: 9 },
    ],
    [
      { club_id: '3', parent_id: '9' },
      { clubId: 3, parentId: 9 },
    ],
    [{ club_id: 3 }, { clubId: 3, parentId: undefined }],
    [
      { club_id: 3, parent_id: null },
      { clubId: 3, parentId: undefined },
    ],
  ])('carries the group and the post replied to: %p', (payload, idPayload) => {
    // toEqual treats an undefined key like a missing one, so parentId may be either here.
    expect(groupIdPayload(payload)).toEqual(idPayload);
  });
});
