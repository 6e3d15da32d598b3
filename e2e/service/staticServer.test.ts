/*
 * Exercises the static file server over real HTTP connections, against a throwaway folder that
 * holds an index page and a script. Each test starts its own server through serve, which records
 * it so that afterEach can close it before the folder is removed. Two tests hand the server an
 * altered copy of the fs module to force a failure at a chosen moment; the others use the real
 * one.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import { PassThrough } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { call } from './testClient';
import { startStaticServer } from '../support/staticServer.mjs';

type Started = { server: Server; url: string };
let root: string;
const started: Started[] = [];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'bundle.js'), 'console.log(1)');
});
afterEach(async () => {
  // Emptying the list while closing keeps a server from being closed again after the next test.
  await Promise.all(started.splice(0).map((s) => new Promise((resolve) => s.server.close(resolve))));
  fs.rmSync(root, { recursive: true, force: true });
});

async function serve(fileSystem: unknown = fs): Promise<string> {
  const s = (await startStaticServer({ root, fileSystem: fileSystem as typeof fs })) as Started;
  started.push(s);
  return s.url;
}

test('a file that vanishes after its look-up answers 404, and the server goes on', async () => {
  // The look-up finds the file, which is gone before the read starts.
  const vanishing = {
    ...fs,
    promises: {
      ...fs.promises,
      // The real look-up runs first, so the caller holds valid stats for a file that is already
      // deleted when it comes to open it.
      stat: async (target: string) => {
        const stats = await fs.promises.stat(target);
        if (target.endsWith('bundle.js')) await fs.promises.rm(target, { force: true });
        return stats;
      },
    },
  };
  const url = await serve(vanishing);
  expect((await call(url, 'GET', '/bundle.js', { bare: true })).status).toBe(404);
  expect((await call(url, 'GET', '/', { bare: true })).status).toBe(200);
});

test('a read that fails midway cuts that answer off, and the server goes on', async () => {
  const failing = {
    ...fs,
    createReadStream: (target: string) => {
      // Other files still read from disk, which the closing request for the index page needs.
      if (!target.endsWith('bundle.js')) return fs.createReadStream(target);
      const stream = new PassThrough();
      // The first delay lets the caller attach its listeners before "open" fires; the second lets
      // the 8 bytes of "console." leave before the error strikes.
      setImmediate(() => {
        stream.emit('open');
        stream.write('console.');
        setImmediate(() => stream.destroy(Object.assign(new Error('EIO'), { code: 'EIO' })));
      });
      return stream;
    },
  };
  const url = await serve(failing);
  // call accepts every status, so a rejection here means the transfer itself broke, not that an
  // error status came back.
  await expect(call(url, 'GET', '/bundle.js', { bare: true })).rejects.toThrow();
  expect((await call(url, 'GET', '/some/route', { bare: true })).body).toContain('<title>app</title>');
});

// A missing name with an extension gets 404, while the path with encoded dots ends at the app
// page. The last row's escape is cut short, so it cannot be decoded.
test.each([
  ['/bundle.js', 200, 'console.log(1)'],
  ['/missing.js', 404, 'Not found'],
  ['/%2e%2e/%2e%2e/etc/passwd', 200, '<title>app</title>'],
  ['/%E0%A4%A', 400, 'Bad request'],
])('%s answers %i', async (target, status, text) => {
  const url = await serve();
  const answer = await call(url, 'GET', target, { bare: true });
  expect([answer.status, String(answer.body)]).toEqual([status, expect.stringContaining(text)]);
});

test('text goes out compressed for a browser that takes it, the same again from the kept copy', async () => {
  const url = await serve();
  const fetchGzip = async () => {
    const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        // Node's plain client leaves the body compressed and the encoding header in place; axios,
        // behind call, would unpack it first.
        const request = http.get(
          `${url}/bundle.js`,
          { headers: { 'Accept-Encoding': 'gzip' } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        request.on('error', reject);
      },
    );
    return {
      encoding: answer.headers['content-encoding'],
      text: gunzipSync(answer.body).toString(),
    };
  };
  expect(await fetchGzip()).toEqual({ encoding: 'gzip', text: 'console.log(1)' });
  expect(await fetchGzip()).toEqual({ encoding: 'gzip', text: 'console.log(1)' });
});
