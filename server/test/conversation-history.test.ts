// A private conversation reaches its two parties only: its pages of history, its socket room and
// its notices; blocks in either direction keep the two apart; every message stored there becomes
// the conversation's last message, at the server's time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collect, startTestServer, type ClientSocket, type Member, type TestServer } from './helpers';

/**
 * One server and one conversation serve the whole file, and the tests run in order on them.
 * Messages pile up from test to test, so the first test, which counts pages exactly, needs the
 * conversation still empty.
 */
let s: TestServer;
let a: Member;
let b: Member;
let outsider: Member;
/**
 * Kept as text because it is sent as room_id and glued into socket room names; comparisons with
 * the database column turn it back with Number.
 */
let no: string;

beforeAll(async () => {
  s = await startTestServer();
  a = await s.signUp({ name: 'Alice', record: { photo: 'a.jpg' } });
  b = await s.signUp({ name: 'Bob' });
  outsider = await s.signUp({ name: 'Eve' });
  const res = await s.post('openconversation', { user_one: a.uid, user_two: b.uid }, a);
  no = String(res.body.data.no);
});
afterAll(async () => {
  await s?.close();
});

/**
 * The body claims the date 1, a moment in 1970, so a stored date near the present can only be the
 * server's own. Keys in `over` come last and replace the defaults.
 */
const post = (who: Member, message: string, over: Record<string, unknown> = {}) =>
  s.post(
    'sendmsg',
    { message, message_type: 'message', type: 'private', room_id: no, share_room: null, date: 1, ...over },
    who,
  );
/**
 * `skip` is how many of the newest messages the caller already holds; the answer continues with
 * the older ones.
 */
const page = (who: Member, skip = 0) => s.post('getchatroommessage', { id: no, msg_length: skip }, who);
/**
 * Replaces the whole list straight in the database, without calling the blacklist endpoint; an
 * empty array lifts the member's blocks.
 */
const setBlacklist = (m: Member, ids: string[]) =>
  s.db
    .updateTable('users')
    .set({ blacklist: JSON.stringify(ids) })
    .where('uid', '=', m.uid)
    .execute();

/** A phone of `m` in the conversation: its own "watcher" room and the conversation's. */
async function phone(m: Member): Promise<ClientSocket> {
  const sock = await s.socket();
  expect(await s.join(sock, 'watcher' + m.uid, m.token)).toBe(true);
  expect(await s.join(sock, 'private' + no, m.token)).toBe(true);
  return sock;
}

describe('getchatroommessage', () => {
  it('gives a party the conversation as it reads it and the 20 newest messages after those held', async () => {
    // Even numbers come from Alice and odd ones from Bob. Each post is awaited before the next,
    // which fixes the order the pages are checked against.
    for (let i = 0; i < 23; i++) expect((await post(i % 2 ? b : a, `m${i}`)).status).toBe(200);
    // The rename comes after the conversation was opened and filled, so "Bobby" in the answer
    // shows that names are those of now, not those of the opening.
    await s.db.updateTable('users').set({ name: 'Bobby' }).where('uid', '=', b.uid).execute();
    const first = await page(b);
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({
      actual_room_id: Number(no),
      user_one: a.uid,
      user_two: b.uid,
      user_one_photo: 'a.jpg',
      user_two_name: 'Bobby',
    });
    const texts = (res: typeof first) => res.body.message.map((m: { message: string }) => m.message);
    // Of m0 to m22 the newest 20 are m3 to m22, and a page lists them oldest first. Skipping those
    // 20 leaves m0, m1 and m2.
    expect(texts(first)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 3}`));
    expect(texts(await page(a, 20))).toEqual(['m0', 'm1', 'm2']);
    for (const m of first.body.message) {
      expect(m.no).toEqual(expect.any(Number));
      expect(m).not.toHaveProperty('blacklist');
    }
  });

  it.each([
    ['a member of neither side', () => page(outsider), 403],
    ['a conversation that does not exist', () => s.post('getchatroommessage', { id: '999', msg_length: 0 }, a), 403],
    ['no sign-in', () => s.post('getchatroommessage', { id: no }), 401],
  ])('answers nothing to %s', async (_what, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    // A refusal may still carry a text under `message`; only a list of messages there would fail.
    expect(res.body).not.toHaveProperty('message', expect.any(Array));
    expect(res.body).not.toHaveProperty('user');
  });
});

describe('the "private" + id socket room', () => {
  it('admits a party only with a token shown in that join', async () => {
    const [mine, eve, once] = [await s.socket(), await s.socket(), await s.socket()];
    expect(await s.join(mine, 'private' + no, a.token)).toBe(true);
    expect(await s.join(eve, 'private' + no, outsider.token)).toBe(false);
    expect(await s.join(eve, 'private' + no)).toBe(false);
    // A socket that showed a party's token once, joining without one now (a phone signed out since).
    expect(await s.join(once, 'watcher' + b.uid, b.token)).toBe(true);
    expect(await s.join(once, 'private' + no)).toBe(false);
    // Collecting starts before the post, and the arrays are read only after `settled`; an empty
    // array read earlier would prove nothing.
    const got = collect(mine, 'newMessage');
    const strays = [collect(eve, 'newMessage'), collect(once, 'newMessage')];
    await post(b, 'only for the parties');
    await s.settled(mine, eve, once);
    expect(got.map((e) => e.message.message)).toEqual(['only for the parties']);
    expect(strays.flat()).toEqual([]);
  });
});

describe('blocks in a conversation', () => {
  // Both directions must give the same result. In Bob's list Alice's id comes second, after an id
  // that no member here has, so a check of the first entry alone would miss the block.
  it.each([
    ['Alice has blocked Bob', () => setBlacklist(a, [b.uid])],
    ['Bob has blocked Alice', () => setBlacklist(b, ['x', a.uid])],
  ])("%s: neither gets the other's messages, live or in pages; each gets their own", async (_what, block) => {
    await block();
    // The phones join while the block is in force: it does not keep a party out of the room, it
    // only filters what each one is sent there.
    const [pa, pb] = [await phone(a), await phone(b)];
    const [gotA, gotB] = [collect(pa, 'newMessage'), collect(pb, 'newMessage')];
    expect((await post(b, 'from Bob while apart')).status).toBe(200);
    expect((await post(a, 'from Alice while apart')).status).toBe(200);
    await s.settled(pa, pb);
    expect(gotA.map((e) => e.message.message)).toEqual(['from Alice while apart']);
    expect(gotB.map((e) => e.message.message)).toEqual(['from Bob while apart']);
    // Earlier tests left messages from both sides among the newest ones. Each page now holds one
    // author only, so the block also hides what was written before it.
    const ofA = (await page(a)).body.message.map((m: { user_id: string }) => m.user_id);
    const ofB = (await page(b)).body.message.map((m: { user_id: string }) => m.user_id);
    expect(new Set(ofA)).toEqual(new Set([a.uid]));
    expect(new Set(ofB)).toEqual(new Set([b.uid]));
    // Nor does a notice of the message reach the other party.
    const heard = collect(pa, 'responder');
    const res = await s.post(
      'targetNotify',
      { target: [a.uid], room: no, message: 'from Bob while apart', room_type: 'private', msg_type: 'message' },
      b,
    );
    // A blocked target is dropped from the list of those told, and the answer is an empty list
    // rather than a refusal.
    expect(res.body).toEqual({ data: [] });
    await s.settled(pa);
    expect(heard).toEqual([]);
    // Both lists are emptied whichever was set, so that the next case starts with one block only
    // and the later tests with none.
    await setBlacklist(a, []);
    await setBlacklist(b, []);
  });
});

describe('notices and the last message', () => {
  it('a "message" notice goes to the other party only, for a message just posted there', async () => {
    const [pa, pe] = [await phone(a), await s.socket()];
    expect(await s.join(pe, 'watcher' + outsider.uid, outsider.token)).toBe(true);
    const [heardA, heardE] = [collect(pa, 'responder'), collect(pe, 'responder')];
    // The notice must repeat a text its sender has posted in this conversation, so the post comes
    // first. "never posted" below is refused though sender and target are both parties.
    await post(b, 'hello Alice');
    const notify = (target: string, message: string) =>
      s.post('targetNotify', { target: [target], room: no, message, room_type: 'private', msg_type: 'message' }, b);
    expect((await notify(a.uid, 'hello Alice')).body).toEqual({ data: [a.uid] });
    expect((await notify(outsider.uid, 'hello Alice')).status).toBe(403);
    expect((await notify(a.uid, 'never posted')).status).toBe(403);
    // The text is a real one here, but the sender is no party to the conversation.
    expect(
      (
        await s.post(
          'targetNotify',
          { target: [b.uid], room: no, message: 'hello Alice', room_type: 'private', msg_type: 'message' },
          outsider,
        )
      ).status,
    ).toBe(403);
    await s.settled(pa, pe);
    // Exactly one entry: Alice's socket sits in two rooms and must still hear the notice once, and
    // the refused attempts must leave nothing.
    expect(heardA.map((n) => n.message)).toEqual(['hello Alice']);
    expect(heardE).toEqual([]);
  });

  it.each([
    ['a text', { message_type: 'message' }],
    ['an invitation', { message_type: 'room', share_room: 7 }],
  ])('%s becomes the last message, dated by the server', async (what, over) => {
    // Taken before the post to bound the stored date from below; the date 1 in the body would fall
    // far under it.
    const before = Date.now();
    expect((await post(a, `last: ${what}`, over)).status).toBe(200);
    const row = await s.db
      .selectFrom('conversations')
      .selectAll()
      .where('no', '=', Number(no))
      .executeTakeFirstOrThrow();
    expect(row.last_message).toBe(`last: ${what}`);
    expect(row.last_message_date).toBeGreaterThanOrEqual(before);
    expect(row.last_message_date).toBeLessThanOrEqual(Date.now());
  });

  it("is refused from anyone but the two parties, and the conversation's list entry stays", async () => {
    // The whole database is compared, so a refused post may leave neither a message nor a changed
    // last message.
    const before = await s.snapshot();
    expect((await post(outsider, 'let me in')).status).toBe(403);
    expect(await s.snapshot()).toEqual(before);
  });
});

describe("getuserchatroom's global message", () => {
  it('is the newest one the caller may read', async () => {
    // Room "0" is the global room, open to the outsider as well.
    const say = (who: Member, message: string) =>
      s.post('sendmsg', { message, message_type: 'message', type: 'private', room_id: '0', share_room: null }, who);
    await say(a, 'global from Alice');
    await say(outsider, 'global from Eve');
    // Eve's message is the newer one. Once Alice blocks her, Alice's answer falls back to the
    // message before it, while Bob, who blocks nobody, still gets Eve's.
    await setBlacklist(a, [outsider.uid]);
    expect((await s.post('getuserchatroom', { uid: a.uid }, a)).body.last).toMatchObject({
      message: 'global from Alice',
    });
    expect((await s.post('getuserchatroom', { uid: b.uid }, b)).body.last).toMatchObject({
      message: 'global from Eve',
    });
    // The block works the other way too: Eve has blocked no one, yet Alice's newer message is
    // passed over for her and her own stays the last.
    await say(a, 'again from Alice');
    expect((await s.post('getuserchatroom', { uid: outsider.uid }, outsider)).body.last).toMatchObject({
      message: 'global from Eve',
    });
    await setBlacklist(a, []);
  });
});
