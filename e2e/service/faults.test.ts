/*
 * Checks the switch that makes the service fail on purpose, so that other tests can rely on it. A
 * test registers a fault for a path, sends a matching request to see the effect, and often repeats
 * it to show that the fault is used up. Faults live in the service, not in the test, so one that
 * holds or hangs has to be cleared through the same endpoint.
 */
import net from 'node:net';
import { MAINTENANCE_BODY, TRUNCATED_JSON } from './faults';
import { call, serviceForTests } from './testClient';

const PROFILE = '/5/users/me/profile?components[]=badges';

const ctx = serviceForTests();

const fail = (body: Record<string, unknown>) => call(ctx.service.url, 'POST', '/__test/failures', { body });

describe('the failure switch', () => {
  // No count is sent, so a fault lasts for one request by default. A truncated answer keeps status
  // 200, which means that only the body gives it away.
  test.each([
    ['status', { status: 500 }, 500, { error: 'Injected failure.' }],
    ['maintenance', {}, 503, MAINTENANCE_BODY],
    ['unauthorized', {}, 401, { error: 'Unauthenticated.' }],
    ['truncated', {}, 200, TRUNCATED_JSON],
  ])('%s answers as set, once', async (mode, extra, status, body) => {
    expect((await fail({ path: '/users/me/profile', mode, ...extra })).status).toBe(200);
    const failed = await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token });
    expect([failed.status, failed.body]).toEqual([status, body]);
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).status).toBe(200);
  });

  test('html answers a page where JSON belongs', async () => {
    await fail({ path: '/users/me/coaches', mode: 'html' });
    const answer = await call(ctx.service.url, 'GET', '/5/users/me/coaches', { token: ctx.token });
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toContain('text/html');
  });

  test('a fault matches only its method and path, and holds until cleared when asked', async () => {
    await fail({ method: 'POST', path: '/trackers/', status: 500, until_cleared: true });
    // Reading the same path still works, because the fault was set for POST alone.
    expect((await call(ctx.service.url, 'GET', '/5/trackers/1/logs', { token: ctx.token })).status).toBe(200);
    const save = () => call(ctx.service.url, 'POST', '/5/trackers/1/logs', { token: ctx.token, body: { user_time: '2021-01-30 09:00:00', quantity: 1 } });
    // Two failures in a row show that the fault is not spent after its first hit, as an ordinary
    // one would be.
    expect([(await save()).status, (await save()).status]).toEqual([500, 500]);
    expect((await call(ctx.service.url, 'DELETE', '/__test/failures')).status).toBe(200);
    expect((await save()).status).toBe(200);
  });

  test('the path is matched after decoding, so an escaped path does not slip past', async () => {
    await fail({ path: '/users/me/profile', status: 500 });
    // "%70" is an escaped "p", so the path decodes to the one the fault was set for.
    expect((await call(ctx.service.url, 'GET', '/5/users/me/%70rofile', { token: ctx.token })).status).toBe(500);
  });

  test('drop closes the connection without an answer', async () => {
    await fail({ path: '/users/me/profile', mode: 'drop' });
    await expect(call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).rejects.toThrow();
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).status).toBe(200);
  });

  test('hang keeps the request open until the faults are cleared', async () => {
    await fail({ path: '/users/me/profile', mode: 'hang' });
    const { port } = new URL(ctx.service.url);
    // A raw socket shows what arrives on the wire, and the promise resolves with those bytes once
    // the connection closes. The request has no member token, so the fault must act before that
    // check, or a refusal would be received.
    const closed = new Promise<string>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(`GET ${PROFILE} HTTP/1.1\r\nHost: x\r\nX-API-KEY: k\r\n\r\n`);
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('close', () => resolve(received));
    });
    // Once the fault was hit it is gone from the listing, while the request still waits.
    const pending = async () => ((await call(ctx.service.url, 'GET', '/__test/failures')).body as { data: unknown[] }).data.length;
    // Clearing before the request has reached the fault would let it be answered normally, so this
    // waits for the listing to empty first. setImmediate gives pending network work a turn between
    // polls.
    while ((await pending()) > 0) await new Promise((resolve) => setImmediate(resolve));
    await call(ctx.service.url, 'DELETE', '/__test/failures');
    expect(await closed).toBe('');
  });

  test('slow waits, then answers normally', async () => {
    await fail({ path: '/users/me/profile', mode: 'slow', delay_ms: 50 });
    const started = process.hrtime.bigint();
    expect((await call(ctx.service.url, 'GET', PROFILE, { token: ctx.token })).status).toBe(200);
    // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds. The bound is 45 for a
    // delay of 50 to leave room for timer rounding.
    expect(Number(process.hrtime.bigint() - started) / 1e6).toBeGreaterThanOrEqual(45);
  });

  test.each([
    [{ path: '' }, 'path'],
    [{ path: '/x', mode: 'explode' }, 'mode'],
    [{ path: '/x', status: 200 }, 'status'],
    [{ path: '/x', count: 0 }, 'count'],
    [{ path: '/x', mode: 'slow', delay_ms: -1 }, 'delay_ms'],
  ])('a bad switch %j is refused on %s', async (body, field) => {
    const answer = await fail(body);
    expect(answer.status).toBe(422);
    // Comparing the full list of keys makes sure that the one bad value is reported and no other
    // field is blamed with it.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
  });
});
