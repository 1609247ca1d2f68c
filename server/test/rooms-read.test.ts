// Reading rooms: the password rule, a member's own rooms page by page, the open rooms of script
// games, a DM's hosted rooms, and the demo rooms the home tab shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomStatus } from '../src/db/tables/rooms';
import { WEREWOLF_PACKAGES } from '../../src/shared/booking-records';
import { gameCopies } from '../src/rooms/room-view';
import { USER_GAME_PAGE } from '../src/routes/rooms-read';
import { demoMembers } from '../src/seed/members';
import { signIn, startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let host: Member;
let guest: Member;
let other: Member;
const HOUR = 3_600_000;

// Seeding puts the demo members and rooms beside the ones made here, so lists of open rooms are
// searched by room number or filtered, not compared whole. No test clock is passed in: start times
// are set relative to Date.now().
beforeAll(async () => {
  s = await startTestServer({ seed: true });
  host = await s.signUp({ name: 'Host', record: { gender: 'Male' } });
  guest = await s.signUp({ name: 'Guest Member', record: { gender: 'Female' } });
  other = await s.signUp({ name: 'Other' });
});
afterAll(async () => {
  await s?.close();
});

/**
 * Only the host is required. The rest falls back to game 1, starting in 24 hours, pending, without
 * password, DM or package.
 */
interface RoomFixture {
  game?: number;
  hostid: string;
  seats?: string[];
  start?: number;
  status?: RoomStatus;
  password?: string | null;
  commentator?: number;
  /**
   * The price of a werewolf package, which is used to look the package up; it is neither an index
   * nor a number of hours.
   */
  pkg?: number;
}

/** Inserts a room with the host's seat first and the other seats after it. */
async function room(f: RoomFixture): Promise<number> {
  const game = await s.db
    .selectFrom('games')
    .selectAll()
    .where('no', '=', f.game ?? 1)
    .executeTakeFirstOrThrow();
  const start = f.start ?? Date.now() + 24 * HOUR;
  // A price that matches no package leaves pkg undefined, just as if none had been asked for, so a
  // mistyped price raises no error at this point.
  const pkg = f.pkg ? WEREWOLF_PACKAGES.find((p) => p.price === f.pkg) : undefined;
  // gameCopies supplies the columns copied from the game along with those that depend on the start
  // and package. It is spread first, so a field written out after it wins if both set the same
  // column.
  const { no } = await s.db
    .insertInto('rooms')
    .values({
      ...gameCopies(game, start, pkg),
      title: game.name,
      status: f.status ?? 'Pending',
      date: Date.now(),
      type: 'public',
      password: f.password ?? null,
      location_id: 1,
      location_name: 'Outlet',
      hostid: f.hostid,
      commentator_id: f.commentator ?? null,
      price_ori: game.price,
      price_buy: game.price,
      discount: 0,
      voucher_usage: JSON.stringify([{ uid: f.hostid, voucher_id: null }]),
      rating: null,
    })
    .returning('no')
    .executeTakeFirstOrThrow();
  // The position in this list becomes the seat number: the host gets 0 and the others follow from
  // 1. Tests that check the order of a room's players rely on it.
  const uids = [f.hostid, ...(f.seats ?? [])];
  await s.db
    .insertInto('room_players')
    .values(
      uids.map((uid, seat) => ({
        room_no: no,
        seat,
        uid,
        name: uid === host.uid ? 'Host' : 'Seat',
        photo: '',
        vip: 0,
        expiry: null,
        gender: 'Male',
        identity: null,
        price_paid: 0,
        joined_at: Date.now(),
      })),
    )
    .execute();
  return no;
}

/**
 * The body is spread after the uid, so a test may add a page length or replace the uid itself. The
 * request is signed by who in either case.
 */
const userGame = (who: Member, body: Record<string, unknown> = {}) =>
  s.post('getusergame', { uid: who.uid, ...body }, who);
const find = (list: any[], no: number) => list.find((r) => r.no === no);

describe('the password rule', () => {
  it('the host reads the text; seated members and everyone else read true, or false without one', async () => {
    // Two rooms with the same seats, one with a password and one without, so that each reader
    // below is checked for both answers.
    const locked = await room({ hostid: host.uid, seats: [guest.uid], password: '密码1234' });
    const open = await room({ hostid: host.uid, seats: [guest.uid] });

    const mine = (await userGame(host)).body.data;
    expect(find(mine, locked).password).toBe('密码1234');
    // For the host of a room without a password the key is missing altogether, whereas other
    // readers get false. Code that reads the answer has to cope with both.
    expect(find(mine, open)).not.toHaveProperty('password');

    const seated = (await userGame(guest)).body.data;
    expect(find(seated, locked).password).toBe(true);
    expect(find(seated, open).password).toBe(false);

    // guest sits in both rooms and other in neither, yet they must see the same: a seat gives no
    // right to the text.
    for (const who of [guest, other]) {
      const list = (await s.post('getavailableroom', { uid: who.uid }, who)).body.data;
      expect(find(list, locked).password).toBe(true);
      expect(find(list, open).password).toBe(false);
      // The search runs over the whole answer as text, so the password would also be found under
      // another key or in another room's entry.
      expect(JSON.stringify(list)).not.toContain('密码1234');
    }
    const hostList = (await s.post('getavailableroom', { uid: host.uid }, host)).body.data;
    expect(find(hostList, locked).password).toBe('密码1234');
  });
});

describe('"getusergame"', () => {
  it("answers the rooms the caller hosts or sits in, with the keys the pages read, and no one else's", async () => {
    // New members start without rooms, which lets the list be compared exactly in spite of the
    // seeded data.
    const p = await s.signUp();
    const q = await s.signUp();
    const hosted = await room({ hostid: p.uid });
    const joined = await room({ hostid: q.uid, seats: [p.uid] });
    const foreign = await room({ hostid: q.uid, seats: [other.uid] });

    const list = (await userGame(p, { x: 0 })).body.data as any[];
    // Both sides go through the same default sort, so this checks which rooms are answered and
    // leaves their order to the paging test.
    expect(list.map((r) => r.no).sort()).toEqual([hosted, joined].sort());
    const r = find(list, joined);
    for (const key of [
      'no',
      'title',
      'status',
      'game_id',
      'game_name',
      'game_poster',
      'game_category2',
      'game_duration',
      'duration_max',
      'inverse',
      'people_min',
      'people_max',
      'gender_condition',
      'package',
      'booked_date',
      'location_name',
    ]) {
      expect(r, key).toHaveProperty(key);
    }
    expect(r.player.map((x: any) => x.uid)).toEqual([q.uid, p.uid]);
    // A room booked without a package answers an empty array here, while a werewolf room answers
    // an object.
    expect(r.package).toEqual([]);
    expect(Array.isArray(r.game_category2)).toBe(true);
    // The room that p must not see does show up for q, so its absence above is due to the caller
    // and not to a room that failed to be listed.
    expect((await userGame(q)).body.data.map((x: any) => x.no)).toContain(foreign);

    // The body names q but p signs the request. It is refused with 403 instead of being answered
    // with p's own rooms.
    const res = await s.post('getusergame', { uid: q.uid, length: 0 }, p);
    expect(res.status).toBe(403);
  });

  it('pages by `length` (number or text): rooms not yet ended first, earliest first; then ended rooms; then an empty page', async () => {
    const m = await s.signUp();
    const now = Date.now();
    const live: number[] = [];
    // Starts run backwards: the first room begins in 30 hours, the next in 29, and so on. Creation
    // order is thus the reverse of the expected order, and there are three more rooms than one
    // page holds.
    for (let i = 0; i < USER_GAME_PAGE + 3; i++) live.push(await room({ hostid: m.uid, start: now + (30 - i) * HOUR }));
    // Status decides what counts as ended, not the start: the disbanded room would begin 50 hours
    // from now and still belongs after all the live ones.
    const ended = [
      await room({ hostid: m.uid, start: now - 2 * HOUR, status: 'Complete' }),
      await room({ hostid: m.uid, start: now + 50 * HOUR, status: 'Disband' }),
    ];
    // A room in play began an hour ago but has not ended, so it counts as live and, having the
    // earliest start, must come first of all.
    const started = await room({ hostid: m.uid, start: now - HOUR, status: 'Start' });

    const page1 = (await userGame(m, { length: 0 })).body.data as any[];
    // The length is sent as text here and as a number in the calls around it, as both forms must
    // be accepted.
    const page2 = (await userGame(m, { length: String(USER_GAME_PAGE) })).body.data as any[];
    const page3 = (await userGame(m, { length: USER_GAME_PAGE * 2 })).body.data as any[];
    expect(page1).toHaveLength(USER_GAME_PAGE);
    expect(page3).toEqual([]);
    const all = [...page1, ...page2];
    // Together the two pages hold each room exactly once. A room repeated or dropped where the
    // pages meet would make the sorted lists differ.
    expect(all.map((r) => r.no).sort((x, y) => x - y)).toEqual([...live, ...ended, started].sort((x, y) => x - y));
    // The pending rooms plus the one in play make USER_GAME_PAGE + 4, so the first page is all
    // live rooms and the second holds the last 4 of them followed by the 2 ended ones.
    const liveCount = live.length + 1;
    expect(all.slice(0, liveCount).every((r) => r.status === 'Pending' || r.status === 'Start')).toBe(true);
    const starts = all.slice(0, liveCount).map((r) => r.booked_date);
    expect([...starts].sort((x, y) => x - y)).toEqual(starts);
    expect(all[0].no).toBe(started);
    // Ended rooms run the other way, latest start first: the one at 50 hours ahead comes before
    // the one 2 hours ago.
    expect(all.slice(liveCount).map((r) => r.no)).toEqual([ended[1], ended[0]]);

    expect((await userGame(m, { length: -1 })).status).toBe(400);
    expect((await userGame(m, { length: 'ten' })).status).toBe(400);
  });
});

describe('"getavailableroom"', () => {
  it('answers script-game rooms waiting for a future start, earliest first, with their seats', async () => {
    const now = Date.now();
    const soon = await room({ hostid: host.uid, start: now + 2 * HOUR, seats: [guest.uid] });
    const later = await room({ hostid: host.uid, start: now + 3 * HOUR });
    const past = await room({ hostid: host.uid, start: now - HOUR });
    const started = await room({ hostid: host.uid, start: now + 4 * HOUR, status: 'Start' });
    // This room is pending with a start in the future, so its game is the only reason left for
    // keeping it out of the list.
    const werewolf = await room({ hostid: host.uid, game: 2, pkg: 4800, start: now + 5 * HOUR });

    const list = (await s.post('getavailableroom', { uid: other.uid }, other)).body.data as any[];
    const nos = list.map((r) => r.no);
    expect(nos).toEqual(expect.arrayContaining([soon, later]));
    // Other rooms may stand between these two, so only their relative order is checked here; the
    // order of the whole list is checked below.
    expect(nos.indexOf(soon)).toBeLessThan(nos.indexOf(later));
    for (const no of [past, started, werewolf]) expect(nos).not.toContain(no);
    const starts = list.map((r) => r.booked_date);
    expect([...starts].sort((x, y) => x - y)).toEqual(starts);
    expect(list.every((r) => r.booked_date > now && r.game_id !== 2)).toBe(true);
    const r = find(list, soon);
    expect(r.player.map((p: any) => p.uid)).toEqual([host.uid, guest.uid]);
    for (const key of ['game_description', 'game_category', 'duration2', 'duration_max2', 'location_id', 'hostid']) {
      expect(r, key).toHaveProperty(key);
    }
  });

  it('a werewolf room answers its package as an object and 12 seats', async () => {
    const m = await s.signUp();
    const no = await room({ hostid: m.uid, game: 2, pkg: 4800 });
    // The member is new and has this one room, so the first entry is the one just made.
    const [r] = (await userGame(m)).body.data as any[];
    expect(r.no).toBe(no);
    // The package counts its duration in minutes, 180, while the room's own duration is in hours,
    // 3. The stored end must lie the same 3 hours after the start, in milliseconds.
    expect(r.package).toEqual({ duration: 180, price: 4800, value: 3 });
    expect(r.duration).toBe(3);
    const row = await s.db
      .selectFrom('rooms')
      .select(['capacity', 'booked_date', 'end_date'])
      .where('no', '=', no)
      .executeTakeFirstOrThrow();
    expect(row.capacity).toBe(12);
    expect(row.end_date - row.booked_date).toBe(3 * HOUR);
  });
});

describe('"getdmgamehistory"', () => {
  it("answers the DM's finished rooms with name, poster and ratings; other members' remarks stay out", async () => {
    const dm = await s.db.selectFrom('commentators').select('no').orderBy('no', 'desc').executeTakeFirstOrThrow();
    // A start 99 days back is meant to be older than any other finished room of this DM, which the
    // last check of the test depends on. The password is there to show that this list hides the
    // text too.
    const done = await room({
      hostid: host.uid,
      seats: [guest.uid],
      commentator: dm.no,
      status: 'Complete',
      start: Date.now() - 99 * 24 * HOUR,
      password: 'pw',
    });
    // A pending room of the same DM, so that the check on status below has something to catch.
    await room({ hostid: host.uid, commentator: dm.no, status: 'Pending' });
    // The index lowers the rating by one for each member: the host gives 5 and the guest 4. Each
    // remark holds its writer's uid, so the checks can tell whose it is.
    await s.db
      .insertInto('room_ratings')
      .values(
        [host.uid, guest.uid].map((uid, i) => ({
          room_no: done,
          uid,
          rating: 5 - i,
          cmt_rating: 5,
          cmt_communicate: 5,
          cmt_attitude: 5,
          cmt_story: 5,
          cmt_review: 5,
          rating_comment: 'remark of ' + uid,
          date: Date.now(),
        })),
      )
      .execute();

    const history = (await s.post('getdmgamehistory', { no: dm.no }, guest)).body.data as any[];
    expect(history.every((r) => r.status === 'Complete')).toBe(true);
    const r = find(history, done);
    // name and poster repeat game_name and game_poster under second keys, and both ratings are
    // counted.
    expect(r).toEqual(
      expect.objectContaining({ name: r.game_name, poster: r.game_poster, rating_count: 2, password: true }),
    );
    expect(r.rating_comment.map((c: any) => c.rating)).toEqual([5, 4]);
    const [hostEntry, ownEntry] = r.rating_comment;
    // The guest is asking, so the host's entry is cut down to room, member and rating; an extra
    // key with a value would fail this comparison. The guest's own entry keeps its remark.
    expect(hostEntry).toEqual({ no: done, uid: host.uid, rating: 5 });
    expect(ownEntry.rating_comment).toBe('remark of ' + guest.uid);
    expect(history[history.length - 1].no).toBe(done); // the oldest last
  });
});

describe('the demo rooms', () => {
  it('every pending room of a demo member starts in the future; the home tab finds locked, full and blocked open rooms', async () => {
    const alice = demoMembers.find((m) => m.key === 'alice')!;
    const { uid, token } = await signIn(alice.email, alice.password);
    const user = (await s.post('getuser', { uid }, token)).body.data;
    // No length is sent, so this is what the home tab gets at first. Ended rooms are dropped
    // before counting.
    const mine = ((await s.post('getusergame', { uid, x: 0 }, token)).body.data as any[]).filter(
      (r) => r.status === 'Pending' || r.status === 'Start',
    );
    expect(mine.length).toBeGreaterThanOrEqual(4);
    // Only pending rooms have to lie in the future, since a room in play may have begun already.
    expect(mine.filter((r) => r.status === 'Pending').every((r) => r.booked_date > Date.now())).toBe(true);
    expect(mine.some((r) => r.game_id === 2 && r.package.duration === 180)).toBe(true);

    const open = (await s.post('getavailableroom', { uid }, token)).body.data as any[];
    // Drops the rooms in which one of this file's three shared members has a seat, as the tests
    // above left them in the same database.
    const seeded = open.filter((r) => r.player.every((p: any) => ![host.uid, guest.uid, other.uid].includes(p.uid)));
    // The last gender_condition entry gives the capacity. If there is no entry the comparison is
    // with undefined, which is false, so such a room counts as not full.
    const full = (r: any) => r.player.length >= r.gender_condition.at(-1)?.capacity;
    expect(seeded.some((r) => r.password === true)).toBe(true);
    expect(seeded.some(full)).toBe(true);
    expect(seeded.some((r) => r.player.some((p: any) => user.blacklist.includes(p.uid)))).toBe(true);
    expect(seeded.some((r) => r.player.some((p: any) => p.uid === uid))).toBe(true);
    // What is left are rooms the demo member could join: a seat is free, they are not in it yet,
    // and nobody on their blacklist is. At least two must remain.
    const offered = seeded.filter(
      (r) => !full(r) && !r.player.some((p: any) => p.uid === uid || user.blacklist.includes(p.uid)),
    );
    expect(offered.length).toBeGreaterThanOrEqual(2);
    // A password value that begins with a quote would be text; true and false have none. The check
    // covers the whole list, not just the filtered rooms.
    expect(JSON.stringify(open)).not.toMatch(/"password":"/);
  });
});
