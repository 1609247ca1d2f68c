// Gifts from the wallet in game rooms and conversations, their notices and pending-gift nodes;
// the end of a game: ratings, likes and tips.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PendingGift } from '../src/chat/gift-node';
import { collect, nextEvent, startTestServer, type Member, type TestServer } from './helpers';
import { venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { clock, lifeRoom, money } from './room-life-fixture';

/**
 * One server and one database serve the whole file, so rows pile up from test to test. Tests
 * therefore sign up fresh members, and compare with a snapshot or an earlier reading where shared
 * rows are involved.
 */
let s: TestServer;
/**
 * The one DM that rooms here are given. Gifts and tips to it add up over the file, so a test must
 * read its wallet first and check the difference.
 */
let dm: Member;
const written: Array<[string, PendingGift]> = [];
/** The node writer's next writes fail. */
let nodeDown = false;

/**
 * The same object seeds the catalogue and fills the request bodies, so path and price agree unless
 * a test overrides them. Wallets are chosen around the price: 1000 covers exactly one gift, 2500
 * covers two.
 */
const ROSE = { name: 'Rose', path: 'assets/gifts/rose.png', amount: 1000 };

beforeAll(async () => {
  s = await startTestServer({
    services: {
      // Read through a function at each call, so that a test can move the server's time by
      // changing `clock.now`.
      now: () => clock.now,
      giftNode: {
        // Throws before it records, so a failed write leaves no entry in `written`.
        async setPending(receiver, gift) {
          if (nodeDown) throw new Error('database unreachable');
          written.push([receiver, gift]);
        },
      },
    },
  });
  dm = await venue(s);
  // The row's effect differs from its path, so a test that expects `ROSE.path` in the message or
  // the node also shows that the effect file was not sent instead.
  await s.db
    .insertInto('gifts')
    .values({ ...ROSE, effect: 'assets/gifts/rose.svga' })
    .execute();
});
afterAll(async () => {
  // `s` is still unset if the start in `beforeAll` failed; the optional call keeps that first
  // error from being followed by a second one here.
  await s?.close();
});
beforeEach(() => {
  // Emptied in place: the node writer and the tests hold the same constant array.
  written.length = 0;
  nodeDown = false;
});
// Runs after each test in this file, so refused, failed and simultaneous payments are held to the
// ledger check as well, without each test asking for it.
afterEach(() => expectLedgersMatch(s));

/**
 * The wallet starts at 0 unless given, so a receiver's balance after a test is exactly what that
 * test paid in.
 */
const member = (name: string, wallet = 0) => s.signUp({ name, record: { name, gender: 'Male', wallet } });

/** A room with the members seated (the first hosts) and the venue's DM. */
const room = (seated: Member[], status: 'Pending' | 'Start' | 'Complete' = 'Start') =>
  lifeRoom(s, {
    host: { uid: seated[0].uid },
    others: seated.slice(1).map((m) => ({ uid: m.uid })),
    dm,
    status,
  });

/**
 * Gives the conversation's number as a string, the form in which the server returns it as
 * `room_id`; a query on the table has to turn it back into a number.
 */
async function conversation(a: Member, b: Member): Promise<string> {
  const res = await s.post('openconversation', { user_one: a.uid, user_two: b.uid }, a);
  return String(res.body.data.no);
}

/**
 * The names, the photo and the VIP flag are deliberately untrue: the tests expect the stored names
 * and `user_vip: false` in the answer, so a server that copied them from the body would fail.
 * `extra` is spread last and so overrides any field, such as the amount or the path.
 */
const giftBody = (from: Member, to: Member, roomId: string | number, roomType: 'game' | 'private', extra = {}) => ({
  gift_name: 'forged',
  target_uid: to.uid,
  target_name: 'forged',
  target_photo: 'x',
  from_uid: from.uid,
  from_name: 'forged',
  amount: ROSE.amount,
  room_id: roomId,
  room_type: roomType,
  gift_path: ROSE.path,
  message_type: 'gift',
  user_type: 'user',
  user_vip: true,
  ...extra,
});

/**
 * Reads gifts and tips together, so a payment booked under the wrong one of the two types shows up
 * in the comparison. Ordering by `no` gives the rows a fixed order for `toEqual`.
 */
async function giftLedger(uid: string) {
  return s.db
    .selectFrom('wallet_ledger')
    .select(['type', 'transaction', 'amount_actual', 'senderName', 'receipientName'])
    .where('uid', '=', uid)
    .where('type', 'in', ['Gift', 'Tips'])
    .orderBy('no')
    .execute();
}

describe('"sendgift"', () => {
  it('in a game room: pays the price to the receiver, stores and emits the message, writes no node', async () => {
    const [alice, bob] = [await member('Alice', 2500), await member('Bob')];
    const no = await room([alice, bob]);
    const sock = await s.socket();
    expect(await s.join(sock, 'game' + no, bob.token)).toBe(true);
    // Listening starts before the request; the message may be emitted before the answer arrives
    // and would otherwise be missed.
    const heard = nextEvent(sock, 'newMessage');

    const res = await s.post('sendgift', giftBody(alice, bob, no, 'game'), alice);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      message: '送了 Bob Rose',
      message_type: 'gift',
      gift: ROSE.path,
      room_id: String(no),
      type: 'game',
      user_id: alice.uid,
      user_name: 'Alice',
      user_vip: false,
    });
    // The room hears the very message that the sender gets as the answer, field for field.
    expect((await heard).message).toEqual(res.body.data);
    // 2500 - 1000 = 1500. What is left still covers the second gift, to the DM, further down.
    expect(await money(s, alice.uid)).toMatchObject({ wallet: 1500 });
    expect(await money(s, bob.uid)).toMatchObject({ wallet: 1000 });
    // In this ledger "Credit" marks the payer's row and "Debit" the receiver's. Each row names the
    // other party and leaves the name of its own side empty.
    expect(await giftLedger(alice.uid)).toEqual([
      { type: 'Gift', transaction: 'Credit', amount_actual: 1000, senderName: '', receipientName: 'Bob' },
    ]);
    expect(await giftLedger(bob.uid)).toEqual([
      { type: 'Gift', transaction: 'Debit', amount_actual: 1000, senderName: 'Alice', receipientName: '' },
    ]);
    // The DM may receive too.
    expect((await s.post('sendgift', giftBody(alice, dm, no, 'game'), alice)).status).toBe(200);
    // Checked after both gifts, so it covers the one to a player and the one to the DM.
    expect(written).toEqual([]);
  });

  it('in a conversation: the other party is paid, the conversation follows, the node is written', async () => {
    const [alice, bob] = [await member('Alice', 1000), await member('Bob')];
    const id = await conversation(alice, bob);
    const res = await s.post('sendgift', giftBody(alice, bob, id, 'private'), alice);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ type: 'private', room_id: id, gift: ROSE.path });
    // Exact equality: one write, addressed to the receiver and not the sender, with the gift's
    // path.
    expect(written).toEqual([[bob.uid, { uid: bob.uid, gift: ROSE.path }]]);
    const conv = await s.db
      .selectFrom('conversations')
      .selectAll()
      .where('no', '=', Number(id))
      .executeTakeFirstOrThrow();
    expect(conv.last_message).toBe('送了 Bob Rose');
  });

  // The rows hold functions, not bodies, because the table is built while tests are collected,
  // before `beforeAll` has started the server or any member exists.
  it.each([
    ['another amount', async (a: Member, b: Member) => giftBody(a, b, await room([a, b]), 'game', { amount: 999 })],
    [
      'a gift outside the catalogue',
      async (a: Member, b: Member) => giftBody(a, b, await room([a, b]), 'game', { gift_path: 'x.png' }),
    ],
    ['a member outside the room', async (a: Member, b: Member) => giftBody(a, b, await room([a]), 'game')],
    ['a sender outside the room', async (a: Member, b: Member) => giftBody(a, b, await room([b]), 'game')],
    ['a complete room', async (a: Member, b: Member) => giftBody(a, b, await room([a, b], 'Complete'), 'game')],
    ['oneself', async (a: Member, b: Member) => giftBody(a, a, await room([a, b]), 'game')],
    [
      'a conversation of others',
      async (a: Member, b: Member) => giftBody(a, b, await conversation(b, await member('Carol')), 'private'),
    ],
    [
      'a conversation where the receiver blocks the sender',
      async (a: Member, b: Member) => {
        // The block is set straight in the table, as a JSON list of uids, before the conversation
        // is opened.
        await s.db
          .updateTable('users')
          .set({ blacklist: JSON.stringify([a.uid]) })
          .where('uid', '=', b.uid)
          .execute();
        return giftBody(a, b, await conversation(a, b), 'private');
      },
    ],
    ['someone else as the sender', async (a: Member, b: Member) => giftBody(b, a, await room([a, b]), 'game')],
  ])('refuses %s and moves nothing', async (_what, body) => {
    // Alice could pay for five roses, so where she is the sender in the body, the refusal cannot
    // come from an empty wallet.
    const [alice, bob] = [await member('Alice', 5000), await member('Bob')];
    const sent = await body(alice, bob);
    // Taken after `body` has run: the rooms, conversations and extra members it creates would
    // otherwise count as changes.
    const before = await s.snapshot();
    const res = await s.post('sendgift', sent, alice);
    // Any 4xx will do, but a 5xx fails: the server must refuse the request, not break on it.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(await s.snapshot()).toEqual(before);
    expect(written).toEqual([]);
  });

  it('stands when the node cannot be written', async () => {
    const [alice, bob] = [await member('Alice', 1000), await member('Bob')];
    const id = await conversation(alice, bob);
    // Switched on just before the gift; `beforeEach` switches it off again for the next test.
    nodeDown = true;
    const res = await s.post('sendgift', giftBody(alice, bob, id, 'private'), alice);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ message_type: 'gift', gift: ROSE.path });
    // The payment is kept although the node write threw: 1000 - 1000 = 0 for Alice and 0 + 1000
    // for Bob.
    expect(await money(s, alice.uid)).toMatchObject({ wallet: 0 });
    expect(await money(s, bob.uid)).toMatchObject({ wallet: 1000 });
  });

  it('50 at once from a wallet that covers one: one goes through, no wallet below 0', async () => {
    const [alice, bob] = [await member('Alice', 1000), await member('Bob')];
    const id = await conversation(alice, bob);
    // All 50 requests are started before any answer is awaited, so they compete for the same
    // balance. A check of the wallet apart from its debit could let several through.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => s.post('sendgift', giftBody(alice, bob, id, 'private'), alice)),
    );
    const statuses = answers.map((r) => r.status).sort();
    // 1 + 49 accounts for all 50 answers, so none ended in another error.
    expect(statuses.filter((x) => x === 200)).toHaveLength(1);
    expect(statuses.filter((x) => x === 402)).toHaveLength(49);
    expect(await money(s, alice.uid)).toMatchObject({ wallet: 0 });
    expect(await money(s, bob.uid)).toMatchObject({ wallet: 1000 });
    // The 49 refused gifts must not reach the node writer either.
    expect(written).toHaveLength(1);
  });
});

describe('the gift notice', () => {
  it('reaches the receiver once, worded by the server for the room kind; nobody else', async () => {
    const [alice, bob, carol] = [await member('Alice', 5000), await member('Bob'), await member('Carol')];
    const no = await room([alice, bob, carol]);
    const id = await conversation(alice, bob);
    const [wb, wc] = [await s.socket(), await s.socket()];
    expect(await s.join(wb, 'watcher' + bob.uid, bob.token)).toBe(true);
    expect(await s.join(wc, 'watcher' + carol.uid, carol.token)).toBe(true);
    // Both collectors are attached before the first notice is posted, so a stray one to Carol
    // would be caught as well.
    const toBob = collect(wb, 'responder');
    const toCarol = collect(wc, 'responder');
    const notice = (room: string | number, roomType: string, target: Member) => ({
      target: [target.uid],
      room,
      date: clock.now,
      name: 'forged',
      msg_type: 'gift',
      room_type: roomType,
      message: 'forged text',
    });

    // No gift sent yet: refused.
    expect((await s.post('targetNotify', notice(no, 'game', bob), alice)).status).toBe(403);
    // One gift in the game room and one in the conversation, so each room kind has a gift of its
    // own to announce.
    expect((await s.post('sendgift', giftBody(alice, bob, no, 'game'), alice)).status).toBe(200);
    expect((await s.post('sendgift', giftBody(alice, bob, id, 'private'), alice)).status).toBe(200);
    // Carol sits in the room but received nothing there; Alice's gift to Bob does not cover a
    // notice to her.
    expect((await s.post('targetNotify', notice(no, 'game', carol), alice)).status).toBe(403);
    expect((await s.post('targetNotify', notice(no, 'game', bob), alice)).status).toBe(200);
    // The same notice again is refused: one gift allows one notice. The gift in the conversation
    // is counted apart, so its notice still passes next.
    expect((await s.post('targetNotify', notice(no, 'game', bob), alice)).status).toBe(403);
    expect((await s.post('targetNotify', notice(id, 'private', bob), alice)).status).toBe(200);
    // Bob received this gift and did not send it, so he cannot announce it.
    expect((await s.post('targetNotify', notice(id, 'private', bob), bob)).status).toBe(403);
    // Waits for both sockets before the lists are read; without it, the empty list for Carol could
    // merely mean that nothing had arrived yet.
    await s.settled(wb, wc);
    // Neither the forged name nor the forged text comes through. The two wordings differ only in
    // the spaces around the names, so the strings must be kept exactly.
    expect(toBob.map((n) => [n.name, n.message, n.room_type])).toEqual([
      ['收到礼物咯～🎁', 'Alice送了你Rose', 'game'],
      ['收到礼物咯～🎁', 'Alice 送了你 Rose', 'private'],
    ]);
    expect(toCarol).toEqual([]);
  });

  it('is refused ten minutes after the gift', async () => {
    const [alice, bob] = [await member('Alice', 5000), await member('Bob')];
    const no = await room([alice, bob]);
    expect((await s.post('sendgift', giftBody(alice, bob, no, 'game'), alice)).status).toBe(200);
    // 600,000 ms plus 1, just past the limit. The clock is shared and this test does not turn it
    // back, so later tests must not count on a fixed time.
    clock.now += 10 * 60 * 1000 + 1;
    const res = await s.post(
      'targetNotify',
      { target: [bob.uid], room: no, message: '', msg_type: 'gift', room_type: 'game' },
      alice,
    );
    expect(res.status).toBe(403);
  });
});

/**
 * The scores differ from one another so that a mix-up shows: `rating` (4) goes to the game's sum
 * and `cmt_rating` (5) to the DM's.
 */
const rating = (no: number, who: Member, scores: Record<string, unknown> = {}) => ({
  no,
  uid: who.uid,
  rating: 4,
  cmt_rating: 5,
  cmt_communicate: 4,
  cmt_attitude: 3,
  cmt_story: 2,
  cmt_review: 1,
  rating_comment: 'fun',
  ...scores,
});

describe('"ratingorder"', () => {
  it("stores one rating per player and room and joins the game's and the DM's averages", async () => {
    const [alice, bob] = [await member('Alice'), await member('Bob')];
    const no = await room([alice, bob], 'Complete');
    const averages = () =>
      Promise.all([
        s.db.selectFrom('games').select(['rating_sum', 'rating_count']).where('no', '=', 41).executeTakeFirstOrThrow(),
        s.db
          .selectFrom('commentators')
          .select(['rating_sum', 'rating_count'])
          .where('no', '=', 41)
          .executeTakeFirstOrThrow(),
      ]);
    // Read before the rating, since both rows are shared by the file and may already hold sums
    // from elsewhere.
    const [game, host] = await averages();
    const res = await s.post('ratingorder', rating(no, alice), alice);
    expect([res.status, res.body]).toEqual([200, { data: true }]);
    // The sums grow by 4 and 5 and each count by 1; the average follows from sum and count, so no
    // rounding enters the check.
    expect(await averages()).toEqual([
      { rating_sum: game.rating_sum + 4, rating_count: game.rating_count + 1 },
      { rating_sum: host.rating_sum + 5, rating_count: host.rating_count + 1 },
    ]);
    const got = await s.post('getroom', { id: no }, alice);
    expect(got.body.data.rating_comment).toEqual([
      expect.objectContaining({ uid: alice.uid, rating: 4, rating_comment: 'fun' }),
    ]);
    // A second time: refused, nothing changes.
    const before = await s.snapshot();
    // Sent with a different score, so the snapshot would also show a first rating that was
    // replaced rather than kept.
    expect((await s.post('ratingorder', rating(no, alice, { rating: 1 }), alice)).status).toBe(409);
    expect(await s.snapshot()).toEqual(before);
  });

  // 0, 6 and 2.5 are tried on three different fields, while the accepted rating above uses 1 to 5:
  // the scores are whole numbers in that range. In the last row the body names the DM while Alice
  // is signed in.
  it.each([
    ['a member not seated', 403, async (a: Member) => rating(await room([await member('Zed')], 'Complete'), a)],
    ['a room not complete', 409, async (a: Member) => rating(await room([a], 'Start'), a)],
    ['a score of 0', 400, async (a: Member) => rating(await room([a], 'Complete'), a, { cmt_story: 0 })],
    ['a score of 6', 400, async (a: Member) => rating(await room([a], 'Complete'), a, { rating: 6 })],
    ['a score of 2.5', 400, async (a: Member) => rating(await room([a], 'Complete'), a, { cmt_review: 2.5 })],
    ['another member as the rater', 403, async (a: Member) => rating(await room([a], 'Complete'), dm)],
  ])('refuses %s (%i)', async (_what, status, body) => {
    const alice = await member('Alice');
    const sent = await body(alice);
    // Taken after the room has been made, so only the refused rating could cause a difference.
    const before = await s.snapshot();
    expect((await s.post('ratingorder', sent, alice)).status).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });
});

describe('"userListPlayer"', () => {
  it('counts only other members seated there, once each', async () => {
    const [alice, bob, carol, zed] = [
      await member('Alice'),
      await member('Bob'),
      await member('Carol'),
      await member('Zed'),
    ];
    const no = await room([alice, bob, carol], 'Complete');
    // The bot gets a real seat in the room, so leaving it out of the likes cannot be explained by
    // its not being there.
    await s.db
      .insertInto('room_players')
      .values({
        room_no: no,
        seat: 9,
        uid: 'bot-1',
        name: 'Bot',
        photo: '',
        vip: 0,
        expiry: null,
        gender: 'Male',
        identity: 'Bot',
        price_paid: 0,
        joined_at: clock.now,
      })
      .execute();
    const seatOf = (uid: string) => ({ uid, name: 'x', like: true });
    // Six entries of which one counts: Bob is listed twice, Alice is the sender herself, Zed has
    // no seat, and the last two are a seated bot and a guest id.
    const list = [bob.uid, bob.uid, alice.uid, zed.uid, 'bot-1', 'guest-1'].map(seatOf);
    // The same list is sent twice and accepted both times, yet must leave a single like for Bob.
    for (let i = 0; i < 2; i++) {
      const res = await s.post(
        'userListPlayer',
        { userid: alice.uid, orderid: no, likelist: JSON.stringify(list) },
        alice,
      );
      expect([res.status, res.body]).toEqual([200, { data: true }]);
    }
    // Here the list is an array, above it was JSON text; both forms are accepted. Carol's like is
    // added to Bob's and does not replace it.
    expect(
      (await s.post('userListPlayer', { userid: alice.uid, orderid: no, likelist: [seatOf(carol.uid)] }, alice)).status,
    ).toBe(200);
    // An empty list succeeds and takes back none of the earlier likes.
    expect((await s.post('userListPlayer', { userid: alice.uid, orderid: no, likelist: '[]' }, alice)).status).toBe(
      200,
    );
    const likes = await s.db
      .selectFrom('room_likes')
      .select(['uid', 'liked_uid'])
      .where('room_no', '=', no)
      .orderBy('no')
      .execute();
    // Four accepted requests leave two rows, in the order in which the likes were first given.
    expect(likes).toEqual([
      { uid: alice.uid, liked_uid: bob.uid },
      { uid: alice.uid, liked_uid: carol.uid },
    ]);
    // Not a player of the room, or a room not complete.
    expect(
      (await s.post('userListPlayer', { userid: zed.uid, orderid: no, likelist: [seatOf(bob.uid)] }, zed)).status,
    ).toBe(403);
    // Alice and Bob are both seated here, so the 409 comes from the room's status, "Start" by
    // default.
    const running = await room([alice, bob]);
    expect(
      (await s.post('userListPlayer', { userid: alice.uid, orderid: running, likelist: [seatOf(bob.uid)] }, alice))
        .status,
    ).toBe(409);
  });
});

describe('"sendtips"', () => {
  // The default target is evaluated at each call, when `beforeAll` has already set `dm`; it could
  // not be read while the tests are being collected.
  const tip = (no: number, from: Member, amount: number | string, target = dm.uid) => ({
    target_uid: target,
    target_name: 'forged',
    from_uid: from.uid,
    from_name: 'forged',
    amount,
    room_id: no,
  });

  it("moves the sen from the player's wallet to the DM's, with ledger rows", async () => {
    const alice = await member('Alice', 1000);
    const no = await room([alice], 'Complete');
    // The DM's wallet carries over from earlier tests, so only the difference of 550 can be
    // checked.
    const dmBefore = await money(s, dm.uid);
    const res = await s.post('sendtips', tip(no, alice, 550), alice);
    expect([res.status, res.body]).toEqual([200, { message: 'Success' }]);
    // 1000 - 550 = 450; the whole tip is taken from the player, and the same 550 arrives at the
    // DM.
    expect(await money(s, alice.uid)).toMatchObject({ wallet: 450 });
    expect((await money(s, dm.uid)).wallet).toBe(dmBefore.wallet + 550);
    expect(await giftLedger(alice.uid)).toEqual([
      expect.objectContaining({ type: 'Tips', transaction: 'Credit', amount_actual: 550 }),
    ]);
  });

  // The edges of a valid tip: Bob is seated in the room but is not its DM, 5.5 is not a whole
  // number of sen, and 1001 is one more than the wallet of 1000.
  it.each([
    ['a target that is not the DM', 403, (no: number, a: Member, b: Member) => tip(no, a, 100, b.uid)],
    ['an amount of 0', 400, (no: number, a: Member) => tip(no, a, 0)],
    ['a part of a sen', 400, (no: number, a: Member) => tip(no, a, 5.5)],
    ['more than the wallet', 402, (no: number, a: Member) => tip(no, a, 1001)],
  ])('refuses %s (%i)', async (_what, status, body) => {
    const [alice, bob] = [await member('Alice', 1000), await member('Bob')];
    const no = await room([alice, bob], 'Complete');
    const before = await s.snapshot();
    expect((await s.post('sendtips', body(no, alice, bob), alice)).status).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });

  it('refuses a room not complete', async () => {
    const alice = await member('Alice', 1000);
    // The room is made with the default status "Start", and the wallet covers the 100, so the
    // status alone decides.
    expect((await s.post('sendtips', tip(await room([alice]), alice, 100), alice)).status).toBe(409);
  });

  it('50 at once from a wallet that covers one: one goes through', async () => {
    const alice = await member('Alice', 500);
    const no = await room([alice], 'Complete');
    // As with gifts, all 50 start together. Each tip takes the whole wallet, so after the first
    // success the others must find 0 and answer 402.
    const answers = await Promise.all(Array.from({ length: 50 }, () => s.post('sendtips', tip(no, alice, 500), alice)));
    expect(answers.filter((r) => r.status === 200)).toHaveLength(1);
    expect(answers.filter((r) => r.status === 402)).toHaveLength(49);
    expect(await money(s, alice.uid)).toMatchObject({ wallet: 0 });
  });
});
