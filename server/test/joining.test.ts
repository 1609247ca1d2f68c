// Finding and joining open rooms: the password rule of the room page and of the join, the join's
// own checks (open, not seated, places, line-up, voucher, price, balance), what it writes, the
// events it sends, the lists and the number search, and the announcement rule.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WEREWOLF_GAME } from '../src/db/tables/catalogue';
import { typedRoomNo } from '../src/routes/joining';
import { nextEvent, startTestServer, type Member, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';
import {
  addInvitation,
  addRoom,
  addVoucher,
  HOUR,
  joinBody,
  memberWith,
  OUTLET,
  standing,
  strangers,
  venue,
  type Seat,
} from './join-fixture';

/**
 * One server, database and host serve all the tests below, so rooms of earlier tests are still
 * there in later ones.
 */
let s: TestServer;
let host: Member;

beforeAll(async () => {
  s = await startTestServer();
  await venue(s);
  host = await memberWith(s, { name: 'Host' });
});
// Runs after each test, on the database they share, so rows left by earlier tests are part of what
// it sees.
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  // `s` is still undefined if the server failed to start; the optional call keeps that first error
  // from being followed by another.
  await s?.close();
});

/**
 * A function, because `host` is assigned in beforeAll, after the describe blocks have been read.
 */
const hostSeat = (): Seat => ({ uid: host.uid, gender: 'Male' });

describe('a locked room', () => {
  let no: number;
  let joiner: Member;
  // Runs after the outer beforeAll, so the venue and host exist. The three tests share this room
  // and joiner and depend on their order: the last one seats the joiner, who from then on needs no
  // password for the page.
  beforeAll(async () => {
    no = await addRoom(s, { host: hostSeat(), password: 'moon', discount: 1000 });
    joiner = await memberWith(s, { wallet: 20000 });
  });

  it('opens its page only with the matching password, and shows the text to the host alone', async () => {
    // No password, an empty one, another case and a trailing space: the match is exact, with no
    // trimming or folding.
    for (const password of [undefined, '', 'Moon', 'moon ']) {
      const body = password === undefined ? { uid: joiner.uid, no } : { uid: joiner.uid, no, password };
      const res = await s.post('getRoomDetail', body, joiner);
      expect(res.status, String(password)).toBe(403);
      expect(res.body.message).toBe('Wrong password');
    }
    const open = await s.post('getRoomDetail', { uid: joiner.uid, no, password: 'moon' }, joiner);
    expect(open.status).toBe(200);
    // Even after giving the right password, a member who is not the host gets `true` in place of
    // the text.
    expect(open.body.data.password).toBe(true);
    expect((await s.post('getroom', { id: no }, joiner)).body.data.password).toBe(true);
    const own = await s.post('getRoomDetail', { uid: host.uid, no }, host);
    expect(own.body.data.password).toBe('moon');
  });

  it('refuses a join without the password or with a wrong one, and charges nothing', async () => {
    // The body is priced correctly in both rounds, so the password is the one thing that can
    // refuse it. Comparing snapshots shows that no table changed, not just the wallet.
    for (const password of [undefined, 'sun']) {
      const before = await s.snapshot();
      const res = await s.post('joinroom', await joinBody(s, joiner, no, { password }), joiner);
      expect(res.status).toBe(403);
      expect(res.body.message).toBe('Wrong password');
      expect(await s.snapshot()).toEqual(before);
    }
  });

  it('seats the member with the right password, charged the room page price', async () => {
    const body = await joinBody(s, joiner, no, { password: 'moon' });
    // 8800 less the room's discount of 1000.
    expect(body.price_buy).toBe(7800);
    const res = await s.post('joinroom', body, joiner);
    expect(res.status).toBe(200);
    expect(res.body.data.no).toBe(no);
    expect(res.body.data.password).toBe(true);
    expect(await standing(s, joiner.uid, no)).toEqual({ wallet: 20000 - 7800, point: 0, seats: 1 });
    // Seated, the page opens without the password.
    expect((await s.post('getRoomDetail', { uid: joiner.uid, no }, joiner)).status).toBe(200);
    // The password is right and the 12200 left would pay 7800 again, so the refusal can come only
    // from the seat already held.
    const again = await s.post('joinroom', await joinBody(s, joiner, no, { password: 'moon' }), joiner);
    expect([again.status, again.body.message]).toEqual([409, 'Already Joined']);
    expect(await standing(s, joiner.uid, no)).toEqual({ wallet: 20000 - 7800, point: 0, seats: 1 });
  });
});

describe('the join', () => {
  it('is refused when the body price differs from the server price, and nothing changes', async () => {
    const no = await addRoom(s, { host: hostSeat() });
    // A member with a 10 percent discount and a membership running for 30 more days: 8800 less 880
    // is 7920.
    const m = await memberWith(s, { wallet: 20000, vip: 1, expiry: Date.now() + 30 * 24 * HOUR, discount: 10 });
    const body = await joinBody(s, m, no);
    expect(body.price_buy).toBe(7920);
    // Each change is laid over the honest body on its own. Paying too much (8800) is refused like
    // paying nothing, and a wrong price_ori or discount is refused even when price_buy is right.
    for (const change of [{ price_buy: 8800 }, { price_buy: 0 }, { price_ori: 100 }, { discount: 500 }]) {
      const before = await s.snapshot();
      const res = await s.post('joinroom', { ...body, ...change }, m);
      expect(res.status, JSON.stringify(change)).toBe(409);
      expect(await s.snapshot()).toEqual(before);
    }
  });

  it('takes coins first, then the wallet, writes both ledgers and records the seat from the account', async () => {
    const no = await addRoom(s, { host: hostSeat() });
    const m = await s.signUp({
      name: 'Coins',
      record: { gender: 'Female', wallet: 9000, point: 3000, photo: 'p.jpg' },
    });
    // The price stays honest while name, gender and vip are false. The join goes through, and the
    // seat must then show the account's values.
    const body = { ...(await joinBody(s, m, no)), name: 'Forged', gender: 'Male', vip: true };
    const res = await s.post('joinroom', body, m);
    expect(res.status).toBe(200);
    // 3000 coins cover part of the 8800 and the wallet pays the other 5800, leaving 3200.
    expect(await standing(s, m.uid, no)).toEqual({ wallet: 9000 - 5800, point: 0, seats: 1 });
    const seat = res.body.data.player.find((p: { uid: string }) => p.uid === m.uid);
    expect(seat).toMatchObject({ name: 'Coins', gender: 'Female', vip: false, photo: 'p.jpg' });
    const coinRows = await s.db.selectFrom('coin_ledger').selectAll().where('room_no', '=', no).execute();
    const walletRows = await s.db.selectFrom('wallet_ledger').selectAll().where('room_no', '=', no).execute();
    // In both ledgers a payment is stored as "Credit" with a positive amount; the 3000 here and
    // the 5800 below add up to the price of 8800.
    expect(coinRows.map((r) => [r.uid, r.type, r.transaction, r.amount])).toEqual([[m.uid, 'Order', 'Credit', 3000]]);
    expect(walletRows.map((r) => [r.uid, r.type, r.transaction, r.amount_actual])).toEqual([
      [m.uid, 'Order', 'Credit', 5800],
    ]);
    const room = await s.db.selectFrom('rooms').select('voucher_usage').where('no', '=', no).executeTakeFirstOrThrow();
    // A join without a voucher still adds its entry to the room's usage list, with a null
    // voucher_id.
    expect(JSON.parse(room.voucher_usage)).toContainEqual({ uid: m.uid, voucher_id: null });
  });

  it('is 402 when wallet and coins fall short, and nothing changes', async () => {
    const no = await addRoom(s, { host: hostSeat() });
    // 5000 and 3799 make 8799, one sen short of the price.
    const m = await memberWith(s, { wallet: 5000, point: 3799 });
    const before = await s.snapshot();
    const res = await s.post('joinroom', await joinBody(s, m, no), m);
    expect(res.status).toBe(402);
    expect(await s.snapshot()).toEqual(before);
  });

  // Each case breaks one rule: the started room still begins in 48 hours, and the room whose start
  // has passed is still Pending.
  it.each([
    ['a started room', { status: 'Start' as const }],
    ['a room whose start has passed', { start: Date.now() - HOUR }],
  ])('refuses %s', async (_what, extra) => {
    const no = await addRoom(s, { host: hostSeat(), ...extra });
    const m = await memberWith(s, { wallet: 20000 });
    const res = await s.post('joinroom', await joinBody(s, m, no), m);
    expect(res.status).toBe(409);
    expect(await standing(s, m.uid, no)).toEqual({ wallet: 20000, point: 0, seats: 0 });
  });

  it('counts a room as full at its size or above, and tests the line-up with the member gender', async () => {
    // With the host these are 4 men and 3 women, exactly the seven places; the next room has one
    // man more, eight in all.
    const full = await addRoom(s, { host: hostSeat(), others: [...strangers('f', 3), ...strangers('g', 3, 'Female')] });
    const over = await addRoom(s, { host: hostSeat(), others: [...strangers('o', 4), ...strangers('p', 3, 'Female')] });
    const sixSeated = await addRoom(s, {
      host: hostSeat(),
      others: [...strangers('q', 2), ...strangers('r', 3, 'Female')],
    });
    const man = await memberWith(s, { wallet: 20000, gender: 'Male' });
    const woman = await memberWith(s, { wallet: 20000, gender: 'Female' });
    for (const [no, who] of [
      [full, woman],
      [over, man],
    ] as const) {
      const res = await s.post('joinroom', await joinBody(s, who, no), who);
      expect([res.status, res.body.message, res.body.code]).toEqual([409, 'Room Full', 'room_full']);
    }
    // 3 men and 3 women seated of (6: 3+3, 7: 4+3): a woman has no place, a man has.
    const refused = await s.post('joinroom', await joinBody(s, woman, sixSeated), woman);
    expect(refused.status).toBe(409);
    expect(refused.body.message).not.toBe('Room Full');
    // A refusal over the line-up carries no code, which tells it apart from a full room's
    // "room_full".
    expect(refused.body.code).toBeUndefined();
    // The man takes the seventh place after the woman's refusal, so her attempt did not use it up.
    expect((await s.post('joinroom', await joinBody(s, man, sixSeated), man)).status).toBe(200);
    expect(await standing(s, woman.uid, sixSeated)).toEqual({ wallet: 20000, point: 0, seats: 0 });
  });

  it('applies the inviter rebate only from a paying member seat, and only for a joiner who is not one', async () => {
    // Neither sharer has an account, so their membership can be read only from the vip and expiry
    // on their seats. One runs for 30 more days, the other ended an hour ago.
    const vipSeat: Seat = { uid: 'vip-sharer', vip: true, expiry: Date.now() + 30 * 24 * HOUR };
    const pastSeat: Seat = { uid: 'past-sharer', vip: true, expiry: Date.now() - HOUR };
    const no = await addRoom(s, { host: hostSeat(), others: [vipSeat, pastSeat], discount: 1000 });
    // Both sharers post a card in the global room, so the card cannot be what separates the two
    // cases.
    await addInvitation(s, vipSeat.uid, no);
    await addInvitation(s, pastSeat.uid, no);
    // 8800 less the room's 1000 is 7800, and 10 percent off that is 7020. The rebate takes a
    // further 5 percent, 351, which gives 6669.
    const plain = await memberWith(s, { wallet: 20000, specialdiscount: 10 });
    const withRebate = await joinBody(s, plain, no, { shareId: vipSeat.uid });
    expect([withRebate.rebate, withRebate.price_buy]).toEqual([true, 6669]);
    // A woman, because the host, the two sharers and the first joiner fill the four places for
    // men.
    const other = await memberWith(s, { wallet: 20000, specialdiscount: 10, gender: 'Female' });
    const noRebate = await joinBody(s, other, no, { shareId: pastSeat.uid });
    expect([noRebate.rebate, noRebate.price_buy]).toEqual([false, 7020]);
    // Claiming the rebate from a sharer whose seat does not give it is a price that differs.
    const claimed = await s.post('joinroom', { ...noRebate, price_buy: 6669, rebate: true }, other);
    expect(claimed.status).toBe(409);
    expect((await s.post('joinroom', withRebate, plain)).status).toBe(200);
    expect((await s.post('joinroom', noRebate, other)).status).toBe(200);
    expect((await standing(s, plain.uid, no)).wallet).toBe(20000 - 6669);
    expect((await standing(s, other.uid, no)).wallet).toBe(20000 - 7020);
  });

  it("grants the rebate only on the sharer's own card for this room, in a conversation the joiner reads", async () => {
    const sharer: Seat = { uid: 'card-sharer', vip: true, expiry: Date.now() + 30 * 24 * HOUR };
    const otherVip: Seat = { uid: 'card-other', vip: true, expiry: Date.now() + 30 * 24 * HOUR };
    const no = await addRoom(s, { host: hostSeat(), others: [sharer, otherVip], discount: 1000 });
    const elsewhere = await addRoom(s, { host: hostSeat() });
    // Cards that do not invite this joiner to this room by this sharer.
    await addInvitation(s, otherVip.uid, no);
    await addInvitation(s, sharer.uid, elsewhere);
    // The right sharer and the right room, but in conversation "77" instead of the global room, so
    // this card does not count for the joiner.
    await addInvitation(s, sharer.uid, no, '77');
    const m = await memberWith(s, { wallet: 20000, specialdiscount: 10 });
    const claim = await joinBody(s, m, no, { shareId: sharer.uid });
    // joinBody works out the rebate from the seats alone, so it grants one here. The card is a
    // condition the server adds, and that is why this price is refused below.
    expect([claim.rebate, claim.price_buy]).toEqual([true, 6669]);
    const before = await s.snapshot();
    const forged = await s.post('joinroom', claim, m);
    expect(forged.status).toBe(409);
    expect(await s.snapshot()).toEqual(before);
    // Named as the inviter without a card, the member still joins at the price without the rebate.
    const other = await memberWith(s, { wallet: 20000, specialdiscount: 10, gender: 'Female' });
    // The sharer stays named as inviter in the body; only the price and the rebate flag are set to
    // what the server will accept without a card.
    const plain = { ...(await joinBody(s, other, no, { shareId: sharer.uid })), price_buy: 7020, rebate: false };
    expect((await s.post('joinroom', plain, other)).status).toBe(200);
    expect((await standing(s, other.uid, no)).wallet).toBe(20000 - 7020);
    await addInvitation(s, sharer.uid, no);
    // The very body refused before now passes: the new card is all that changed for this member.
    expect((await s.post('joinroom', claim, m)).status).toBe(200);
    expect((await standing(s, m.uid, no)).wallet).toBe(20000 - 6669);
  });

  it('takes only the member own eligible voucher and counts its use', async () => {
    const no = await addRoom(s, { host: hostSeat() });
    const m = await memberWith(s, { wallet: 20000 });
    const stranger = await memberWith(s, {});
    // Three vouchers alike in type and amount: one of another member, one for outlet 999 and one
    // that fits. Only owner and outlet set them apart.
    const theirs = await addVoucher(s, stranger.uid, { type: 'Amount', amount: 1000 });
    const elsewhere = await addVoucher(s, m.uid, { type: 'Amount', amount: 1000, available_outlets: '[999]' });
    const mine = await addVoucher(s, m.uid, { type: 'Amount', amount: 1000 });
    // The page's form of the stored 1000: ten whole units, 1000 sen off 8800.
    const amount10 = { type: 'Amount', amount: 10 };
    // Both bodies carry the price a valid voucher would give, so the refusal is about the voucher
    // itself: 403 for someone else's, 409 for the wrong outlet.
    for (const [voucherId, status] of [
      [theirs, 403],
      [elsewhere, 409],
    ] as const) {
      const before = await s.snapshot();
      const res = await s.post('joinroom', await joinBody(s, m, no, { voucher: amount10, voucherId }), m);
      expect(res.status).toBe(status);
      expect(await s.snapshot()).toEqual(before);
    }
    const body = await joinBody(s, m, no, { voucher: amount10, voucherId: mine });
    expect(body.price_buy).toBe(7800);
    expect((await s.post('joinroom', body, m)).status).toBe(200);
    const v = await s.db
      .selectFrom('member_vouchers')
      .select('used_count')
      .where('no', '=', mine)
      .executeTakeFirstOrThrow();
    expect(v.used_count).toBe(1);
    expect((await standing(s, m.uid, no)).wallet).toBe(20000 - 7800);
    const room = await s.db.selectFrom('rooms').select('voucher_usage').where('no', '=', no).executeTakeFirstOrThrow();
    // The usage entry ties the seat to the voucher it was paid with, next to the count on the
    // voucher's own row.
    expect(JSON.parse(room.voucher_usage)).toContainEqual({ uid: m.uid, voucher_id: mine });
  });

  it('announces "Changed" to the lobby and "refreshPlayer" to the game room', async () => {
    const no = await addRoom(s, { host: hostSeat() });
    const m = await memberWith(s, { wallet: 20000 });
    const lobby = await s.socket();
    const game = await s.socket();
    // The lobby admits a socket without a token; the game room is joined with the host's. Both are
    // acknowledged before the join is posted, so neither socket can miss the event for being late.
    expect(await s.join(lobby, 'lobbyMutation')).toBe(true);
    expect(await s.join(game, 'game' + no, host.token)).toBe(true);
    // The listeners must be in place before the request, since nextEvent sees only what arrives
    // after it is called. Each rejects after three seconds without its event.
    const changed = nextEvent(lobby, 'Changed');
    const refreshed = nextEvent(game, 'refreshPlayer');
    expect((await s.post('joinroom', await joinBody(s, m, no), m)).status).toBe(200);
    await changed;
    // An exact match: `kenaKick` is empty on a join and `no` is the room's number.
    expect(await refreshed).toEqual({ kenaKick: '', no });
  });
});

describe('the lists and the number search', () => {
  it('offers open werewolf rooms with a place left, the password as a flag', async () => {
    // One room that should be listed and three that should not, each for its own reason: twelve
    // players seated, a start an hour ago, and a game that is not werewolf.
    const open = await addRoom(s, { host: hostSeat(), game: WEREWOLF_GAME, pkg: 4800, password: 'wolf' });
    const full = await addRoom(s, { host: hostSeat(), game: WEREWOLF_GAME, pkg: 1800, others: strangers('w', 11) });
    const past = await addRoom(s, { host: hostSeat(), game: WEREWOLF_GAME, pkg: 1800, start: Date.now() - HOUR });
    const script = await addRoom(s, { host: hostSeat() });
    const m = await memberWith(s, {});
    const res = await s.request({ method: 'GET', name: 'getavailableroom2', who: m });
    expect(res.status).toBe(200);
    // Rooms of other tests may be in the list as well, so it is checked number by number and not
    // as a whole.
    const nos = res.body.data.map((r: { no: number }) => r.no);
    expect(nos).toContain(open);
    for (const n of [full, past, script]) expect(nos).not.toContain(n);
    const room = res.body.data.find((r: { no: number }) => r.no === open);
    // The package is the one addRoom found by the price 4800; its 180 minutes are the three hours
    // given as its value.
    expect(room).toMatchObject({ password: true, price_ori: 4800, package: { duration: 180, price: 4800, value: 3 } });
  });

  it('reads only a plain room number', async () => {
    const no = await addRoom(s, { host: hostSeat(), password: 'x' });
    const m = await memberWith(s, {});
    const found = await s.post('searchroom', { no: String(no) }, m);
    expect(found.body.data.map((r: { no: number; password: unknown }) => [r.no, r.password])).toEqual([[no, true]]);
    // Several of these would turn into a number under JavaScript's own conversion, such as "1e2",
    // "0x1f" or a number with spaces around it. They are answered as a search that found nothing,
    // status 200 with an empty list, not as an error.
    for (const typed of ['', ' ' + no, no + ' ', no + 'a', '1e2', '0x1f', '-1', '0', no + '.0', null, [no], { no }]) {
      const res = await s.post('searchroom', { no: typed }, m);
      expect(res.status, JSON.stringify(typed)).toBe(200);
      expect(res.body.data, JSON.stringify(typed)).toEqual([]);
    }
    // A proper number without a room gives the same empty answer.
    expect((await s.post('searchroom', { no: 99999999 }, m)).body.data).toEqual([]);
    // Leading zeros are accepted, so "007" is room 7, while a fraction gives null.
    expect([typedRoomNo(12), typedRoomNo(1.5), typedRoomNo('007')]).toEqual([12, null, 7]);
  });
});

describe('what the werewolf form asks', () => {
  it('treats a window without an end as its start alone', async () => {
    // 72 hours ahead keeps clear of the rooms other tests leave at the default 48 hours, which use
    // the same outlet and DM. The exact counts below depend on that.
    const start = Date.now() + 72 * HOUR;
    await addRoom(s, { host: hostSeat(), game: WEREWOLF_GAME, pkg: 4800, start });
    const m = await memberWith(s, {});
    const inside = await s.post(
      'checkwolfroomavailable',
      { game_id: 2, start: start + HOUR, end: null, location: OUTLET },
      m,
    );
    const after = await s.post(
      'checkwolfroomavailable',
      { game_id: 2, start: start + 3 * HOUR, end: null, location: OUTLET },
      m,
    );
    // The 4800 package lasts three hours. One hour in, the room is found; at exactly three hours
    // it is not, so a room's end does not clash with a start at the same moment.
    expect([inside.body.data.length, after.body.data.length]).toEqual([1, 0]);
    // The same window rule for the DM: taken one hour into the room, and free from its end on.
    const dms = await s.post('checkcommentatoravailable2', { start_date: start + HOUR, end_date: null, no: 2 }, m);
    expect(dms.body.data.map((d: { available: boolean }) => d.available)).toEqual([false]);
    const later = await s.post(
      'checkcommentatoravailable2',
      { start_date: start + 3 * HOUR, end_date: start + 4 * HOUR, no: 2 },
      m,
    );
    expect(later.body.data.map((d: { available: boolean }) => d.available)).toEqual([true]);
  });

  it('"getallcommentator" gives each DM\'s score under `rating` as the availability answers do', async () => {
    const m = await memberWith(s, {});
    // There is no condition, so this changes each DM in the table; the finally block puts the sums
    // back to zero even when a check fails.
    await s.db.updateTable('commentators').set({ rating_sum: 29, rating_count: 6 }).execute();
    try {
      const all = await s.request({ method: 'GET', name: 'getallcommentator', who: m });
      const dms = await s.post('checkcommentatoravailable2', { start_date: Date.now() + HOUR, end_date: null }, m);
      // Reduces both answers to pairs of number and rating. The comparison below also takes in
      // their order.
      const scores = (list: { no: number; rating: number; commentator_rating?: number }[]) =>
        list.map((d) => [d.no, d.rating]);
      // Two empty lists would be equal too, so this makes sure there is something to compare.
      expect(all.body.data.length).toBeGreaterThan(0);
      expect(scores(all.body.data)).toEqual(scores(dms.body.data));
      // 29 points over 6 ratings is about 4.83, not a whole number, so a rounded score would not
      // pass.
      expect(all.body.data[0].rating).toBeCloseTo(29 / 6);
      expect(all.body.data[0].commentator_rating).toBe(all.body.data[0].rating);
    } finally {
      await s.db.updateTable('commentators').set({ rating_sum: 0, rating_count: 0 }).execute();
    }
  });
});

describe('the join announcement', () => {
  it("is the member's own join text, posted while seated", async () => {
    const no = await addRoom(s, { host: hostSeat() });
    const m = await s.signUp({ name: 'Joiner', record: { gender: 'Male', wallet: 20000 } });
    const outsider = await s.signUp({ name: 'Outsider' });
    // Builds an announcement for this room. The user fields are null, so the sender is known only
    // from the token sent with the request.
    const msg = (message: string) => ({
      message,
      message_type: 'announcement',
      type: 'game',
      room_id: String(no),
      share_room: null,
      user_id: null,
      user_name: null,
      user_photo: null,
      user_vip: false,
      user_type: null,
      blacklist: [],
      date: Date.now(),
    });
    // The same text is tried before and after the join: the seat is what turns 403 into 200.
    expect((await s.post('sendmsg', msg('Joiner 加入了房间'), m)).status).toBe(403);
    expect((await s.post('joinroom', await joinBody(s, m, no), m)).status).toBe(200);
    const posted = await s.post('sendmsg', msg('Joiner 加入了房间'), m);
    expect(posted.status).toBe(200);
    // The stored message still names no user, although the server knew who posted it.
    expect(posted.body.data).toMatchObject({ user_id: null, user_name: null, message_type: 'announcement' });
    // Each case breaks the rule in one way: another member's name, text that is not the join text,
    // and the right text from someone without a seat.
    for (const [who, text] of [
      [m, 'Host 加入了房间'],
      [m, 'free text'],
      [outsider, 'Outsider 加入了房间'],
    ] as const) {
      expect((await s.post('sendmsg', msg(text), who)).status, text).toBe(403);
    }
  });
});
