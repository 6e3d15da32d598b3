/*
 * Reads and posts club data through the v5 API and turns its snake_case answers into camelCase
 * models. Reads and posts of messages check the outer shape of a body and throw when it is
 * unusable, then drop or default malformed parts inside it and pass the rest to the underscore
 * converters. Those build on each other: a topic is a reply plus its own replies, and a group
 * converts its recent topics. Membership and moderation calls hand the body back as it came. The
 * only state is the two objects given to the constructor, so calls need no order.
 */
import type { AxiosInstance } from 'axios';
import type { ImageSourcePropType } from 'react-native';

import { appendPicturePart } from '../../platform/imagePicker/appendPicturePart';
import { ImagePicker, type PickedPicture } from '../images/ImagePicker';
import {
  camelizeKeys,
  describeBody,
  hasServerId,
  isRecord,
  MalformedAnswerError,
  pathSegment,
  readPage,
  requireDataList,
  withoutAbsent,
  type JsonRecord,
  type ReadPage,
} from '../ServerValues';
import { imageDtoToSource, imageUrlToSource, v3TimestampToDate } from '../DtoConversions';
import type { ImageDto, ImageSource } from '../images/ImageSource';
import { urlToThumb } from './ClubImages';

/** The realtime listener as posting needs it. */
export interface SocketIdSource {
  /**
   * Null, undefined and an empty string are all taken as "no connection", and the message is then
   * posted without the socket header.
   */
  getSocketId(): string | null | undefined;
}

export interface GroupRepositoryOptions {
  apiV5: AxiosInstance;
  pusherListener: SocketIdSource;
}

type ServerRecord = JsonRecord;

/** Shown as the brand's club thumbnail, or the default group thumbnail when the brand has none. */
export const CLUB_THUMB_MARKER = 'clubThumb';

export type GroupThumbnail =
  ImageSource | ImageSourcePropType | typeof CLUB_THUMB_MARKER | null | undefined;

export interface ReplyRecord {
  id: number;
  userId: number;
  authorType: unknown;
  userPhotoSource: ImageSource | null;
  createdAt: Date;
  firstName: unknown;
  lastName: unknown;
  /**
   * Undefined when the answer holds no text, as with a picture-only message.
   */
  comment: string | undefined;
  redacted: unknown;
  attachmentSource: ImageSource | null;
}

export interface TopicRecord extends ReplyRecord {
  /**
   * Read from the comment's commentable_id, not from the group id the caller asked with.
   */
  groupId: number;
  replies: ReplyRecord[];
}

/**
 * Carries all fields of the server's comment besides the converted ones, unlike TopicRecord, which
 * holds only the fields it names.
 */
export interface RecentTopicRecord extends ServerRecord {
  firstName: unknown;
  lastName: unknown;
  userPhotoSource: ImageSource | null;
  createdAt: Date;
  userId: unknown;
  /**
   * Typed as never[] because a recent topic is built with an empty list; getTopic is the way to
   * its replies.
   */
  replies: never[];
  groupId: unknown;
}

export interface GroupRecord extends ServerRecord {
  forumsUploadsEnabled: unknown;
  isLeaderboardJoined: unknown;
  isLeaderboardPublic: unknown;
  leaderboardId: unknown;
  thumbLogoImageSource: GroupThumbnail;
  unreadComments: unknown;
  recentTopics: RecentTopicRecord[];
}

export interface LeaderRecord extends ServerRecord {
  userPhotoSource: ImageSource | null;
  firstName: unknown;
  lastName: unknown;
  total: number;
}

/**
 * Null when the answer has no record for that date. Otherwise the server's fields stay and
 * timezoneType is added next to them.
 */
export type LeaderboardDate = (ServerRecord & { timezoneType: unknown }) | null;

export interface LeaderboardRecord extends ServerRecord {
  startsAt: LeaderboardDate;
  endsAt: LeaderboardDate;
  resetsAt: LeaderboardDate;
  customTrackerId: unknown;
  durationType: unknown;
  metricType: ServerRecord & { uom: unknown };
  leaders: LeaderRecord[];
  /**
   * The key is left out entirely when the answer has no position record.
   */
  position?: LeaderRecord;
}

export interface PostGroupMessageArgs {
  groupId: number | string;
  comment?: string | null;
  attachment?: PickedPicture | null;
  topicId?: number | string | null;
}

/**
 * Lets converters read fields of a missing or malformed nested record: each read then gives
 * undefined instead of throwing on null.
 */
const asRecord = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

function leaderboardDate(value: unknown): LeaderboardDate {
  return isRecord(value) ? { ...value, timezoneType: value.timezone_type } : null;
}

export class GroupRepository {
  readonly _apiV5: AxiosInstance;
  readonly _pusherListener: SocketIdSource;

  constructor({ apiV5, pusherListener }: GroupRepositoryOptions) {
    this._apiV5 = apiV5;
    this._pusherListener = pusherListener;
  }

  /**
   * Fetches the clubs in one request with a very high limit, so there is no page argument. A body
   * without a data list fails, while single entries that are not records are just skipped.
   */
  async getGroups(): Promise<GroupRecord[]> {
    const { data } = await this._apiV5.get<unknown>(
      '/users/me/clubs?limit=1000000&latest_comments=1',
    );
    return requireDataList(data)
      .filter(isRecord)
      .map((group) => this._groupDtoToModel(group));
  }

  async getTopicsForGroup({
    groupId,
    page,
  }: {
    groupId: number | string;
    page?: number | null;
  }): Promise<ReadPage<TopicRecord>> {
    const { data } = await this._apiV5.get<unknown>(
      `users/me/clubs/${pathSegment(groupId)}/comments?limit=20`,
      {
        params: withoutAbsent({ page }),
      },
    );
    // The list goes to readPage unfiltered, with null marking an entry that is not a record.
    // Filtering beforehand would hide from readPage how many entries the server sent.
    return readPage(requireDataList(data), (topic) =>
      isRecord(topic) ? this._topicDtoToModel(topic) : null,
    );
  }

  /**
   * Has three outcomes: a topic, null when the body is empty or has no id, and a
   * MalformedAnswerError for any other body that is not a record.
   */
  async getTopic({
    groupId,
    topicId,
  }: {
    groupId: number | string;
    topicId: number | string;
  }): Promise<TopicRecord | null> {
    const { data } = await this._apiV5.get<unknown>(
      `users/me/clubs/${pathSegment(groupId)}/comments/${pathSegment(topicId)}`,
    );
    // An empty answer, or a record without a topic, holds nothing to merge; a page of text from a
    // proxy is a failure.
    if (data === null || data === undefined || data === '') return null;
    if (!isRecord(data))
      throw new MalformedAnswerError(
        `Topic response is not an object! It is actually a ${describeBody(data)}`,
      );
    return hasServerId(data) ? this._topicDtoToModel(data) : null;
  }

  async joinLeaderboard(groupId: number | string): Promise<unknown> {
    const { data } = await this._apiV5.put<unknown>(
      `/users/me/clubs/${pathSegment(groupId)}/membership`,
      {
        leaderboard: true,
      },
    );
    return data;
  }

  async leaveLeaderboard(groupId: number | string): Promise<unknown> {
    const { data } = await this._apiV5.put<unknown>(
      `/users/me/clubs/${pathSegment(groupId)}/membership`,
      {
        leaderboard: false,
      },
    );
    return data;
  }

  async getLeaderboard(
    groupId: number | string,
    limit?: number | null,
  ): Promise<LeaderboardRecord> {
    const { data } = await this._apiV5.get<unknown>(`/clubs/${pathSegment(groupId)}/leaderboard`, {
      params: withoutAbsent({ limit }),
    });
    // The board is required, but leaders and position are optional below. The message includes the
    // whole body, for example {"leaders":[]}.
    if (!isRecord(data) || !isRecord(data.board)) {
      throw new MalformedAnswerError(
        `Leaderboard board property does not exist! Actual contents: ${JSON.stringify(data)}`,
      );
    }
    const board = data.board;
    const metricType = asRecord(board.metric_type);
    // The raw board is spread first so that the converted keys win over server fields of the same
    // name.
    return {
      ...board,
      startsAt: leaderboardDate(board.starts_at),
      endsAt: leaderboardDate(board.ends_at),
      resetsAt: leaderboardDate(board.resets_at),
      customTrackerId: board.custom_tracker_id,
      durationType: board.duration_type,
      metricType: { ...metricType, uom: metricType.unit },
      leaders: (Array.isArray(data.leaders) ? data.leaders : [])
        .filter(isRecord)
        .map((l) => this._leaderDtoToModel(l)),
      ...(isRecord(data.position) ? { position: this._leaderDtoToModel(data.position) } : {}),
    };
  }

  /**
   * Builds the form in the order comment, picture, parent, posts it, and converts the answer like
   * a topic. Without a topicId the message starts a new topic; with one it is a reply to it.
   */
  async postGroupMessage({
    groupId,
    comment,
    attachment,
    topicId,
  }: PostGroupMessageArgs): Promise<TopicRecord> {
    const form = new FormData();
    // Empty text adds no part, so a picture-only message is sent without a comment field.
    if (comment) form.append('comment', comment);
    // Resizing must finish before the part is appended, and appending before the post; a failure
    // in either rejects the call and nothing is sent.
    if (attachment)
      await appendPicturePart(form, 'attachment', await ImagePicker.resizeImage(attachment));
    // Compared with null and undefined instead of tested for truth, so an id of 0 would still be
    // sent. Form values are text, hence the String call.
    if (topicId !== undefined && topicId !== null) form.append('parent_id', String(topicId));
    // Asked for only after the picture work, which can take a while, so the header carries the id
    // that is current when the request leaves.
    const socketId = this._pusherListener.getSocketId();
    const { data } = await this._apiV5.post<unknown>(
      `/users/me/clubs/${pathSegment(groupId)}/comments`,
      form,
      {
        headers: {
          'Content-Type': 'multipart/form-data',
          ...(socketId ? { 'X-Socket-ID': socketId } : {}),
        },
      },
    );
    if (!isRecord(data))
      throw new MalformedAnswerError(
        `Posted comment is not an object! It is actually a ${describeBody(data)}`,
      );
    return this._topicDtoToModel(data);
  }

  async redactComment({
    commentId,
    groupId,
  }: {
    commentId: number | string;
    groupId: number | string;
  }): Promise<unknown> {
    const { data } = await this._apiV5.patch<unknown>(
      `/users/me/clubs/${pathSegment(groupId)}/comments/${pathSegment(commentId)}/redact`,
      { redacted: true },
    );
    return data;
  }

  /**
   * The id travels in the body here, so it needs no pathSegment, unlike the ids placed in a URL.
   */
  async filterComment(commentId: number | string): Promise<unknown> {
    const { data } = await this._apiV5.put<unknown>('/users/me/filtered/comment', {
      club_comment_id: commentId,
    });
    return data;
  }

  async filterPostsByUser(userId: number | string): Promise<unknown> {
    const { data } = await this._apiV5.put<unknown>('/users/me/filtered/users/comments', {
      users_id: userId,
    });
    return data;
  }

  async reportAbuse({
    commentId,
    reason,
  }: {
    commentId: number | string;
    reason: string;
  }): Promise<unknown> {
    const { data } = await this._apiV5.post<unknown>(
      `/report/club/comment/${pathSegment(commentId)}`,
      { reason },
    );
    return data;
  }

  /**
   * Converts the topic itself as a reply, then its clubs_comments as replies one level deep.
   * Replies nested inside a reply are not read. An absent list gives [].
   */
  _topicDtoToModel(dto: ServerRecord): TopicRecord {
    return {
      ...this._replyDtoToModel(dto),
      groupId: dto.commentable_id as number,
      replies: (Array.isArray(dto.clubs_comments) ? dto.clubs_comments : [])
        .filter(isRecord)
        .map((reply) => this._replyDtoToModel(reply)),
    };
  }

  /**
   * Shared by topics and replies, so a change here alters both. The author's id comes from
   * author_id on the comment; a missing author record only blanks the names, the type and the
   * photo address.
   */
  _replyDtoToModel(dto: ServerRecord): ReplyRecord {
    const author = asRecord(dto.author);
    return {
      id: dto.id as number,
      userId: dto.author_id as number,
      authorType: author.type,
      userPhotoSource: imageUrlToSource(author.photo_url as string | undefined, this._apiV5),
      createdAt: v3TimestampToDate(dto.created_at as number),
      firstName: author.first_name,
      lastName: author.last_name,
      comment: typeof dto.comment === 'string' ? dto.comment : undefined,
      redacted: dto.redacted,
      attachmentSource: isRecord(dto.attachment)
        ? imageDtoToSource(camelizeKeys(dto.attachment) as ImageDto, this._apiV5)
        : null,
    };
  }

  /**
   * Keeps the raw group and lays the converted fields over it. The group's id is handed to each
   * recent topic.
   */
  _groupDtoToModel(dto: ServerRecord): GroupRecord {
    return {
      ...dto,
      forumsUploadsEnabled: dto.forums_uploads_enabled,
      isLeaderboardJoined: dto.joined,
      isLeaderboardPublic: dto.is_leaderboard_public,
      leaderboardId: dto.leaderboards_id,
      thumbLogoImageSource: this._thumbFor(dto.image_url),
      unreadComments: dto.unread_comments,
      recentTopics: (Array.isArray(dto.comments) ? dto.comments : [])
        .filter(isRecord)
        .map((comment) => this._recentTopicDtoToModel(comment, dto.id)),
    };
  }

  /**
   * Differs from _replyDtoToModel in its sources: userId is the nested author's id, and groupId is
   * passed in by the group instead of read from commentable_id.
   */
  _recentTopicDtoToModel(comment: ServerRecord, groupId: unknown): RecentTopicRecord {
    const author = asRecord(comment.author);
    return {
      ...comment,
      firstName: author.first_name,
      lastName: author.last_name,
      userPhotoSource: imageUrlToSource(author.photo_url as string | undefined, this._apiV5),
      createdAt: v3TimestampToDate(comment.created_at as number),
      userId: author.id,
      replies: [],
      groupId,
    };
  }

  /**
   * The server spells these names firstname and lastname, without the underscore used for authors.
   * The total may be text or a number: '12.5' gives 12.5, while an absent total turns into the
   * text "undefined" and so into NaN.
   */
  _leaderDtoToModel(dto: ServerRecord): LeaderRecord {
    return {
      ...dto,
      userPhotoSource: imageUrlToSource(dto.photo_url as string | undefined, this._apiV5),
      firstName: dto.firstname,
      lastName: dto.lastname,
      total: parseFloat(String(dto.total)),
    };
  }

  /**
   * The order matters: web addresses are settled first, then the two paths that stand for the
   * brand, and only what is left is looked up by urlToThumb. A value that is not text gives
   * undefined.
   */
  _thumbFor(imageUrl: unknown): GroupThumbnail {
    if (typeof imageUrl !== 'string') return undefined;
    if (imageUrl.startsWith('http')) return imageUrlToSource(`${imageUrl}_thumb.jpg`, this._apiV5);
    if (imageUrl === 'images/brand/club' || imageUrl === 'images/clubs/company')
      return CLUB_THUMB_MARKER;
    return urlToThumb(imageUrl);
  }
}
