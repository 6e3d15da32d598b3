// Shared helpers of the service's contract tests.
import axios from 'axios';
import { startService, type RunningService } from './server';
import { DEFAULT_API_KEY, readSettings } from './settings';

// The React Native test setup replaces fetch and FormData, so requests go through axios's Node transport.
const http = axios.create({ adapter: 'http', validateStatus: () => true, maxRedirects: 0, responseType: 'text', transformResponse: (data: unknown) => data });

/**
 * Builds a multipart/form-data body part by part, in the order of the calls, which can be chained.
 * Parts are kept as buffers so that a file's bytes never pass through text encoding.
 */
export class Multipart {
  /**
   * Fixed once per form, because call repeats it in the Content-Type header and both must agree.
   */
  readonly boundary = `----service-test-${Date.now()}`;
  private readonly parts: Buffer[] = [];

  field(name: string, value: string): this {
    this.parts.push(Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    return this;
  }

  file(name: string, filename: string, mime: string, data: Buffer): this {
    this.parts.push(Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${mime}\r\n\r\n`), data, Buffer.from('\r\n'));
    return this;
  }

  body(): Buffer {
    // The closing delimiter goes into the joined copy only, so more parts can still be added
    // afterwards.
    return Buffer.concat([...this.parts, Buffer.from(`--${this.boundary}--\r\n`)]);
  }
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
}

export function demoHeaders(token = ''): Record<string, string> {
  return { 'X-Requested-With': 'XMLHttpRequest', Accept: 'application/json', 'X-API-KEY': DEFAULT_API_KEY, 'X-API-TOKEN': token };
}

/**
 * Resolves for any HTTP status and follows no redirect, so tests can assert on a 302 or 422
 * directly; it rejects only when the transfer fails.
 */
export async function call(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string>; bare?: boolean } = {},
): Promise<Answer> {
  // Later entries win, so options.headers can override a demo header. With bare the token is left
  // out too.
  const headers: Record<string, string> = { ...(options.bare ? {} : demoHeaders(options.token)), ...options.headers };
  let data: unknown;
  if (options.body instanceof Multipart) {
    data = options.body.body();
    headers['Content-Type'] = `multipart/form-data; boundary=${options.body.boundary}`;
  } else if (typeof options.body === 'string') {
    data = options.body;
    // Text keeps a content type the caller gave; the form and JSON branches overwrite it.
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
  } else if (options.body !== undefined) {
    data = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const response = await http.request({ url: base + path, method, headers, data });
  let parsed: unknown = response.data;
  try {
    // A body of 12 comes back as the number 12, while a page stays text.
    parsed = JSON.parse(String(response.data));
  } catch {
    // Pages and redirects are not JSON.
  }
  return { status: response.status, body: parsed, headers: response.headers as Record<string, unknown> };
}

export async function signIn(base: string): Promise<string> {
  const { demoEmail, demoPassword } = readSettings();
  const answer = await call(base, 'POST', '/3/login', { body: { email: demoEmail, password: demoPassword } });
  return (answer.body as { token: string }).token;
}

/**
 * A service for the tests of one file: started once, back at its fixtures before each test, with the demo
 * member signed in as `token`.
 */
export function serviceForTests(seedDate = '2021-01-30'): { service: RunningService; token: string } {
  // Returned before the hooks have filled it, so read its fields inside a test; destructuring them
  // at the top of a file yields undefined.
  const held = {} as { service: RunningService; token: string };
  beforeAll(async () => {
    held.service = await startService({ port: 0, testMode: true, seedDate });
  });
  afterAll(() => held.service.close());
  beforeEach(async () => {
    // The reset comes first, so the token belongs to the state the test will run against.
    await call(held.service.url, 'POST', '/__test/reset');
    held.token = await signIn(held.service.url);
  });
  return held;
}
