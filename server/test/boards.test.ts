// Favourite lists (read by anyone, changed by their owner alone, in one transaction), the
// collection's removal, and the six leaderboards with the month read on the venue's clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';
import { addRoom, venue } from './join-fixture';

/**
 * One server and database serve the whole file, so rows written by one test are still there for
 * the next. Tests that compare exact contents sign up a fresh member or pick a month no other test
 * uses.
 */
let s: TestServer;
let a: Member;
let b: Member;

// The leaderboard months depend on this zone. The two members sign up in parallel, so nothing
// below may rely on which of their accounts came first.
beforeAll(async () => {
  s = await startTestServer({ config: { venueTz: 'Asia/Kuala_Lumpur' } });
  await venue(s);
  [a, b] = await Promise.all([s.signUp(), s.signUp()]);
});
// If the start-up failed, `s` is still undefined; the `?.` keeps the clean-up from adding a second
// error to the first.
afterAll(async () => {
  await s?.close();
});

let made = 0;
/**
 * Writes straight to the table, not through an endpoint. The rows go in one after another, so
 * `nos[i]` is the entry with sort i + 1, and the running `made` keeps the names distinct across
 * calls.
 */
async function addEntries(uid: string, type: string, n: number): Promise<number[]> {
  const nos: number[] = [];
  for (let i = 1; i <= n; i++) {
    const { no } = await s.db
      .insertInto('top_lists')
      .values({ uid, type, name: `Entry ${++made}`, photo: '', gameid: 41, sort: i, date: Date.now() })
      .returning('no')
      .executeTakeFirstOrThrow();
    nos.push(no);
  }
  return nos;
}

/**
 * Ordered by entry number, not by sort, so the result lines up with the numbers `addEntries`
 * returned. It reads the member's entries of every kind together.
 */
const sorts = async (uid: string) =>
  (await s.db.selectFrom('top_lists').select(['no', 'sort']).where('uid', '=', uid).orderBy('no').execute()).map(
    (r) => r.sort,
  );

/**
 * The body is `unknown` so that malformed orders can be sent as well as good ones.
 */
const put = (body: unknown, who: Member) =>
  s.request({ method: 'PUT', name: 'updateTopListSorting', payload: body as object, who });

describe('favourite lists', () => {
  it('answers any member’s list of one kind by its saved order, an unknown kind empty', async () => {
    const nos = await addEntries(b.uid, 'topgame', 3);
    // The sorts become 9, 2, 3, so the first entry made must come last. An answer ordered by entry
    // number would fail here.
    await s.db.updateTable('top_lists').set({ sort: 9 }).where('no', '=', nos[0]).execute();
    const res = await s.post('userGetTopList', { userid: b.uid, type: 'topgame' }, a);
    expect(res.status).toBe(200);
    expect(res.body.data.map((e: { no: number }) => e.no)).toEqual([nos[1], nos[2], nos[0]]);
    // The exact key list also shows that the row's `uid` and `date` are not sent.
    expect(Object.keys(res.body.data[0]).sort()).toEqual(['gameid', 'name', 'no', 'photo', 'sort', 'type']);
    expect((await s.post('userGetTopList', { userid: b.uid, type: 'topboth' }, a)).body).toEqual({ data: [] });
  });

  it('deletes only the caller’s own entry; the others keep their place', async () => {
    const nos = await addEntries(a.uid, 'topmale', 3);
    const theirs = await addEntries(b.uid, 'topmale', 1);
    const before = await s.snapshot();
    // An entry of another member and a number that does not exist get the same 404, so the caller
    // cannot tell one from the other.
    expect((await s.post('userDeleteTopList', { id: theirs[0] }, a)).status).toBe(404);
    expect((await s.post('userDeleteTopList', { id: 999999 }, a)).status).toBe(404);
    // A snapshot compared after the refusals catches a write that a status code alone would hide.
    expect(await s.snapshot()).toEqual(before);
    expect((await s.post('userDeleteTopList', { id: nos[1] }, a)).body).toEqual({ data: true });
    const left = await s.post('userGetTopList', { userid: a.uid, type: 'topmale' }, a);
    // Deleting the middle entry leaves sorts 1 and 3: the gap is not closed up.
    expect(left.body.data.map((e: { no: number; sort: number }) => [e.no, e.sort])).toEqual([
      [nos[0], 1],
      [nos[2], 3],
    ]);
  });

  it('saves a new order of the caller’s entries', async () => {
    // A new member, because `sorts` returns all entries of a member and `a` still has some from
    // the test before.
    const c = await s.signUp();
    const nos = await addEntries(c.uid, 'topfemale', 4);
    // Rotates the order by one: i = 0, 1, 2 give 2, 3, 4, and i = 3 gives (4 % 4) + 1 = 1.
    const res = await put({ data: nos.map((no, i) => ({ no, sort: ((i + 1) % 4) + 1 })) }, c);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body).toEqual({ data: true });
    expect(await sorts(c.uid)).toEqual([2, 3, 4, 1]);
  });

  it('refuses the whole order when one entry is another member’s, and bad orders', async () => {
    const c = await s.signUp();
    const nos = await addEntries(c.uid, 'topgame', 3);
    // Of the same kind as the caller's entries, so ownership is the only thing wrong with it.
    const [foreign] = await addEntries(b.uid, 'topgame', 1);
    const before = await s.snapshot();
    // In the first case the caller's three entries precede the foreign one, so saving row by row
    // without a rollback would leave them changed. The 400 cases are an empty list, a number given
    // twice, a sort of 0, a fractional sort and 501 entries. That last list also names entries the
    // caller does not own, yet gets 400 and not 404: the shape is judged first.
    const cases: Array<[unknown, number]> = [
      [{ data: [...nos, foreign].map((no, i) => ({ no, sort: 4 - i })) }, 404],
      [
        {
          data: [
            { no: nos[0], sort: 2 },
            { no: 999999, sort: 1 },
          ],
        },
        404,
      ],
      [{ data: [] }, 400],
      [
        {
          data: [
            { no: nos[0], sort: 1 },
            { no: nos[0], sort: 2 },
          ],
        },
        400,
      ],
      [{ data: [{ no: nos[0], sort: 0 }] }, 400],
      [{ data: [{ no: nos[0], sort: 1.5 }] }, 400],
      [{ data: Array.from({ length: 501 }, (_, i) => ({ no: i + 1, sort: i + 1 })) }, 400],
    ];
    // The failure message is cut to 80 characters, or the body of 501 entries would flood the
    // output.
    for (const [body, status] of cases)
      expect((await put(body, c)).status, JSON.stringify(body).slice(0, 80)).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });
});

describe('the collection', () => {
  it('removes a game from the caller’s collection alone, also when it was not there', async () => {
    // Both members hold the same game, so a removal that ignored the member would show in the rows
    // left at the end.
    await s.db
      .insertInto('collections')
      .values([
        { uid: a.uid, game_no: 41, date: 1 },
        { uid: b.uid, game_no: 41, date: 1 },
      ])
      .execute();
    const before = await s.snapshot();
    expect((await s.post('userRemoveCollection', { gameid: 41, userid: b.uid }, a)).status).toBe(403);
    expect(await s.snapshot()).toEqual(before);
    expect((await s.post('userRemoveCollection', { gameid: 41, userid: a.uid }, a)).body).toEqual({ data: true });
    // Repeating the removal gives the same answer: a missing row is not an error.
    expect((await s.post('userRemoveCollection', { gameid: 41, userid: a.uid }, a)).body).toEqual({ data: true });
    const left = await s.db.selectFrom('collections').select('uid').where('game_no', '=', 41).execute();
    expect(left.map((r) => r.uid)).toEqual([b.uid]);
  });
});

describe('leaderboards', () => {
  // Venue time is UTC+8: 2031-03-01 00:30 there is 2031-02-28 16:30 UTC.
  const MARCH_FIRST_0030 = Date.UTC(2031, 1, 28, 16, 30);
  // This is 23:59 on 28 February at the venue, 31 minutes before the March moment. Both fall on 28
  // February in UTC, so a month cut in UTC would count the March rooms in February. `Date.UTC`
  // counts months from 0, so 1 is February.
  const FEB_LAST_2359 = Date.UTC(2031, 1, 28, 15, 59);
  let p: Member[];

  beforeAll(async () => {
    p = [];
    // Signed up one at a time, because equal totals are ranked by account order and the expected
    // lists need p[0] before p[1].
    for (let i = 0; i < 4; i++) p.push(await s.signUp({ name: 'Board ' + i }));
    // This member plays, is MVP and pays the most in March, yet must be on no board.
    const closed = await s.signUp({ name: 'Closed', record: { status: 0 } });
    // The first seat is the host. The MVP is written in a second step, and null leaves the room
    // without one.
    const room = async (
      start: number,
      seats: Member[],
      mvp: Member | null,
      status: 'Complete' | 'Disband' = 'Complete',
    ) => {
      const no = await addRoom(s, { host: seats[0], others: seats.slice(1), start, status });
      await s.db
        .updateTable('rooms')
        .set({ mvp: mvp?.uid ?? null })
        .where('no', '=', no)
        .execute();
      return no;
    };
    // March: p0 two rooms, p1 two (equal: account order), p2 one; February: p3 three.
    await room(MARCH_FIRST_0030, [p[1], p[0], closed], p[1]);
    await room(MARCH_FIRST_0030 + 86_400_000, [p[0], p[1], p[2]], p[1]);
    // A disbanded room in March: p[3] must gain neither a play nor an MVP from it.
    await room(MARCH_FIRST_0030 + 86_400_000, [p[3]], p[3], 'Disband');
    await room(MARCH_FIRST_0030 + 2 * 86_400_000, [closed], closed);
    // p[2] sits here too, but the seat is turned into a bot below, so February lists p[3] alone.
    const bot = await room(FEB_LAST_2359, [p[3], p[2]], p[3]);
    await s.db
      .updateTable('room_players')
      .set({ identity: 'Bot' })
      .where('room_no', '=', bot)
      .where('uid', '=', p[2].uid)
      .execute();
    await room(FEB_LAST_2359 - 86_400_000, [p[3]], p[3]);
    // Without an MVP this is p[3]'s third February play but not a third MVP, hence 3 on one board
    // and 2 on the other.
    await room(FEB_LAST_2359 - 2 * 86_400_000, [p[3]], null);
    let ref = 0;
    // `created` is fixed at 1, a moment in 1970, so a board that went by creation time would find
    // no top-ups in 2031.
    const order = (m: Member, amount: number, status: 'paid' | 'pending' | 'cancelled', closedAt: number | null) =>
      s.db
        .insertInto('topup_orders')
        .values({ ref: 'r' + ref++, uid: m.uid, amount, point: 500, status, txn: null, created: 1, closed: closedAt })
        .execute();
    // 950 + 300 equals the single 1250 of p[1], which makes a tie and shows that amounts are
    // summed, not orders counted.
    await order(p[0], 950, 'paid', MARCH_FIRST_0030);
    await order(p[0], 300, 'paid', MARCH_FIRST_0030 + 1000);
    await order(p[1], 1250, 'paid', MARCH_FIRST_0030 + 2000);
    // Neither a pending nor a cancelled order counts, although the cancelled one was closed in
    // March; p[2] must therefore never appear among the top-ups.
    await order(p[2], 99_900, 'pending', null);
    await order(p[2], 99_900, 'cancelled', MARCH_FIRST_0030);
    await order(p[3], 999, 'paid', FEB_LAST_2359);
    await order(closed, 99_900, 'paid', MARCH_FIRST_0030);
  });

  // A month is sent by POST, all time is read by GET. Each row becomes [index in `p`, total], and
  // a member outside `p` becomes -1, so the closed account would break the comparison.
  const board = async (name: string, month?: string) => {
    const res = month ? await s.post(name, { month }, a) : await s.request({ method: 'GET', name, who: a });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    return res.body.data.map((e: { uid: string; totalplay: number }) => [
      p.findIndex((m) => m.uid === e.uid),
      e.totalplay,
    ]);
  };

  it('counts rooms and MVPs by the start in the venue’s month, top-ups by the paid confirmation', async () => {
    expect(await board('getGameLeaderboard', '2031-03')).toEqual([
      [0, 2],
      [1, 2],
      [2, 1],
    ]);
    expect(await board('getGameLeaderboard', '2031-02')).toEqual([[3, 3]]);
    // Members without an MVP are left out, not listed with 0.
    expect(await board('getMonthMVPleaderboard', '2031-03')).toEqual([[1, 2]]);
    expect(await board('getMonthMVPleaderboard', '2031-02')).toEqual([[3, 2]]);
    expect(await board('getMonthTopupleaderboard', '2031-03')).toEqual([
      [0, 1250],
      [1, 1250],
    ]);
    expect(await board('getMonthTopupleaderboard', '2031-02')).toEqual([[3, 999]]);
    expect(await board('getMonthTopupleaderboard', '2031-04')).toEqual([]);
  });

  it('counts the same for all time, with public fields only', async () => {
    // February's three plays now lead March's two. This must run before the test of the first ten,
    // whose completed rooms would join the all-time list.
    expect(await board('getAllGameLeaderboard')).toEqual([
      [3, 3],
      [0, 2],
      [1, 2],
      [2, 1],
    ]);
    expect(await board('getAllMVPleaderboard')).toEqual([
      [1, 2],
      [3, 2],
    ]);
    expect(await board('getAllTopupleaderboard')).toEqual([
      [0, 1250],
      [1, 1250],
      [3, 999],
    ]);
    const res = await s.request({ method: 'GET', name: 'getAllGameLeaderboard', who: a });
    expect(Object.keys(res.body.data[0]).sort()).toEqual(['name', 'photo', 'totalplay', 'uid']);
  });

  it('refuses a month that is not YYYY-MM', async () => {
    // Sent with `s.post` directly: `board` expects 200 and would turn the empty month into a GET.
    for (const month of ['2026-1', '2026-13', '2026-00', '2026-01x', "' OR 1=1", '', '1969-12', '26-01']) {
      for (const name of ['getGameLeaderboard', 'getMonthMVPleaderboard', 'getMonthTopupleaderboard']) {
        expect((await s.post(name, { month }, a)).status, `${name} ${month}`).toBe(400);
      }
    }
    expect((await s.post('getGameLeaderboard', {}, a)).status).toBe(400);
  });

  it('shows the first ten', async () => {
    const many: Member[] = [];
    // Eleven members with one room each all tie at 1, so account order decides and the last to
    // sign up drops off. June has no other rooms.
    for (let i = 0; i < 11; i++) many.push(await s.signUp());
    for (const m of many) await addRoom(s, { host: m, start: Date.UTC(2031, 5, 10), status: 'Complete' });
    const res = await s.post('getGameLeaderboard', { month: '2031-06' }, a);
    expect(res.body.data.map((e: { uid: string }) => e.uid)).toEqual(many.slice(0, 10).map((m) => m.uid));
  });
});
