// Serves the built app (dist/app/browser by default) on its own origin, as a phone's web view
// would: static files, and index.html for every route the app handles itself. Files whose name
// carries the build's content hash never change, so a browser keeps them for a year; index.html
// and every other file is checked again each time (a 304 when unchanged). A browser that accepts
// brotli gets the .br copy made at build time, one that accepts gzip the .gz copy.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.svga': 'application/octet-stream',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};

export const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Names the build gave a content hash: "main-ABCD1234.js", "chunk-…", "styles-…", "media/x-….png",
 * and the merged chunks' "chunk-a_B-12cD.js" (letters of both cases, "_" and "-").
 */
const HASHED = /^(chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(js|css)$|-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** The encodings a request accepts, from its Accept-Encoding header (q=0 refuses one). */
function accepted(header) {
  const out = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

export function serveApp({ dir, port, host = '127.0.0.1', precompressed = true }) {
  const rootDir = path.resolve(dir);
  const index = path.join(rootDir, 'index.html');
  const server = http.createServer((req, res) => {
    let rel;
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(rootDir, '.' + rel);
    const inside = file === rootDir || file.startsWith(rootDir + path.sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    const headers = {
      'Content-Type': types[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': target !== index && HASHED.test(path.basename(target)) ? LONG_CACHE : 'no-cache',
    };
    let body = target;
    if (precompressed) {
      const can = accepted(req.headers['accept-encoding']);
      const copies = [
        ['br', target + '.br'],
        ['gzip', target + '.gz'],
      ].filter(([, p]) => existsSync(p));
      if (copies.length > 0) headers['Vary'] = 'Accept-Encoding';
      const copy = copies.find(([enc]) => can.has(enc));
      if (copy) {
        headers['Content-Encoding'] = copy[0];
        body = copy[1];
      }
    }
    const st = statSync(body);
    const etag = `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
    headers['ETag'] = etag;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(st.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app/browser', port = '8100'] = process.argv.slice(2);
  await serveApp({ dir, port: Number(port) });
  console.log(`app on http://127.0.0.1:${port}/`);
}
