/*
 * Checks that a sent request is logged with its path, query, body and headers, and that the
 * support client carries no key header.
 */
import { createRecordingApis } from './recordingHttp';

test('records the request as it left the client', async () => {
  const apis = createRecordingApis('tok');
  apis.mock.apiV5.onPost('/trackers/3/logs').reply(201, { id: 9 });
  apis.mock.supportApi.onGet('/faq').reply(200, []);
  await apis.apiV5.post('/trackers/3/logs', { a: 1 }, { params: { x: 2 } });
  await apis.supportApi.get('/faq');
  // Asking for 'post' finds the entry logged as 'POST'.
  expect(apis.callsTo('apiV5', 'post')).toEqual([
    expect.objectContaining({ url: '/trackers/3/logs', data: { a: 1 }, params: { x: 2 } }),
  ]);
  expect(apis.calls[0].headers['X-API-TOKEN']).toBe('tok');
  expect(apis.calls[1].headers['X-API-KEY']).toBeUndefined();
});
