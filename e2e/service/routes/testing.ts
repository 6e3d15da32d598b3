// Endpoints for end-to-end tests only; registered only in test mode.
import type { FastifyInstance } from 'fastify';
import { bodyOf, idParam, notFound, text, truthy, validationError, type ServiceContext } from '../context';
import { groupChannel, MESSAGE_DELETED, MESSAGE_DELIVERED, MESSAGE_UPDATED, NEW_CLUBS_COMMENT, userChannel } from '../realtime/events';
import type { Json, JsonRecord } from '../ServiceStore';
import { messageRecord } from './coaches';
import { commentRecord } from './groups';

export function testingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, realtime } = ctx;

  // Lets a test runner wait until the service answers.
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    store.reset();
    return { success: true };
  });

  app.post('/__test/coaches/:coachId/messages', async (request) => {
    const coachId = idParam(request, 'coachId');
    if (!store.coaches.has(coachId)) throw notFound();
    const body = bodyOf(request);
    const message = store.coachMessage(coachId, 'coach', text(body.message), store.now(), null, (body.meeting as JsonRecord | undefined) ?? null);
    store.messages.push(message);
    store.addCoachUnread(message.memberId, coachId);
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
    const message = store.messages.find((m) => m.id === id && m.coachId === coachId);
    if (!message) throw notFound();
    message.message = text(bodyOf(request).message);
    realtime.broadcast(userChannel(message.memberId), MESSAGE_UPDATED, { coach_id: coachId, message: message.id });
    return messageRecord(ctx, message);
  });

  app.delete('/__test/coaches/:coachId/messages/:id', async (request) => {
    const coachId = idParam(request, 'coachId');
    const id = idParam(request, 'id');
    const message = store.messages.find((m) => m.id === id && m.coachId === coachId);
    if (!message) throw notFound();
    store.messages = store.messages.filter((m) => m !== message);
    realtime.broadcast(userChannel(message.memberId), MESSAGE_DELETED, { coach_id: coachId, message: message.id });
    return { success: true };
  });

  app.post('/__test/clubs/:clubId/comments', async (request) => {
    const groupId = idParam(request, 'clubId');
    const group = store.groups.get(groupId);
    if (!group) throw notFound();
    const body = bodyOf(request);
    const authorId = Number(body.author_id ?? [...store.members.keys()].find((id) => id !== store.demoMemberId));
    const author = store.members.get(authorId);
    if (!author || !author.groupIds.includes(groupId)) throw validationError({ author_id: ['The author is not a member of this group.'] });
    const parentId = body.parent_id === undefined || body.parent_id === null ? null : Number(body.parent_id);
    if (parentId !== null && !store.comments.some((c) => c.id === parentId && c.groupId === groupId && c.parentId === null)) {
      throw validationError({ parent_id: ['The selected parent id is invalid.'] });
    }
    const comment = store.groupComment(groupId, authorId, 'user', parentId, text(body.comment) || null, null, store.now());
    store.comments.push(comment);
    group.unreadComments += 1;
    realtime.broadcast(groupChannel(groupId), NEW_CLUBS_COMMENT, { club: { id: groupId }, comment: { id: comment.id, parent_id: parentId } });
    const viewer = store.members.get(store.demoMemberId) ?? author;
    return commentRecord(ctx, viewer, comment);
  });

  app.post('/__test/failures', async (request) => {
    const body = bodyOf(request);
    const status = Number(body.status);
    const count = Number(body.count ?? 1);
    if (!text(body.path) || !Number.isInteger(status) || status < 400 || status > 599 || !Number.isInteger(count) || count < 1) {
      throw validationError({ path: ['path, a status of 400 to 599 and a positive count are required.'] });
    }
    store.addFailure(text(body.method) || '*', text(body.path), status, count, (body.body as Json) ?? { error: 'Injected failure.' });
    return { success: true };
  });
}
