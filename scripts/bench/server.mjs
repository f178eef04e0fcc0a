// A static server for a built app, as a phone would meet it on the web: text compressed with
// gzip, hashed assets cached for good, everything else revalidated. It logs what it sends so a
// figure can add up the bytes a start needed.

import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
]);

/**
 * Serves `dir` on 127.0.0.1 at `port` (a free one when not given); resolves with its origin, its
 * log and `close`.
 */
export async function serveStatic(dir, port = 0) {
  const cache = new Map();
  const log = [];

  async function body(file) {
    let entry = cache.get(file);
    if (!entry) {
      const raw = await readFile(file);
      const ext = path.extname(file);
      const data = COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw;
      const info = await stat(file);
      entry = { data, gzip: COMPRESSED.has(ext), etag: `"${info.size}-${info.mtimeMs}"`, ext };
      cache.set(file, entry);
    }
    return entry;
  }

  async function resolve(urlPath) {
    const clean = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
    const file = path.join(dir, clean);
    try {
      if ((await stat(file)).isFile()) return file;
    } catch {
      // not a file: the app's page
    }
    return path.join(dir, 'index.html');
  }

  const server = createServer(async (req, res) => {
    try {
      const urlPath = new URL(req.url, 'http://x').pathname;
      const file = await resolve(urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath);
      const entry = await body(file);
      const immutable = urlPath.includes('/assets/');
      const headers = {
        'content-type': TYPES[entry.ext] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        etag: entry.etag,
      };
      if (!immutable && req.headers['if-none-match'] === entry.etag) {
        res.writeHead(304, headers).end();
        log.push({ path: urlPath, bytes: 0, atMs: Date.now(), status: 304 });
        return;
      }
      if (entry.gzip) headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers).end(entry.data);
      log.push({ path: urlPath, bytes: entry.data.length, atMs: Date.now(), status: 200 });
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    log,
    close: () => new Promise((done) => server.close(done)),
  };
}
