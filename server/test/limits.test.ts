// How often the requests that cost the venue may come: code e-mails per member, and checks of a
// code, a password or a link per member and per address. The server's clock is moved on here.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';

const MINUTE = 60 * 1000;

let s: TestServer;
let clock = 0;

beforeAll(async () => {
  s = await startTestServer({ services: { now: () => clock } });
  s.config.smtpUrl = undefined;
});
afterAll(async () => {
  await s?.close();
});

/** Each test starts at a time of its own, so that earlier counts have run out. */
let epoch = Date.UTC(2030, 0, 1);
function startClock(): void {
  epoch += 24 * 60 * MINUTE;
  clock = epoch;
}

const member = () => s.signUp({ record: { verify: 0 } });
const mails = (m: Member) =>
  s.db
    .selectFrom('outbox')
    .select('no')
    .where('to_address', '=', m.email)
    .execute()
    .then((r) => r.length);

async function ask(m: Member) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/emailotp',
    payload: { userid: m.uid },
    headers: { authorization: `Bearer ${m.token}` },
  });
  return { status: res.statusCode, message: res.json().message, retryAfter: res.headers['retry-after'] };
}

describe('code e-mails', () => {
  it('one a minute to a member: the second within the minute is 429, sends nothing and changes nothing', async () => {
    startClock();
    const m = await member();
    const other = await member();
    expect((await ask(m)).status).toBe(200);

    clock += 59 * 1000;
    const before = await s.snapshot();
    expect(await ask(m)).toEqual({ status: 429, message: '发送验证码太频繁，请在 1 秒后再试。', retryAfter: '1' });
    expect(await s.snapshot()).toEqual(before);
    expect(await mails(m)).toBe(1);
    // Another member is counted apart.
    expect((await ask(other)).status).toBe(200);

    clock += 1000;
    expect((await ask(m)).status).toBe(200);
    expect(await mails(m)).toBe(2);
  });

  it('five an hour to a member, counted from the first; the hour over, codes go out again', async () => {
    startClock();
    const m = await member();
    for (let i = 0; i < 5; i++) {
      expect((await ask(m)).status).toBe(200);
      clock += MINUTE;
    }
    expect(await ask(m)).toMatchObject({ status: 429, message: '发送验证码太频繁，请在 55 分钟后再试。' });
    expect(await mails(m)).toBe(5);
    clock = epoch + 60 * MINUTE;
    expect((await ask(m)).status).toBe(200);
    expect(await mails(m)).toBe(6);
  });
});

describe('checks of a code, a password and a link', () => {
  /** One call of each, by `m` (or naming `m`, for the link) from `address`. */
  const calls = {
    verifyOTP: (m: Member) => ({ url: '/verifyOTP', payload: { code: '000000', userid: m.uid }, token: m.token }),
    changepassword: (m: Member) => ({
      url: '/changepassword',
      payload: { uid: m.uid, currentPassword: 'not-it', password: 'new-secret' },
      token: m.token,
    }),
    'the e-mail link': (m: Member) => ({
      url: '/updateuser',
      payload: { uid: m.uid, verify: true, proof: 'not-a-proof' },
      token: null,
    }),
  };

  async function call(which: keyof typeof calls, m: Member, address = '127.0.0.1') {
    const c = calls[which](m);
    const res = await s.app.inject({
      method: 'POST',
      url: c.url,
      payload: c.payload,
      remoteAddress: address,
      headers: c.token ? { authorization: `Bearer ${c.token}` } : {},
    });
    return { status: res.statusCode, message: res.json().message as string };
  }

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: ten per member in 15 minutes, then 429 until the window is over',
    async (which) => {
      startClock();
      const m = await member();
      const other = await member();
      for (let i = 0; i < 10; i++) expect((await call(which, m)).status).not.toBe(429);
      clock += 14 * MINUTE;
      expect(await call(which, m)).toEqual({ status: 429, message: '尝试次数过多，请在 60 秒后再试。' });
      expect((await call(which, other)).status).not.toBe(429);
      clock += MINUTE;
      expect((await call(which, m)).status).not.toBe(429);
    },
  );

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: limited per address too, whichever member it names',
    async (which) => {
      startClock();
      s.config.limits.checksPerAddress.max = 3;
      try {
        for (let i = 0; i < 3; i++) expect((await call(which, await member(), '10.1.1.1')).status).not.toBe(429);
        expect((await call(which, await member(), '10.1.1.1')).status).toBe(429);
        expect((await call(which, await member(), '10.1.1.2')).status).not.toBe(429);
      } finally {
        s.config.limits.checksPerAddress.max = 100;
      }
    },
  );

  it('a refused call does not reach the handler: the right proof is refused too while the limit holds', async () => {
    startClock();
    const m = await member();
    expect((await ask(m)).status).toBe(200);
    const mail = await s.db
      .selectFrom('outbox')
      .select('text')
      .where('to_address', '=', m.email)
      .executeTakeFirstOrThrow();
    const proof = /proof=([\w-]+)/.exec(mail.text)![1];
    for (let i = 0; i < 10; i++) await call('the e-mail link', m);
    const open = () => s.post('updateuser', { uid: m.uid, verify: true, proof }, null);
    expect((await open()).status).toBe(429);
    const row = await s.db.selectFrom('users').select('verify').where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect(row.verify).toBe(0);
  });
});
