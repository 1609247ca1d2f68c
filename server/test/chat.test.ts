// "sendmsg" and "targetNotify".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collect, nextEvent, startTestServer, type Member, type TestServer } from './helpers';

/**
 * Messages stay stored from one test to the next, and later tests build on this: the refused
 * notices further down reuse a text that an earlier test has posted.
 */
let s: TestServer;
let a: Member;
let b: Member;
let c: Member;

/** The server's clock: a message is dated by it, whatever the body says. */
const NOW = Date.UTC(2031, 0, 1);

beforeAll(async () => {
  // With the clock fixed, the date of a stored message can be compared exactly.
  s = await startTestServer({ services: { now: () => NOW } });
  // The blacklist is not empty, so that it would show up in an answer or event that let it
  // through. Picture and vip are set so that they can be told apart from what a body claims.
  a = await s.signUp({
    name: 'Alice',
    record: { photo: 'https://pics/alice.png', vip: 1, blacklist: '["blocked-1"]' },
  });
  b = await s.signUp({ name: 'Bob' });
  c = await s.signUp({ name: 'Carol' });
});
afterAll(async () => {
  await s?.close();
});

/**
 * A complete body with a date that differs from the server's clock. It reads Alice's uid when
 * called, so it can be used only once the members are signed up.
 */
const text = (over: Record<string, unknown> = {}) => ({
  date: 1700000000000,
  message: 'hello all',
  message_type: 'message',
  type: 'private',
  room_id: '0',
  user_name: 'Alice',
  user_id: a.uid,
  user_photo: 'https://pics/alice.png',
  user_type: 'user',
  user_vip: true,
  share_room: null,
  blacklist: [],
  ...over,
});

/**
 * The whole table, so that a test can compare it before and after a call whatever earlier tests
 * have left in it.
 */
const messages = () => s.db.selectFrom('messages').selectAll().execute();

describe('sendmsg', () => {
  it('stores the message and sends it to the sockets of "private0" only, with the sender and time the server has', async () => {
    const [r1, r2, outside] = await Promise.all([s.socket(), s.socket(), s.socket()]);
    await s.join(r1, 'private0');
    await s.join(r2, 'private0');
    await s.join(outside, 'game1', b.token);
    const stray = collect(outside, 'newMessage');
    // The promises are made before the post, since the event may reach a socket before the answer
    // reaches the caller.
    const got = [nextEvent(r1, 'newMessage'), nextEvent(r2, 'newMessage')];
    const res = await s.post(
      'sendmsg',
      text({ user_name: 'Not Alice', user_vip: true, user_type: 'dm', blacklist: [] }),
      a,
    );
    expect(res.status).toBe(200);
    // The body claimed the name "Not Alice", the type "dm" and another date, yet the record's
    // name, "user" and the fixed clock are expected. The comparison is exact, so an extra key such
    // as a blacklist fails it.
    const expected = {
      no: expect.any(Number),
      date: NOW,
      message: 'hello all',
      message_type: 'message',
      type: 'private',
      room_id: '0',
      user_id: a.uid,
      user_name: 'Alice',
      user_photo: 'https://pics/alice.png',
      user_vip: true,
      user_type: 'user',
      share_room: null,
    };
    // The sender's answer is the stored record, as the others get it.
    expect(res.body.data).toEqual(expected);
    for (const g of got) expect((await g).message).toEqual(expected);
    // That nothing arrived can be judged only after the socket has had time to receive it.
    await s.settled(outside);
    expect(stray).toEqual([]);
    const stored = await messages();
    expect(stored.at(-1)).toMatchObject({ user_name: 'Alice', room_id: '0', type: 'private' });
  });

  it('an invitation into the global room keeps its room and empty picture', async () => {
    const r = await s.socket();
    await s.join(r, 'private0');
    const got = nextEvent(r, 'newMessage');
    const res = await s.post(
      'sendmsg',
      text({ message_type: 'room', share_room: '42', user_photo: null, user_vip: false }),
      a,
    );
    expect(res.status).toBe(200);
    // Alice's record has a picture and vip 1, but the invitation comes out with null and false, as
    // in its body. The room number goes in as the text "42" and comes out as the number 42.
    expect((await got).message).toMatchObject({ room_id: '0', share_room: 42, user_photo: null, user_vip: false });
  });

  // Each body is a function because this table is built before beforeAll runs, when the members
  // have no uid yet. A well-formed request that is not allowed gives 403, a malformed one 400.
  it.each([
    ['names another sender', () => text({ user_id: b.uid }), 403],
    ['posts into a conversation that does not exist', () => text({ room_id: '5' }), 403],
    [
      'announces in a room',
      () => text({ type: 'game', room_id: '3', message_type: 'announcement', user_id: null }),
      403,
    ],
    ['disbands a room', () => text({ type: 'disband', room_id: '3', user_name: 'Some game' }), 403],
    ['talks in a game room that does not exist', () => text({ type: 'game', room_id: '3' }), 403],
    ['sends an invitation into a game room', () => text({ type: 'game', room_id: '3', message_type: 'room' }), 403],
    ['uses an unknown kind', () => text({ message_type: 'shout' }), 400],
    ['names no room', () => text({ room_id: '../x' }), 400],
    ['is dated beyond what a date can hold', () => text({ date: 1e300 }), 400],
  ])('is refused when it %s, and nothing is stored or sent', async (_what, body, status) => {
    const r = await s.socket();
    await s.join(r, 'private0');
    // The refused cases aim at the global room or at game room 3, so the socket asks for both.
    await s.join(r, 'game3', a.token);
    const stray = collect(r, 'newMessage');
    const before = await messages();
    const res = await s.post('sendmsg', body(), a);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    await s.settled(r);
    expect(stray).toEqual([]);
    // Comparing all rows also shows that a refused call changed no older message.
    expect(await messages()).toEqual(before);
  });
});

describe('targetNotify', () => {
  // By default this is a valid tag of Bob, apart from a false name and picture. Each refused case
  // changes what its title says, so the refusal can be put down to that.
  const notice = (over: Record<string, unknown> = {}) => ({
    target: [b.uid],
    room: '0',
    date: Date.now(),
    message: '@Bob see this',
    name: 'Someone else',
    photo: 'x',
    room_type: 'private',
    msg_type: 'message',
    ...over,
  });

  // Opens fresh sockets for Bob and Carol and collects from then on, so notices of earlier tests
  // don't count. The joins are checked, because a socket outside its room would receive nothing
  // and make "sends nothing" pass for no reason.
  async function watchers() {
    const [wb, wc] = await Promise.all([s.socket(), s.socket()]);
    expect(await s.join(wb, 'watcher' + b.uid, b.token)).toBe(true);
    expect(await s.join(wc, 'watcher' + c.uid, c.token)).toBe(true);
    return { wb, wc, strayB: collect(wb, 'responder'), strayC: collect(wc, 'responder') };
  }

  it("relays a tag in the global room to the tagged member only, titled with the caller's name, opening the chat", async () => {
    // The message has to be posted first: a tag is relayed only if the caller has really sent that
    // text.
    expect((await s.post('sendmsg', text({ message: '@Bob see this' }), a)).status).toBe(200);
    const { wb, wc, strayC } = await watchers();
    const got = nextEvent(wb, 'responder');
    // A body that calls it a transfer does not make it one: it opens the chat, not a receipt.
    const res = await s.post('targetNotify', notice({ target: JSON.stringify([b.uid]), room_type: 'transfer' }), a);
    expect(res.status).toBe(200);
    // The title is the name from Alice's record, not "Someone else", and the type is "private"
    // although the body said "transfer". The body's picture is not passed on.
    expect(await got).toEqual({
      uid: b.uid,
      room: '0',
      room_type: 'private',
      name: 'Alice',
      message: '@Bob see this',
      msg_type: 'message',
    });
    await s.settled(wc);
    expect(strayC).toEqual([]);
  });

  it.each([
    ['a tag with no such message posted', () => notice({ message: '@Bob never sent' })],
    ['a chat notice into a conversation that does not exist', () => notice({ room: '9', message: '@Bob see this' })],
    ['several targets for one tag', () => notice({ target: [b.uid, c.uid] })],
    [
      'a booking notice for a room the caller does not host',
      () => notice({ msg_type: 'booking', room_type: 'game', room: 1 }),
    ],
    [
      'a transfer notice (only the transfer itself sends one)',
      () => notice({ msg_type: 'transfer', room_type: 'transfer', room: 1 }),
    ],
    ['a gift notice with no gift sent', () => notice({ msg_type: 'gift', room_type: 'game', room: 1 })],
    [
      'a disband notice for a room not disbanded',
      () => notice({ msg_type: 'disband', room_type: 'disband', target: [{ uid: b.uid }] }),
    ],
    ['an unknown kind', () => notice({ msg_type: 'toString' })],
  ])('refuses %s with 403 and sends nothing', async (_what, body) => {
    const { wb, wc, strayB, strayC } = await watchers();
    const res = await s.post('targetNotify', body(), a);
    expect(res.status).toBe(403);
    await s.settled(wb, wc);
    expect([...strayB, ...strayC]).toEqual([]);
  });

  describe('the mention notice of the global room', () => {
    // Each case: the text Alice posts there, and the member she then notifies with it.
    it.each([
      ['a member the text does not mention', '@Carol come here', () => b],
      ['the caller herself', '@Alice talking to myself', () => a],
      ['a text with no "@"', 'Bob come here', () => b],
      ["a name that is not the target's (longer)", '@Bobby come here', () => b],
      ["a name that is not the target's (cut short)", '@Bo come here', () => b],
    ])('refuses %s and emits nothing', async (_what, message, target) => {
      // Posting the text first rules out the other ground for a 403, a message that was never
      // sent. What is left is whether the text mentions the target.
      expect((await s.post('sendmsg', text({ message }), a)).status).toBe(200);
      const { wb, wc, strayB, strayC } = await watchers();
      // The target is called only here, because the members are not yet set when the table is
      // built.
      const res = await s.post('targetNotify', notice({ message, target: [target().uid] }), a);
      expect(res.status).toBe(403);
      await s.settled(wb, wc);
      expect([...strayB, ...strayC]).toEqual([]);
    });

    it('reaches the member mentioned by the current name, and no one else', async () => {
      const message = '@Carol come here';
      expect((await s.post('sendmsg', text({ message }), a)).status).toBe(200);
      const { wb, wc, strayB } = await watchers();
      const got = nextEvent(wc, 'responder');
      expect((await s.post('targetNotify', notice({ message, target: [c.uid] }), a)).status).toBe(200);
      expect(await got).toMatchObject({ uid: c.uid, message, name: 'Alice' });
      await s.settled(wb);
      expect(strayB).toEqual([]);

      // Once Carol has another name, the old one no longer mentions her.
      await s.db.updateTable('users').set({ name: 'Caroline' }).where('uid', '=', c.uid).execute();
      // The same text and target passed a moment ago, so the mention is checked against the name
      // stored at the time of the notice. The name is put back even if the check fails, since the
      // tests share Carol.
      try {
        expect((await s.post('targetNotify', notice({ message, target: [c.uid] }), a)).status).toBe(403);
      } finally {
        await s.db.updateTable('users').set({ name: 'Carol' }).where('uid', '=', c.uid).execute();
      }
    });
  });

  // A booking notice from Alice that names Bob is refused with 403 in the table above; with nobody
  // to notify, the same kind answers 200.
  it('an empty target list sends nothing and is not an error', async () => {
    const res = await s.post('targetNotify', notice({ target: [], msg_type: 'booking' }), a);
    expect(res.status).toBe(200);
  });
});
