// Requests racing each other on the same rows: each race ends as if the requests had come one
// after the other, with nothing charged twice, no request left answering 500, and every
// member's ledger adding up to the balance. On PostgreSQL the requests really run at once
// (the test server has a pool of connections).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LAST_SEAT } from '../src/rooms/departure';
import { ALREADY_MEMBER } from '../src/routes/membership';
import { credit } from '../src/wallet/ledger';
import { addDm, addGame, addOutlet, orderBody, venueAt } from './booking-fixture';
import { startTestServer, type Member, type TestServer } from './helpers';
import { addRoom, joinBody, memberWith, venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { leaveBody, lifeRoom, money } from './room-life-fixture';

let s: TestServer;
let dm: Member;
const GIFT = { name: 'Rose', path: 'assets/gifts/race-rose.png', amount: 300 };

beforeAll(async () => {
  s = await startTestServer();
  dm = await venue(s);
  await s.db
    .insertInto('gifts')
    .values({ ...GIFT, effect: '' })
    .execute();
  for (const l of Object.values(s.config.limits)) l.max = 1000;
  s.config.smtpUrl = undefined;
  s.config.devOutbox = false;
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

const statuses = (answers: Array<{ status: number }>) => answers.map((a) => a.status).sort();
const member = (wallet = 0, point = 0) => memberWith(s, { wallet, point });

describe('booking', () => {
  it('ten members ordering one DM for one window: one is booked, nine are told the DM is busy', async () => {
    const outlet = await addOutlet(s, { normalroom: 20 });
    const game = await addGame(s, { price: 3000, discount: 0, outlets: [outlet] });
    const theDm = await addDm(s, [game], [outlet]);
    const members = await Promise.all(Array.from({ length: 10 }, () => member(5000)));
    const at = venueAt(4, 19);
    const answers = await Promise.all(
      members.map((m) =>
        s.post(
          'insertorder2',
          orderBody(m, {
            game_id: game,
            commentator_id: theDm.no,
            booked_date: at,
            location_id: outlet,
            price_buy: 3000,
            price_ori: 3000,
            discount: 0,
          }),
          m,
        ),
      ),
    );
    expect(statuses(answers)).toEqual([200, ...Array(9).fill(409)]);
    const rooms = await s.db.selectFrom('rooms').select('no').where('commentator_id', '=', theDm.no).execute();
    expect(rooms).toHaveLength(1);
  });

  it('20 joins by one member whose coins and wallet cover three: exactly three seats, paid coins first', async () => {
    const rooms = [];
    for (let i = 0; i < 20; i++) {
      rooms.push(await addRoom(s, { host: { uid: 'race-host-' + i + Math.random(), gender: 'Male' } }));
    }
    // 3 × 8800 sen: 5000 coin hundredths (at par) and 21400 sen.
    const m = await member(21400, 5000);
    const bodies = await Promise.all(rooms.map((no) => joinBody(s, m, no)));
    const answers = await Promise.all(bodies.map((b) => s.post('joinroom', b, m)));
    expect(statuses(answers)).toEqual([200, 200, 200, ...Array(17).fill(402)]);
    expect(await money(s, m.uid)).toEqual({ wallet: 0, point: 0 });
    const seats = await s.db.selectFrom('room_players').select('id').where('uid', '=', m.uid).execute();
    expect(seats).toHaveLength(3);
  });
});

describe('leaving', () => {
  it.each([1, 2, 3])('the last two players leaving at once: one leaves, one stays (round %i)', async () => {
    const [a, b] = [await member(), await member()];
    const no = await lifeRoom(s, { host: { uid: a.uid }, others: [{ uid: b.uid }], dm });
    const answers = await Promise.all([
      s.post('leaveroom3', leaveBody(no, a), a),
      s.post('leaveroom3', leaveBody(no, b), b),
    ]);
    expect(statuses(answers)).toEqual([200, 409]);
    expect(answers.find((r) => r.status === 409)!.body.message).toBe(LAST_SEAT);
    const seats = await s.db.selectFrom('room_players').select('uid').where('room_no', '=', no).execute();
    expect(seats).toHaveLength(1);
  });

  it('a join racing the disband of a room of one: the room is either disbanded with no one seated, or kept', async () => {
    const host = await member();
    const no = await lifeRoom(s, { host: { uid: host.uid }, dm });
    const joiner = await member(20000);
    const body = await joinBody(s, joiner, no);
    const [disband, join] = await Promise.all([
      s.post('orderdisband2', { no, uid: host.uid }, host),
      s.post('joinroom', body, joiner),
    ]);
    const room = await s.db.selectFrom('rooms').select('status').where('no', '=', no).executeTakeFirstOrThrow();
    const seated = await s.db.selectFrom('room_players').select('uid').where('room_no', '=', no).execute();
    if (disband.status === 200) {
      expect(room.status).toBe('Disband');
      expect(join.status).toBe(409);
      expect(await money(s, joiner.uid)).toEqual({ wallet: 20000, point: 0 });
    } else {
      expect(room.status).toBe('Pending');
      expect(join.status).toBe(200);
      expect(seated).toHaveLength(2);
    }
  });
});

describe('two members paying each other at once', () => {
  it('20 transfers, half each way: all go through and the total is kept', async () => {
    const [a, b] = [await member(100000), await member(100000)];
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => {
        const [from, to] = i % 2 ? [a, b] : [b, a];
        return s.post('transfermoney', { target_uid: to.uid, amount: 100 + i }, from);
      }),
    );
    expect(statuses(answers)).toEqual(Array(20).fill(200));
    const [ma, mb] = [await money(s, a.uid), await money(s, b.uid)];
    expect(ma.wallet + mb.wallet).toBe(200000);
  });

  it('gifts both ways in a conversation and tips crossing transfers from the DM: all go through', async () => {
    const [a, b] = [await member(100000), await member(100000)];
    const conv = await s.post('openconversation', { user_one: a.uid, user_two: b.uid }, a);
    const id = String(conv.body.data.no);
    const gift = (from: Member, to: Member) =>
      s.post(
        'sendgift',
        {
          from_uid: from.uid,
          target_uid: to.uid,
          gift_path: GIFT.path,
          amount: GIFT.amount,
          room_id: id,
          room_type: 'private',
        },
        from,
      );
    const gifts = await Promise.all(Array.from({ length: 10 }, (_, i) => (i % 2 ? gift(a, b) : gift(b, a))));
    expect(statuses(gifts)).toEqual(Array(10).fill(200));

    const no = await lifeRoom(s, { host: { uid: a.uid }, others: [{ uid: b.uid }], dm, status: 'Complete' });
    await s.db
      .transaction()
      .execute((trx) => credit(trx, { uid: dm.uid, wallet: 100000, type: 'Opening balance', date: Date.now() }));
    const crossed = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        i % 2
          ? s.post('sendtips', { from_uid: a.uid, target_uid: dm.uid, room_id: no, amount: 100 }, a)
          : s.post('transfermoney', { target_uid: a.uid, amount: 100 }, dm),
      ),
    );
    expect(statuses(crossed)).toEqual(Array(10).fill(200));
  });
});

describe('one member, the same request several times at once', () => {
  it('five membership purchases: one term, charged once', async () => {
    await s.db.updateTable('settings').set({ membershipprice: 5000, membershipdays: 30, memberdiscount: 10 }).execute();
    const m = await member(50000);
    const answers = await Promise.all(Array.from({ length: 5 }, () => s.post('purchasevip', { uid: m.uid }, m)));
    expect(statuses(answers)).toEqual([200, 409, 409, 409, 409]);
    expect(answers.filter((r) => r.status === 409).map((r) => r.body.message)).toEqual(Array(4).fill(ALREADY_MEMBER));
    expect(await money(s, m.uid)).toEqual({ wallet: 45000, point: 0 });
  });

  it('eight wrong codes at once: five are counted as tries, then the code is spent', async () => {
    const m = await s.signUp({ record: { verify: 0 } });
    expect((await s.post('emailotp', { uid: m.uid, name: 'x', userid: m.uid }, m)).status).toBe(200);
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => s.post('verifyOTP', { code: String(100000 + i), userid: m.uid }, m)),
    );
    const said = answers.map((r) => r.body.data?.message);
    expect(said.filter((x) => x === '验证码错误')).toHaveLength(5);
    expect(said.filter((x) => x === '验证码已过期')).toHaveLength(3);
    const row = await s.db.selectFrom('email_codes').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect([row.tries, row.spent]).toEqual([5, 1]);
  });

  it('ten friends added and the same favourite game ten times at once: every friend kept, one favourite', async () => {
    const m = await member();
    const friends = await Promise.all(Array.from({ length: 10 }, () => member()));
    const added = await Promise.all(friends.map((f) => s.post('addfriend', { uid: m.uid, target_uid: f.uid }, m)));
    expect(statuses(added)).toEqual(Array(10).fill(200));
    const row = await s.db.selectFrom('users').select('friends').where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect((JSON.parse(row.friends) as string[]).sort()).toEqual(friends.map((f) => f.uid).sort());

    const game = await addGame(s, { outlets: [] });
    const body = { userid: m.uid, type: 'topgame', gameid: game };
    const favs = await Promise.all(Array.from({ length: 10 }, () => s.post('userInsertTopCharacter', body, m)));
    expect(favs.map((r) => r.body?.data).sort()).toEqual([...Array(9).fill(false), true]);
    const games = [
      await addGame(s, { outlets: [] }),
      await addGame(s, { outlets: [] }),
      await addGame(s, { outlets: [] }),
    ];
    await Promise.all(games.map((g) => s.post('userInsertTopCharacter', { ...body, gameid: g }, m)));
    const sorts = await s.db.selectFrom('top_lists').select('sort').where('uid', '=', m.uid).orderBy('sort').execute();
    expect(sorts.map((r) => r.sort)).toEqual([1, 2, 3, 4]);
  });
});
