// Serves the built app (dist/app/browser by default) on its own origin, as a phone's web view
// would: static files, and index.html for every route the app handles itself.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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

export function serveApp({ dir, port, host = '127.0.0.1' }) {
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
    res.writeHead(200, {
      'Content-Type': types[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': target === index ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app/browser', port = '8100'] = process.argv.slice(2);
  await serveApp({ dir, port: Number(port) });
  console.log(`app on http://127.0.0.1:${port}/`);
}
