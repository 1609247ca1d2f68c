// A closed account (closed by the venue, or deleted by the member) can do nothing but learn that
// it is closed: every endpoint refuses it but the sign-in page's account check, whatever token it
// shows, and its sockets join nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actorKeys, type Endpoint } from '../src/http/endpoint';
import { allEndpoints } from '../src/routes/index';
import { nextEvent, signIn, startTestServer, type Member, type TestServer } from './helpers';

const CLOSED = '帐号已被关闭，请寻找客服以获得更多资讯。';

let s: TestServer;
let other: Member;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
  other = await s.signUp({ name: 'Other' });
});
afterAll(async () => {
  await s?.close();
});

const label = (e: Endpoint) => `${e.method ?? 'POST'} ${e.name}`;

/** Each endpoint called by the member, naming the member wherever the body names the actor. */
async function callEverything(m: Member, token: string): Promise<Record<string, number>> {
  const got: Record<string, number> = {};
  for (const e of allEndpoints) {
    const payload = Object.fromEntries(actorKeys(e).map((k) => [k, m.uid]));
    const res = await s.request({ method: e.method ?? 'POST', name: e.name, payload, who: token });
    got[label(e)] = res.status;
    if (res.status === 403) expect(res.body.message, label(e)).toBe(CLOSED);
  }
  return got;
}

describe.each([
  ['closed by the venue', { status: 0 }, { status: false }],
  ['deleted by the member', { delete: 1 }, { delete: true }],
])('an account %s', (_how, closing, flag) => {
  it.each(['a token from before the closing', 'a token of a new sign-in'])(
    'is refused everything but the account check with %s, and nothing is written',
    async (which) => {
      const m = await s.signUp({ name: 'Closing', record: { wallet: 5000, point: 500 } });
      await s.db.updateTable('users').set(closing).where('uid', '=', m.uid).execute();
      const token = which.includes('new') ? (await signIn(m.email, m.password)).token : m.token;
      const before = await s.snapshot();

      const got = await callEverything(m, token);
      const expected = Object.fromEntries(Object.keys(got).map((k) => [k, 403]));
      expected['POST checkuserlogin'] = 200;
      expected['POST getuser'] = 200;
      expect(got).toEqual(expected);

      // What the account check answers tells the member the account is closed.
      const check = await s.post('checkuserlogin', { uid: m.uid }, token);
      expect(check.body.data).toMatchObject({ uid: m.uid, ...flag });
      expect((await s.post('getuser', {}, token)).body.data.uid).toBe(m.uid);
      // Another member's record is not for it.
      expect(await s.post('getuser', { uid: other.uid }, token)).toEqual({ status: 403, body: { message: CLOSED } });
      expect(await s.snapshot()).toEqual(before);
    },
  );

  it('joins no socket room', async () => {
    const m = await s.signUp();
    await s.db.updateTable('users').set(closing).where('uid', '=', m.uid).execute();
    const x = await s.socket();
    for (const room of ['watcher' + m.uid, 'private0', 'lobbyMutation', 'game1']) {
      expect(await s.join(x, room, m.token), room).toBe(false);
    }
  });
});

describe('closing the own account with "updateuser"', () => {
  it("disables the sign-in account and disconnects the member's sockets", async () => {
    const m = await s.signUp();
    const watcher = await s.socket();
    expect(await s.join(watcher, 'watcher' + m.uid, m.token)).toBe(true);
    const bystander = await s.socket();
    expect(await s.join(bystander, 'watcher' + other.uid, other.token)).toBe(true);
    const dropped = nextEvent(watcher, 'disconnect');

    expect(await s.post('updateuser', { uid: m.uid, delete: true }, m)).toEqual({
      status: 200,
      body: { message: true },
    });
    expect(await dropped).toBe('io server disconnect');
    expect(bystander.connected).toBe(true);
    await expect(signIn(m.email, m.password)).rejects.toThrow(/USER_DISABLED/);
    // The emulator checks the account behind every token it verifies, so the old token is refused
    // as a sign-in; where it would still verify, the record's flag refuses it (above).
    expect((await s.post('sendmsg', { message: 'x' }, m)).status).toBe(401);
    const row = await s.db.selectFrom('users').select(['delete', 'status']).where('uid', '=', m.uid).executeTakeFirst();
    expect(row).toEqual({ delete: 1, status: 1 });
  });
});
