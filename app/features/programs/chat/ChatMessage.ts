// The one message value every chat list draws: conversation messages, group topics and replies are all
// turned into these before they reach `Chat`.

/** A server picture or file, or a picture still being sent (then without `mime`). */
export interface ChatAttachmentSource {
  uri: string;
  headers?: Readonly<Record<string, string>>;
  /**
   * Only an exact `PDF_MIME` makes the attachment a file; a missing, null or different type makes
   * it a picture.
   */
  mime?: string | null;
  sourceFilename?: string;
  id?: number;
  width?: number;
  height?: number;
}

export interface ChatMeeting {
  topic?: string | null;
  status?: string | null;
  /** Seconds. */
  duration?: number | null;
  joinUrl?: string | null;
}

export interface ChatMessageFields<O = unknown> {
  messageId: number | string;
  text?: string | null;
  createdAt: Date;
  userId: string | number;
  userName?: string;
  attachmentSource?: ChatAttachmentSource | null;
  /**
   * Carried through untouched, so a list can get back from the drawn message to the value it was
   * made from.
   */
  originatingMessage: O;
  meeting?: ChatMeeting | null;
  showAsStack?: boolean;
  isPending?: boolean;
}

export const PDF_MIME = 'application/pdf';

/**
 * The fields are set once and the getters work from them, so a changed message needs a new
 * instance. Missing optional values become null or false here, which lets the getters test against
 * null alone.
 */
export class ChatMessage<O = unknown> {
  readonly messageId: number | string;
  readonly text: string | null;
  readonly createdAt: Date;
  readonly userId: string | number;
  readonly userName: string | undefined;
  readonly attachmentSource: ChatAttachmentSource | null;
  readonly originatingMessage: O;
  readonly meeting: ChatMeeting | null;
  readonly showAsStack: boolean;
  readonly isPending: boolean;

  /**
   * `_id` and `user` repeat the message and user ids in a second shape, and must keep matching
   * them.
   */
  readonly _id: number | string;
  readonly user: { _id: string | number; name: string | undefined };
  readonly image: string | null;

  constructor(fields: ChatMessageFields<O>) {
    this.messageId = fields.messageId;
    this.text = fields.text ?? null;
    this.createdAt = fields.createdAt;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.attachmentSource = fields.attachmentSource ?? null;
    this.originatingMessage = fields.originatingMessage;
    this.meeting = fields.meeting ?? null;
    this.showAsStack = fields.showAsStack ?? false;
    this.isPending = fields.isPending ?? false;

    this._id = this.messageId;
    this.user = { _id: this.userId, name: this.userName };
    // Must come after `attachmentSource` is set, since `hasImage` reads it. A PNG gives its `uri`,
    // a PDF gives null.
    this.image = this.hasImage && this.attachmentSource ? this.attachmentSource.uri : null;
  }

  get hasFileAttachment(): boolean {
    return this.attachmentSource !== null && this.attachmentSource.mime === PDF_MIME;
  }

  /**
   * Only null and the empty string count as no text; a single space is text.
   */
  get hasText(): boolean {
    return this.text !== null && this.text !== '';
  }

  get hasImage(): boolean {
    return this.attachmentSource !== null && !this.hasFileAttachment;
  }

  get hasMeetingLink(): boolean {
    return this.meeting !== null;
  }

  /**
   * Needs text plus something else: a PDF with "see" is mixed, a PDF alone is not.
   */
  get isMixedContent(): boolean {
    return this.hasText && (this.hasImage || this.hasFileAttachment || this.hasMeetingLink);
  }
}
