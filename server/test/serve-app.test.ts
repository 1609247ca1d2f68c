// The app server over a small built app: hashed files kept for a year, index.html and other files
// checked each time, the precompressed copy that the browser accepts, and the preconnect link.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { finishBuild } from '../../scripts/finish-build.mjs';
// @ts-expect-error plain JavaScript module without types
import { LONG_CACHE, serveApp } from '../../scripts/serve-app.mjs';

/**
 * Made when the module loads, so the file writes, the build step, both servers and the expected
 * texts share one folder. afterAll deletes it with everything in it.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'venue-dist-'));
/**
 * The link names port 3001 while finishBuild is given port 4567, so the last test can tell a
 * rewritten link from an untouched one. The sixty padding comments add 960 characters of repeated
 * text, which compresses well.
 */
const html =
  '<!doctype html><html><head><link rel="preconnect" href="http://127.0.0.1:3001" crossorigin /></head>' +
  `<body><app-root></app-root>${'<!-- padding -->'.repeat(60)}<script src="main-AB12CD34.js" type="module"></script></body></html>`;
const script = `console.log(${JSON.stringify('the app '.repeat(200))});`;
const servers: Server[] = [];
let plain: string;
let packed: string;

const urlOf = (s: Server) => {
  const a = s.address();
  return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
};

beforeAll(async () => {
  writeFileSync(path.join(dir, 'index.html'), html);
  writeFileSync(path.join(dir, 'main-AB12CD34.js'), script);
  writeFileSync(path.join(dir, 'chunk--E6jX_l2.js'), script);
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'notes.txt'), 'notes '.repeat(200));
  writeFileSync(path.join(dir, 'assets', 'dm-portrait.txt'), 'photos '.repeat(200));
  // Runs after the files are written and before a server starts, because it works on what is
  // already in the folder. The address ends in a slash here, and the last test expects the link
  // without it.
  finishBuild({ dir, apiUrl: 'http://127.0.0.1:4567/' });
  servers.push(await serveApp({ dir, port: 0 }), await serveApp({ dir, port: 0, precompressed: false }));
  // Follows the order of the push above: the first server keeps its default settings, the second
  // has precompressed set to false. Swapping either line alone would run the tests against the
  // wrong server.
  [packed, plain] = servers.map(urlOf);
});
afterAll(() => {
  for (const s of servers) s.close();
  rmSync(dir, { recursive: true, force: true });
});

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

/** A GET with node's own client, which leaves the body as it was sent. */
function get(base: string, p: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; enc: string | null; text: string }>(
    (resolve, reject) => {
      const req = request(base + p, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const enc = (res.headers['content-encoding'] as string | undefined) ?? null;
          // A 304 has no body, and decompressing an empty buffer throws, so the length is checked
          // before decoding.
          const text = (enc && raw.length ? decode[enc](raw) : raw).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, enc, text });
        });
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('serving the built app', () => {
  // The cases go beyond plain matching: "br;q=0" rules brotli out, so gzip is answered; "-E6jX_l2"
  // is a hash that itself starts with a hyphen; "dm-portrait" has eight letters after its hyphen,
  // yet must not be taken for a hashed name; and /tabs/home names no file, so it gets index.html.
  it.each([
    // [path, accept-encoding, encoding answered, cache, file]
    ['/main-AB12CD34.js', 'gzip, deflate, br', 'br', LONG_CACHE, 'main-AB12CD34.js'],
    ['/main-AB12CD34.js', 'gzip, deflate', 'gzip', LONG_CACHE, 'main-AB12CD34.js'],
    ['/main-AB12CD34.js', 'br;q=0, gzip', 'gzip', LONG_CACHE, 'main-AB12CD34.js'],
    ['/main-AB12CD34.js', '', null, LONG_CACHE, 'main-AB12CD34.js'],
    ['/chunk--E6jX_l2.js', 'br', 'br', LONG_CACHE, 'chunk--E6jX_l2.js'],
    ['/assets/dm-portrait.txt', 'br', 'br', 'no-cache', 'assets/dm-portrait.txt'],
    ['/', 'br', 'br', 'no-cache', 'index.html'],
    ['/tabs/home', 'gzip, br', 'br', 'no-cache', 'index.html'],
    ['/assets/notes.txt', 'br', 'br', 'no-cache', 'assets/notes.txt'],
    ['/../index.html', '', null, 'no-cache', 'index.html'],
  ])('%s with "%s" answers %s, %s', async (p, accept, encoding, cache, file) => {
    const { status, headers, enc, text } = await get(packed, p, { 'accept-encoding': accept });
    expect(status).toBe(200);
    expect(enc).toBe(encoding);
    expect(headers['cache-control']).toBe(cache);
    // Expected even when the plain file is answered: one address has several bodies, and a cache
    // must keep them apart by the request's Accept-Encoding.
    expect(headers['vary']).toBe('Accept-Encoding');
    // The file is read during the test, after finishBuild, so index.html is compared in its
    // finished form.
    expect(text).toBe(readFileSync(path.join(dir, file), 'utf8'));
  });

  it('answers 304 to a browser that holds the same copy', async () => {
    const first = await get(packed, '/', { 'accept-encoding': 'br' });
    // Repeats the first request's Accept-Encoding, so both ask for the same copy and its etag can
    // match.
    const again = await get(packed, '/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers['etag']) });
    expect(again.status).toBe(304);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  it('serves plain files when told to, and points the preconnect link at the build’s server', async () => {
    // Both encodings are offered, so the missing content-encoding comes from the server's setting
    // and not from the request.
    const { enc, text } = await get(plain, '/', { 'accept-encoding': 'br, gzip' });
    expect(enc).toBeNull();
    expect(text).toContain('<link rel="preconnect" href="http://127.0.0.1:4567" crossorigin />');
  });
});
