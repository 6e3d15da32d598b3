/*
 * Reads a user's coaches and exchanges messages with them over three versions of the service,
 * turning raw answers into records with camelCase fields, dates and loadable picture sources.
 * Listed and posted messages arrive in different shapes and meet in one shared conversion. The
 * outer shape of an answer is checked before use and a wrong one throws MalformedAnswerError,
 * while single fields are mostly passed on unchecked. Failed requests reach the caller as they
 * are.
 */
import type { AxiosInstance } from 'axios';

import { appendPicturePart } from '../../platform/imagePicker/appendPicturePart';
import { ImagePicker, type PickedPicture } from '../images/ImagePicker';
import {
  camelizeKeys,
  describeBody,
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

export interface CoachesRepositoryOptions {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  /** Passed by the composition root; this repository does not need it. */
  userRepository?: unknown;
}

type ServerRecord = JsonRecord;

export interface CoachRecord extends ServerRecord {
  id: number;
  /**
   * The same value as id.
   */
  coachId: number;
  firstName: unknown;
  lastName: unknown;
  photoSource: ImageSource | null;
  /** The latest message as the service sends it (snake_case keys), or null. */
  lastMessage: ServerRecord | null;
}

export interface MessageRecord extends ServerRecord {
  id: number;
  messageInstancesId: unknown;
  message: unknown;
  sender: unknown;
  createdAt: Date;
  attachmentSource: ImageSource | null;
  meeting: unknown;
}

export interface PostMessageArgs {
  coachId: number | string;
  messageText?: string | null;
  image?: PickedPicture | null;
}

export class CoachesRepository {
  readonly _apiV3: AxiosInstance;
  readonly _apiV4: AxiosInstance;
  readonly _apiV5: AxiosInstance;

  constructor({ apiV3, apiV4, apiV5 }: CoachesRepositoryOptions) {
    this._apiV3 = apiV3;
    this._apiV4 = apiV4;
    this._apiV5 = apiV5;
  }

  async getCoaches(): Promise<CoachRecord[]> {
    const { data } = await this._apiV5.get<unknown>(
      '/users/me/coaches?messages=HEAD&limit=1000000',
    );
    // Entries that are not objects are dropped, so one bad entry does not lose the whole list; an
    // answer without a data list throws.
    return requireDataList(data)
      .filter(isRecord)
      .map((coach) => {
        // A missing list counts as empty, which makes lastMessage null. The first entry is taken
        // as the latest, so the order the service sends matters.
        const messages = Array.isArray(coach.coach_messages) ? coach.coach_messages : [];
        return {
          ...coach,
          id: coach.id as number,
          coachId: coach.id as number,
          firstName: coach.first_name,
          lastName: coach.last_name,
          photoSource: imageUrlToSource(coach.photo_url as string | undefined, this._apiV3),
          lastMessage: isRecord(messages[0]) ? messages[0] : null,
        };
      });
  }

  async getCoach(
    coachId: number | string,
  ): Promise<ServerRecord & { firstName: unknown; lastName: unknown }> {
    const { data } = await this._apiV5.get<unknown>(`/users/me/coaches/${pathSegment(coachId)}`);
    if (!isRecord(data))
      throw new MalformedAnswerError(
        `Coach response is not an object! It is actually a ${describeBody(data)}`,
      );
    // This answer spells the names without an underscore. No photoSource, coachId or lastMessage
    // is added, so the result is not a full CoachRecord.
    return { ...data, firstName: data.firstname, lastName: data.lastname };
  }

  async getMessages(
    coachId: number | string,
    offset?: number | null,
    startId?: number | string | null,
  ): Promise<ReadPage<MessageRecord>> {
    // offset and startId are optional; absent ones are left out of the query instead of being sent
    // empty.
    const { data } = await this._apiV3.get<unknown>('/messages', {
      params: withoutAbsent({ coach_id: coachId, offset, start_id: startId }),
    });
    if (!Array.isArray(data)) {
      throw new MalformedAnswerError(
        `Response is not an array! It is actually a ${describeBody(data)}`,
      );
    }
    return readPage(data, (item) => {
      if (!isRecord(item)) return null;
      // Renames the keys first, so message_instances_id and created_at are read below as
      // messageInstancesId and createdAt.
      const message = camelizeKeys(item) as ServerRecord;
      return this._toMessageRecord(message, message.messageInstancesId, message.createdAt);
    });
  }

  async postMessage({ coachId, messageText, image }: PostMessageArgs): Promise<MessageRecord> {
    const form = new FormData();
    // Empty text adds no part, so a picture can be sent alone.
    if (messageText) form.append('message', messageText);
    // Resizing and appending are both awaited before the request, so the form is complete when it
    // is posted; if either fails, nothing is sent.
    if (image) await appendPicturePart(form, 'image', await ImagePicker.resizeImage(image));
    const { data } = await this._apiV4.post<unknown>('/users/me/messages', form, {
      params: { coaches_id: coachId },
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // By now the service has accepted the request, so this error does not mean that the message
    // was not sent.
    if (!isRecord(data))
      throw new MalformedAnswerError(
        `Posted message is not an object! It is actually a ${describeBody(data)}`,
      );
    // The posted record keeps its snake_case keys, hence the other field names here.
    return this._toMessageRecord(data, data.message_instances_id, data.created_at);
  }

  async deleteMessage(messageId: number | string): Promise<void> {
    // pathSegment keeps the id within one step of the path, whatever characters it holds.
    await this._apiV4.delete(`/users/me/messages/${pathSegment(messageId)}`);
  }

  async getNoCoachContent(): Promise<string> {
    const { data } = await this._apiV5.get<unknown>('users/me/coaches/no-coach-content');
    if (typeof data !== 'string') {
      throw new MalformedAnswerError(
        `No-coach content is not text! It is actually a ${describeBody(data)}`,
      );
    }
    return data;
  }

  // Listed messages arrive camelCased and a posted one does not, so the two fields whose names
  // differ are handed in.
  _toMessageRecord(
    record: ServerRecord,
    messageInstancesId: unknown,
    createdAtSeconds: unknown,
  ): MessageRecord {
    // The spread comes first so that the converted fields win over raw ones of the same name: a
    // listed message already has createdAt in seconds, and 60 must become the Date at 60000 ms.
    return {
      ...record,
      id: record.id as number,
      messageInstancesId,
      message: record.message,
      sender: record.sender,
      createdAt: v3TimestampToDate(createdAtSeconds as number),
      attachmentSource: isRecord(record.image)
        ? imageDtoToSource(record.image as unknown as ImageDto, this._apiV3)
        : null,
      meeting: record.meeting,
    };
  }
}
