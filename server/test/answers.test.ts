// Kept answers are never stale: after each kind of write (a join, a DM's kick, start and
// completion, a rating, a transfer, a write by another connection on the same file, and time passing a
// room's start), every kept read answers what a freshly built one answers.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnswerCache, tablesOf } from '../src/db/answers';
import { openDatabase } from '../src/db/connection';
import { migrateToLatest } from '../src/db/migrate';
import { HOUR, SCRIPT_GAME, addRoom, joinBody, memberWith, venue } from './join-fixture';
import { startTestServer, type Member, type TestServer } from './helpers';

const clock = { now: Date.now() };
let s: TestServer;
let dm: Member;
let host: Member;
let joiner: Member;
let room: number;
let soon: number;

beforeAll(async () => {
  s = await startTestServer({ services: { now: () => clock.now } });
  dm = await venue(s);
  host = await memberWith(s, { name: 'Host', wallet: 50000 });
  joiner = await memberWith(s, { name: 'Joiner', wallet: 50000 });
  room = await addRoom(s, { host: { uid: host.uid } });
  soon = await addRoom(s, { host: { uid: host.uid }, start: clock.now + HOUR });
  await s.db.updateTable('rooms').set({ cmt_uid: dm.uid }).where('no', '=', room).execute();
});
afterAll(async () => {
  await s?.close();
});

/** Every kept read, as each member asks it. */
function reads(): Array<[string, () => Promise<unknown>]> {
  const out: Array<[string, () => Promise<unknown>]> = [];
  for (const m of [host, joiner, dm]) {
    const ask = (name: string, body: object) => async () => {
      const r = await s.post(name, body, m);
      return [r.status, r.body];
    };
    out.push(
      [`getusergame ${m.uid}`, ask('getusergame', { uid: m.uid })],
      [`getavailableroom ${m.uid}`, ask('getavailableroom', { uid: m.uid })],
      [`getroom ${m.uid}`, ask('getroom', { id: room })],
      [`getgame ${m.uid}`, ask('getgame', { id: SCRIPT_GAME })],
      [`getuserwalletlog ${m.uid}`, ask('getuserwalletlog', {})],
      [`getuserpointlog ${m.uid}`, ask('getuserpointlog', {})],
      [
        `getavailableroom2 ${m.uid}`,
        async () => {
          const r = await s.request({ method: 'GET', name: 'getavailableroom2', who: m });
          return [r.status, r.body];
        },
      ],
    );
  }
  return out;
}

/** Each read as kept (asked twice before, so that it is) beside the same read built afresh. */
async function keptAndFresh(): Promise<Array<[string, unknown, unknown]>> {
  const all = reads();
  const kept = [];
  for (const [, read] of all) kept.push(await read());
  s.built.services.answers.drop(['*']);
  const out: Array<[string, unknown, unknown]> = [];
  for (const [i, [name, read]] of all.entries()) out.push([name, kept[i], await read()]);
  return out;
}

async function warm(): Promise<void> {
  for (const [, read] of reads()) await read();
  expect(s.built.services.answers.size).toBeGreaterThan(10);
}

async function expectFresh(): Promise<void> {
  for (const [name, kept, fresh] of await keptAndFresh()) expect(kept, name).toEqual(fresh);
}

describe('after a write', () => {
  it.each([
    ['a member joins', async () => s.post('joinroom', await joinBody(s, joiner, room), joiner)],
    ['the DM kicks a player', async () => s.post('dm/kickplayer', { no: room, uid: joiner.uid }, dm)],
    ['the member joins again', async () => s.post('joinroom', await joinBody(s, joiner, room), joiner)],
    ['the DM starts the room', async () => s.post('dm/startgame', { no: room }, dm)],
    ['the DM completes the room', async () => s.post('dm/completegame', { no: room, mvp: host.uid }, dm)],
    [
      'the host rates it',
      async () =>
        s.post(
          'ratingorder',
          {
            no: room,
            uid: host.uid,
            rating: 4,
            cmt_rating: 5,
            cmt_communicate: 5,
            cmt_attitude: 4,
            cmt_story: 3,
            cmt_review: 5,
            rating_comment: '好玩',
          },
          host,
        ),
    ],
    [
      'a member transfers money',
      async () => s.post('transfermoney', { from_uid: host.uid, target_uid: joiner.uid, amount: 150 }, host),
    ],
    [
      'another process renames the room',
      async () => {
        const other = new Database(s.config.dbFile);
        other.prepare(`update rooms set title = 'Renamed elsewhere' where no = ?`).run(room);
        other.close();
        return { status: 200 };
      },
    ],
  ])('every kept answer is fresh: %s', async (_, write) => {
    await warm();
    const done = await write();
    expect(done.status).toBe(200);
    await expectFresh();
  });

  it('keeps a lobby only until its first room starts', async () => {
    await warm();
    const lobby = async () => (await s.post('getavailableroom', { uid: joiner.uid }, joiner)).body.data;
    expect((await lobby()).map((r: { no: number }) => r.no)).toContain(soon);
    clock.now += HOUR + 1;
    expect((await lobby()).map((r: { no: number }) => r.no)).not.toContain(soon);
    await expectFresh();
  });
});

describe('an answer built while its tables change', () => {
  it('is answered but not kept', async () => {
    const db = openDatabase(':memory:');
    await migrateToLatest(db);
    const cache = new AnswerCache();
    const watched = db.withPlugin(cache.watcher);
    const count = async () => {
      const r = await watched
        .selectFrom('news')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirst();
      return { value: Number(r!.n) };
    };
    // The count is read, then a write lands before the answer is done.
    const first = await cache.rememberJson(watched, 'news', async () => {
      const v = await count();
      cache.drop(['news']);
      return v;
    });
    expect(first.json).toBe('0');
    expect(cache.size).toBe(0);
    // A write to another table leaves a kept answer alone; one to its table drops it.
    await cache.remember(watched, 'news', count);
    expect(cache.size).toBe(1);
    cache.drop(['rooms']);
    expect(cache.size).toBe(1);
    cache.drop(['news']);
    expect(cache.size).toBe(0);
    await db.destroy();
  });

  it('names the tables of subqueries and joins', () => {
    const db = openDatabase(':memory:');
    const q = db
      .selectFrom('rooms')
      .innerJoin('games', 'games.no', 'rooms.game_id')
      .where('rooms.no', 'in', (eb) => eb.selectFrom('room_players').select('room_no'))
      .selectAll();
    expect([...tablesOf(q.toOperationNode())].sort()).toEqual(['games', 'room_players', 'rooms']);
    void db.destroy();
  });
});
