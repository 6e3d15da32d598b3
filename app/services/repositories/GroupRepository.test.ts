/*
 * Pins what the group repository sends and what it makes of the answers, with recorded HTTP calls
 * in place of a network. A fresh recorder, socket id and repository are built before each test. A
 * test registers an answer, calls the repository, then inspects the returned model or the recorded
 * request. Picture resizing and form appending are mocked to give readable strings, so form
 * contents can be compared exactly. The shared comment fixture serves as recent topic, full topic
 * and posted message.
 */
import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import ClubImages from './ClubImages';
import { GroupRepository } from './GroupRepository';

// Writes the picture part as plain text, "name@uri", so that a form entry can be compared with a
// string instead of a file object.
jest.mock('../../platform/imagePicker/appendPicturePart', () => ({
  appendPicturePart: async (
    form: FormData,
    field: string,
    picture: { uri: string; name: string },
  ) => form.append(field, `${picture.name}@${picture.uri}`),
}));
jest.mock('../images/ImagePicker', () => ({
  ImagePicker: {
    // The suffix added to the uri proves in the posting test that the resized picture, not the
    // picked one, reached the form.
    resizeImage: async (p: { uri: string }) => ({
      uri: `${p.uri}#640`,
      name: 'photo.jpg',
      type: 'image/jpeg',
    }),
  },
}));

let apis: RecordingApis;
/**
 * The listener reads this variable when it is asked, so a test can change it after the repository
 * has been built.
 */
let socketId: string | null;
let repository: GroupRepository;

beforeEach(() => {
  apis = createRecordingApis();
  socketId = '123.456';
  repository = new GroupRepository({
    apiV5: apis.apiV5,
    pusherListener: { getSocketId: () => socketId },
  });
});

const author = {
  id: 9,
  type: 'patient',
  first_name: 'Ann',
  last_name: 'Lee',
  photo_url: 'https://img/a.jpg',
};
const comment = {
  id: 1,
  commentable_id: 5,
  author_id: 9,
  author,
  created_at: 0,
  comment: 'Hi',
  redacted: false,
};

describe('getGroups', () => {
  test('converts groups with their recent topics and thumbnails', async () => {
    apis.mock.apiV5.onGet('/users/me/clubs?limit=1000000&latest_comments=1').reply(200, {
      data: [
        {
          id: 5,
          title: 'Cooks',
          image_url: 'images/clubs/cooking.jpg',
          forums_uploads_enabled: true,
          joined: false,
          is_leaderboard_public: true,
          leaderboards_id: 77,
          unread_comments: 2,
          comments: [comment],
        },
        { id: 6, image_url: 'https://cdn/x.png?v=1' },
        { id: 7, image_url: 'images/brand/club' },
        { id: 8, image_url: 'images/clubs/knitting' },
      ],
    });
    // The four groups take the four thumbnail routes in turn: a known relative path, a web
    // address, the brand path and a relative path with no picture.
    const [cooks, web, brand, unknown] = await repository.getGroups();
    expect(cooks).toMatchObject({
      title: 'Cooks',
      forumsUploadsEnabled: true,
      isLeaderboardJoined: false,
      isLeaderboardPublic: true,
      leaderboardId: 77,
      unreadComments: 2,
      thumbLogoImageSource: ClubImages.cookingThumb,
    });
    // groupId 5 comes from the enclosing group's id, while userId 9 comes from the nested author.
    expect(cooks.recentTopics[0]).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      userId: 9,
      groupId: 5,
      replies: [],
    });
    // The fixture's created_at is 0, so this also pins that zero means the epoch and does not
    // count as an absent time.
    expect(cooks.recentTopics[0].createdAt).toEqual(new Date(0));
    expect(cooks.recentTopics[0].userPhotoSource).toMatchObject({
      uri: 'https://img/a.jpg',
      headers: { 'X-API-TOKEN': 'test-token' },
    });
    expect(web.thumbLogoImageSource).toMatchObject({ uri: 'https://cdn/x.png?v=1_thumb.jpg' });
    // Group 6 has no comments field at all; callers still get a list they can loop over.
    expect(web.recentTopics).toEqual([]);
    expect(brand.thumbLogoImageSource).toBe('clubThumb');
    expect(unknown.thumbLogoImageSource).toBeUndefined();
  });

  // An array is refused too, because the list has to sit under "data". Its message says "object"
  // since typeof gives that for arrays; only the text body is quoted.
  test.each([
    ['text', 'oops', 'Response does not have a data prop. It is a string: oops'],
    ['a list', [], 'Response does not have a data prop. It is a object'],
  ])('fails on %s', async (_name, body, message) => {
    apis.mock.apiV5.onGet('/users/me/clubs?limit=1000000&latest_comments=1').reply(200, body);
    await expect(repository.getGroups()).rejects.toThrow(message);
  });
});

describe('topics', () => {
  test('the first page has no page field; later pages do', async () => {
    apis.mock.apiV5.onGet('users/me/clubs/5/comments?limit=20').reply(200, { data: [comment] });
    const [topic] = await repository.getTopicsForGroup({ groupId: 5 });
    await repository.getTopicsForGroup({ groupId: 5, page: 2 });
    // The limit is part of the URL, so it does not show up here. An absent page leaves the params
    // empty instead of sending an undefined field.
    expect(apis.calls.map((c) => c.params)).toEqual([{}, { page: 2 }]);
    expect(topic).toMatchObject({
      id: 1,
      groupId: 5,
      userId: 9,
      authorType: 'patient',
      comment: 'Hi',
      replies: [],
      attachmentSource: null,
    });
  });

  test('a topic converts its replies and attachment', async () => {
    apis.mock.apiV5.onGet('users/me/clubs/5/comments/1').reply(200, {
      ...comment,
      attachment: {
        id: 3,
        url: 'https://img/p.jpg',
        width: 10,
        height: 20,
        source_extension: 'JPG',
      },
      clubs_comments: [
        { id: 2, author_id: 4, author: { type: 'coach' }, created_at: 60, redacted: true },
      ],
    });
    const topic = await repository.getTopic({ groupId: 5, topicId: 1 });
    // The extension 'JPG' comes back in lower case, and the mime type is image/jpeg.
    expect(topic?.attachmentSource).toMatchObject({
      uri: 'https://img/p.jpg',
      id: 3,
      mime: 'image/jpeg',
      sourceExtension: 'jpg',
    });
    // created_at counts seconds: 60 becomes a Date of 60000 milliseconds. The reply has no
    // attachment, which gives null and not undefined.
    expect(topic?.replies).toEqual([
      expect.objectContaining({
        id: 2,
        userId: 4,
        authorType: 'coach',
        redacted: true,
        createdAt: new Date(60000),
        attachmentSource: null,
      }),
    ]);
  });

  // Each of these bodies counts as "nothing there" and resolves to null, so a caller need not
  // catch an error for a topic that is gone.
  test.each([
    ['an empty body', ''],
    ['a null body', null],
    ['a record without an id', { comment: 'gone' }],
  ])('%s holds no topic', async (_name, body) => {
    apis.mock.apiV5.onGet('users/me/clubs/5/comments/1').reply(200, body);
    await expect(repository.getTopic({ groupId: 5, topicId: 1 })).resolves.toBeNull();
  });

  test('a topic answer of the wrong shape fails', async () => {
    // Non-empty text is the counterpart of the empty body above: it rejects, so an HTML page is
    // not mistaken for an absent topic.
    apis.mock.apiV5.onGet('users/me/clubs/5/comments/1').reply(200, '<html>');
    await expect(repository.getTopic({ groupId: 5, topicId: 1 })).rejects.toThrow(
      'Topic response is not an object',
    );
  });
});

describe('leaderboards', () => {
  test('builds the leaderboard record', async () => {
    apis.mock.apiV5.onGet('/clubs/5/leaderboard').reply(200, {
      board: {
        id: 1,
        description: 'Steps',
        starts_at: { date: '2021-01-01 00:00:00', timezone: 'UTC', timezone_type: 3 },
        ends_at: { date: '2021-01-31 00:00:00', timezone: 'UTC', timezone_type: 3 },
        custom_tracker_id: 12,
        duration_type: 'month',
        metric_type: { type: 'steps', unit: 'steps' },
      },
      leaders: [
        {
          id: 9,
          rank: 1,
          firstname: 'Ann',
          lastname: 'Lee',
          total: '12.5',
          photo_url: 'https://img/a.jpg',
        },
      ],
      position: { id: 7, rank: 4, total: '3' },
    });
    const board = await repository.getLeaderboard(5, 10);
    expect(apis.calls[0].params).toEqual({ limit: 10 });
    // resets_at is not in the answer and becomes null. Totals arrive as text and leave as numbers,
    // '12.5' as 12.5 and '3' as 3, for the leaders and for the member's own position alike.
    expect(board).toMatchObject({
      id: 1,
      startsAt: { timezoneType: 3, date: '2021-01-01 00:00:00' },
      resetsAt: null,
      customTrackerId: 12,
      durationType: 'month',
      metricType: { type: 'steps', uom: 'steps' },
      leaders: [{ id: 9, rank: 1, firstName: 'Ann', lastName: 'Lee', total: 12.5 }],
      position: { id: 7, total: 3 },
    });
  });

  test('an answer without a board fails with its contents', async () => {
    apis.mock.apiV5.onGet('/clubs/5/leaderboard').reply(200, { leaders: [] });
    await expect(repository.getLeaderboard(5, 10)).rejects.toThrow(
      'Leaderboard board property does not exist! Actual contents: {"leaders":[]}',
    );
  });

  test.each([
    ['joinLeaderboard', true],
    ['leaveLeaderboard', false],
  ] as const)('%s puts the membership', async (method, leaderboard) => {
    // Both methods use the same PUT address, so the flag in the body is the one thing that tells
    // joining from leaving.
    apis.mock.apiV5.onPut('/users/me/clubs/5/membership').reply(200, { ok: 1 });
    expect(await repository[method](5)).toEqual({ ok: 1 });
    expect(apis.calls[0].data).toEqual({ leaderboard });
  });
});

describe('posting', () => {
  // Spreads the form into [name, value] pairs in the order they were appended, which lets the
  // tests check order and absence with one toEqual.
  const parts = (form: unknown) => [
    ...(form as { entries(): IterableIterator<[string, unknown]> }).entries(),
  ];

  test('a picture-only reply sends the resized picture, "parent_id" and the socket id', async () => {
    apis.mock.apiV5
      .onPost('/users/me/clubs/5/comments')
      .reply(200, { ...comment, comment: undefined });
    const posted = await repository.postGroupMessage({
      groupId: 5,
      comment: '',
      attachment: { uri: 'file:///p.jpg', width: 1, height: 1 },
      topicId: 1,
    });
    // The exact list shows that the empty comment adds no part, that the picture comes before the
    // parent, and that the numeric topic id is sent as text.
    expect(parts(apis.calls[0].data)).toEqual([
      ['attachment', 'photo.jpg@file:///p.jpg#640'],
      ['parent_id', '1'],
    ]);
    expect(apis.calls[0].headers).toMatchObject({
      'Content-Type': 'multipart/form-data',
      'X-Socket-ID': '123.456',
    });
    // A posted picture without text has no comment in the answer; the model keeps it undefined
    // instead of failing.
    expect(posted.comment).toBeUndefined();
  });

  test('a text topic sends only "comment", without a socket id when there is no connection', async () => {
    // Must be set before the post, since the repository asks for the id during each call.
    socketId = null;
    apis.mock.apiV5.onPost('/users/me/clubs/5/comments').reply(200, comment);
    await repository.postGroupMessage({ groupId: 5, comment: 'Hi' });
    expect(parts(apis.calls[0].data)).toEqual([['comment', 'Hi']]);
    // The header has to be missing altogether, not present with a null value.
    expect(apis.calls[0].headers).not.toHaveProperty('X-Socket-ID');
  });
});

describe('moderation', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the repository; calling directly here would use an undefined variable.
  test.each([
    [
      'redactComment',
      () => repository.redactComment({ commentId: 1, groupId: 5 }),
      'PATCH',
      '/users/me/clubs/5/comments/1/redact',
      { redacted: true },
    ],
    [
      'filterComment',
      () => repository.filterComment(1),
      'PUT',
      '/users/me/filtered/comment',
      { club_comment_id: 1 },
    ],
    [
      'filterPostsByUser',
      () => repository.filterPostsByUser(9),
      'PUT',
      '/users/me/filtered/users/comments',
      { users_id: 9 },
    ],
    [
      'reportAbuse',
      () => repository.reportAbuse({ commentId: 1, reason: "It's spam" }),
      'POST',
      '/report/club/comment/1',
      { reason: "It's spam" },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // Answers any request, so a wrong method or address shows up as a clear difference in the
    // recorded call below.
    apis.mock.apiV5.onAny().reply(200, { done: true });
    expect(await call()).toEqual({ done: true });
    expect(apis.calls[0]).toMatchObject({ client: 'apiV5', method, url, data: body });
  });

  test('failures pass through', async () => {
    apis.mock.apiV5.onPut('/users/me/filtered/comment').reply(403);
    // The rejection keeps its response, so callers can still read the status 403.
    await expect(repository.filterComment(1)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
