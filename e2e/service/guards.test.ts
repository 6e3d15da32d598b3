import { startService, type RunningService } from './server';
import { call } from './testClient';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0, testMode: true, seedDate: '2021-01-30' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await call(service.url, 'POST', '/__test/reset');
});

describe('the API key', () => {
  test.each(['/3/login', '/%33/login', '/%33%2Flogin', '/3/%6cogin'])('guards %s however the path is written', async (path) => {
    const answer = await call(service.url, 'POST', path, {
      headers: { 'X-API-KEY': '' },
      body: { email: 'demo@talvo.test', password: 'talvo-demo-1' },
    });
    expect(answer.status).not.toBe(200);
    expect(JSON.stringify(answer.body)).not.toContain('token');
  });
});
