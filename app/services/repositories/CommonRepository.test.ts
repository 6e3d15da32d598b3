/*
 * Checks how an upload id is turned into a shareable address, using a recorded version 5 client.
 * The cases cover the request path, the shapes of answer that are refused, and request errors,
 * which must stay distinct from a malformed answer.
 */
import { createRecordingApis } from '../../test/recordingHttp';
import { CommonRepository, SHAREABLE_URL_ERROR } from './CommonRepository';

function setup() {
  const apis = createRecordingApis();
  return { apis, repository: new CommonRepository({ apiV5: apis.apiV5 }) };
}

describe('CommonRepository.getShareableUrl', () => {
  test('answers the shareable address of the upload', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV5
      .onGet('upload/31/shareable')
      .reply(200, { shareableUrl: 'https://files/31.pdf' });
    expect(await repository.getShareableUrl(31)).toBe('https://files/31.pdf');
    expect(apis.callsTo('apiV5', 'GET', 'upload/31/shareable')).toHaveLength(1);
  });

  // The slashes become %2F, so "../users/me" remains one odd id and cannot lead the request to
  // another endpoint.
  test('keeps an id inside its own path segment', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV5
      .onGet('upload/..%2Fusers%2Fme/shareable')
      .reply(200, { shareableUrl: 'https://x' });
    await repository.getShareableUrl('../users/me');
    expect(apis.calls[0].url).toBe('upload/..%2Fusers%2Fme/shareable');
  });

  // All three bodies come with status 200, so the failure stems from the shape alone. Even a bare
  // address as text is refused, because the address is expected under shareableUrl.
  test.each([
    ['no address', {}],
    ['an empty address', { shareableUrl: '' }],
    ['a text body', 'https://files/31.pdf'],
  ])('fails on an answer with %s', async (_name, body) => {
    const { apis, repository } = setup();
    apis.mock.apiV5.onGet('upload/31/shareable').reply(200, body);
    await expect(repository.getShareableUrl(31)).rejects.toThrow(SHAREABLE_URL_ERROR);
  });

  test('passes request failures through', async () => {
    const { apis, repository } = setup();
    apis.mock.apiV5.onGet('upload/31/shareable').reply(404);
    // Matching on the response status shows that the original request error arrives, not
    // SHAREABLE_URL_ERROR.
    await expect(repository.getShareableUrl(31)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
