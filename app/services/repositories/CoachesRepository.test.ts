import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import { CoachesRepository } from './CoachesRepository';

// Appends "name@uri" as text, so the picture part can be compared as a plain string. Jest hoists
// these mock calls above the imports, so the repository already loads the replacements.
jest.mock('../../platform/imagePicker/appendPicturePart', () => ({
  appendPicturePart: async (
    form: FormData,
    field: string,
    picture: { uri: string; name: string },
  ) => form.append(field, `${picture.name}@${picture.uri}`),
}));
// The "#640" suffix marks a picture that went through resizing; without it in the sent part, the
// original would have been uploaded.
jest.mock('../images/ImagePicker', () => ({
  ImagePicker: {
    resizeImage: async (p: { uri: string }) => ({
      uri: `${p.uri}#640`,
      name: 'photo.jpg',
      type: 'image/jpeg',
    }),
  },
}));

let apis: RecordingApis;
let repository: CoachesRepository;

beforeEach(() => {
  apis = createRecordingApis();
  repository = new CoachesRepository({
    apiV3: apis.apiV3,
    apiV4: apis.apiV4,
    apiV5: apis.apiV5,
    userRepository: {},
  });
});

test('getCoaches converts each coach with its latest message', async () => {
  apis.mock.apiV5.onGet('/users/me/coaches?messages=HEAD&limit=1000000').reply(200, {
    data: [
      {
        id: 4,
        first_name: 'Bo',
        last_name: 'Ng',
        photo_url: 'https://img/c.jpg',
        coach_messages: [{ message: 'new' }, { message: 'old' }],
      },
      { id: 5, coach_messages: [] },
    ],
  });
  // The second coach has an empty message list and no photo, which covers both null results.
  const [withMessages, without] = await repository.getCoaches();
  expect(withMessages).toMatchObject({
    id: 4,
    coachId: 4,
    firstName: 'Bo',
    lastName: 'Ng',
    lastMessage: { message: 'new' },
  });
  // The source carries the API token as a header, so the picture request is authenticated like the
  // other calls.
  expect(withMessages.photoSource).toMatchObject({
    uri: 'https://img/c.jpg',
    headers: { 'X-API-TOKEN': 'test-token' },
  });
  expect(without).toMatchObject({ lastMessage: null, photoSource: null });
});

test.each([
  ['text', '<html>', 'Response does not have a data prop. It is a string: <html>'],
  ['no data', {}, 'Response does not have a data prop. It is a object'],
])('getCoaches fails on %s', async (_name, body, message) => {
  apis.mock.apiV5.onGet('/users/me/coaches?messages=HEAD&limit=1000000').reply(200, body);
  await expect(repository.getCoaches()).rejects.toThrow(message);
});

// The list spells the fields first_name and last_name, the single coach firstname and lastname;
// both must end up as firstName and lastName.
test('getCoach adds the names of the single-coach spelling', async () => {
  apis.mock.apiV5
    .onGet('/users/me/coaches/4')
    .reply(200, { id: 4, firstname: 'Bo', lastname: 'Ng' });
  expect(await repository.getCoach(4)).toMatchObject({ firstName: 'Bo', lastName: 'Ng' });
});

describe('getMessages', () => {
  test.each([
    ['the coach id alone', [4], { coach_id: 4 }],
    ['a start id', [4, null, 88], { coach_id: 4, start_id: 88 }],
    ['an offset', [4, 20], { coach_id: 4, offset: 20 }],
  ] as const)('sends %s', async (_name, args, params) => {
    apis.mock.apiV3.onGet('/messages').reply(200, []);
    // The rows are readonly tuples of different lengths, which the compiler will not spread into
    // the parameters without the cast. The null in the second row skips the offset to reach the
    // start id.
    await repository.getMessages(...(args as unknown as [number]));
    expect(apis.calls[0]).toMatchObject({ client: 'apiV3', url: '/messages', params });
  });

  test('converts keys, the picture and the time', async () => {
    apis.mock.apiV3.onGet('/messages').reply(200, [
      {
        id: 1,
        message_instances_id: 10,
        message: 'Hi',
        sender: 'patient',
        created_at: 60,
        image: { id: 2, url: 'https://img/m.jpg', source_filename: 'm.jpg' },
      },
      { id: 2, message: 'Yo', sender: 'coach', created_at: 0, meeting: { at: 1 } },
    ]);
    const [withPicture, plain] = await repository.getMessages(4);
    // created_at counts seconds, so 60 becomes 60000 milliseconds.
    expect(withPicture).toMatchObject({
      id: 1,
      messageInstancesId: 10,
      createdAt: new Date(60000),
    });
    // The answer names no media type; image/jpeg is supplied by the conversion.
    expect(withPicture.attachmentSource).toMatchObject({
      uri: 'https://img/m.jpg',
      mime: 'image/jpeg',
      sourceFilename: 'm.jpg',
    });
    expect(plain).toMatchObject({ attachmentSource: null, meeting: { at: 1 } });
  });

  // Version 3 sends a bare list here, so the { data: [] } wrapper that getCoaches requires is
  // refused.
  test('an answer that is not a list fails', async () => {
    apis.mock.apiV3.onGet('/messages').reply(200, { data: [] });
    await expect(repository.getMessages(4)).rejects.toThrow(
      'Response is not an array! It is actually a object',
    );
  });
});

describe('postMessage', () => {
  // Lists the form's parts as name and value pairs in the order they were appended. Comparing the
  // whole list with toEqual also proves that no further part was sent.
  const parts = (form: unknown) => [
    ...(form as { entries(): IterableIterator<[string, unknown]> }).entries(),
  ];

  test('a picture without text sends only "image", resized', async () => {
    apis.mock.apiV4
      .onPost('/users/me/messages')
      .reply(200, { id: 3, message_instances_id: 30, created_at: 60, image: { id: 1, url: 'u' } });
    const sent = await repository.postMessage({
      coachId: 4,
      messageText: '',
      image: { uri: 'file:///a.jpg', width: 1, height: 1 },
    });
    expect(apis.calls[0]).toMatchObject({
      client: 'apiV4',
      params: { coaches_id: 4 },
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(parts(apis.calls[0].data)).toEqual([['image', 'photo.jpg@file:///a.jpg#640']]);
    // The posted message keeps the service's snake_case key beside the camelCase one, unlike a
    // listed message, whose keys are converted.
    expect(sent).toMatchObject({
      id: 3,
      message_instances_id: 30,
      messageInstancesId: 30,
      createdAt: new Date(60000),
    });
    expect(sent.attachmentSource).toMatchObject({ uri: 'u' });
  });

  test('text without a picture sends only "message"', async () => {
    apis.mock.apiV4.onPost('/users/me/messages').reply(200, { id: 3, created_at: 0 });
    await repository.postMessage({ coachId: 4, messageText: 'Hello', image: null });
    expect(parts(apis.calls[0].data)).toEqual([['message', 'Hello']]);
  });

  // The caller gets the axios error itself, so the status and the validation errors in its
  // response stay readable.
  test('a failed send passes through', async () => {
    apis.mock.apiV4.onPost('/users/me/messages').reply(422, { errors: {} });
    await expect(repository.postMessage({ coachId: 4, messageText: 'x' })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

test('deleteMessage deletes on version 4', async () => {
  apis.mock.apiV4.onDelete('/users/me/messages/3').reply(204);
  await expect(repository.deleteMessage(3)).resolves.toBeUndefined();
  expect(apis.calls[0]).toMatchObject({ client: 'apiV4', method: 'DELETE' });
});

test('getNoCoachContent answers the page text and refuses other shapes', async () => {
  apis.mock.apiV5.onGet('users/me/coaches/no-coach-content').replyOnce(200, '<p>No coach</p>');
  expect(await repository.getNoCoachContent()).toBe('<p>No coach</p>');
  // replyOnce serves a single request, so this second registration answers the second call.
  apis.mock.apiV5.onGet('users/me/coaches/no-coach-content').replyOnce(200, { html: 1 });
  await expect(repository.getNoCoachContent()).rejects.toThrow('No-coach content is not text');
});
