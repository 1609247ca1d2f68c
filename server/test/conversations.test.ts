// Private conversations and friends: one conversation per pair, the parties' current names and
// pictures, who may join its socket room and post in it, and the invitation card's notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collect, nextEvent, startTestServer, type Member, type TestServer } from './helpers';
import { DM_NO, venue } from './join-fixture';

/**
 * Conversations opened in one test remain for the next ones, and several checks below count on
 * that.
 */
let s: TestServer;
let dm: Member;
let a: Member;
let b: Member;
let c: Member;

beforeAll(async () => {
  s = await startTestServer();
  dm = await venue(s);
  a = await s.signUp({ name: 'Alice', record: { photo: 'a.jpg', wallet: 5000, contact: '60111' } });
  // Bob's membership runs another 86,400,000 ms, one day. Carol's flag is also 1 but her expiry
  // lies a second in the past, so she must be shown as no VIP.
  b = await s.signUp({ name: 'Bob', record: { vip: 1, expiry: Date.now() + 86_400_000 } });
  c = await s.signUp({ name: 'Carol', record: { vip: 1, expiry: Date.now() - 1000 } });
  // "gone" belongs to no account. It stands between two real friends to show that it is left out
  // without disturbing their order.
  await s.db
    .updateTable('users')
    .set({ friends: JSON.stringify([c.uid, 'gone', b.uid]) })
    .where('uid', '=', a.uid)
    .execute();
});
afterAll(async () => {
  await s?.close();
});

/**
 * `types` is spread last, so a case can claim "dm" for a party in place of the default "user".
 */
const open = (who: Member, other: string, types: Record<string, string> = {}) =>
  s.post(
    'openconversation',
    { user_one: who.uid, user_two: other, user_one_type: 'user', user_two_type: 'user', ...types },
    who,
  );

describe('openconversation', () => {
  it('opens one conversation per pair, whichever party asks again', async () => {
    const first = await open(a, b.uid);
    expect(first.status).toBe(200);
    const no = first.body.data.no;
    expect(first.body.data).toMatchObject({
      actual_room_id: no,
      user_one: a.uid,
      user_two: b.uid,
      user_two_name: 'Bob',
    });
    expect((await open(a, b.uid)).body.data.no).toBe(no);
    // Asked from Bob's side the pair is reversed, user_one being the caller, and the same
    // conversation must still be found.
    expect((await open(b, a.uid)).body.data.no).toBe(no);
    // Counts the whole table, which holds just this pair as long as no earlier test opens another
    // conversation.
    const rows = await s.db.selectFrom('conversations').select('no').execute();
    expect(rows).toHaveLength(1);
  });

  it.each([
    [
      'names another member as user_one',
      () => s.post('openconversation', { user_one: b.uid, user_two: c.uid }, a),
      403,
    ],
    ['opens one with the caller alone', () => open(a, a.uid), 400],
    ['names no member', () => open(a, 'nobody'), 404],
    ['calls a member who is not a DM "dm"', () => open(a, c.uid, { user_two_type: 'dm' }), 400],
  ])('is refused when it %s', async (_what, call, status) => {
    // Each refusal is checked against the whole database, so none may leave a half-opened
    // conversation behind.
    const before = await s.snapshot();
    expect((await call()).status).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });

  it('opens one with a DM\'s member account as "dm", shown as the DM', async () => {
    // The DM's record gets a name and picture of its own, so the answer shows it was read from
    // `commentators` and not from the member account.
    await s.db.updateTable('commentators').set({ name: 'DM Mo', photo: 'mo.jpg' }).where('no', '=', DM_NO).execute();
    const res = await open(a, dm.uid, { user_two_type: 'dm' });
    expect(res.body.data).toMatchObject({ user_two_type: 'dm', user_two_name: 'DM Mo', user_two_photo: 'mo.jpg' });
  });
});

describe('getuserchatroom and getuserallfriend', () => {
  it("lists the caller's conversations with the parties as they are now, and the global room's last message", async () => {
    // Carol opens this one, so she is user_one and Alice, who lists it below, is user_two.
    const no = (await open(c, a.uid)).body.data.no;
    expect((await s.post('sendmsg', text(c, String(no), 'hi Alice'), c)).status).toBe(200);
    expect((await s.post('sendmsg', text(b, '0', 'hello all'), b)).status).toBe(200);
    // Renamed after her message was stored: the list must show the new name beside the old
    // message.
    await s.db.updateTable('users').set({ name: 'Carolyn' }).where('uid', '=', c.uid).execute();
    const res = await s.post('getuserchatroom', { uid: a.uid }, a);
    const mine = res.body.data as any[];
    // Alice also has the earlier conversations with Bob and the DM, in which nothing was posted.
    // The one with the fresh message is expected ahead of them.
    expect(mine.map((r) => r.actual_room_id)[0]).toBe(no);
    expect(mine[0]).toMatchObject({ user_one_name: 'Carolyn', user_one_vip: false, last_message: 'hi Alice' });
    expect(mine.find((r) => r.user_two === b.uid)).toMatchObject({ user_two_name: 'Bob', user_two_vip: true });
    // An exact match: the global message comes with its text and date and nothing about its
    // author.
    expect(res.body.last).toEqual({ message: 'hello all', date: expect.any(Number) });
    expect((await s.post('getuserchatroom', { uid: b.uid }, b)).body.data).toHaveLength(1);
  });

  it("answers the caller's friends in their order, public fields only", async () => {
    const res = await s.post('getuserallfriend', { uid: a.uid }, a);
    expect(res.body.data.map((f: { uid: string }) => f.uid)).toEqual([c.uid, b.uid]);
    // The full set of keys is compared, so any field added to the answer fails here until it is
    // listed. Alphabetical order is due to the sort, not to the answer.
    for (const f of res.body.data)
      expect(Object.keys(f).sort()).toEqual(['expiry', 'gender', 'name', 'no', 'photo', 'quotes', 'uid', 'vip']);
    expect((await s.post('getuserallfriend', { uid: a.uid }, b)).status).toBe(403);
  });
});

/**
 * A full sendmsg body as a phone would send it. `over` comes last and can turn the text into
 * another kind of message, as the invitation card below does.
 */
function text(who: Member, room: string, message: string, over: Record<string, unknown> = {}) {
  return {
    date: Date.now(),
    message,
    message_type: 'message',
    type: 'private',
    room_id: room,
    user_name: 'x',
    user_id: who.uid,
    user_photo: null,
    user_type: 'user',
    user_vip: false,
    share_room: null,
    blacklist: [],
    ...over,
  };
}

describe('a conversation', () => {
  it('admits its two parties to its socket room and to posting, nobody else', async () => {
    // Opening again returns the conversation of the first test, so this only looks up its number.
    const no = String((await open(a, b.uid)).body.data.no);
    for (const [who, admitted] of [
      [a, true],
      [b, true],
      [c, false],
    ] as const) {
      // A new socket for each member keeps one member's admission from counting for the next.
      // Posting goes over HTTP and is judged separately from the join.
      const sock = await s.socket();
      expect(await s.join(sock, 'private' + no, who.token)).toBe(admitted);
      expect((await s.post('sendmsg', text(who, no, 'hey'), who)).status).toBe(admitted ? 200 : 403);
    }
  });

  it("relays an invitation card's notice to the other party only, after the card was posted", async () => {
    const no = String((await open(a, b.uid)).body.data.no);
    const card = text(a, no, 'Alice 邀请你加入房间', { message_type: 'room', share_room: '7' });
    // The text must equal the card's, since the notice is accepted only once such a message is
    // posted; only the target varies between the calls.
    const notice = (target: string[]) => ({
      target,
      room: no,
      date: Date.now(),
      message: 'Alice 邀请你加入房间',
      name: 'Alice',
      room_type: 'private',
      msg_type: 'room',
    });
    const [wb, wc] = [await s.socket(), await s.socket()];
    await s.join(wb, 'watcher' + b.uid, b.token);
    await s.join(wc, 'watcher' + c.uid, c.token);
    const strayC = collect(wc, 'responder');
    // Same sender and target as the accepted call further down; the only thing lacking is the
    // posted card.
    expect((await s.post('targetNotify', notice([b.uid]), a)).status).toBe(403);
    expect((await s.post('sendmsg', card, a)).status).toBe(200);
    // The card exists by now, so this refusal is about Carol being outside the conversation.
    expect((await s.post('targetNotify', notice([c.uid]), a)).status).toBe(403);
    // The listener is set up before the request and awaited after it; an event arriving before the
    // listener would be lost.
    const told = nextEvent(wb, 'responder');
    expect((await s.post('targetNotify', notice([b.uid]), a)).status).toBe(200);
    expect(await told).toMatchObject({ uid: b.uid, room: no, msg_type: 'room', name: 'Alice' });
    await s.settled(wc);
    expect(strayC).toEqual([]);
  });
});
