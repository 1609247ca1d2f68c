// Friends, the blacklist and a DM's card record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';

/**
 * The members' lists carry over from test to test: the first one ends with Alice's lists empty,
 * and the blacklist test builds on that.
 */
let s: TestServer;
let a: Member;
let b: Member;
let c: Member;

beforeAll(async () => {
  s = await startTestServer();
  a = await s.signUp({ name: 'Alice' });
  // Bob starts with an entry in his blacklist, so a write to his lists by someone else's action
  // would show, even one that emptied them.
  b = await s.signUp({ name: 'Bob', record: { photo: 'b.jpg', contact: '60122', blacklist: '["x"]' } });
  c = await s.signUp({ name: 'Carol' });
});
afterAll(async () => {
  await s?.close();
});

/**
 * Both columns hold JSON text and are parsed here, so the comparisons below are of lists in their
 * stored order.
 */
const lists = async (m: Member) => {
  const row = await s.db
    .selectFrom('users')
    .select(['friends', 'blacklist'])
    .where('uid', '=', m.uid)
    .executeTakeFirstOrThrow();
  return { friends: JSON.parse(row.friends), blacklist: JSON.parse(row.blacklist) };
};
const act = (name: string, who: Member, target: string) => s.post(name, { uid: who.uid, target_uid: target }, who);

describe('friend actions', () => {
  it("change only the caller's own lists, once however often they are repeated", async () => {
    // Bob is the target of every kind of action below except unfriend; his lists are compared with
    // this copy to show that only the caller's side is written.
    const bBefore = await lists(b);
    // The second round repeats actions already done: it is answered like the first and must not
    // add an id twice.
    for (let i = 0; i < 2; i++) {
      expect((await act('addfriend', a, b.uid)).body).toEqual({ data: true });
      expect((await act('addfriend', a, c.uid)).body).toEqual({ data: true });
    }
    expect(await lists(a)).toEqual({ friends: [b.uid, c.uid], blacklist: [] });

    // Blocking a friend ends the friendship on the caller's side.
    for (let i = 0; i < 2; i++) expect((await act('blacklist', a, b.uid)).body).toEqual({ data: true });
    expect(await lists(a)).toEqual({ friends: [c.uid], blacklist: [b.uid] });
    expect(await lists(b)).toEqual(bBefore);

    // Lifting the block does not bring the friendship back: Bob is in neither list afterwards. The
    // second round removes ids that are already gone and still succeeds.
    for (let i = 0; i < 2; i++) {
      expect((await act('unblacklist', a, b.uid)).body).toEqual({ data: true });
      expect((await act('unfriend', a, c.uid)).body).toEqual({ data: true });
    }
    expect(await lists(a)).toEqual({ friends: [], blacklist: [] });
  });

  it.each([
    ['on oneself', (n: string) => act(n, a, a.uid), 400],
    ['on no member', (n: string) => act(n, a, 'nobody'), 404],
    ['for another member', (n: string) => s.post(n, { uid: b.uid, target_uid: c.uid }, a), 403],
    ['without naming the caller', (n: string) => s.post(n, { target_uid: c.uid }, a), 400],
    ['without a sign-in', (n: string) => s.post(n, { uid: a.uid, target_uid: c.uid }), 401],
  ])('are refused %s, and nothing changes', async (_what, call, status) => {
    // Every case runs against all four actions, each with a fresh snapshot, so a failure points at
    // the action that wrote.
    for (const name of ['addfriend', 'unfriend', 'blacklist', 'unblacklist']) {
      const before = await s.snapshot();
      expect((await call(name)).status).toBe(status);
      expect(await s.snapshot()).toEqual(before);
    }
  });

  it('getuserblacklist answers the blocked members in the order blocked, public fields only', async () => {
    // Carol is blocked first although Bob signed up before her; an answer sorted by account would
    // come out the other way round.
    await act('blacklist', a, c.uid);
    await act('blacklist', a, b.uid);
    const res = await s.post('getuserblacklist', { uid: a.uid }, a);
    expect(res.body.data.map((u: { uid: string }) => u.uid)).toEqual([c.uid, b.uid]);
    expect(res.body.data[1]).toMatchObject({ uid: b.uid, name: 'Bob', photo: 'b.jpg' });
    // Bob's record has a contact and a blacklist of its own, so leaving these out is tested on
    // real values.
    for (const u of res.body.data) {
      expect(u).not.toHaveProperty('blacklist');
      expect(u).not.toHaveProperty('friends');
      expect(u).not.toHaveProperty('contact');
      expect(u).not.toHaveProperty('wallet');
    }
    expect((await s.post('getuserblacklist', { uid: a.uid }, b)).status).toBe(403);
  });
});

describe('getotherdm', () => {
  it("answers an active DM's card record, and nothing for anyone else", async () => {
    // The account name differs from the DM name inserted below, so the card's "DM Mo" can only
    // come from the `commentators` row.
    const dm = await s.signUp({ name: 'Mo the member' });
    const { no } = await s.db
      .insertInto('commentators')
      .values({
        uid: dm.uid,
        name: 'DM Mo',
        photo: 'mo.jpg',
        gender: 'Female',
        quotes: '',
        rating_sum: 0,
        rating_count: 0,
        outlets: '[]',
        active: 1,
      })
      .returning('no')
      .executeTakeFirstOrThrow();
    // The VIP flag lives on the member account while name and picture come from the DM record; the
    // card joins the two by uid.
    await s.db.updateTable('users').set({ vip: 1 }).where('uid', '=', dm.uid).execute();
    expect((await s.post('getotherdm', { uid: dm.uid }, a)).body).toEqual({
      data: { uid: dm.uid, name: 'DM Mo', photo: 'mo.jpg', gender: 'Female', vip: true },
    });
    // A member who is no DM gets an empty object without a `data` key, and so does a DM whose
    // record is no longer active.
    expect((await s.post('getotherdm', { uid: b.uid }, a)).body).toEqual({});
    await s.db.updateTable('commentators').set({ active: 0 }).where('no', '=', no).execute();
    expect((await s.post('getotherdm', { uid: dm.uid }, a)).body).toEqual({});
  });
});
