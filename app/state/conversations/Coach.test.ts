/*
 * Runs a table of last messages through Coach and compares its four preview getters at once, so
 * each row also shows which kinds do not apply. Text comes first: a photo, file or meeting is
 * reported only when there is no text.
 */
import { Coach } from './Coach';

describe('last-message previews', () => {
  // The pdf check wants the exact mime type, so a parameter after it gives no file preview.
  test.each([
    ['text', { message: 'Hello', attachment: { mime: 'image/png' } }, 'Hello', false, false, false],
    ['photo', { message: '', attachment: { mime: 'image/jpeg' } }, null, true, false, false],
    [
      'pdf file',
      { message: null, attachment: { mime: 'application/pdf' } },
      null,
      false,
      true,
      false,
    ],
    ['other file', { attachment: { mime: 'application/pdf; x=1' } }, null, false, false, false],
    ['meeting', { meeting: { url: 'https://meet' } }, null, false, false, true],
    [
      'text with a meeting',
      { message: 'Join', meeting: { url: 'https://meet' } },
      'Join',
      false,
      false,
      false,
    ],
    ['nothing', null, null, false, false, false],
  ])('%s', (_name, lastMessage, text, isPhoto, isFile, isMeeting) => {
    const coach = Coach.create({
      id: 1,
      firstName: null,
      lastName: null,
      photoSource: null,
      lastMessage,
    });
    expect([
      coach.lastMessageText,
      coach.lastMessageIsPhoto,
      coach.lastMessageIsFileAttachment,
      coach.lastMessageIsMeeting,
    ]).toEqual([text, isPhoto, isFile, isMeeting]);
  });
});
