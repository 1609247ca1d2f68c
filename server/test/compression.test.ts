// Answers go compressed to a client that accepts it, from a small size on; bodies sent to the
// server are never taken compressed.
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { Insertable } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_ABOVE } from '../src/app';
import { storeUpload } from '../src/db/tables/uploads';
import type { GameTable } from '../src/db/tables/catalogue';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
beforeAll(async () => {
  s = await startTestServer();
  // A catalogue of forty games (one of them the werewolf game) answers well over the threshold.
  await s.db
    .insertInto('games')
    .values(
      Array.from({ length: 40 }, (_, i) => ({
        name: `Game ${i}`,
        description: 'A long evening. '.repeat(8),
      })) as Insertable<GameTable>[],
    )
    .execute();
  a = await s.signUp();
});
afterAll(async () => {
  await s?.close();
});

/**
 * Keyed by the content-encoding of the answer. The injected request hands back the raw bytes, so
 * the test has to unpack them itself.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('compressed answers', () => {
  // The first row offers both br and gzip and expects br, so the server's preference is tested as
  // well as its support.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', 'identity'],
  ])('accept-encoding "%s" answers %s', async (accept, encoding) => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/getallgame',
      headers: { authorization: `Bearer ${a.token}`, ...(accept ? { 'accept-encoding': accept } : {}) },
    });
    expect(res.statusCode).toBe(200);
    // An answer sent as it is has no content-encoding header, which counts as "identity" here.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Without this header, a cache could hand a packed answer to a client that can't read it.
    if (encoding !== 'identity') expect(String(res.headers['vary'])).toMatch(/accept-encoding/i);
    const json = JSON.parse(decode[encoding](res.rawPayload).toString('utf8'));
    expect(json.data.length).toBeGreaterThan(30);
    // The forty descriptions alone come to 5120 characters (40 × 8 × 16) of repeated text, so
    // packing must save at least half.
    if (encoding !== 'identity') expect(res.rawPayload.length).toBeLessThan(JSON.stringify(json).length / 2);
  });

  it('leaves a small answer as it is', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/getuser',
      payload: { uid: a.uid },
      headers: { authorization: `Bearer ${a.token}`, 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    // Checks the premise of the test: the answer really is below the threshold, so its size
    // explains the missing header.
    expect(res.rawPayload.length).toBeLessThan(COMPRESS_ABOVE);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  it('serves a picture as it is, with its type and cache headers, to a client that accepts compression', async () => {
    // Bigger than the threshold, so that only the picture's type keeps it from being packed.
    const bytes = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4 * COMPRESS_ABOVE, 7)]);
    const name = 'c0ffee00c0ffee00c0ffee00c0ffee00.png';
    await storeUpload(s.db, { name, type: 'image/png', bytes, uid: a.uid, date: Date.now() });
    // No token is sent: a picture is served without a sign-in.
    const res = await s.app.inject({
      method: 'GET',
      url: '/uploads/' + name,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    // The content is one byte repeated over four times the threshold, which would shrink to almost
    // nothing if it were packed.
    expect(res.headers['content-encoding']).toBeUndefined();
    // With "nosniff" a browser keeps to the declared type and doesn't guess another from the
    // bytes.
    expect([res.headers['content-type'], res.headers['x-content-type-options']]).toEqual(['image/png', 'nosniff']);
    // "immutable" lets a client keep the picture without asking for it again while it is fresh.
    expect(res.headers['cache-control']).toMatch(/immutable/);
    expect(res.rawPayload.equals(bytes)).toBe(true);
  });

  it('does not unpack a compressed body', async () => {
    // The same request with a plain body answers 200 in the small-answer test, so the 400 comes
    // from the packed body.
    const res = await s.app.inject({
      method: 'POST',
      url: '/getuser',
      payload: gzipSync(JSON.stringify({ uid: a.uid })),
      headers: { authorization: `Bearer ${a.token}`, 'content-type': 'application/json', 'content-encoding': 'gzip' },
    });
    expect(res.statusCode).toBe(400);
  });
});
