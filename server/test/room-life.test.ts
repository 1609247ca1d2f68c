// A room's life after booking, as its players live it: leaving with and without a refund by the
// one refund rule, the host's handover, disbanding by the last player, the disband message and
// notice, the room's chat and its history, the gift catalogue.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REFUND_CASES } from '../../src/shared/refund-cases';
import { NO_REFUND } from '../src/rooms/departure';
import { collect, nextEvent, startTestServer, type Member, type TestServer } from './helpers';
import { addVoucher, joinBody, venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { clock, HOUR, leaveBody, lifeRoom, money, players, roomLedger } from './room-life-fixture';

/**
 * One server and one database serve every test here, so tests make their own players and rooms
 * rather than count on an empty table.
 */
let s: TestServer;
let dm: Member;

// The server asks for the time through a function that reads clock.now at each call. A test can
// therefore move the server's time just by changing clock.now, and expected dates can be compared
// exactly instead of within a margin.
beforeAll(async () => {
  s = await startTestServer({ services: { now: () => clock.now } });
  dm = await venue(s);
});
afterAll(async () => {
  // s is still undefined if the server failed to start; the optional call keeps that first error
  // from being followed by a second one here.
  await s?.close();
});
// Registered for the whole file, so the ledgers are checked after every test, also those that say
// nothing of money. A test that sets a balance or a payment by hand has to leave ledger and
// balance in agreement.
afterEach(() => expectLedgersMatch(s));

/**
 * Describes a seat for lifeRoom. With no second argument the result holds just the uid, so a
 * player whose payment matters to the test must be given the coins and wallet amounts.
 */
const seat = (m: Member, paid: { coins?: number; wallet?: number } = {}) => ({ uid: m.uid, ...paid });

describe('the refund rule on the server', () => {
  it.each(REFUND_CASES)(
    '$name: "leaveroom3" refunds or refuses, "leaveroomnorefund" refunds by the rule',
    async (c) => {
      // Each endpoint gets fresh players and a fresh room, because a leave that succeeds frees the
      // seat and would spoil the same case for the second endpoint.
      for (const endpoint of ['leaveroom3', 'leaveroomnorefund']) {
        const all = await players(s, c.players);
        const [host, leaver, ...rest] = all;
        // Only the leaver's seat carries a payment. The host and the rest are there to bring the
        // room to the number of players that the case asks for.
        const no = await lifeRoom(s, {
          host: seat(host),
          others: [seat(leaver, { coins: 1200, wallet: 7600 }), ...rest.map((m) => seat(m))],
          toStart: c.toStart,
          capacity: c.capacity,
        });
        const before = await s.snapshot();
        const res = await s.post(endpoint, leaveBody(no, leaver), leaver);
        // "leaveroom3" refuses to leave at all when the rule gives nothing back. The snapshots
        // before and after must be equal, so a refusal that had already freed the seat or written
        // a ledger row would fail here.
        if (endpoint === 'leaveroom3' && !c.refund) {
          expect([res.status, res.body.message]).toEqual([409, NO_REFUND]);
          expect(await s.snapshot()).toEqual(before);
          continue;
        }
        expect(res.status, endpoint).toBe(200);
        // Reached by both endpoints when a refund is due, and by "leaveroomnorefund" alone when it
        // is not: the player then still leaves, with a refund of zero coins and zero wallet.
        const back = c.refund ? { coins: 1200, wallet: 7600 } : { coins: 0, wallet: 0 };
        expect(res.body).toEqual({ message: 'Ok', data: { refund: back } });
        // The balances equal the refund itself, so the leaver must have held nothing after
        // booking. Coins are kept in the member's point field, hence the change of name between
        // refund and balance.
        expect(await money(s, leaver.uid)).toEqual({ wallet: back.wallet, point: back.coins });
      }
    },
  );
});

describe('leaving', () => {
  it('returns a coins-and-wallet seat exactly, with "Order" "Debit" rows; the voucher stays used', async () => {
    const host = await s.signUp({ record: { gender: 'Male' } });
    const no = await lifeRoom(s, { host: seat(host), capacity: 7 });
    const m = await s.signUp({ record: { gender: 'Male', wallet: 9000, point: 3000 } });
    const voucher = await addVoucher(s, m.uid, { type: 'Amount', amount: 1000 });
    // The body claims a voucher of 10 while the stored one is worth 1000. Full seats in this file
    // add up to 8800 (1200 + 7600, or 500 + 8300), and the 7800 expected below is that less 1000,
    // so the amount in the body must not set the price.
    const body = await joinBody(s, m, no, { voucher: { type: 'Amount', amount: 10 }, voucherId: voucher });
    expect((await s.post('joinroom', body, m)).status).toBe(200);
    const joined = await s.db
      .selectFrom('room_players')
      .select(['price_paid', 'paid_coins', 'paid_wallet'])
      .where('room_no', '=', no)
      .where('uid', '=', m.uid)
      .executeTakeFirstOrThrow();
    // Coins go first: all 3000 are spent, and the wallet pays the other 4800 of the 7800. The seat
    // keeps this split, and the refund has to follow it to be exact.
    expect(joined).toEqual({ price_paid: 7800, paid_coins: 3000, paid_wallet: 4800 });

    // The prices in the leave body are deliberately absurd. The refund must still be the 3000
    // coins and 4800 wallet recorded on the seat.
    const res = await s.post('leaveroom3', leaveBody(no, m, { price_buy: 1, price_ori: 999999 }), m);
    expect(res.body.data).toEqual({ refund: { coins: 3000, wallet: 4800 } });
    // Joining took the wallet from 9000 to 4200 and the coins from 3000 to 0; adding the refund of
    // 4800 and 3000 brings back the starting balances.
    expect(await money(s, m.uid)).toEqual({ wallet: 9000, point: 3000 });
    // Both directions carry a positive amount, so only the type tells them apart: "Order Credit"
    // is the payment and "Order Debit" the refund.
    expect(await roomLedger(s, m.uid, no)).toEqual([
      ['coins', 'Order Credit', 3000],
      ['coins', 'Order Debit', 3000],
      ['wallet', 'Order Credit', 4800],
      ['wallet', 'Order Debit', 4800],
    ]);
    const used = await s.db
      .selectFrom('member_vouchers')
      .select('used_count')
      .where('no', '=', voucher)
      .executeTakeFirstOrThrow();
    // Leaving gives back money but not the voucher, so its use count stays at 1 after the refund.
    expect(used.used_count).toBe(1);
  });

  it('of the host hands the room to the next seat; the events name the room, and reach it alone', async () => {
    const [host, second, third] = await players(s, 3);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(second), seat(third)] });
    // A second room with two of the same members, whose channel should stay silent. An event sent
    // by member instead of by room would show up here.
    const other = await lifeRoom(s, { host: seat(third), others: [seat(second)] });
    const [game, elsewhere, lobby] = await Promise.all([s.socket(), s.socket(), s.socket()]);
    await s.join(game, 'game' + no, second.token);
    await s.join(elsewhere, 'game' + other, second.token);
    await s.join(lobby, 'lobbyMutation');
    // Listeners have to be in place before the leave is posted, since a socket event that arrives
    // with nobody listening is lost and the awaits below would then hang.
    const stray = ['roomStatus', 'refreshPlayer'].map((e) => collect(elsewhere, e));
    const status = nextEvent(game, 'roomStatus');
    const refresh = nextEvent(game, 'refreshPlayer');
    const changed = nextEvent(lobby, 'Changed');

    expect((await s.post('leaveroomnorefund', leaveBody(no, host), host)).status).toBe(200);
    // The handover goes to the player in the next seat, so second becomes host although third also
    // sits in the room.
    expect(await status).toEqual({ status: '', hostid: second.uid, no });
    expect(await refresh).toEqual({ kenaKick: '', no });
    await changed;
    // The room is read again through the API, which shows that the new host was stored and not
    // merely announced, and that the old host's seat is gone from the list.
    const room = (await s.post('getroom', { id: no }, second)).body.data;
    expect(room.hostid).toBe(second.uid);
    expect(room.player.map((p: { uid: string }) => p.uid)).toEqual([second.uid, third.uid]);
    // Proving that nothing arrived needs a wait first: without it the check could run while a
    // stray event was still on its way.
    await s.settled(elsewhere);
    expect(stray.flat()).toEqual([]);
  });

  it('of one seat twice at once refunds it once', async () => {
    const [host, m] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(m, { coins: 500, wallet: 8300 })] });
    // The three requests are sent without waiting for each other, and through both endpoints, so
    // the guard against a double refund has to hold across the two.
    const answers = await Promise.all([
      s.post('leaveroomnorefund', leaveBody(no, m), m),
      s.post('leaveroom3', leaveBody(no, m), m),
      s.post('leaveroomnorefund', leaveBody(no, m), m),
    ]);
    // Which request wins is not fixed, so the codes are sorted before comparing: one 200, and 409
    // for the two that find the seat already gone.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409]);
    expect(await money(s, m.uid)).toEqual({ wallet: 8300, point: 500 });
    // One refund writes two rows here, one for coins and one for the wallet. A second refund would
    // add two more.
    expect(await roomLedger(s, m.uid, no)).toHaveLength(2);
  });

  // The caller signs the request and the named member goes into the body. They differ in the last
  // row only, which is why that row expects 403 and the others, refused for the state of the room
  // or seat, expect 409.
  it.each([
    // [what, seated besides the host, status, the caller, the member the body names, status code]
    ['the member is not seated', true, 'Pending', 'outsider', 'outsider', 409],
    ['it is the last seat', false, 'Pending', 'host', 'host', 409],
    ['the room has started', true, 'Start', 'player', 'player', 409],
    ['the body names another member', true, 'Pending', 'player', 'host', 403],
  ] as const)('is refused, changing nothing, when %s', async (_what, second, status, caller, named, code) => {
    // All three members exist in each case, but outsider never gets a seat, and player gets one
    // only where the second column is true.
    const [host, player, outsider] = await players(s, 3);
    const who = { host, player, outsider };
    const no = await lifeRoom(s, { host: seat(host), others: second ? [seat(player)] : [], status });
    const before = await s.snapshot();
    const res = await s.post('leaveroom3', leaveBody(no, who[named]), who[caller]);
    expect(res.status).toBe(code);
    expect(res.body.message).toEqual(expect.any(String));
    expect(await s.snapshot()).toEqual(before);
  });

  it("lets the leaver announce the leave with the server's name, once gone", async () => {
    const host = await s.signUp({ name: 'Hana', record: { gender: 'Male' } });
    const m = await s.signUp({ name: 'Max', record: { gender: 'Male' } });
    const no = await lifeRoom(s, { host: seat(host), others: [seat(m)] });
    const announce = (message: string, who: Member) =>
      s.post('sendmsg', { ...chat(no, who, message), message_type: 'announcement', user_id: null }, who);
    // Four conditions are tried one at a time: the leaver is still seated; the text names someone
    // else; the sender is not the one who left; and finally everything fits. The first attempt
    // must come before the leave, as the same text from the same member is accepted after it.
    expect((await announce('Max 退出了房间', m)).status).toBe(403);
    expect((await s.post('leaveroomnorefund', leaveBody(no, m), m)).status).toBe(200);
    expect((await announce('Hana 退出了房间', m)).status).toBe(403);
    expect((await announce('Max 退出了房间', host)).status).toBe(403);
    expect((await announce('Max 退出了房间', m)).status).toBe(200);
  });
});

/**
 * Builds a "sendmsg" body that callers adjust by spreading it and overriding fields. The room
 * number travels as text, and the type field (game or disband) is separate from message_type. The
 * user_name is made up on purpose, so a test that expects a real name proves that it does not come
 * from the body.
 */
function chat(no: number, who: Member, message: string, type = 'game') {
  return {
    date: clock.now,
    message,
    message_type: 'message',
    type,
    room_id: String(no),
    user_name: 'whoever',
    user_id: who.uid,
    user_photo: null,
    user_type: 'user',
    user_vip: false,
    share_room: null,
    blacklist: [],
  };
}

describe('disbanding', () => {
  it('is refused while another player is seated, and nothing changes', async () => {
    const [host, m] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(m)] });
    const before = await s.snapshot();
    const res = await s.post('orderdisband2', { no, uid: host.uid }, host);
    expect(res.status).toBe(409);
    expect(await s.snapshot()).toEqual(before);
  });

  it('by the only player refunds the seat by the rule, records who and when, and tells the room', async () => {
    // The two cases give opposite answers: 48 hours ahead with a capacity of 4 the seat is
    // refunded, 3 hours ahead with a capacity of 1 it is not. Disbanding succeeds in both; only
    // the money differs.
    for (const [toStart, capacity, refunded] of [
      [48 * HOUR, 4, true],
      [3 * HOUR, 1, false],
    ] as const) {
      const [host] = await players(s, 1);
      const no = await lifeRoom(s, { host: seat(host, { coins: 800, wallet: 5000 }), toStart, capacity, dm });
      const game = await s.socket();
      await s.join(game, 'game' + no, host.token);
      const status = nextEvent(game, 'roomStatus');
      const res = await s.post('orderdisband2', { no, uid: host.uid }, host);
      expect(res.body.message).toBe('Ok');
      expect(await status).toEqual({ status: 'Disband', hostid: '', no });
      const room = await s.db
        .selectFrom('rooms')
        .select(['status', 'disband_by', 'disband_at'])
        .where('no', '=', no)
        .executeTakeFirstOrThrow();
      // disband_at can be compared exactly because the test clock stands still between the request
      // and this check.
      expect(room).toEqual({ status: 'Disband', disband_by: host.uid, disband_at: clock.now });
      expect(await money(s, host.uid)).toEqual(refunded ? { wallet: 5000, point: 800 } : { wallet: 0, point: 0 });
      // A room can be disbanded once. The repeat is refused with 409, which also keeps the refund
      // from being paid again.
      expect((await s.post('orderdisband2', { no, uid: host.uid }, host)).status).toBe(409);
    }
  });

  it('lets its message through once, from the disbander, within 10 minutes; the notice to the DM and the seat only', async () => {
    const [host, outsider] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host), dm });
    // The type is disband while message_type stays message. The forged name must come back as Join
    // Script in the answer, so the server puts its own name on this message.
    const disbandMsg = (who: Member) => ({
      ...chat(no, who, '剧本队伍已解散！', 'disband'),
      user_name: 'Forged',
      user_type: null,
    });
    const notice = (who: Member, target: unknown[]) => ({
      target,
      room: String(no),
      date: clock.now,
      message: '剧本队伍已解散！',
      name: 'Forged',
      room_type: 'disband',
      msg_type: 'disband',
    });
    // Order matters from here on: the same message from the same host is refused before the
    // disband, accepted once after it, and refused again when repeated.
    expect((await s.post('sendmsg', disbandMsg(host), host)).status).toBe(403);
    expect((await s.post('orderdisband2', { no, uid: host.uid }, host)).status).toBe(200);
    expect((await s.post('sendmsg', disbandMsg(outsider), outsider)).status).toBe(403);
    const posted = await s.post('sendmsg', disbandMsg(host), host);
    expect(posted.status).toBe(200);
    expect(posted.body.data).toMatchObject({ type: 'disband', user_name: 'Join Script', user_id: host.uid });
    expect((await s.post('sendmsg', disbandMsg(host), host)).status).toBe(403);

    const watch = await s.socket();
    // The DM listens on a personal watcher channel, joined with the DM's own token, and starts
    // waiting before the first notice is sent. The refused notices must not reach it: told
    // resolves with the first event, which has to match the accepted one.
    await s.join(watch, 'watcher' + dm.uid, dm.token);
    const told = nextEvent(watch, 'responder');
    expect((await s.post('targetNotify', notice(outsider, [dm.uid]), outsider)).status).toBe(403);
    // One target who is neither the DM nor seated in the room makes the whole notice fail; the DM
    // is not told on their own.
    expect((await s.post('targetNotify', notice(host, [dm.uid, outsider.uid]), host)).status).toBe(403);
    // Targets may be plain uids, as above, or objects with a uid, as here. The answer lists plain
    // uids in the order given.
    const sent = await s.post('targetNotify', notice(host, [{ uid: dm.uid }, { uid: host.uid }]), host);
    expect(sent.body.data).toEqual([dm.uid, host.uid]);
    expect(await told).toMatchObject({ uid: dm.uid, name: 'Join Script', msg_type: 'disband', room: String(no) });

    // A new room is needed because the first one has used up its single message. With the clock 11
    // minutes on, a message that was never sent is refused for its age alone.
    const later = await lifeRoom(s, { host: seat(host), dm });
    expect((await s.post('orderdisband2', { no: later, uid: host.uid }, host)).status).toBe(200);
    clock.now += 11 * 60_000;
    expect((await s.post('sendmsg', { ...disbandMsg(host), room_id: String(later) }, host)).status).toBe(403);
  });
});

describe('the room chat', () => {
  it('takes texts from the seated players and the DM only', async () => {
    const [host, outsider] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host), dm });
    // The DM holds no seat in this room and is still accepted, through the dm given to lifeRoom.
    // The outsider is a signed-up member with neither tie.
    for (const [who, status] of [
      [host, 200],
      [dm, 200],
      [outsider, 403],
    ] as const) {
      expect((await s.post('sendmsg', chat(no, who, 'hi'), who)).status).toBe(status);
    }
  });

  it('follows the seats as they change: a player who has left is refused, one seated since is taken', async () => {
    const [host, leaver, later] = await players(s, 3);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(leaver)], toStart: 48 * HOUR });
    // Both players are tried before the change as well, so the opposite answers at the end can
    // only come from the change of seats.
    expect((await s.post('sendmsg', chat(no, leaver, 'before'), leaver)).status).toBe(200);
    expect((await s.post('sendmsg', chat(no, later, 'before'), later)).status).toBe(403);
    expect((await s.post('leaveroomnorefund', leaveBody(no, leaver), leaver)).status).toBe(200);
    // The seat is written straight to the table, with no request that could tell the server about
    // it. The final message is accepted only if the server looks at the seats again after this
    // insert.
    await s.db
      .insertInto('room_players')
      .values({
        room_no: no,
        uid: later.uid,
        seat: 9,
        name: 'Later',
        photo: '',
        vip: 0,
        expiry: null,
        gender: 'Male',
        identity: null,
        price_paid: 0,
        joined_at: clock.now,
      })
      .execute();
    expect((await s.post('sendmsg', chat(no, leaver, 'after'), leaver)).status).toBe(403);
    expect((await s.post('sendmsg', chat(no, later, 'after'), later)).status).toBe(200);
  });

  it('answers any member the 20 newest texts after those already held, oldest first', async () => {
    const [host, reader] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host) });
    // The messages are sent one after another, each awaited, so that m1 to m25 have a known order.
    for (let i = 1; i <= 25; i++) expect((await s.post('sendmsg', chat(no, host, 'm' + i), host)).status).toBe(200);
    // msg_length is the number of texts the reader already holds, counted from the newest. The
    // reader has no seat: reading the history is open to members who may not write.
    const page = async (len: number) =>
      ((await s.post('getgameroommessage', { id: String(no), msg_length: len }, reader)).body.message as any[]).map(
        (m) => m.message,
      );
    // With none held, the 20 newest of 25 are m6 to m25. Holding those 20 leaves m1 to m5, a short
    // page, and holding all 25 leaves an empty one.
    expect(await page(0)).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + (i + 6)));
    expect(await page(20)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(await page(25)).toEqual([]);
  });
});

it('answers the gift catalogue in its order', async () => {
  // B is inserted before A but has the higher sort value, so an answer in insertion order would
  // fail. The list is compared whole, which means these two must be the only gifts in the
  // database.
  await s.db
    .insertInto('gifts')
    .values([
      { name: 'B', path: 'b.svg', amount: 500, sort: 2 },
      { name: 'A', path: 'a.svg', amount: 100, sort: 1 },
    ])
    .execute();
  const res = await s.request({ method: 'GET', name: 'getallgift', who: dm });
  expect(res.body.data).toEqual([
    { name: 'A', path: 'a.svg', amount: 100, effect: '' },
    { name: 'B', path: 'b.svg', amount: 500, effect: '' },
  ]);
});
