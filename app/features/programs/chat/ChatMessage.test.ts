/*
 * Checks what `ChatMessage` works out from its fields: the copies made in the constructor and the
 * flags that decide how a message is drawn. The cases spread a few fields over a shared base, so
 * each one shows only what matters to it.
 */
import { ChatMessage, type ChatMessageFields } from './ChatMessage';

/**
 * Holds just the required fields. With no text, attachment or meeting, the content flags are all
 * false until a case adds something.
 */
const base: ChatMessageFields<{ id: number }> = {
  messageId: 7,
  createdAt: new Date('2026-03-01T10:00:00Z'),
  userId: 'patient',
  userName: 'Ada',
  originatingMessage: { id: 7 },
};

const pdf = {
  uri: 'https://x.test/a.pdf',
  mime: 'application/pdf',
  sourceFilename: 'a.pdf',
  id: 3,
};
const png = { uri: 'https://x.test/a.png', mime: 'image/png', id: 4 };
/**
 * Has no `mime`, like a picture still being sent, and must still count as a picture.
 */
const picked = { uri: 'file:///picked.jpg', width: 10, height: 20 };
/**
 * The flags depend on the meeting being there, not on its contents, so a duration of 0 makes no
 * difference.
 */
const meeting = { topic: 'Weekly', status: 'waiting', duration: 0, joinUrl: 'https://meet.test/1' };

describe('ChatMessage', () => {
  it('keeps its fields and sets the list key, the user and the picture address when made', () => {
    const message = new ChatMessage({ ...base, text: 'hi', attachmentSource: png });
    expect(message._id).toBe(7);
    expect(message.user).toEqual({ _id: 'patient', name: 'Ada' });
    expect(message.image).toBe(png.uri);
    expect(message.originatingMessage).toEqual({ id: 7 });
    expect(message.isPending).toBe(false);
    expect(message.showAsStack).toBe(false);
  });

  // Each row lists all five flags, so a case fails when a flag is wrongly raised as well as when
  // one is missing.
  it.each([
    [
      'text only',
      { text: 'hello' },
      {
        hasText: true,
        hasImage: false,
        hasFileAttachment: false,
        hasMeetingLink: false,
        isMixedContent: false,
      },
    ],
    [
      'empty text',
      { text: '' },
      {
        hasText: false,
        hasImage: false,
        hasFileAttachment: false,
        hasMeetingLink: false,
        isMixedContent: false,
      },
    ],
    [
      'a PDF with text',
      { text: 'see', attachmentSource: pdf },
      {
        hasText: true,
        hasImage: false,
        hasFileAttachment: true,
        hasMeetingLink: false,
        isMixedContent: true,
      },
    ],
    [
      'a picture without a type is a picture',
      { attachmentSource: picked },
      {
        hasText: false,
        hasImage: true,
        hasFileAttachment: false,
        hasMeetingLink: false,
        isMixedContent: false,
      },
    ],
    [
      'another file type counts as a picture',
      { attachmentSource: { uri: 'u', mime: 'text/plain' } },
      {
        hasText: false,
        hasImage: true,
        hasFileAttachment: false,
        hasMeetingLink: false,
        isMixedContent: false,
      },
    ],
    [
      'a meeting link without text',
      { meeting },
      {
        hasText: false,
        hasImage: false,
        hasFileAttachment: false,
        hasMeetingLink: true,
        isMixedContent: false,
      },
    ],
    [
      'a meeting link with text',
      { meeting, text: 'join' },
      {
        hasText: true,
        hasImage: false,
        hasFileAttachment: false,
        hasMeetingLink: true,
        isMixedContent: true,
      },
    ],
  ])('%s', (_name, fields, flags) => {
    const message = new ChatMessage({ ...base, ...fields });
    // The flags are getters on the prototype, which `toEqual` does not compare, so they are read
    // into a plain object first.
    expect({
      hasText: message.hasText,
      hasImage: message.hasImage,
      hasFileAttachment: message.hasFileAttachment,
      hasMeetingLink: message.hasMeetingLink,
      isMixedContent: message.isMixedContent,
    }).toEqual(flags);
  });

  // A PDF also has a `uri`, but `image` must stay null or a list would try to draw the file as a
  // picture.
  it('has no picture address for a file', () => {
    expect(new ChatMessage({ ...base, attachmentSource: pdf }).image).toBeNull();
  });
});
