// What a profile card reads of any member: played rooms, favourites, and the conversation two
// members already share.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomStatus } from '../src/db/tables/rooms';
import { pairOf } from '../src/db/tables/room-life';
import { addRoom, HOUR, venue } from './join-fixture';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
let b: Member;
let c: Member;

beforeAll(async () => {
  s = await startTestServer();
  await venue(s);
  [a, b, c] = await Promise.all([s.signUp('card-a@test.venue.test'), s.signUp(), s.signUp()]);
});
afterAll(async () => {
  await s?.close();
});

const PLAYED_KEYS = ['booked_date', 'game_id', 'game_name', 'game_poster', 'mvp', 'no', 'status', 'title'];

describe('"getusergamehistory2" and "getusergamehistory"', () => {
  const start = Date.UTC(2026, 0, 1);
  const finished: number[] = [];

  beforeAll(async () => {
    // 30 finished rooms of `a` (host of some, guest of the rest), started in shuffled order, with
    // `a` or `b` as MVP now and then; and rooms `a` plays that have not ended, or never will.
    for (let i = 0; i < 30; i++) {
      const hostIsA = i % 3 === 0;
      const no = await addRoom(s, {
        host: hostIsA ? { uid: a.uid } : { uid: b.uid },
        others: hostIsA ? [{ uid: b.uid }] : [{ uid: a.uid }],
        start: start + ((i * 7) % 30) * HOUR,
        status: 'Complete',
        password: 'secret',
      });
      await s.db
        .updateTable('rooms')
        .set({ mvp: i % 4 === 0 ? a.uid : i % 4 === 1 ? b.uid : null })
        .where('no', '=', no)
        .execute();
      finished.push(no);
    }
    for (const status of ['Pending', 'Start', 'Disband'] as RoomStatus[]) {
      await addRoom(s, { host: { uid: a.uid }, start: start + 100 * HOUR, status });
    }
    // A finished room of others only.
    await addRoom(s, { host: { uid: c.uid }, others: [{ uid: b.uid }], start, status: 'Complete' });
  });

  it.each(['getusergamehistory2', 'getusergamehistory'])(
    '%s answers every finished room of the member for length 0, latest start first, profile fields only',
    async (name) => {
      const res = await s.post(name, { uid: a.uid, length: 0 }, c);
      expect(res.status).toBe(200);
      const data = res.body.data as Array<Record<string, unknown>>;
      expect(data).toHaveLength(30);
      expect(new Set(data.map((r) => r.no))).toEqual(new Set(finished));
      expect(data.every((r) => r.status === 'Complete')).toBe(true);
      const starts = data.map((r) => r.booked_date as number);
      expect(starts).toEqual([...starts].sort((x, y) => y - x));
      for (const r of data) expect(Object.keys(r).sort()).toEqual(PLAYED_KEYS);
      expect(data.filter((r) => r.mvp === a.uid)).toHaveLength(8);
      expect(data.filter((r) => r.mvp === '')).toHaveLength(14);
    },
  );

  it('skips the first `length` entries, and answers nothing for a member who never played', async () => {
    const all = (await s.post('getusergamehistory2', { uid: a.uid, length: 0 }, a)).body.data;
    const rest = (await s.post('getusergamehistory2', { uid: a.uid, length: 25 }, a)).body.data;
    expect(rest).toEqual(all.slice(25));
    expect((await s.post('getusergamehistory2', { uid: a.uid }, a)).body.data).toEqual(all);
    expect((await s.post('getusergamehistory2', { uid: c.uid, length: 40 }, a)).body.data).toEqual([]);
    const none = await s.signUp();
    expect((await s.post('getusergamehistory2', { uid: none.uid, length: 0 }, a)).body.data).toEqual([]);
  });
});

describe('"getLike"', () => {
  it('counts the likes teammates gave the member after finished rooms, 0 when none', async () => {
    const like = async (from: Member, no: number, liked: Member[]) =>
      (
        await s.post(
          'userListPlayer',
          { userid: from.uid, orderid: no, likelist: liked.map((m) => ({ uid: m.uid })) },
          from,
        )
      ).status;
    const one = await addRoom(s, {
      host: { uid: b.uid },
      others: [{ uid: c.uid }, { uid: a.uid }],
      status: 'Complete',
    });
    const two = await addRoom(s, { host: { uid: c.uid }, others: [{ uid: b.uid }], status: 'Complete' });
    expect(await like(a, one, [b, c])).toBe(200);
    expect(await like(c, one, [b])).toBe(200);
    // A second like for the same room counts once; a like of oneself not at all.
    expect(await like(c, one, [b])).toBe(200);
    expect(await like(b, one, [b])).toBe(200);
    expect(await like(c, two, [b])).toBe(200);
    const total = async (m: Member) => (await s.post('getLike', { uid: m.uid }, a)).body;
    expect(await total(b)).toEqual({ data: { total: 3 } });
    expect(await total(c)).toEqual({ data: { total: 1 } });
    expect(await total(a)).toEqual({ data: { total: 0 } });
  });
});

describe('"userGetTop3List"', () => {
  it('answers the first three of each kind by saved position, then number, favourite fields only', async () => {
    const entry = (type: string, name: string, sort: number) => ({
      uid: b.uid,
      type,
      name,
      photo: `p-${name}`,
      gameid: 41,
      sort,
      date: 0,
    });
    await s.db
      .insertInto('top_lists')
      .values([
        entry('topfemale', 'F5', 5),
        entry('topfemale', 'F2', 2),
        entry('topfemale', 'F1', 1),
        entry('topfemale', 'F3b', 3),
        entry('topfemale', 'F3a', 3),
        entry('topgame', 'G1', 1),
        { ...entry('topmale', 'other', 1), uid: c.uid },
      ])
      .execute();
    const res = await s.post('userGetTop3List', { uid: b.uid }, a);
    expect(res.status).toBe(200);
    expect(res.body.data.map((r: { type: string; name: string }) => `${r.type} ${r.name}`)).toEqual([
      'topfemale F1',
      'topfemale F2',
      'topfemale F3b',
      'topgame G1',
    ]);
    expect(Object.keys(res.body.data[0]).sort()).toEqual(['gameid', 'name', 'no', 'photo', 'sort', 'type']);
    expect((await s.post('userGetTop3List', { uid: 'nobody' }, a)).body.data).toEqual([]);
  });
});

describe('"checkRoomExist"', () => {
  it('finds the conversation of the caller and the member in either order, never one of two others', async () => {
    const open = await s.post(
      'openconversation',
      { user_one: b.uid, user_two: a.uid, user_one_type: 'user', user_two_type: 'user' },
      b,
    );
    const no = open.body.data.no;
    expect((await s.post('checkRoomExist', { uid: b.uid, uid2: a.uid }, a)).body).toEqual({ data: { no } });
    expect((await s.post('checkRoomExist', { uid: a.uid, uid2: b.uid }, b)).body).toEqual({ data: { no } });
    // b and c share none; a asking about c must not learn of b's.
    expect((await s.post('checkRoomExist', { uid: c.uid, uid2: b.uid }, b)).body).toEqual({ data: null });
    expect((await s.post('checkRoomExist', { uid: b.uid, uid2: c.uid }, c)).body).toEqual({ data: null });
    expect(await s.db.selectFrom('conversations').select('pair').execute()).toEqual([{ pair: pairOf(a.uid, b.uid) }]);
  });

  it('refuses a body that names another member as the caller', async () => {
    const res = await s.post('checkRoomExist', { uid: a.uid, uid2: b.uid }, c);
    expect(res.status).toBe(403);
    expect((await s.post('checkRoomExist', { uid: a.uid }, c)).status).toBe(400);
  });
});
