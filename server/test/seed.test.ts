// The demo data set: members created in the authentication service, reused when they exist.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calcPrice } from '../../src/shared/pricing';
import { openDatabase } from '../src/db/connection';
import { runSeed } from '../src/seed/index';
import { demoMembers, demoUid } from '../src/seed/members';
import { paidFor } from '../src/wallet/ledger';
import { signIn, startTestServer, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';
import { onPostgres } from './pg-databases';
import { ledgerRows } from './wallet-fixture';

/**
 * Seeds test servers and follows the demo data through sign-in, the API and the money tables:
 * balances against ledgers, seat prices, refunds, conversations and blocks. Each server is added
 * to one shared list when it starts, and the list is closed after the last test. The test of money
 * histories takes the first server from that list, so it needs the member test to have run before
 * it. The group on one DM's rooms shares a server of its own, where the refund test gives up two
 * seats after the test that looks at the rooms as loaded.
 */
const servers: TestServer[] = [];
/** The app's pictures, which the demo records name by path. */
const assets = path.join(import.meta.dirname, '..', '..', 'src', 'assets');
afterAll(async () => {
  for (const s of servers) await s.close();
});

describe('demo members', () => {
  it('are created, can sign in and read their record; a second seed reuses their accounts', async () => {
    const first = await startTestServer({ seed: true });
    servers.push(first);
    const second = await startTestServer({ seed: true });
    servers.push(second);
    for (const m of demoMembers) {
      // One sign-in serves both servers: the same uid and token must find the member on each,
      // which fails if the second load stored the member under another uid.
      const { uid, token } = await signIn(m.email, m.password);
      for (const s of [first, second]) {
        const res = await s.post('getuser', { uid }, token);
        expect(res.body.data).toMatchObject({ uid, name: m.name, wallet: m.wallet, point: m.point, verify: true });
      }
    }
    for (const s of [first, second]) await expectLedgersMatch(s);
  });

  it('have money histories that add up to their balances, top-ups each with its paid order', async () => {
    // This is the first server of the preceding test; run alone, this test would find the list
    // empty.
    const s = servers[0];
    await expectLedgersMatch(s);
    const [alice, bob, carol] = [
      await demoUid(s.db, 'alice'),
      await demoUid(s.db, 'bob'),
      await demoUid(s.db, 'carol'),
    ];
    // Reduces rows to their distinct pairs of type and transaction: ten rows of type Gift and
    // transaction Debit leave the single entry 'Gift Debit'.
    const kinds = (rows: { type: string; transaction: string }[]) =>
      new Set(rows.map((r) => `${r.type} ${r.transaction}`));
    const aliceWallet = await ledgerRows(s, alice, 'wallet');
    expect(aliceWallet.length).toBeGreaterThan(20);
    // In these ledgers a Debit adds to the balance and a Credit takes from it, so a top-up is a
    // Debit. Set equality also rejects a kind that is not listed.
    expect(kinds(aliceWallet)).toEqual(
      new Set([
        'topup Debit',
        'Order Credit',
        'Order Debit',
        'Gift Credit',
        'Gift Debit',
        'Transfer Credit',
        'Transfer Debit',
      ]),
    );
    expect((await ledgerRows(s, alice, 'point')).length).toBeGreaterThan(9);
    expect((await ledgerRows(s, bob, 'wallet')).length).toBeGreaterThan(2);
    // Carol's empty wallet paid for her seats: what she was given, and the seats' orders.
    const carols = await ledgerRows(s, carol, 'wallet');
    expect(kinds(carols)).toEqual(new Set(['Opening balance Debit', 'Order Credit']));
    expect(await ledgerRows(s, carol, 'point')).toEqual([]);

    const all = await s.db.selectFrom('topup_orders').selectAll().execute();
    // Paid orders alone credit the wallet; a pending and a cancelled one stand beside them.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(['paid', 'pending', 'cancelled']));
    const orders = all.filter((o) => o.status === 'paid');
    const topups = (await s.db.selectFrom('wallet_ledger').selectAll().where('type', '=', 'topup').execute()).map(
      (r) => [r.uid, r.amount_actual, r.remark],
    );
    // Sorted lists, unlike sets, keep repeats: an order credited twice gives one row too many and
    // fails. The default sort compares each triple as joined text, which puts equal content in the
    // same order on both sides.
    expect(topups.sort()).toEqual(orders.map((o) => [o.uid, o.amount, '充值订单 ' + o.ref]).sort());

    const packages = await s.db.selectFrom('topup_packages').selectAll().orderBy('sort').execute();
    expect(packages.map((p) => p.price)).toEqual([5000, 10000, 20000, 50000]);
    expect(packages.every((p) => p.point_n < p.point_m)).toBe(true);
  });

  it('does not seed a database that already holds members', async () => {
    const s = await startTestServer();
    servers.push(s);
    await s.signUp();
    // The false result says that nothing was loaded, and the single user left, the one signed up
    // above, confirms it.
    expect(await runSeed({ db: s.db, config: s.config, services: s.built.services })).toBe(false);
    expect(await s.db.selectFrom('users').select('uid').execute()).toHaveLength(1);
  });

  // Two processes started at once on one empty PostgreSQL database, each with its own pool.
  it.runIf(onPostgres())('is loaded once when two processes seed one empty database at once', async () => {
    const s = await startTestServer();
    servers.push(s);
    // A second pool on the same database plays the other process. It is not a test server, so the
    // shared list does not close it; the finally block does.
    const other = openDatabase({ dbFile: '', dbUrl: s.config.dbUrl, dbPoolMax: 4 });
    try {
      // Both loads are started before either is awaited, so they can meet on the empty database.
      const seeded = await Promise.all(
        [s.db, other].map((db) => runSeed({ db, config: s.config, services: s.built.services })),
      );
      // Either load may win, so the results are sorted first; as text, false comes before true.
      expect(seeded.sort()).toEqual([false, true]);
    } finally {
      await other.destroy();
    }
    // As many rows as one load gives.
    const once = await startTestServer({ seed: true });
    servers.push(once);
    // Pairs each table's name with its row count, so that a failure shows which table differs.
    const counts = (t: TestServer) =>
      Promise.all(
        (['users', 'rooms', 'room_players', 'messages', 'wallet_ledger', 'coin_ledger'] as const).map(async (table) => [
          table,
          (await t.db.selectFrom(table).selectAll().execute()).length,
        ]),
      );
    expect(await counts(s)).toEqual(await counts(once));
    await expectLedgersMatch(s);
  });
});

describe('the demo rooms of the DM 阿墨', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ seed: true });
    servers.push(s);
  });

  it("give Alice rooms playing, finished with an MVP, alone, full within a day, and far ahead with her coins' part", async () => {
    // Members are picked by position here and below: index 0 must stay Alice and index 1 Bob, or
    // the expectations are tested on someone else.
    const alice = await signIn(demoMembers[0].email, demoMembers[0].password);
    const dm = demoMembers.find((m) => m.key === 'dm')!;
    const dmUid = (await signIn(dm.email, dm.password)).uid;
    const rooms = await s.db.selectFrom('rooms').selectAll().where('cmt_uid', '=', dmUid).execute();
    // Seats of the whole database, not just of this DM's rooms, so the sum check at the end covers
    // them all.
    const seats = await s.db.selectFrom('room_players').selectAll().execute();
    const of = (no: number) => seats.filter((p) => p.room_no === no);
    const mine = rooms.filter((r) => of(r.no).some((p) => p.uid === alice.uid));
    const now = Date.now();
    expect(mine.some((r) => r.status === 'Start' && r.booked_date < now)).toBe(true);
    // The MVP must be one of the room's own seated players, not merely a filled field.
    expect(mine.some((r) => r.status === 'Complete' && of(r.no).some((p) => p.uid === r.mvp))).toBe(true);
    expect(mine.some((r) => r.status === 'Pending' && of(r.no).length === 1)).toBe(true);
    const full = mine.find((r) => r.status === 'Pending' && r.booked_date - now < 24 * 3_600_000);
    expect(full && of(full.no).length).toBe(full?.people_max);
    const far = mine.find((r) => r.status === 'Pending' && of(r.no).length === 3)!;
    const hers = of(far.no).find((p) => p.uid === alice.uid)!;
    expect(hers.paid_coins).toBeGreaterThan(0);
    // Every seat's two parts make what it paid.
    for (const p of seats) expect(p.paid_coins + p.paid_wallet).toBe(p.price_paid);
  });

  it('charged every seat of the rooms not yet over its joining price, which leaving or disbanding pays back and no more', async () => {
    await expectLedgersMatch(s);
    const open = await s.db
      .selectFrom('room_players as p')
      .innerJoin('rooms as r', 'r.no', 'p.room_no')
      .innerJoin('users as u', 'u.uid', 'p.uid')
      .select(['p.room_no', 'p.uid', 'p.paid_wallet', 'p.paid_coins', 'p.price_paid', 'r.price_ori', 'r.date'])
      .select(['u.vip', 'u.expiry', 'u.discount', 'u.specialdiscount'])
      .where('r.status', 'in', ['Pending', 'Start'])
      .execute();
    expect(open.length).toBeGreaterThan(20);
    for (const p of open) {
      // The member's own price (membership or special discount), taken from the balances by the room's orders.
      const member = { vip: !!p.vip, expiry: p.expiry, discount: p.discount, specialdiscount: p.specialdiscount };
      // The price is worked out anew from the room's original price and the member's present
      // discount fields, with the room's date as reference time, so the result does not shift with
      // the day the test runs.
      const price = calcPrice({ room: { price_ori: p.price_ori }, member, referenceTime: p.date, rebate: false });
      expect(p.price_paid, `room ${p.room_no}`).toBe(price.price_buy);
      // paidFor is handed a transaction, so a short one is opened for each seat. It must report
      // the same split into wallet and coins as the seat row.
      const taken = await s.db.transaction().execute((trx) => paidFor(trx, { uid: p.uid, roomNo: p.room_no }));
      expect(taken, `room ${p.room_no}`).toEqual({ wallet: p.paid_wallet, coins: p.paid_coins });
    }

    const alice = await signIn(demoMembers[0].email, demoMembers[0].password);
    const bob = await signIn(demoMembers[1].email, demoMembers[1].password);
    const money = async (uid: string) =>
      s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
    // Counts from the rows read at the start, so it still gives the seating as loaded after a room
    // has been left.
    const seatsOf = (no: number) => open.filter((p) => p.room_no === no);
    // Alice disbands a room she sits in alone, Bob leaves one far ahead: each gets back the seat's parts.
    const alone = open.find((p) => p.uid === alice.uid && seatsOf(p.room_no).length === 1 && p.paid_coins === 0)!;
    const far = open.find((p) => p.uid === bob.uid && seatsOf(p.room_no).length === 3)!;
    // The third entry is a function so that the request goes out only when the loop calls it,
    // after the balances before it have been read. Bob's request names prices of 0, yet the seat's
    // stored parts are what must come back.
    for (const [who, seat, leave] of [
      [alice, alone, () => s.post('orderdisband2', { no: alone.room_no, uid: alice.uid }, alice.token)],
      [
        bob,
        far,
        () =>
          s.post('leaveroom3', { no: far.room_no, uid: bob.uid, price_ori: 0, price_buy: 0, discount: 0 }, bob.token),
      ],
    ] as const) {
      const before = await money(who.uid);
      expect((await leave()).status).toBe(200);
      expect(await money(who.uid)).toEqual({
        wallet: before.wallet + seat.paid_wallet,
        point: before.point + seat.paid_coins,
      });
      // The room's orders of the member now cancel out: paid back exactly what was taken.
      const rows = [
        ...(await s.db.selectFrom('wallet_ledger').selectAll().where('room_no', '=', seat.room_no).execute()),
        ...(await s.db.selectFrom('coin_ledger').selectAll().where('room_no', '=', seat.room_no).execute()),
      ].filter((r) => r.uid === who.uid);
      // Wallet rows keep their sum in amount_actual and coin rows in amount; the field's presence
      // tells them apart.
      const amount = (r: (typeof rows)[number]) => ('amount_actual' in r ? r.amount_actual : r.amount);
      // Debits count up and Credits down: a seat charged 300 (Credit) and paid back 300 (Debit)
      // gives -300 + 300 = 0. A payback made twice would leave 300.
      expect(rows.reduce((n, r) => n + (r.transaction === 'Debit' ? amount(r) : -amount(r)), 0)).toBe(0);
      // No rows would also add up to 0, so at least a charge and its payback are required.
      expect(rows.length).toBeGreaterThan(1);
    }
    // Repeated after the two paybacks, since these changed balances and ledgers together.
    await expectLedgersMatch(s);
  });

  it('come with friends, a conversation of Alice and Bob, and gifts whose pictures exist', async () => {
    const alice = await signIn(demoMembers[0].email, demoMembers[0].password);
    const friends = (await s.post('getuserallfriend', { uid: alice.uid }, alice.token)).body.data;
    expect(friends.map((f: { name: string }) => f.name)).toEqual(['Bob', 'Carol']);
    const chats = (await s.post('getuserchatroom', { uid: alice.uid }, alice.token)).body.data;
    expect(chats.map((c: { user_two_name: string }) => c.user_two_name)).toContain('Bob');
    const gifts = (await s.request({ method: 'GET', name: 'getallgift', who: alice.token })).body.data;
    expect(gifts.length).toBeGreaterThan(0);
    // Gift paths are relative to the folder above assets: assets/a.png is looked up as
    // src/assets/a.png.
    for (const g of gifts) expect(existsSync(path.join(assets, '..', g.path)), g.path).toBe(true);
  });

  it('give Alice conversations with Bob, 小明 and a DM, and a global room where blocks show', async () => {
    const alice = await signIn(demoMembers[0].email, demoMembers[0].password);
    const { data: chats, last } = (await s.post('getuserchatroom', { uid: alice.uid }, alice.token)).body;
    // A member can stand in either slot of a conversation, so the name is taken from the slot that
    // is not Alice's.
    const other = (c: Record<string, string>) =>
      c['user_one'] === alice.uid ? c['user_two_name'] : c['user_one_name'];
    expect(chats.map(other).sort()).toEqual(['Bob', '小明', '阿墨'].sort());
    // Reading user_two_type also requires that Alice is user_one in this conversation.
    expect(chats.find((c: Record<string, string>) => other(c) === '阿墨').user_two_type).toBe('dm');
    const bob = chats.find((c: Record<string, string>) => other(c) === 'Bob');
    const page = await s.post('getchatroommessage', { id: bob.actual_room_id, msg_length: 0 }, alice.token);
    expect(page.body.message.length).toBeGreaterThan(10);
    // The preview in the list must be the text of the newest message, which stands last on the
    // page.
    expect(bob.last_message).toBe(page.body.message.at(-1).message);
    // Alice has blocked 阿杰 and 美美 has blocked her: neither's messages reach her.
    const global = (await s.post('getglobalmessage', { msg_length: 0, userid: alice.uid }, alice.token)).body.message;
    const senders = new Set(global.map((m: { user_name: string }) => m.user_name));
    expect(senders).toEqual(new Set(['小红', 'Bob', '阿墨', 'Alice']));
    expect(global.some((m: { user_type: string }) => m.user_type === 'dm')).toBe(true);
    expect(last.message).toBe(global.at(-1).message);
    const bobIn = await signIn(demoMembers[1].email, demoMembers[1].password);
    // Bob's view is the counterpart: with 阿杰 and 美美 among the senders he sees, their absence from
    // Alice's page comes from the blocks and not from their having written nothing.
    const all = (await s.post('getglobalmessage', { msg_length: 0, userid: bobIn.uid }, bobIn.token)).body.message;
    expect(new Set(all.map((m: { user_name: string }) => m.user_name))).toEqual(
      new Set(['小红', '阿杰', 'Bob', '阿墨', '美美', 'Alice']),
    );
  });
});
