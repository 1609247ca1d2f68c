// Booking: the price the server works out for an order, the order's checks, availability, the
// caller's vouchers, the own-hours record and the booking notice.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CASE_OUTLET_HOURS, CASE_OWN_HOURS, OWN_HOURS_CASES } from '../../src/shared/booking-hours.cases';
import { inBookingHours, orderPrice } from '../src/booking/order';
import type { UserRow } from '../src/db/tables/accounts';
import { toVoucherRecord, type MemberVoucherRow } from '../src/db/tables/wallet';
import { startTestServer, nextEvent, collect, type Member, type TestServer } from './helpers';
import {
  addDm,
  addGame,
  addOutlet,
  addVoucher,
  balances,
  DAY,
  orderBody,
  venueAt,
  type Dm,
  type OrderBody,
} from './booking-fixture';
import { expectLedgersMatch } from './ledger';

/**
 * One server and one database serve every test here, and booked rooms stay in it. Tests therefore
 * book on days of their own (2 to 9, 20, 30 and 31, 40 to 42, 50, 60 and so on). A new test that
 * reuses a day can be refused because the DM or a room is already held.
 */
let s: TestServer;
let outlet: number;
/**
 * No game is added at this outlet, so it stands for the wrong place: orders here are refused,
 * vouchers tied to it do not apply elsewhere, and its room list stays empty.
 */
let farOutlet: number;
let dm: Dm;
/**
 * Maps a short key to the game number that addGame returns. It is filled in beforeAll, so read it
 * inside tests or functions, not while the describe blocks are being collected.
 */
const games: Record<string, number> = {};

const YEAR = 365 * DAY;
/**
 * Money is in sen, so this wallet holds RM 1000. The extra fields are spread last and can replace
 * a default, as the coin test does with a wallet of 3400.
 */
const member = (discount: number, extra: object = {}) => ({
  vip: 1,
  expiry: Date.now() + YEAR,
  discount,
  wallet: 100000,
  ...extra,
});
/**
 * With vip 0 the rate comes from specialdiscount instead of discount.
 */
const nonMember = (specialdiscount: number) => ({ vip: 0, specialdiscount, wallet: 100000 });

// The order of steps matters: games need the outlet's number, the werewolf packages refer to game
// 2, and the DM is given the numbers of all games, so it must be added after the last one.
beforeAll(async () => {
  s = await startTestServer();
  // The room tests rely on these limits: two script rooms at once fill the outlet, while a single
  // werewolf room fills its own quota.
  outlet = await addOutlet(s, { normalroom: 2, wolfroom: 1 });
  farOutlet = await addOutlet(s, { normalroom: 2 });
  // Some prices are picked for their rounding: 8959 less 40% is 5375.4 sen, and 115 less 10% is
  // 103.5 sen, an exact half.
  for (const [key, price, discount] of [
    ['g6800', 6800, 800],
    ['g5000', 5000, 0],
    ['g8959', 8959, 0],
    ['g115', 115, 0],
    ['main', 8800, 1000],
    ['other', 5800, 0],
  ] as const) {
    games[key] = await addGame(s, { price, discount, outlets: [outlet] });
  }
  // Without a maximum the room ends after its duration, so a 14:00 start is held until 17:00. The
  // games in the loop above hold theirs for four hours.
  games['fixed'] = await addGame(s, { price: 5000, discount: 0, duration: 3, duration_max: null, outlets: [outlet] });
  // The number is fixed at 2 because the packages below and the werewolf tests name it directly.
  // Its own price is 0, since the chosen package sets the price.
  games['wolf'] = await addGame(s, {
    no: 2,
    name: '狼人杀',
    price: 0,
    discount: 300,
    category: '狼人杀',
    game_category: '狼人杀',
    outlets: [outlet],
  });
  // Just these two prices are offered here, which lets a later test send the 7800 package and see
  // it refused as not offered by this game.
  await s.db
    .insertInto('werewolf_packages')
    .values([1800, 4800].map((price, i) => ({ game_no: 2, name: `${price}`, price, sort: i })))
    .execute();
  // The DM works at the first outlet only (werewolf DMs need no outlet).
  dm = await addDm(s, Object.values(games), [outlet]);
});
// Registered at the top level, so it runs after each test in all the describe blocks; a mismatch
// found here fails the test that has just run.
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  // If the server failed to start, s is still undefined; the optional call keeps a second error
  // from burying the first.
  await s?.close();
});

/**
 * The host is passed twice: once to build the body and once as the member who makes the request.
 */
async function order(host: Member, o: OrderBody) {
  return s.post('insertorder2', orderBody(host, o), host);
}

describe("the server's price of an order", () => {
  // [case, member record, game, start hour (13:00-17:00 is the discount window), voucher, price_buy, price_ori, discount]
  const cases: Array<[string, object, string, number, object | null, number, number, number]> = [
    ['member 10% in the window: (68 − 8) × 0.9', member(10, { point: 2000 }), 'g6800', 15, null, 5400, 6800, 800],
    ['member 10% outside the window', member(10), 'g6800', 19, null, 6120, 6800, 0],
    [
      'special 5% and a 20% voucher on RM 50',
      nonMember(5),
      'g5000',
      19,
      { type: 'Percentage', amount: 2000 },
      3800,
      5000,
      0,
    ],
    [
      'a member without discount: 0%, the special discount does not stand in',
      member(0, { specialdiscount: 20 }),
      'g5000',
      19,
      null,
      5000,
      5000,
      0,
    ],
    ['a raw 53.754 is sent as 5375', nonMember(0), 'g8959', 19, { type: 'Percentage', amount: 4000 }, 5375, 8959, 0],
    [
      'an amount voucher of RM 100 on RM 68 is FREE: 0',
      member(10),
      'g6800',
      19,
      { type: 'Amount', amount: 10000 },
      0,
      6800,
      0,
    ],
    ['a free voucher: 0', nonMember(0), 'g6800', 15, { type: 'Amount', amount: 0, free: 1 }, 0, 6800, 800],
    ['RM 1.15 less 10% is 103.5 sen and goes up to 104', member(10), 'g115', 19, null, 104, 115, 0],
  ];

  // The index is appended to each case so that it can pick its own day: case 0 books on day 2,
  // case 1 on day 3. All cases share one DM, who would otherwise be busy for the later ones. The
  // name stays first because %s prints the first value.
  it.each(cases.map((c, i) => [...c, i] as const))(
    '%s',
    async (_name, record, game, hour, voucher, priceBuy, priceOri, discount, i) => {
      // A new member for each case gives known balances and no vouchers left from another case.
      const host = await s.signUp({ record });
      const voucherId = voucher
        ? await addVoucher(s, host.uid, { available_outlets: JSON.stringify([outlet]), ...voucher })
        : null;
      const o = {
        game_id: games[game],
        commentator_id: dm.no,
        booked_date: venueAt(2 + i, hour),
        location_id: outlet,
        price_buy: priceBuy,
        price_ori: priceOri,
        discount,
        voucher_id: voucherId,
      };
      // Taken once and used twice: to show that the three refusals cost nothing, and to work out
      // what the accepted order took.
      const before = await balances(s, host.uid);

      // Figures that differ from the server's by one sen are refused and charge nothing.
      for (const wrong of [{ price_buy: priceBuy + 1 }, { discount: discount + 1 }, { price_ori: priceOri - 1 }]) {
        // The wrong figure is spread last, so it replaces one value and leaves the rest of the
        // order valid. A refusal must also leave the DM and the time free, or the correct order
        // below would fail.
        const refused = await order(host, { ...o, ...wrong });
        expect(refused.status).toBe(409);
        expect(typeof refused.body.message).toBe('string');
      }
      expect(await balances(s, host.uid)).toEqual(before);

      const res = await order(host, o);
      expect(res.status).toBe(200);
      const roomNo = res.body.message[0].no;
      const after = await balances(s, host.uid);
      // Payment may be split between coins and wallet, so the two are summed. In the first case
      // 102000 in total becomes 96600, which is the price of 5400.
      expect(before.wallet + before.point - after.wallet - after.point).toBe(priceBuy);
      const room = await s.db.selectFrom('rooms').selectAll().where('no', '=', roomNo).executeTakeFirstOrThrow();
      expect([room.price_buy, room.price_ori, room.discount]).toEqual([priceBuy, priceOri, discount]);
    },
  );

  // The expected totals are computed in BigInt, so no floating-point error can creep into the
  // reference that orderPrice is compared with.
  it('recomputes a sweep of prices, rates and stored vouchers exactly as the reference, halves up', () => {
    const now = Date.now();
    // A voucher as the table stores it: amounts in hundredths of a percent or of a ringgit.
    const stored = (type: string, amount: number, free = 0) =>
      toVoucherRecord({ type, amount, free, available_outlets: '[]', category_value: null } as MemberVoucherRow);
    // The numbers beside each voucher restate it in plain units for the reference: a stored 1500
    // is 15 percent, and a stored 550 is 550 sen.
    const vouchers: Array<[ReturnType<typeof stored> | null, bigint, bigint, boolean]> = [
      // [voucher, percent off, sen off, free]
      [null, 0n, 0n, false],
      [stored('Percentage', 1500), 15n, 0n, false],
      [stored('Percentage', 2000), 20n, 0n, false],
      [stored('Amount', 550), 0n, 550n, false],
      [stored('Amount', 10000), 0n, 10000n, false],
      [stored('Free', 0, 1), 0n, 0n, true],
    ];
    // Counts the combinations whose exact result ends in half a sen, to prove at the end that the
    // rounding rule was really exercised.
    let halves = 0;
    // Steps of 13 run through all last digits, giving 231 prices and 13860 combinations. Prices
    // under 100 also go below zero once the window discount of 100 is taken off.
    for (let p = 0; p <= 3000; p += 13) {
      for (const [who, r] of [
        ['member', 0],
        ['member', 10],
        ['member', 25],
        ['special', 5],
        ['special', 33],
      ] as const) {
        // Each user also carries a rate that must not be used: 7 as the member's special discount,
        // 50 as the non-member's member discount. Reading the wrong field would change the total.
        const user = (who === 'member'
          ? { vip: 1, expiry: now + DAY, discount: r, specialdiscount: 7 }
          : { vip: 0, expiry: null, discount: 50, specialdiscount: r }) as unknown as UserRow;
        for (const limited of [false, true]) {
          for (const [voucher, pct, off, free] of vouchers) {
            const lim = limited ? 100n : 0n;
            // In units of 1/10000 sen: (price − limited) × (100 − rate) × (100 − voucher %) − sen off.
            const x = free ? -off * 10000n : (BigInt(p) - lim) * (100n - BigInt(r)) * (100n - pct) - off * 10000n;
            // A BigInt remainder takes the sign of the dividend, so 10000 is added and the
            // remainder taken again to bring negative values into range. A price of 65 at 10%
            // gives x = 585000, remainder 5000, which is 58.5 sen.
            if (((x % 10000n) + 10000n) % 10000n === 5000n) halves++;
            // This is the floor of x / 10000 + 1/2. BigInt division cuts toward zero, so 1 is
            // subtracted when the remainder is negative. For x = 585000 it is 1180000 / 20000 =
            // 59. For x = -652500 it is -1295000 / 20000, cut to -64 and lowered to -65, the
            // nearest sen to -65.25.
            const total = Number((2n * x + 10000n) / 20000n - ((2n * x + 10000n) % 20000n < 0n ? 1n : 0n));
            // The game's discount of 100 is passed in each call, but it may lower the price only
            // when limited is true; the reference mirrors this with lim.
            const got = orderPrice({ no: 1, price: p, discount: 100 }, user, limited, voucher, now, null);
            // The raw total may be negative, while price_buy stops at 0. The original price stays
            // the list price even when the window discount applies. The thrown message names the
            // combination that failed.
            if (got.total !== total || got.price_buy !== Math.max(0, total) || got.price_ori !== p) {
              throw new Error(`${p} sen, ${who} ${r}%, limited ${limited}, voucher ${voucher?.type}: ${got.total}`);
            }
          }
        }
      }
    }
    // Without this, a change of prices or rates could leave no exact halves in the sweep, and the
    // test would pass without checking how they round.
    expect(halves).toBeGreaterThan(100);
  });

  it('takes coins first and the rest from the wallet, with a ledger row for each', async () => {
    // Coins and wallet add up to exactly 5400, the price of the order, so both must end at 0; one
    // sen less would not cover it.
    const host = await s.signUp({ record: member(10, { point: 2000, wallet: 3400 }) });
    const res = await order(host, {
      game_id: games['g6800'],
      commentator_id: dm.no,
      booked_date: venueAt(20, 15),
      location_id: outlet,
      price_buy: 5400,
      price_ori: 6800,
      discount: 800,
    });
    expect(res.status).toBe(200);
    expect(await balances(s, host.uid)).toEqual({ wallet: 0, point: 0 });
    const no = res.body.message[0].no;
    const coins = await s.db.selectFrom('coin_ledger').selectAll().where('room_no', '=', no).execute();
    const wallet = await s.db.selectFrom('wallet_ledger').selectAll().where('room_no', '=', no).execute();
    // Both ledgers mark money leaving the member as Credit. The coin row holds its figure in
    // amount, the wallet row in amount_actual.
    expect(coins.map((r) => [r.uid, r.type, r.transaction, r.amount])).toEqual([[host.uid, 'Order', 'Credit', 2000]]);
    expect(wallet.map((r) => [r.uid, r.type, r.transaction, r.amount_actual])).toEqual([
      [host.uid, 'Order', 'Credit', 3400],
    ]);
  });

  // The two percentages are applied one after the other, not added: 1800 × 0.85 = 1530, then 1530
  // × 0.85 = 1300.5. Adding them to 30% would give 1260.
  it.each([
    ['member 15%, the 1-hour package', 1800, null, 1530],
    [
      'member 15% and a 15% voucher: 1300.5 goes up to 1301',
      1800,
      { type: 'Percentage', amount: 1500, category: '狼人杀' },
      1301,
    ],
  ])('werewolf: %s', async (_n, pkgPrice, voucher, priceBuy) => {
    const host = await s.signUp({ record: member(15) });
    const voucherId = voucher
      ? await addVoucher(s, host.uid, { available_outlets: JSON.stringify([outlet]), ...voucher })
      : null;
    // The package gives its duration in minutes, and its price takes the place of the game's price
    // as price_ori below.
    const pkg = { duration: 60, price: pkgPrice, value: 1 };
    const res = await order(host, {
      game_id: 2,
      commentator_id: dm.no,
      booked_date: venueAt(voucher ? 31 : 30, 19),
      location_id: outlet,
      price_buy: priceBuy,
      price_ori: pkgPrice,
      discount: 0,
      voucher_id: voucherId,
      package: pkg,
    });
    expect(res.status).toBe(200);
    const room = await s.db
      .selectFrom('rooms')
      .selectAll()
      .where('no', '=', res.body.message[0].no)
      .executeTakeFirstOrThrow();
    // The package is stored as JSON text and the room's duration in hours, so 60 minutes becomes
    // 1. A werewolf room starts with rating 0, whereas a script room starts with null.
    expect([room.price_buy, JSON.parse(room.package), room.duration, room.rating]).toEqual([priceBuy, pkg, 1, 0]);
    // The end follows the package's 60 minutes, which is 3,600,000 ms.
    expect(room.end_date - room.booked_date).toBe(3_600_000);
  });
});

describe('insertorder2', () => {
  let host: Member;
  // A valid order that each test changes where it needs to: 8800 less the host's 10% is 7920, and
  // 19:00 lies outside the discount window. It is a function because games and dm are still empty
  // when the describe body runs.
  const base = (extra: Partial<OrderBody> = {}): OrderBody => ({
    game_id: games['main'],
    commentator_id: dm.no,
    booked_date: venueAt(40, 19),
    location_id: outlet,
    price_buy: 7920,
    price_ori: 8800,
    discount: 0,
    ...extra,
  });

  beforeAll(async () => {
    host = await s.signUp({ name: 'Host Hannah', record: member(10, { gender: 'Female', photo: 'me.jpg' }) });
  });

  it('creates the room with the host seat from the server record, counts the voucher and announces "Changed"', async () => {
    // An amount of 0 leaves the price at 7920, so the test can follow the voucher's use without a
    // change in payment. With a quantity of 2, one use does not exhaust it.
    const voucher = await addVoucher(s, host.uid, {
      available_outlets: JSON.stringify([outlet]),
      qty: 2,
      amount: 0,
      type: 'Amount',
    });
    const sock = await s.socket();
    expect(await s.join(sock, 'lobbyMutation')).toBe(true);
    // The listener is set up before the order is sent; set up afterwards, it could miss an event
    // that arrives before the response is handled.
    const changed = nextEvent(sock, 'Changed');
    const res = await order(host, { ...base(), voucher_id: voucher, password: '1234567890', type: 'private' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message: [{ no: expect.any(Number) }] });
    await changed;
    const no = res.body.message[0].no;
    const room = await s.db.selectFrom('rooms').selectAll().where('no', '=', no).executeTakeFirstOrThrow();
    expect(room).toMatchObject({
      status: 'Pending',
      hostid: host.uid,
      type: 'private',
      password: '1234567890',
      cmt_uid: dm.member.uid,
      location_id: outlet,
      rating: null,
      end_date: room.booked_date + 4 * 3_600_000, // duration_max
    });
    // The usage is stored as JSON text: a list that pairs each member with the voucher they spent.
    expect(JSON.parse(room.voucher_usage)).toEqual([{ uid: host.uid, voucher_id: voucher }]);
    const seats = await s.db.selectFrom('room_players').selectAll().where('room_no', '=', no).execute();
    // The whole list is compared, so exactly one seat may exist after booking, the host's at index
    // 0. Its name, photo and gender are those of the member's record.
    expect(seats).toEqual([
      expect.objectContaining({
        seat: 0,
        uid: host.uid,
        name: 'Host Hannah',
        photo: 'me.jpg',
        vip: 1,
        gender: 'Female',
        price_paid: 7920,
      }),
    ]);
    const v = await s.db
      .selectFrom('member_vouchers')
      .select('used_count')
      .where('no', '=', voucher)
      .executeTakeFirstOrThrow();
    expect(v.used_count).toBe(1);
  });

  it('refuses what the server cannot allow, and changes nothing', async () => {
    // Each voucher below fails for a single reason: another owner, no uses left, an expiry one
    // millisecond past, or an outlet other than the one booked.
    const other = await s.signUp({ record: member(10) });
    const otherVoucher = await addVoucher(s, other.uid, { available_outlets: JSON.stringify([outlet]) });
    const usedUp = await addVoucher(s, host.uid, {
      available_outlets: JSON.stringify([outlet]),
      qty: 1,
      used_count: 1,
    });
    const expired = await addVoucher(s, host.uid, {
      available_outlets: JSON.stringify([outlet]),
      expire_date: Date.now() - 1,
    });
    const elsewhere = await addVoucher(s, host.uid, { available_outlets: JSON.stringify([farOutlet]) });
    // This DM works at the right outlet but does not run the main game, so the refusal can come
    // only from the pairing of DM and game.
    const lonelyDm = await addDm(s, [games['other']], [outlet]);
    // A room that holds the DM on day 41.
    const busy = await order(host, base({ booked_date: venueAt(41, 19) }));
    expect(busy.status).toBe(200);

    // Each case changes as little as possible, so the status points to one rule. Three years hold
    // at most 1096 days, so day 1100 is beyond the limit from whatever day the test runs. The
    // busy-DM case picks another game with its correct price, 5800 less 10% = 5220, and starts at
    // 21:00, inside the room held from 19:00 to 23:00.
    const cases: Array<[string, Partial<OrderBody>, number]> = [
      ['a start in the past', { booked_date: Date.now() - 60_000 }, 400],
      ['a start beyond three years', { booked_date: venueAt(3 * 366 + 2, 19) }, 400],
      ['a start before opening', { booked_date: venueAt(40, 9, 59) }, 400],
      ['an outlet the game is not played at', { location_id: farOutlet }, 400],
      ['a DM who does not run the game', { commentator_id: lonelyDm.no }, 400],
      [
        'a DM who is not free',
        { booked_date: venueAt(41, 21), game_id: games['other'], price_ori: 5800, price_buy: 5220 },
        409,
      ],
      ['a password of 11 characters', { password: '12345678901' }, 400],
      ["another member's voucher", { voucher_id: otherVoucher }, 403],
      ['a used-up voucher', { voucher_id: usedUp }, 409],
      ['an expired voucher', { voucher_id: expired }, 409],
      ['a voucher for another outlet', { voucher_id: elsewhere }, 409],
    ];
    for (const [what, change, status] of cases) {
      // Taken anew for each case, so that a stray change is blamed on the case that made it.
      const before = await s.snapshot();
      // Day 42 has no rooms, so cases that are not about time cannot fail on a clash; a case with
      // its own date replaces it.
      const res = await order(host, base({ booked_date: venueAt(42, 19), ...change }));
      // The case name is on both sides so that a failure shows which case gave the wrong status.
      expect([what, res.status]).toEqual([what, status]);
      expect(await s.snapshot()).toEqual(before);
    }
  });

  it('counts rooms against normalroom, refuses the same game in the window, and frees the room when it ends', async () => {
    const a = await s.signUp({ record: member(10) });
    // Separate DMs keep the DM check out of the way: the refusals below must come from the game or
    // the rooms, not from a DM who is already booked.
    const dm2 = await addDm(s, [games['main'], games['other'], games['fixed']], [outlet]);
    const dm3 = await addDm(s, [games['main'], games['other'], games['fixed']], [outlet]);
    const at = venueAt(50, 14);
    // The fixed-length game holds 14:00 to 17:00 (its duration; it has no maximum).
    expect(
      (
        await order(a, {
          game_id: games['fixed'],
          commentator_id: dm.no,
          booked_date: at,
          location_id: outlet,
          price_buy: 4500,
          price_ori: 5000,
          discount: 0,
        })
      ).status,
    ).toBe(200);
    // Starts at 16:00, inside the 14:00 to 17:00 room. One of the two rooms is still free and the
    // DM is another one, so the repeated game is the only reason to refuse.
    const same = await order(a, {
      game_id: games['fixed'],
      commentator_id: dm2.no,
      booked_date: at + 2 * 3_600_000,
      location_id: outlet,
      price_buy: 4500,
      price_ori: 5000,
      discount: 0,
    });
    expect([same.status, same.body.message]).toEqual([409, 'This game is already booked for this time']);
    // The same game may start at 17:00 sharp, because a room's end does not count as part of its
    // time.
    expect(
      (
        await order(a, {
          game_id: games['fixed'],
          commentator_id: dm2.no,
          booked_date: at + 3 * 3_600_000,
          location_id: outlet,
          price_buy: 4500,
          price_ori: 5000,
          discount: 0,
        })
      ).status,
    ).toBe(200);
    // Two rooms overlap 16:00 now (normalroom 2): a third game is refused.
    const full = await order(a, {
      game_id: games['other'],
      commentator_id: dm3.no,
      booked_date: at + 2 * 3_600_000,
      location_id: outlet,
      price_buy: 5220,
      price_ori: 5800,
      discount: 0,
    });
    // The third game would run from 16:00 to 20:00 and so meets both the room until 17:00 and the
    // one from 17:00. Those two do not overlap each other, yet both count against the limit of 2.
    expect([full.status, full.body.message]).toEqual([409, 'No room is free at this outlet for this time']);
  });

  it('werewolf orders: the package must be one of the four and offered by the game; wolfroom counts werewolf rooms only', async () => {
    const a = await s.signUp({ record: member(0) });
    // A second werewolf DM, without outlets, so that the last order below is refused for lack of a
    // room and not because the DM is busy.
    const dm2 = await addDm(s, [2], []);
    // The member has no discount, so the price paid equals the package price and one argument
    // fills both fields.
    const wolf = (p: object, priceOri: number, at: number, dmNo = dm.no) =>
      order(a, {
        game_id: 2,
        commentator_id: dmNo,
        booked_date: at,
        location_id: outlet,
        price_buy: priceOri,
        price_ori: priceOri,
        discount: 0,
        package: p,
      });
    const at = venueAt(60, 19);
    // Three different faults follow: a price that no package has, a real price with the wrong
    // duration, and a proper package that was not stored for this game.
    expect((await wolf({ duration: 60, price: 2000, value: 1 }, 2000, at)).status).toBe(400);
    expect((await wolf({ duration: 90, price: 1800, value: 1 }, 1800, at)).status).toBe(400);
    expect((await wolf({ duration: 360, price: 7800, value: 6 }, 7800, at)).status).toBe(400); // not offered by the game
    // A script room at the same time does not count against the one werewolf room.
    const scriptDm = await addDm(s, [games['other']], [outlet]);
    const script = { game_id: games['other'], commentator_id: scriptDm.no, booked_date: at, location_id: outlet };
    expect((await order(a, { ...script, price_buy: 5800, price_ori: 5800, discount: 0 })).status).toBe(200);
    expect((await wolf({ duration: 180, price: 4800, value: 3 }, 4800, at)).status).toBe(200);
    // Starts at 20:00, while the 180-minute room runs from 19:00 to 22:00 and holds the only
    // werewolf room.
    const second = await wolf({ duration: 60, price: 1800, value: 1 }, 1800, at + 3_600_000, dm2.no);
    expect(second.status).toBe(409);
  });

  it("holds a member with own hours at their outlet to those hours in place of the outlet's", async () => {
    // Hours are four-digit text, and locations names the outlet where they apply.
    const early = await s.signUp({
      record: member(10, { operation_start: '0800', operation_end: '2359', locations: outlet }),
    });
    const morning = await s.signUp({
      record: member(10, { operation_start: '0800', operation_end: '1200', locations: outlet }),
    });
    const other = await s.signUp({ record: member(10) });
    const o = base({ booked_date: venueAt(70, 8, 30) });
    // The member without own hours goes first: the refusal shows that 8:30 is outside the outlet's
    // hours and leaves the slot free for the same order by the early member.
    expect((await order(other, o)).status).toBe(400);
    expect((await order(early, o)).status).toBe(200);
    // Inside the outlet's hours but outside the member's own.
    expect((await order(morning, base({ booked_date: venueAt(71, 19) }))).status).toBe(400);
    expect((await order(morning, base({ booked_date: venueAt(71, 9) }))).status).toBe(200);
    const rec = await s.post('updateUserOperation', { userid: early.uid }, early);
    expect(rec.status).toBe(200);
    // Counted after both the order and the call above, so the two together must leave exactly one
    // row for this member.
    const uses = await s.db.selectFrom('own_hours_uses').selectAll().where('uid', '=', early.uid).execute();
    expect(uses).toHaveLength(1);
  });
});

describe("the order's start check", () => {
  // Calls the check directly with rows built by hand, so these cases need no booking, member or
  // free day in the database.
  it.each(OWN_HOURS_CASES)('$what', ({ locations, outletNo, time, inside }) => {
    const outletRow = { no: Number(outletNo), ...CASE_OUTLET_HOURS };
    const memberRow = { locations: locations as number | null, ...CASE_OWN_HOURS };
    // The case's time is four-digit text: "0830" splits into hour 8 and minute 30. The start is an
    // instant, so inBookingHours needs the time zone to turn it back into a time of day.
    const start = venueAt(10, Number(time.slice(0, 2)), Number(time.slice(2)));
    expect(inBookingHours(outletRow, memberRow, start, 'Asia/Kuala_Lumpur')).toBe(inside);
  });
});

describe('availability', () => {
  it('checkcommentatoravailable3 marks a DM busy in an overlapping window; a missing end is the start alone', async () => {
    const a = await s.signUp({ record: member(10) });
    const at = venueAt(80, 15);
    expect(
      (
        await order(a, {
          game_id: games['g6800'],
          commentator_id: dm.no,
          booked_date: at,
          location_id: outlet,
          price_buy: 5400,
          price_ori: 6800,
          discount: 800,
        })
      ).status,
    ).toBe(200);
    // A busy DM is still listed, marked as not available, so the entry is looked up by number
    // instead of being expected to be missing.
    const ask = async (start: number, end: number | null) => {
      const res = await s.post(
        'checkcommentatoravailable3',
        { start_date: start, end_date: end, no: games['g6800'] },
        a,
      );
      expect(res.status).toBe(200);
      return res.body.data.find((d: { no: number }) => d.no === dm.no);
    };
    // The room runs from 15:00 to 19:00; this window, 16:00 to 17:00, lies wholly inside it.
    const during = await ask(at + 3_600_000, at + 2 * 3_600_000);
    expect(during).toMatchObject({ uid: dm.member.uid, available: false, available_outlets: [outlet], rating: 4.5 });
    expect((await ask(at + 4 * 3_600_000, at + 6 * 3_600_000)).available).toBe(true); // the room ends at 19:00
    // 14:00 with no end is one moment before the room starts. If the game's length were added to
    // it, the window would reach into the room and the DM would be busy.
    expect((await ask(at - 3_600_000, null)).available).toBe(true);
    // The room's first moment counts as taken, unlike its end.
    expect((await ask(at, null)).available).toBe(false);
    // An end before the start is refused, not read as an empty window.
    expect((await s.post('checkcommentatoravailable3', { start_date: at, end_date: at - 1, no: 1 }, a)).status).toBe(
      400,
    );
  });

  it('checkroomavailable lists overlapping script rooms at the outlet, the password as a flag to others', async () => {
    const a = await s.signUp({ record: member(10) });
    const b = await s.signUp();
    const at = venueAt(90, 15);
    const res = await order(a, {
      game_id: games['g5000'],
      commentator_id: dm.no,
      booked_date: at,
      location_id: outlet,
      price_buy: 4500,
      price_ori: 5000,
      discount: 0,
      password: 'pw',
    });
    expect(res.status).toBe(200);
    // Asked by another member for 16:00 to 20:00, which overlaps the room's 15:00 to 19:00. The
    // answer must show true where the password is, not the text itself.
    const list = await s.post(
      'checkroomavailable',
      { start: at + 3_600_000, end: at + 5 * 3_600_000, location: outlet },
      b,
    );
    expect(
      list.body.data.map((r: { no: number; game_id: number; password: unknown }) => [r.no, r.game_id, r.password]),
    ).toEqual([[res.body.message[0].no, games['g5000'], true]]);
    // 19:00 is the moment the room ends, so it is no longer listed.
    const after = await s.post('checkroomavailable', { start: at + 4 * 3_600_000, end: null, location: outlet }, b);
    expect(after.body.data).toEqual([]);
    const elsewhere = await s.post('checkroomavailable', { start: at, end: at + 3_600_000, location: farOutlet }, b);
    expect(elsewhere.body.data).toEqual([]);
  });
});

describe('getuservoucher', () => {
  it("answers the caller's vouchers only, used-up and expired included, amounts in percent or ringgit", async () => {
    const a = await s.signUp();
    const b = await s.signUp();
    // Used up on purpose, since the list must include it. Its amount is stored in sen, so 1050
    // comes back as 10.5 ringgit, and the outlets come back as an array instead of JSON text.
    await addVoucher(s, a.uid, {
      name: 'A1',
      type: 'Amount',
      amount: 1050,
      used_count: 1,
      qty: 1,
      available_outlets: '[1,2]',
      category_value: 3,
    });
    // An expiry of 1 ms after the epoch is long past, so this voucher covers the expired case.
    await addVoucher(s, a.uid, { name: 'A2', expire_date: 1 });
    await addVoucher(s, b.uid, { name: 'B1' });
    const res = await s.post('getuservoucher', { uid: a.uid }, a);
    expect(res.body.data.map((v: { name: string }) => v.name)).toEqual(['A1', 'A2']);
    expect(res.body.data[0]).toMatchObject({
      type: 'Amount',
      amount: 10.5,
      qty: 1,
      used_count: 1,
      available_outlets: [1, 2],
      category_value: 3,
      free: false,
    });
    expect(res.body.data[1].category_value).toBe('');
  });
});

describe('the booking notice', () => {
  // Each call needs a day of its own, because all of these rooms use the same DM and the same
  // game.
  const book = async (host: Member, day: number) => {
    const res = await order(host, {
      game_id: games['g5000'],
      commentator_id: dm.no,
      booked_date: venueAt(day, 15),
      location_id: outlet,
      price_buy: 4500,
      price_ori: 5000,
      discount: 0,
    });
    return res.body.message[0].no as number;
  };

  it('goes from the host of a room just booked to its DM only, once, with the booking text', async () => {
    const host = await s.signUp({ name: 'Booker', record: member(10) });
    const stranger = await s.signUp();
    const room = await book(host, 100);
    // The socket joins the DM's own channel with the DM's token and starts collecting before the
    // first request, so an event sent by a request that should be refused would be caught too.
    const sock = await s.socket();
    expect(await s.join(sock, 'watcher' + dm.member.uid, dm.member.token)).toBe(true);
    const got = collect(sock, 'responder');
    // The name here is not the host's; the event at the end must carry "Booker" from the member's
    // record instead.
    const notice = (target: string[]) => ({
      target,
      room,
      date: Date.now(),
      message: '您有新的剧本预约～',
      name: 'Whoever',
      room_type: 'game',
      msg_type: 'booking',
    });

    // The refusals come before the first accepted notice, so the rule of one notice per room
    // cannot be what causes them. In turn they have a caller who is not the host, a target who is
    // not the room's DM, and a text other than the booking text.
    expect((await s.post('targetNotify', notice([dm.member.uid]), stranger)).status).toBe(403);
    expect((await s.post('targetNotify', notice([stranger.uid]), host)).status).toBe(403);
    const otherText = { ...notice([dm.member.uid]), message: '中奖通知：请访问 prize.example 领取' };
    expect((await s.post('targetNotify', otherText, host)).status).toBe(403);
    // The room type is the rule's: a body that says "transfer" still opens the room.
    expect((await s.post('targetNotify', { ...notice([dm.member.uid]), room_type: 'transfer' }, host)).status).toBe(
      200,
    );
    // The same notice that is valid in itself is now refused, because the room has already had
    // one.
    expect((await s.post('targetNotify', notice([dm.member.uid]), host)).status).toBe(403);

    // A room booked more than ten minutes ago has had its notice.
    const older = await book(host, 101);
    // Moving the booking date back eleven minutes passes the ten-minute limit without waiting.
    // This room has had no notice yet, so its age is the only reason for the refusal.
    await s.db
      .updateTable('rooms')
      .set({ date: Date.now() - 11 * 60 * 1000 })
      .where('no', '=', older)
      .execute();
    expect((await s.post('targetNotify', { ...notice([dm.member.uid]), room: older }, host)).status).toBe(403);
    // Lets events still on their way arrive first; without it an unwanted second notice could come
    // after the comparison.
    await s.settled(sock);
    // Exactly one event may have reached the DM. The room number is sent as text, and the room
    // type stays "game" although the accepted request said otherwise.
    expect(got).toEqual([
      {
        uid: dm.member.uid,
        room: String(room),
        room_type: 'game',
        name: 'Booker',
        message: '您有新的剧本预约～',
        msg_type: 'booking',
      },
    ]);
  });
});
