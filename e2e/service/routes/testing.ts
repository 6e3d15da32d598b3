// Endpoints for end-to-end tests only; registered only in test mode.
import type { FastifyInstance } from 'fastify';
import { bodyOf, numeric, idParam, notFound, text, truthy, validationError, type ServiceContext } from '../context';
import { DEFAULT_SLOW_MS, FAULT_MODES, type FaultMode } from '../faults';
import { groupChannel, MESSAGE_DELETED, MESSAGE_DELIVERED, MESSAGE_UPDATED, NEW_CLUBS_COMMENT, userChannel } from '../realtime/events';
import type { Json, JsonRecord } from '../ServiceStore';
import { messageRecord } from './coaches';
import { commentRecord } from './groups';

/**
 * The paths start with "/__test/", which the request hook in server.ts exempts from injected
 * failures, so a test can still clear a fault that matches every path. They are unversioned too,
 * so they need neither API key nor token.
 */
export function testingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, realtime } = ctx;

  // Lets a test runner wait until the service answers.
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    store.reset();
    // Restoring the realtime side as well keeps a connection drop set up by one test from carrying
    // over into the next.
    realtime.restore();
    return { success: true };
  });

  app.post('/__test/realtime/drop', async () => ({ dropped: realtime.drop() }));

  app.post('/__test/realtime/restore', async () => {
    realtime.restore();
    return { success: true };
  });

  app.post('/__test/coaches/:coachId/messages', async (request) => {
    const coachId = idParam(request, 'coachId');
    if (!store.coaches.has(coachId)) throw notFound();
    const body = bodyOf(request);
    const message = store.coachMessage(coachId, 'coach', text(body.message), store.now(), null, (body.meeting as JsonRecord | undefined) ?? null);
    // The message is stored and counted as unread before the broadcast, so a client that reacts by
    // fetching finds both already in place.
    store.messages.push(message);
    store.addCoachUnread(message.memberId, coachId);
    // The event carries ids but no text, so a client has to read the message itself through the
    // REST routes.
    realtime.broadcast(userChannel(message.memberId), MESSAGE_DELIVERED, {
      coach_id: coachId,
      message: message.id,
      notification_only: truthy(body.notification_only),
    });
    return messageRecord(ctx, message);
  });

  app.put('/__test/coaches/:coachId/messages/:id', async (request) => {
    const coachId = idParam(request, 'coachId');
    const id = idParam(request, 'id');
    // Both ids must fit, so a message addressed under another coach is a 404 and not a silent
    // edit.
    const message = store.messages.find((m) => m.id === id && m.coachId === coachId);
    if (!message) throw notFound();
    // Changed in place, so the message keeps its id and its position in the list.
    message.message = text(bodyOf(request).message);
    realtime.broadcast(userChannel(message.memberId), MESSAGE_UPDATED, { coach_id: coachId, message: message.id });
    return messageRecord(ctx, message);
  });

  app.delete('/__test/coaches/:coachId/messages/:id', async (request) => {
    const coachId = idParam(request, 'coachId');
    const id = idParam(request, 'id');
    const message = store.messages.find((m) => m.id === id && m.coachId === coachId);
    if (!message) throw notFound();
    // The list is replaced by a new array, so code must read store.messages afresh and not hold on
    // to an earlier reference. The message object found above is still needed for the broadcast.
    store.messages = store.messages.filter((m) => m !== message);
    realtime.broadcast(userChannel(message.memberId), MESSAGE_DELETED, { coach_id: coachId, message: message.id });
    return { success: true };
  });

  app.post('/__test/clubs/:clubId/comments', async (request) => {
    const groupId = idParam(request, 'clubId');
    const group = store.groups.get(groupId);
    if (!group) throw notFound();
    const body = bodyOf(request);
    // Without an author_id, the first stored member other than the demo member writes the comment,
    // so it reaches the demo member as someone else's. That default author must still belong to
    // the group, or the check below refuses it.
    const authorId = numeric(body.author_id ?? [...store.members.keys()].find((id) => id !== store.demoMemberId));
    const author = store.members.get(authorId);
    if (!author || !author.groupIds.includes(groupId)) throw validationError({ author_id: ['The author is not a member of this group.'] });
    const parentId = body.parent_id === undefined || body.parent_id === null ? null : numeric(body.parent_id);
    // A parent must be a top-level comment of the same group, which keeps threads one level deep.
    // If comment 8 replies to comment 7, a new reply may name 7 but not 8.
    if (parentId !== null && !store.comments.some((c) => c.id === parentId && c.groupId === groupId && c.parentId === null)) {
      throw validationError({ parent_id: ['The selected parent id is invalid.'] });
    }
    // An empty text is stored as null.
    const comment = store.groupComment(groupId, authorId, 'user', parentId, text(body.comment) || null, null, store.now());
    store.comments.push(comment);
    group.unreadComments += 1;
    realtime.broadcast(groupChannel(groupId), NEW_CLUBS_COMMENT, { club: { id: groupId }, comment: { id: comment.id, parent_id: parentId } });
    // The answer is the comment as the demo member would see it, with the author standing in when
    // that member no longer exists.
    const viewer = store.members.get(store.demoMemberId) ?? author;
    return commentRecord(ctx, viewer, comment);
  });

  app.post('/__test/failures', async (request) => {
    const body = bodyOf(request);
    // Omitted fields get defaults, so a body with only a path makes one request of any method to
    // that path fail with status 500.
    const mode = body.mode === undefined ? 'status' : body.mode;
    const status = body.status === undefined ? 500 : numeric(body.status);
    const count = body.count === undefined ? 1 : numeric(body.count);
    const delayMs = body.delay_ms === undefined ? DEFAULT_SLOW_MS : numeric(body.delay_ms);
    // Problems are collected, not thrown one at a time, so a single answer names every bad field.
    const errors: Record<string, string[]> = {};
    if (!text(body.path)) errors.path = ['The path field is required.'];
    if (!FAULT_MODES.includes(mode as FaultMode)) errors.mode = [`The mode must be one of ${FAULT_MODES.join(', ')}.`];
    // The integer test also refuses NaN and fractions. These checks run for every mode, even one
    // that does not send a status.
    if (!Number.isInteger(status) || status < 400 || status > 599) errors.status = ['The status must be between 400 and 599.'];
    if (!Number.isInteger(count) || count < 1) errors.count = ['The count must be a positive whole number.'];
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120000) errors.delay_ms = ['The delay must be 0 to 120000 ms.'];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // A null count means the fault stays until it is cleared. The count is validated even then, so
    // until_cleared together with a count of 0 is still refused.
    const fault = store.faults.add({
      method: text(body.method) || '*',
      path: text(body.path),
      mode: mode as FaultMode,
      status,
      body: (body.body as Json | undefined) ?? { error: 'Injected failure.' },
      delayMs,
      count: truthy(body.until_cleared) ? null : count,
    });
    return { success: true, fault: fault as unknown as JsonRecord };
  });

  app.put('/__test/sync', async (request) => {
    const failing = bodyOf(request).failing;
    if (!Array.isArray(failing) || !failing.every((t) => typeof t === 'string')) {
      throw validationError({ failing: ['The failing field must be a list of connected app types.'] });
    }
    // The whole set is replaced, not added to. An empty list passes the check above and so makes
    // every sync work again.
    store.failingSyncs = new Set(failing);
    return { failing };
  });

  app.get('/__test/failures', async () => ({ data: store.faults.list() as unknown as Json }));

  app.delete('/__test/failures', async () => {
    store.faults.clear();
    return { success: true };
  });
}
