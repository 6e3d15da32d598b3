/*
 * Runs the lookup and the judgement together: heldPostFor swaps the row's record for the held post
 * of the same id, and postActionFor reads that post's flags.
 */
import { heldPostFor, postActionFor } from './usePostActions';

// A row drawn before a reload carries a copy that no longer knows the member.
const stale = (id: unknown) => ({ id, canRedact: false, canModerate: true });
/**
 * Posts 7 and 70 are redactable here while stale() says they are not, so 'delete' can come from
 * this copy alone.
 */
const topic = {
  id: 7,
  canRedact: true,
  canModerate: false,
  replies: [
    { id: 70, canRedact: true, canModerate: false },
    { id: 71, canRedact: false, canModerate: true },
  ],
};

test.each([
  ['the topic itself', stale(7), topic, 'delete'],
  ['an own reply', stale(70), topic, 'delete'],
  ["someone else's reply", stale(71), topic, 'moderate'],
  ['a post the store no longer holds', stale(99), topic, 'moderate'],
  ['a thread the store no longer holds', stale(7), undefined, 'moderate'],
  ['the pending post', { id: 'new' }, topic, 'none'],
] as const)('%s is judged by what the store holds', (_name, record, held, action) => {
  expect(postActionFor(heldPostFor(record, held))).toBe(action);
});
