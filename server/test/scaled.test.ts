// Two server processes' worth of app, on one Redis and one database file: the socket events, the
// notices, the limit counts and the closing of an account reach across them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startRedis } from '../../scripts/redis.mjs';
import type { Config } from '../src/config';
import { collect, nextEvent, startTestServer, type ClientSocket, type Member, type TestServer } from './helpers';

let redis: { url: string; stop(): Promise<void> };
let dir: string;
let a: TestServer;
let b: TestServer;

const SECOND = 1000;

beforeAll(async () => {
  redis = await startRedis();
  dir = mkdtempSync(path.join(tmpdir(), 'venue-scaled-'));
  const config: Partial<Config> = {
    dbFile: path.join(dir, 'venue.sqlite'),
    redisUrl: redis.url,
    socketTransports: ['websocket'],
  };
  a = await startTestServer({ config });
  // On PostgreSQL too, both on the one database.
  b = await startTestServer({ config: { ...config, dbUrl: a.config.dbUrl } });
  for (const s of [a, b]) s.config.smtpUrl = undefined;
});
afterAll(async () => {
  await a?.close();
  await b?.close();
  await redis?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function watcher(s: TestServer, m: Member): Promise<ClientSocket> {
  const sock = await s.socket();
  expect(await s.join(sock, 'watcher' + m.uid, m.token)).toBe(true);
  return sock;
}

const message = (m: Member, text: string) => ({
  date: Date.now(),
  message: text,
  message_type: 'message',
  type: 'private',
  room_id: '0',
  user_name: 'x',
  user_id: m.uid,
  user_photo: '',
  user_type: 'user',
  user_vip: false,
  share_room: null,
  blacklist: [],
});

describe('two processes on one Redis', () => {
  it('a room message sent through one reaches the sockets of both, once and in order', async () => {
    const m = await a.signUp({ name: 'Sender' });
    const [onA, onB] = [await a.socket(), await b.socket()];
    expect(await a.join(onA, 'private0')).toBe(true);
    expect(await b.join(onB, 'private0')).toBe(true);
    const [gotA, gotB] = [collect(onA, 'newMessage'), collect(onB, 'newMessage')];
    const last = nextEvent(onB, 'newMessage', 5000);
    for (const text of ['one', 'two', 'three']) {
      const res = await (text === 'two' ? b : a).post('sendmsg', message(m, text), m);
      expect(res.status).toBe(200);
    }
    await last;
    // The last of three on B, and on A: every event before it has come.
    await expect.poll(() => gotB.length).toBe(3);
    await expect.poll(() => gotA.length).toBe(3);
    for (const got of [gotA, gotB]) expect(got.map((g) => g.message.message)).toEqual(['one', 'two', 'three']);
  });

  it("a transfer made through one sends its notice to the recipient's socket on the other, once", async () => {
    const alice = await a.signUp({ name: 'Alice', record: { wallet: 5000 } });
    const bob = await a.signUp({ name: 'Bob' });
    const bSock = await watcher(b, bob);
    const heard = collect(bSock, 'responder');
    const first = nextEvent(bSock, 'responder', 5000);
    const res = await a.post(
      'transfermoney',
      { target_uid: bob.uid, from_uid: alice.uid, amount: 100, target_name: '', from_name: '' },
      alice,
    );
    expect(res.status).toBe(200);
    expect(await first).toMatchObject({ uid: bob.uid, room_type: 'transfer' });
    // A second transfer's notice comes after any repeat of the first would have.
    const second = nextEvent(bSock, 'responder', 5000);
    const again = { target_uid: bob.uid, from_uid: alice.uid, amount: 200, target_name: '', from_name: '' };
    expect((await b.post('transfermoney', again, alice)).status).toBe(200);
    await second;
    expect(heard).toHaveLength(2);
  });

  it('counts a limit across both, each limit and endpoint apart', async () => {
    // Real windows, long enough for the calls below; the minute limit is the stricter.
    for (const s of [a, b]) {
      s.config.limits.codeMailsPerMinute = { max: 2, windowMs: 30 * SECOND };
      s.config.limits.codeMailsPerHour = { max: 3, windowMs: 60 * SECOND };
    }
    const m = await a.signUp({ record: { verify: 0 } });
    const ask = (s: TestServer) => s.post('emailotp', { userid: m.uid }, m).then((r) => r.status);
    // Were the two limits one counter, the second call would already be over the minute's two.
    expect([await ask(a), await ask(b), await ask(a)]).toEqual([200, 200, 429]);
    expect(await ask(b)).toBe(429);
    // Another member is counted apart.
    const other = await b.signUp({ record: { verify: 0 } });
    expect((await b.post('emailotp', { userid: other.uid }, other)).status).toBe(200);
  });

  it('an account closed through one is dropped from the other and refused there, whatever its token cache holds', async () => {
    const m = await a.signUp({ name: 'Leaving' });
    // A token already verified and cached on both.
    for (const s of [a, b]) expect((await s.post('getuser', {}, m)).status).toBe(200);
    const onB = await watcher(b, m);
    expect(await b.join(onB, 'private0')).toBe(true);
    const dropped = nextEvent(onB, 'disconnect', 5000);

    expect((await a.post('updateuser', { uid: m.uid, delete: true }, m)).status).toBe(200);
    expect(await dropped).toBe('io server disconnect');
    expect(await b.post('getuserwalletlog', { uid: m.uid, length: 0 }, m)).toMatchObject({ status: 403 });
    const again = await b.socket();
    expect(await b.join(again, 'game1', m.token)).toBe(false);
  });
});
