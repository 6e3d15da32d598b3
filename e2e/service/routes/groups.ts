// Community groups: topics, replies, moderation and leaderboards.
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { bodyOf, numeric, currentMember, idParam, notFound, queryOf, readMultipart, text, truthy, validationError, type ServiceContext } from '../context';
import { isPicture, sniffMediaType } from '../media';
import { groupChannel, NEW_CLUBS_COMMENT } from '../realtime/events';
import { CARDIO_TRACKER_ID, DAY, SERVICE_ZONE, SQL_TIME, type Group, type GroupComment, type JsonRecord, type Member } from '../ServiceStore';

/**
 * Runs the community side of the service: topics with one level of replies, per-member hiding,
 * reports and a leaderboard for each group. Most handlers resolve the member and then pass the
 * group id through groupFor, which ties access to the member's groupIds. Comments of all groups
 * share one store list, and topics are told from replies by a null parentId. Hiding and redaction
 * leave the stored text in place; they take effect when visible filters a list or commentRecord
 * builds the answer. Leaderboards are worked out afresh on each request.
 */
const TOPIC_PAGE_SIZE = 20;

function authorRecord(ctx: ServiceContext, c: GroupComment): JsonRecord {
  // Coaches and members live in separate maps, so the author type decides where the id is looked
  // up. An author who is gone still yields a record, with empty names.
  if (c.authorType === 'coach') {
    const coach = ctx.store.coaches.get(c.authorId);
    return { id: c.authorId, type: 'coach', first_name: coach?.firstName ?? '', last_name: coach?.lastName ?? '', photo_url: ctx.store.uploadUrl(coach?.photoUploadId ?? null) };
  }
  const member = ctx.store.members.get(c.authorId);
  return { id: c.authorId, type: 'user', first_name: member?.firstname ?? '', last_name: member?.lastname ?? '', photo_url: ctx.store.uploadUrl(member?.photoUploadId ?? null) };
}

function visible(viewer: Member, c: GroupComment): boolean {
  // Hiding belongs to the viewer: the same comment can be left out for one member and shown to
  // another.
  return !viewer.hiddenCommentIds.has(c.id) && !viewer.hiddenAuthorIds.has(c.authorId);
}

export function commentRecord(ctx: ServiceContext, viewer: Member, c: GroupComment): JsonRecord {
  const record: JsonRecord = {
    id: c.id,
    commentable_id: c.groupId,
    commentable_type: 'club',
    author_id: c.authorId,
    author: authorRecord(ctx, c),
    parent_id: c.parentId,
    created_at: c.createdAt,
    comment: c.redacted ? null : c.comment,
    attachment: c.redacted ? null : ctx.store.uploadRecord(c.uploadId),
    redacted: c.redacted,
  };
  // Only a topic gets clubs_comments. A reply has a non-null parentId, so the recursive call below
  // ends after one level and a reply's record has no such key.
  if (c.parentId === null) {
    // Replies run oldest first, the reverse of topics, and those the viewer has hidden are left
    // out.
    record.clubs_comments = ctx.store.comments
      .filter((r) => r.parentId === c.id && visible(viewer, r))
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((r) => commentRecord(ctx, viewer, r));
  }
  return record;
}

function topicsNewestFirst(ctx: ServiceContext, viewer: Member, groupId: number): GroupComment[] {
  // The id breaks ties between topics of the same instant, which keeps page boundaries steady from
  // one request to the next.
  return ctx.store.comments
    .filter((c) => c.groupId === groupId && c.parentId === null && visible(viewer, c))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function groupFor(ctx: ServiceContext, member: Member, groupId: number): Group {
  const group = ctx.store.groups.get(groupId);
  // A group that doesn't exist and one the member isn't in give the same 404.
  if (!group || !member.groupIds.includes(groupId)) throw notFound();
  return group;
}

function timeRecord(moment: DateTime): JsonRecord {
  // The fraction is a fixed text, so the milliseconds of the moment are not carried into it; a
  // period's end at .999 is written with .000000.
  return { date: moment.setZone(SERVICE_ZONE).toFormat(SQL_TIME) + '.000000', timezone_type: 3, timezone: SERVICE_ZONE };
}

/** The current period of a board, in the service's zone: this week (Monday to Sunday) or this month. */
export function leaderboardPeriod(now: DateTime, durationType: string): { starts: DateTime; ends: DateTime } {
  // Any duration type other than 'monthly' is treated as a week. Luxon starts weeks on Monday, and
  // endOf gives the last millisecond of the period.
  const unit = durationType === 'monthly' ? 'month' : 'week';
  const starts = now.setZone(SERVICE_ZONE).startOf(unit);
  return { starts, ends: starts.endOf(unit) };
}

/** The member's own total over the period, from the member's own entries (or score days). */
function ownTotal(ctx: ServiceContext, member: Member, board: Group['leaderboard'], starts: DateTime, ends: DateTime): number {
  const first = starts.toFormat(DAY);
  const last = ends.toFormat(DAY);
  // Days are compared as strings with both ends included, which needs DAY to be a zero-padded
  // format with the year first.
  const inPeriod = (day: string) => day >= first && day <= last;
  // Tracker id 0 stands for the score, which is averaged and not summed. Scores of 7.2, 8.1 and
  // 8.0 add up to 23.3, average 7.77 and come out as 7.8. No scores give 0, which avoids a
  // division by zero.
  if (board.trackerId === 0) {
    const days = ctx.store.scoreOf(member.id).filter((entry) => inPeriod(String(entry.date)));
    const scores = days.map((entry) => Number((entry.values as JsonRecord).talvo_factor));
    return scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0;
  }
  const field = board.trackerId === CARDIO_TRACKER_ID ? 'hi_duration' : 'quantity';
  // A member without this tracker gets an empty list and so a total of 0. Entries with a source
  // other than 'talvo' don't count.
  return (ctx.store.trackersOf(member.id).find((t) => t.id === board.trackerId)?.logs ?? [])
    // Entries keep the member's wall-clock time; their day is read in the same zone as the period.
    .filter((log) => log.source === 'talvo' && inPeriod(String(log.user_time).slice(0, 10)))
    .reduce((sum, log) => sum + Number(log[field] ?? 0), 0);
}

function leaderboardRecord(ctx: ServiceContext, viewer: Member, group: Group, limit: number): JsonRecord {
  const { store } = ctx;
  const board = group.leaderboard;
  const { starts, ends } = leaderboardPeriod(store.periodNow(), board.durationType);
  // The others' totals are stored on the board, and those who have left the leaderboard are
  // dropped. The viewer's own total is computed from entries instead.
  const totals = board.others
    .filter((o) => group.leaderboardMembers.has(o.memberId))
    .map((o) => ({ memberId: o.memberId, total: Number(o.total) }));
  // The viewer has to be added before the sort, or the ranks below would not take the viewer into
  // account.
  if (group.leaderboardMembers.has(viewer.id)) totals.push({ memberId: viewer.id, total: ownTotal(ctx, viewer, board, starts, ends) });
  // Ranks are plain positions, so ties get different ranks: totals of 40, 40 and 10 rank 1, 2 and
  // 3. The sort is stable and the viewer was pushed last, so the viewer comes after others with an
  // equal total.
  totals.sort((a, b) => b.total - a.total);
  const leaders = totals.map((t, index) => {
    const member = store.members.get(t.memberId);
    return {
      id: t.memberId,
      rank: index + 1,
      firstname: member?.firstname ?? '',
      lastname: member?.lastname ?? '',
      photo_url: store.uploadUrl(member?.photoUploadId ?? null),
      total: String(t.total),
    };
  });
  // The period ends on its last millisecond, so one more gives the start of the next, such as
  // Monday 00:00 for a weekly board. The position is looked up before the cut: with a limit of 10,
  // a viewer ranked 14th still gets a position. It is null for a viewer who has not joined.
  return {
    board: {
      id: board.id,
      description: board.description,
      duration_type: board.durationType,
      starts_at: timeRecord(starts),
      ends_at: timeRecord(ends),
      resets_at: timeRecord(ends.plus({ milliseconds: 1 })),
      custom_tracker_id: board.customTrackerId,
      metric_type: board.metricType,
    },
    leaders: leaders.slice(0, limit),
    position: leaders.find((l) => l.id === viewer.id) ?? null,
  };
}

export function groupRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, realtime } = ctx;

  app.get('/5/users/me/clubs', async (request) => {
    const member = currentMember(ctx, request);
    const latest = truthy(queryOf(request).latest_comments);
    // Ids of groups missing from the store are skipped. The three newest visible topics are built
    // only on request, since each brings its replies along.
    const data = member.groupIds.flatMap((id) => {
      const group = store.groups.get(id);
      if (!group) return [];
      return [
        {
          id: group.id,
          title: group.title,
          description: group.description,
          image_url: group.imageUrl,
          forums_uploads_enabled: group.uploadsEnabled,
          joined: group.leaderboardMembers.has(member.id),
          is_leaderboard_public: group.leaderboardPublic,
          leaderboards_id: group.leaderboard.id,
          unread_comments: group.unreadComments,
          comments: latest ? topicsNewestFirst(ctx, member, id).slice(0, 3).map((c) => commentRecord(ctx, member, c)) : [],
        },
      ];
    });
    return { data };
  });

  app.get('/5/users/me/clubs/:id/comments', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    const query = queryOf(request);
    // A missing, zero or non-numeric limit becomes 20, and a negative one becomes 1.
    const limit = Math.min(Math.max(1, Number(query.limit) || TOPIC_PAGE_SIZE), 1000000);
    const page = Math.max(1, Number(query.page) || 1);
    // Opening the first page clears the unread count that the group list reports; later pages
    // leave it as it is.
    if (page === 1) group.unreadComments = 0;
    // The total is taken after hidden topics are removed, so it matches what the viewer can page
    // through. Page 3 with a limit of 20 takes indexes 40 to 59, and a page past the end is empty.
    const topics = topicsNewestFirst(ctx, member, group.id);
    return {
      current_page: page,
      per_page: limit,
      total: topics.length,
      data: topics.slice((page - 1) * limit, page * limit).map((c) => commentRecord(ctx, member, c)),
    };
  });

  app.get('/5/users/me/clubs/:id/comments/:commentId', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    const id = idParam(request, 'commentId');
    // A reply's id gives 404 here; replies are reached through their topic.
    const topic = store.comments.find((c) => c.id === id && c.groupId === group.id && c.parentId === null);
    if (!topic || !visible(member, topic)) throw notFound();
    return commentRecord(ctx, member, topic);
  });

  app.put('/5/users/me/clubs/:id/membership', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    // This switches leaderboard participation alone; groupIds stays unchanged. The members are a
    // set, so repeating a request has no further effect.
    if (truthy(bodyOf(request).leaderboard)) group.leaderboardMembers.add(member.id);
    else group.leaderboardMembers.delete(member.id);
    return { joined: group.leaderboardMembers.has(member.id) };
  });

  app.get('/5/clubs/:id/leaderboard', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    const limit = Math.max(1, Number(queryOf(request).limit) || 10);
    return leaderboardRecord(ctx, member, group, limit);
  });

  app.post('/5/users/me/clubs/:id/comments', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    const { fields, files } = await readMultipart(request);
    const attachment = files.attachment;
    // Text of spaces alone counts as empty unless a picture comes with it.
    if (!text(fields.comment).trim() && !attachment) throw validationError({ comment: ['The comment field is required when attachment is not present.'] });
    if (attachment && !group.uploadsEnabled) throw validationError({ attachment: ['Uploads are not enabled for this group.'] });
    if (attachment && !isPicture(sniffMediaType(attachment.data))) throw validationError({ attachment: ['The attachment must be an image.'] });
    if (text(fields.comment).length > 10_000) throw validationError({ comment: ['The comment may not be greater than 10000 characters.'] });
    let parentId: number | null = null;
    if (fields.parent_id) {
      parentId = Number(fields.parent_id);
      // The parent must be a topic of the same group. Accepting a reply as parent would store a
      // comment that commentRecord never reaches, since it collects replies for topics only.
      const parent = store.comments.find((c) => c.id === parentId && c.groupId === group.id && c.parentId === null);
      if (!parent) throw validationError({ parent_id: ['The selected parent id is invalid.'] });
    }
    const uploadId = attachment ? store.addUpload(attachment.filename || 'photo.jpg', attachment.mimetype || 'image/jpeg', attachment.data).id : null;
    const comment = store.groupComment(group.id, member.id, 'user', parentId, text(fields.comment) || null, uploadId, store.now());
    store.comments.push(comment);
    const socketId = text(request.headers['x-socket-id']) || null;
    // The event carries ids and no text, so a listener has to fetch the comment. It goes out after
    // the push, so that fetch can find it.
    realtime.broadcast(groupChannel(group.id), NEW_CLUBS_COMMENT, { club: { id: group.id }, comment: { id: comment.id, parent_id: parentId } }, socketId);
    return commentRecord(ctx, member, comment);
  });

  app.patch('/5/users/me/clubs/:id/comments/:commentId/redact', async (request) => {
    const member = currentMember(ctx, request);
    const group = groupFor(ctx, member, idParam(request, 'id'));
    const id = idParam(request, 'commentId');
    const comment = store.comments.find((c) => c.id === id && c.groupId === group.id);
    if (!comment) throw notFound();
    // Only the poster may redact a post.
    if (comment.authorId !== member.id || comment.authorType !== 'user') throw notFound();
    // Redaction is a flag that can be taken back: the stored text and upload id remain, and
    // commentRecord blanks them while the flag is set.
    comment.redacted = truthy(bodyOf(request).redacted);
    return commentRecord(ctx, member, comment);
  });

  app.put('/5/users/me/filtered/comment', async (request) => {
    const member = currentMember(ctx, request);
    const id = numeric(bodyOf(request).club_comment_id);
    if (!store.comments.some((c) => c.id === id)) throw validationError({ club_comment_id: ['The selected club comment id is invalid.'] });
    // The comment stays in the store; just this member's reads leave it out.
    member.hiddenCommentIds.add(id);
    return { success: true };
  });

  app.put('/5/users/me/filtered/users/comments', async (request) => {
    const member = currentMember(ctx, request);
    const id = numeric(bodyOf(request).users_id);
    if (!store.members.has(id)) throw validationError({ users_id: ['The selected users id is invalid.'] });
    member.hiddenAuthorIds.add(id);
    return { success: true };
  });

  app.post('/5/report/club/comment/:id', async (request) => {
    currentMember(ctx, request);
    const id = idParam(request, 'id');
    const comment = store.comments.find((c) => c.id === id);
    if (!comment) throw notFound();
    const reason = text(bodyOf(request).reason);
    if (!reason) throw validationError({ reason: ['The reason field is required.'] });
    // Reports pile up on the comment, repeats included, and don't change who can see it.
    comment.reports.push(reason);
    return { success: true };
  });
}
