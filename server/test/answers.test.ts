// Kept answers are never stale: after each kind of write (a join, a DM's kick, start and
// completion, a rating, a transfer, a write by another connection on the same file, and time passing a
// room's start), every kept read answers what a freshly built one answers; so too beside an open
// transaction on PostgreSQL, and on one process after a write on another that shares its Redis.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startRedis } from '../../scripts/redis.mjs';
import { AnswerCache, tablesOf } from '../src/db/answers';
import { openDatabase } from '../src/db/connection';
import { migrateToLatest } from '../src/db/migrate';
import { orderPrice } from '../src/booking/order';
import { orderBody, venueAt } from './booking-fixture';
import { DM_NO, HOUR, OUTLET, SCRIPT_GAME, addRoom, joinBody, memberWith, venue } from './join-fixture';
import { startTestServer, type Member, type TestServer } from './helpers';
import { onPostgres } from './pg-databases';

const clock = { now: Date.now() };
/** A booking window around the rooms' starts. */
const window = { start: clock.now + 46 * HOUR, end: clock.now + 52 * HOUR };
let redis: { url: string; stop(): Promise<void> } | null = null;
let s: TestServer;
let dm: Member;
let host: Member;
let joiner: Member;
let room: number;
let soon: number;

beforeAll(async () => {
  // On PostgreSQL, answers are kept only where the processes hear of each other's writes.
  redis = onPostgres() ? await startRedis() : null;
  s = await startTestServer({ services: { now: () => clock.now }, config: { redisUrl: redis?.url } });
  dm = await venue(s);
  host = await memberWith(s, { name: 'Host', wallet: 50000 });
  joiner = await memberWith(s, { name: 'Joiner', wallet: 50000 });
  room = await addRoom(s, { host: { uid: host.uid } });
  soon = await addRoom(s, { host: { uid: host.uid }, start: clock.now + HOUR });
  await s.db.updateTable('rooms').set({ cmt_uid: dm.uid }).where('no', '=', room).execute();
  // The DM runs the script game too, so that its availability shows the rooms that keep it busy.
  await s.db.insertInto('game_commentators').values({ game_no: SCRIPT_GAME, commentator_no: DM_NO, sort: 1 }).execute();
});
afterAll(async () => {
  await s?.close();
  await redis?.stop();
});

/** Every kept read, as each member asks it of `on`. */
function reads(on: TestServer = s): Array<[string, () => Promise<unknown>]> {
  const out: Array<[string, () => Promise<unknown>]> = [];
  for (const m of [host, joiner, dm]) {
    const ask = (name: string, body: object) => async () => {
      const r = await on.post(name, body, m);
      return [r.status, r.body];
    };
    out.push(
      [`getusergame ${m.uid}`, ask('getusergame', { uid: m.uid })],
      [`getavailableroom ${m.uid}`, ask('getavailableroom', { uid: m.uid })],
      [`getroom ${m.uid}`, ask('getroom', { id: room })],
      [`getgame ${m.uid}`, ask('getgame', { id: SCRIPT_GAME })],
      [`getuserwalletlog ${m.uid}`, ask('getuserwalletlog', {})],
      [
        `checkroomavailable ${m.uid}`,
        ask('checkroomavailable', { start: window.start, end: window.end, location: OUTLET }),
      ],
      [
        `checkcommentatoravailable3 ${m.uid}`,
        ask('checkcommentatoravailable3', { start_date: window.start, end_date: window.end, no: SCRIPT_GAME }),
      ],
      [`getuserpointlog ${m.uid}`, ask('getuserpointlog', {})],
      [
        `getavailableroom2 ${m.uid}`,
        async () => {
          const r = await on.request({ method: 'GET', name: 'getavailableroom2', who: m });
          return [r.status, r.body];
        },
      ],
    );
  }
  return out;
}

/** Each read as kept (asked twice before, so that it is) beside the same read built afresh. */
async function keptAndFresh(on: TestServer): Promise<Array<[string, unknown, unknown]>> {
  const all = reads(on);
  const kept = [];
  for (const [, read] of all) kept.push(await read());
  on.built.services.answers.drop(['*']);
  const out: Array<[string, unknown, unknown]> = [];
  for (const [i, [name, read]] of all.entries()) out.push([name, kept[i], await read()]);
  return out;
}

async function warm(on: TestServer = s): Promise<void> {
  for (const [, read] of reads(on)) await read();
  expect(on.built.services.answers.size).toBeGreaterThan(10);
}

async function expectFresh(on: TestServer = s): Promise<void> {
  for (const [name, kept, fresh] of await keptAndFresh(on)) expect(kept, name).toEqual(fresh);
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
      'the host places an order',
      async () => {
        const game = await s.db.selectFrom('games').selectAll().where('no', '=', SCRIPT_GAME).executeTakeFirstOrThrow();
        const record = await s.db.selectFrom('users').selectAll().where('uid', '=', host.uid).executeTakeFirstOrThrow();
        const { price_buy, price_ori, discount } = orderPrice(game, record, false, null, clock.now, null);
        const at = venueAt(5, 12, 0, clock.now);
        const order = { game_id: SCRIPT_GAME, commentator_id: DM_NO, booked_date: at, location_id: OUTLET };
        return s.post('insertorder2', orderBody(host, { ...order, price_buy, price_ori, discount }), host);
      },
    ],
    [
      // On PostgreSQL, other processes tell of their writes through Redis (below).
      'another connection to the file renames the room',
      async () => {
        if (onPostgres()) return { status: 200 };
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

describe('beside an open transaction', () => {
  // One SQLite connection runs a transaction to its end before any other query.
  it.runIf(onPostgres())('a read on another pooled connection keeps nothing it read before the commit', async () => {
    await warm();
    const title = async () => (await s.post('getroom', { id: room }, host)).body.data.title;
    const before = await title();
    await s.db.transaction().execute(async (trx) => {
      await trx.updateTable('rooms').set({ title: 'Renamed in a transaction' }).where('no', '=', room).execute();
      // Not yet committed: the read sees the old title and must not keep it.
      expect(await title()).toBe(before);
      expect(await title()).toBe(before);
    });
    expect(await title()).toBe('Renamed in a transaction');
    await expectFresh();
  });
});

describe('two processes on one database and one Redis', () => {
  let r: { url: string; stop(): Promise<void> };
  let a: TestServer;
  let b: TestServer;
  beforeAll(async () => {
    r = await startRedis();
    // Back to the present (the lobby test above moved on past a room's start).
    clock.now = Date.now();
    const config = { dbFile: s.config.dbFile, dbUrl: s.config.dbUrl, redisUrl: r.url };
    a = await startTestServer({ services: { now: () => clock.now }, config });
    b = await startTestServer({ services: { now: () => clock.now }, config });
    // A room still open to join (the one above is over by now).
    room = await addRoom(a, { host: { uid: host.uid } });
    await a.db.updateTable('rooms').set({ cmt_uid: dm.uid }).where('no', '=', room).execute();
  });
  afterAll(async () => {
    await b?.close();
    await a?.close();
    await r?.stop();
  });

  it.each([
    ['a member joins', async () => a.post('joinroom', await joinBody(a, joiner, room), joiner)],
    [
      'a member transfers money',
      async () => a.post('transfermoney', { from_uid: host.uid, target_uid: joiner.uid, amount: 120 }, host),
    ],
    ['the DM kicks the player', async () => a.post('dm/kickplayer', { no: room, uid: joiner.uid }, dm)],
  ])('a write on one, the next read on the other is fresh: %s', async (_, write) => {
    await warm(b);
    expect((await write()).status).toBe(200);
    await expectFresh(b);
  });

  it('a player kicked on one may no longer post on the other, which let the player post before', async () => {
    const say = (m: Member, message: string) =>
      b.post(
        'sendmsg',
        {
          message,
          message_type: 'message',
          type: 'game',
          room_id: String(room),
          share_room: null,
          user_id: m.uid,
          user_name: '',
          user_photo: '',
          user_vip: false,
          user_type: 'user',
        },
        m,
      );
    expect((await a.post('joinroom', await joinBody(a, joiner, room), joiner)).status).toBe(200);
    expect((await say(joiner, 'in')).status).toBe(200);
    expect((await a.post('dm/kickplayer', { no: room, uid: joiner.uid }, dm)).status).toBe(200);
    expect((await say(joiner, 'out')).status).toBe(403);
  });

  it('keeps nothing while the Redis is out of reach', async () => {
    await warm(b);
    await r.stop();
    // Once the process has noticed, reads are built afresh and none is kept.
    for (let tries = 0; b.built.services.answers.size > 0 && tries < 200; tries++) {
      expect((await b.post('getroom', { id: room }, host)).status).toBe(200);
      await new Promise((done) => setTimeout(done, 20));
    }
    expect((await b.post('getroom', { id: room }, host)).status).toBe(200);
    expect(b.built.services.answers.size).toBe(0);
  });
});

describe('on PostgreSQL without Redis', () => {
  it.runIf(onPostgres())('keeps no answer, since another process could write unseen', async () => {
    const alone = await startTestServer({ config: { dbUrl: s.config.dbUrl } });
    try {
      expect(alone.built.services.answers.keeping).toBe(false);
      for (const [, read] of reads(alone)) await read();
      expect(alone.built.services.answers.size).toBe(0);
    } finally {
      await alone.close();
    }
  });
});

describe('an answer built while its tables change', () => {
  it('is answered but not kept', async () => {
    const db = openDatabase(':memory:');
    await migrateToLatest(db);
    const cache = new AnswerCache();
    cache.attach(db);
    const watched = db;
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
