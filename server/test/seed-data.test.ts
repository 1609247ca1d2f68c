// Rules the demo data set keeps, whichever area adds to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVE_STATUSES } from '../src/booking/window';
import { photoAllowed } from '../src/db/tables/uploads';
import { startTestServer, type TestServer } from './helpers';

/**
 * Loads the demo data into test servers and checks by direct queries that its records agree with
 * one another. One server, seeded before the tests and only read by them, serves the cases except
 * the hourly one, which starts a freshly seeded server for each hour under a fixed clock. The
 * booking check takes the database as a parameter so that both kinds of server go through it. The
 * profile checks look members up by email, then follow their uids and room numbers from table to
 * table.
 */
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
});
afterAll(async () => {
  await s?.close();
});

/** Pairs of active rooms of one DM whose windows overlap. */
async function doubleBooked(db: TestServer['db']): Promise<string[]> {
  const rooms = await db
    .selectFrom('rooms')
    .select(['no', 'commentator_id', 'booked_date', 'end_date'])
    .where('status', 'in', [...ACTIVE_STATUSES])
    .where('commentator_id', 'is not', null)
    .orderBy('booked_date')
    .execute();
  // Taking only the rooms after index i compares each pair once and no room with itself. A
  // window's end is not part of it: 10 to 12 and 12 to 14 do not overlap, as 12 < 12 is false,
  // while 10 to 12 and 11 to 13 do, as 11 < 12 and 10 < 13.
  const twice = rooms.flatMap((r, i) =>
    rooms
      .slice(i + 1)
      .filter((o) => o.commentator_id === r.commentator_id && o.booked_date < r.end_date && r.booked_date < o.end_date)
      .map((o) => `DM ${r.commentator_id}: rooms ${r.no} and ${o.no}`),
  );
  // Without any active room that has a DM, the list of pairs would be empty and the callers'
  // checks would pass on nothing.
  expect(rooms.length).toBeGreaterThan(0);
  return twice;
}

describe('the demo data set', () => {
  it('books no DM into two rooms whose windows overlap', async () => {
    expect(await doubleBooked(s.db)).toEqual([]);
  });

  // Some demo rooms lie at venue hours, others at hours from the load's own time.
  it('books no DM twice whatever the hour it is loaded at', async () => {
    for (let hour = 0; hour < 24; hour++) {
      // Half past each hour of one UTC day (month 0 is January). The clock returns this same
      // instant on each call, so a load does not depend on when the test runs.
      const at = Date.UTC(2027, 0, 3, hour, 30);
      const other = await startTestServer({ seed: true, services: { now: () => at } });
      try {
        expect(await doubleBooked(other.db), new Date(at).toISOString()).toEqual([]);
      } finally {
        // Closed before the next hour's server starts, and also when the check fails.
        await other.close();
      }
    }
  });

  it('gives members only photos that a profile save accepts', async () => {
    const users = await s.db.selectFrom('users').select(['name', 'photo']).execute();
    // Comparing the offending users with an empty list makes a failure print their names and
    // photos.
    expect(users.filter((u) => !photoAllowed(s.config, u.photo))).toEqual([]);
  });
});

describe('the demo profiles', () => {
  // A missing demo member throws here, before an undefined uid could reach the later queries.
  const member = (email: string) =>
    s.db.selectFrom('users').select(['uid', 'friends']).where('email', '=', email).executeTakeFirstOrThrow();

  it('give Alice a long history with MVPs and likes, and four female characters, at least three games and no male character as favourites', async () => {
    const alice = await member('alice@demo.venue.test');
    const rooms = await s.db
      .selectFrom('rooms')
      .select(['no', 'mvp'])
      .where('status', '=', 'Complete')
      .where('no', 'in', (eb) => eb.selectFrom('room_players').select('room_no').where('uid', '=', alice.uid))
      .execute();
    expect(rooms.length).toBeGreaterThan(20);
    expect(rooms.filter((r) => r.mvp === alice.uid).length).toBeGreaterThan(2);
    const likes = await s.db.selectFrom('room_likes').selectAll().where('liked_uid', '=', alice.uid).execute();
    expect(likes.length).toBeGreaterThan(10);
    // Each like came from a teammate of that room.
    for (const l of likes) {
      const seat = await s.db
        .selectFrom('room_players')
        .select('uid')
        .where('room_no', '=', l.room_no)
        .where('uid', '=', l.uid)
        .executeTakeFirst();
      expect(seat, `like in room ${l.room_no}`).toBeDefined();
    }
    const tops = await s.db.selectFrom('top_lists').select('type').where('uid', '=', alice.uid).execute();
    const count = (type: string) => tops.filter((t) => t.type === type).length;
    // The game count is only a lower bound, so it enters as a boolean between two exact counts.
    expect([count('topfemale'), count('topgame') >= 3, count('topmale')]).toEqual([4, true, 0]);
  });

  it('give 小雨 two rooms with Alice, favourites, no friendship or conversation with her; 新新 never played', async () => {
    const [alice, xiaoyu, xinxin] = await Promise.all([
      member('alice@demo.venue.test'),
      member('player5@demo.venue.test'),
      member('player6@demo.venue.test'),
    ]);
    const played = (uid: string) =>
      s.db
        .selectFrom('rooms')
        .select('no')
        .where('status', '=', 'Complete')
        .where('no', 'in', (eb) => eb.selectFrom('room_players').select('room_no').where('uid', '=', uid))
        .execute();
    const hers = await played(xiaoyu.uid);
    expect(hers).toHaveLength(2);
    // Each of their players rated them, through the rating step.
    for (const r of hers) {
      const seats = await s.db.selectFrom('room_players').select('uid').where('room_no', '=', r.no).execute();
      const rated = await s.db.selectFrom('room_ratings').select('uid').where('room_no', '=', r.no).execute();
      // Equal sets mean that nobody seated is missing and nobody without a seat has rated.
      expect(new Set(rated.map((x) => x.uid))).toEqual(new Set(seats.map((x) => x.uid)));
    }
    const alices = new Set((await played(alice.uid)).map((r) => r.no));
    expect(hers.every((r) => alices.has(r.no))).toBe(true);
    expect(await played(xinxin.uid)).toEqual([]);
    // The column holds JSON text, so it is parsed to compare whole uids. Each member's row has its
    // own list, hence the check from both sides.
    expect(JSON.parse(alice.friends)).not.toContain(xiaoyu.uid);
    expect(JSON.parse(xiaoyu.friends)).not.toContain(alice.uid);
    // Either of the two may be stored as user_one, so both orders are searched.
    const talks = await s.db
      .selectFrom('conversations')
      .select('no')
      .where((eb) =>
        eb.or([
          eb.and([eb('user_one', '=', alice.uid), eb('user_two', '=', xiaoyu.uid)]),
          eb.and([eb('user_one', '=', xiaoyu.uid), eb('user_two', '=', alice.uid)]),
        ]),
      )
      .execute();
    expect(talks).toEqual([]);
    expect((await s.db.selectFrom('top_lists').select('no').where('uid', '=', xiaoyu.uid).execute()).length).toBe(2);
  });
});
