// Coaches and the conversation with each coach.
import type { FastifyInstance } from 'fastify';
import {
  currentMember,
  forbidden,
  idParam,
  notFound,
  queryOf,
  readMultipart,
  sendHtml,
  text,
  validationError,
  type ServiceContext,
} from '../context';
import { NO_COACH_PAGE } from '../fixtures/noCoachPage';
import { isPicture, sniffMediaType } from '../media';
import { pictureSize } from '../pictureSize';
import type { CoachMessage, JsonRecord, Member } from '../ServiceStore';

/**
 * Serves a member's coaches and the conversation with each coach from the store's shared message
 * list. The handlers resolve the member first, then check access to the coach where one is named.
 * Reads go through newestFirst, which sets the order that paging and the coach list rely on.
 * Posting appends to the shared list and deleting swaps in a filtered one, so the next read sees
 * the change.
 */
const MESSAGE_PAGE_SIZE = 20;

export function messageRecord(ctx: ServiceContext, m: CoachMessage): JsonRecord {
  // One upload record fills both image and attachment, so the two fields agree.
  const image = ctx.store.uploadRecord(m.uploadId);
  return {
    id: m.id,
    message_instances_id: m.id + 500000,
    coach_id: m.coachId,
    message: m.message,
    sender: m.sender,
    created_at: m.createdAt,
    image,
    attachment: image,
    meeting: m.meeting,
  };
}

/** The coach of `coachId` for `member`: 404 when unknown, 403 when the member's access was removed. */
function coachFor(ctx: ServiceContext, member: Member, coachId: number) {
  const coach = ctx.store.coaches.get(coachId);
  // Existence is tested before access; the other way round, an unknown id would give 403 instead
  // of 404.
  if (!coach) throw notFound();
  if (!member.coachIds.includes(coachId)) throw forbidden('Your access to this coach was removed.');
  return coach;
}

function newestFirst(ctx: ServiceContext, member: Member, coachId: number): CoachMessage[] {
  // filter builds a new array, so the in-place sort leaves store.messages in its own order.
  // Messages of the same instant fall back to the higher id first: ids 7 and 9 come out as 9, 7.
  return ctx.store.messages
    .filter((m) => m.coachId === coachId && m.memberId === member.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function coachRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.get('/5/users/me/coaches', async (request) => {
    const member = currentMember(ctx, request);
    const withHead = text(queryOf(request).messages).toUpperCase() === 'HEAD';
    // Returning an empty array from flatMap drops an id whose coach is no longer in the store,
    // instead of leaving a hole in the list.
    const data = member.coachIds.flatMap((id) => {
      const coach = store.coaches.get(id);
      if (!coach) return [];
      const latest = newestFirst(ctx, member, id)[0];
      return [
        {
          id: coach.id,
          first_name: coach.firstName,
          last_name: coach.lastName,
          title: coach.title,
          photo_url: store.uploadUrl(coach.photoUploadId),
          coach_messages: withHead && latest ? [messageRecord(ctx, latest)] : [],
        },
      ];
    });
    return { data };
  });

  app.get('/5/users/me/coaches/no-coach-content', async (request, reply) => {
    currentMember(ctx, request);
    return sendHtml(reply, NO_COACH_PAGE);
  });

  app.get('/5/users/me/coaches/:id', async (request) => {
    const member = currentMember(ctx, request);
    const coach = coachFor(ctx, member, idParam(request, 'id'));
    return {
      id: coach.id,
      firstname: coach.firstName,
      lastname: coach.lastName,
      title: coach.title,
      photo_url: store.uploadUrl(coach.photoUploadId),
    };
  });

  app.get('/3/messages', async (request) => {
    const member = currentMember(ctx, request);
    const query = queryOf(request);
    const coachId = Number(query.coach_id);
    // A missing coach_id becomes NaN and stops here, before the coach lookup.
    if (!Number.isInteger(coachId))
      throw validationError({ coach_id: ['The coach id field is required.'] });
    coachFor(ctx, member, coachId);
    let messages = newestFirst(ctx, member, coachId);
    // start_id is an exclusive upper bound: 50 leaves ids 49 and lower, so a client can pass the
    // oldest id it holds without getting that message twice.
    if (query.start_id !== undefined) {
      const startId = Number(query.start_id);
      messages = messages.filter((m) => m.id < startId);
    }
    // A missing or non-numeric offset counts as 0 and a negative one is raised to 0; slice would
    // otherwise count from the end.
    const offset = Math.max(0, Number(query.offset) || 0);
    // Paging back with start_id leaves the read state alone.
    if (query.start_id === undefined) store.markCoachRead(member.id, coachId);
    return messages.slice(offset, offset + MESSAGE_PAGE_SIZE).map((m) => messageRecord(ctx, m));
  });

  app.post('/4/users/me/messages', async (request) => {
    const member = currentMember(ctx, request);
    const coachId = Number(queryOf(request).coaches_id);
    const coach = store.coaches.get(coachId);
    // Unlike coachFor, an unknown coach and one without access get the same validation error here.
    if (!coach || !member.coachIds.includes(coachId)) {
      const errors = { coaches_id: ['The selected coaches id is invalid.'] };
      throw validationError(errors, { coaches_id: errors.coaches_id });
    }
    const { fields, files } = await readMultipart(request);
    const image = files.image;
    if (!text(fields.message) && !image)
      throw validationError({
        message: ['The message field is required when image is not present.'],
      });
    // The picture type is judged from the file's bytes, not from the declared mimetype.
    if (image && !isPicture(sniffMediaType(image.data)))
      throw validationError({ image: ['The image must be an image.'] });
    if (text(fields.message).length > 10_000)
      throw validationError({ message: ['The message may not be greater than 10000 characters.'] });
    const size = image ? pictureSize(image.data) : null;
    const uploadId =
      image && size
        ? store.addUpload(
            image.filename || 'photo.jpg',
            image.mimetype || 'image/jpeg',
            image.data,
            size.width,
            size.height,
          ).id
        : null;
    const message = store.coachMessage(
      coachId,
      'patient',
      text(fields.message),
      store.now(),
      uploadId,
      null,
    );
    store.messages.push(message);
    return messageRecord(ctx, message);
  });

  app.delete('/4/users/me/messages/:id', async (request) => {
    const member = currentMember(ctx, request);
    const id = idParam(request, 'id');
    // The member id is part of the lookup, so another member's message gives 404, while a coach's
    // message in the member's own conversation is found and then refused with 403.
    const message = store.messages.find((m) => m.id === id && m.memberId === member.id);
    if (!message) throw notFound();
    if (message.sender !== 'patient') throw forbidden('Only your own messages can be deleted.');
    store.messages = store.messages.filter((m) => m !== message);
    return { success: true };
  });
}
