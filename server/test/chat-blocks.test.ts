// Blocks keep two members apart in the global room: neither's messages reach the other in a page
// of history or live, whoever blocked whom, while everyone else gets them; no answer or event
// carries a sender's blacklist.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collect, startTestServer, type ClientSocket, type Member, type TestServer } from './helpers';

/**
 * The tests share this server and its message table and run in order. The first one leaves four
 * messages in the global room, and the history test counts on them (4 + 25), so the two can't be
 * swapped or run alone.
 */
let s: TestServer;
/** Alice has blocked Jay; Mia has blocked Alice; Bob blocks nobody. */
let alice: Member;
let bob: Member;
let jay: Member;
let mia: Member;

beforeAll(async () => {
  s = await startTestServer();
  // Jay has to exist before Alice, because her record is created with his uid already in its
  // blacklist.
  [bob, jay, mia] = [await s.signUp({ name: 'Bob' }), await s.signUp({ name: 'Jay' }), await s.signUp({ name: 'Mia' })];
  alice = await s.signUp({ name: 'Alice', record: { blacklist: JSON.stringify([jay.uid]) } });
  // Alice's uid is known only now, so Mia's list is written afterwards. Alice stands second in it,
  // so a check of the first entry alone would not find her.
  await s.db
    .updateTable('users')
    .set({ blacklist: JSON.stringify(['someone', alice.uid]) })
    .where('uid', '=', mia.uid)
    .execute();
});
afterAll(async () => {
  await s?.close();
});

/**
 * The body names no sender and carries no blacklist, so the server can take both only from the
 * caller's token and record.
 */
const say = (who: Member, message: string) =>
  s.post('sendmsg', { message, message_type: 'message', type: 'private', room_id: '0', share_room: null }, who);

/** A phone as the app runs it: its own "watcher" room and the global room. */
async function phone(m: Member): Promise<ClientSocket> {
  const sock = await s.socket();
  // This join comes first because it is the only one given a token: it tells the server whose
  // phone this is, which it must know to hold back messages in the global room.
  expect(await s.join(sock, 'watcher' + m.uid, m.token)).toBe(true);
  expect(await s.join(sock, 'private0')).toBe(true);
  return sock;
}

describe('the global room with blocks', () => {
  it('delivers each message live to every phone but those kept apart from its sender', async () => {
    const phones = { alice: await phone(alice), bob: await phone(bob), jay: await phone(jay), mia: await phone(mia) };
    // Collecting starts before anything is sent, so a message that arrives early is not missed.
    const got = Object.fromEntries(Object.entries(phones).map(([k, p]) => [k, collect(p, 'newMessage')]));
    for (const [who, text] of [
      [jay, 'from Jay'],
      [mia, 'from Mia'],
      [alice, 'from Alice'],
      [bob, 'from Bob'],
    ] as const) {
      expect((await say(who, text)).status).toBe(200);
    }
    await s.settled(...Object.values(phones));
    const texts = (k: string) => got[k].map((e: { message: { message: string } }) => e.message.message);
    // Jay is missing because Alice blocked him, and Mia because she blocked Alice. Alice's own
    // message does come back to her.
    expect(texts('alice')).toEqual(['from Alice', 'from Bob']);
    expect(texts('jay')).toEqual(['from Jay', 'from Mia', 'from Bob']);
    expect(texts('mia')).toEqual(['from Jay', 'from Mia', 'from Bob']);
    expect(texts('bob')).toEqual(['from Jay', 'from Mia', 'from Alice', 'from Bob']);
    for (const e of Object.values(got).flat()) expect(e.message).not.toHaveProperty('blacklist');
  });

  it('leaves them out of pages of history before counting, so that offsets stay true', async () => {
    // Even numbers are Bob's and odd ones Jay's: 13 from Bob (m0 to m24) and 12 from Jay.
    for (let i = 0; i < 25; i++) expect((await say(i % 2 ? jay : bob, `m${i}`)).status).toBe(200);
    const page = async (who: Member, skip: number) => {
      const res = await s.post('getglobalmessage', { msg_length: skip, userid: who.uid }, who);
      expect(res.status).toBe(200);
      for (const m of res.body.message) expect(m).not.toHaveProperty('blacklist');
      return res.body.message.map((m: { message: string }) => m.message);
    };
    const bobs = Array.from({ length: 13 }, (_, k) => `m${2 * k}`);
    // Alice: Bob's 13 and her own older one, in time order, newest page first.
    expect(await page(alice, 0)).toEqual(['from Alice', 'from Bob', ...bobs.slice(0, 13)].slice(-20));
    // Alice may see 15 messages, so offset 20 is past the end and adds nothing. If Jay's were
    // dropped only after taking the newest 20 (m5 to m24), her first page would hold just ten, m6
    // to m24.
    expect([...(await page(alice, 20)), ...(await page(alice, 0))]).toEqual(['from Alice', 'from Bob', ...bobs]);
    // Bob sees everything: 4 + 25, 20 newest first.
    const all = await page(bob, 0);
    expect(all).toHaveLength(20);
    expect(all.at(-1)).toBe('m24');
    expect(await page(bob, 20)).toHaveLength(9);
    expect(await page(mia, 0)).not.toContain('from Alice');
  });

  it("is refused for another member's userid", async () => {
    expect((await s.post('getglobalmessage', { msg_length: 0, userid: bob.uid }, alice)).status).toBe(403);
    expect((await s.post('getglobalmessage', { msg_length: -1 }, alice)).status).toBe(400);
  });
});

describe('sendmsg answers', () => {
  it("carry no blacklist, though the sender's list is kept with the message", async () => {
    const res = await say(alice, 'kept');
    expect(res.body.data).not.toHaveProperty('blacklist');
    const row = await s.db
      .selectFrom('messages')
      .select('blacklist')
      .where('no', '=', res.body.data.no)
      .executeTakeFirst();
    // The stored value is JSON text taken from Alice's record, as the body sent none.
    expect(JSON.parse(row!.blacklist)).toEqual([jay.uid]);
  });
});
