// Serves the exported web build with a single-page fallback, for end-to-end runs and the demo.
// A file that vanishes between the look-up and the read (a rebuild under a running server) ends that one
// answer, never the server.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

/** The file's stats when it is a readable regular file, else null. */
async function regularFile(fileSystem, target) {
  try {
    const stats = await fileSystem.promises.stat(target);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function endWith(res, status, text) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
}

// Text goes out compressed when the browser takes it, as from any host of the web build; pictures and fonts
// are compressed already or gain little.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

function acceptedEncoding(req) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

const compressors = {
  br: () => zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: () => zlib.createGzip({ level: 9 }),
};

function headersFor(file, encoding) {
  const headers = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSED_TYPES.has(path.extname(file))) headers.Vary = 'Accept-Encoding';
  if (encoding !== null) headers['Content-Encoding'] = encoding;
  return headers;
}

/**
 * Streams the file, compressed when `encoding` is set; a read that fails before the first byte answers 404, a
 * later one cuts the answer off. A compressed file is kept in `cache` (by its size and time) once sent whole.
 */
function sendFile(fileSystem, res, file, encoding, cache) {
  const stream = fileSystem.createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, headersFor(file, encoding));
    if (encoding === null) {
      stream.pipe(res);
      return;
    }
    const compressed = stream.pipe(compressors[encoding]());
    const chunks = [];
    compressed.on('data', (chunk) => chunks.push(chunk));
    compressed.once('end', () => cache?.store(Buffer.concat(chunks)));
    compressed.once('error', () => res.destroy());
    compressed.pipe(res);
  });
  stream.once('error', (error) => {
    endWith(res, error && error.code === 'ENOENT' ? 404 : 500, 'Not found');
  });
  res.once('close', () => stream.destroy());
}

/**
 * @param {{ root: string, host?: string, port?: number, fileSystem?: typeof fs }} options
 *   `fileSystem` lets a test stand in for the disk.
 */
export function startStaticServer({ root, host = '127.0.0.1', port = 0, fileSystem = fs }) {
  const absRoot = path.resolve(root);
  const compressedFiles = new Map();
  const server = http.createServer((req, res) => {
    res.on('error', () => res.destroy());
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let rel;
      try {
        rel = decodeURIComponent(url.pathname);
      } catch {
        endWith(res, 400, 'Bad request');
        return;
      }
      const target = path.resolve(absRoot, '.' + rel);
      // Never serve anything outside the build folder.
      const inside = target === absRoot || target.startsWith(absRoot + path.sep);
      let file = inside && (await regularFile(fileSystem, target)) ? target : null;
      // Routes of the single-page app fall back to it; a missing file is a 404, as on any static host.
      if (!file && path.extname(rel) !== '') {
        endWith(res, 404, 'Not found');
        return;
      }
      if (!file) file = path.join(absRoot, 'index.html');
      const encoding = COMPRESSED_TYPES.has(path.extname(file)) ? acceptedEncoding(req) : null;
      if (encoding === null) {
        sendFile(fileSystem, res, file, null, null);
        return;
      }
      const stats = await regularFile(fileSystem, file);
      const key = stats === null ? null : `${encoding}:${file}:${stats.size}:${stats.mtimeMs}`;
      const cached = key === null ? undefined : compressedFiles.get(key);
      if (cached !== undefined) {
        res.writeHead(200, { ...headersFor(file, encoding), 'Content-Length': cached.length });
        res.end(cached);
        return;
      }
      const cache = key === null ? null : { store: (body) => compressedFiles.set(key, body) };
      sendFile(fileSystem, res, file, encoding, cache);
    })().catch(() => endWith(res, 500, 'Server error'));
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((resolve) => {
    server.listen(port, host, () => resolve({ server, url: `http://${host}:${server.address().port}` }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? 8081);
  startStaticServer({ root, port }).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}
