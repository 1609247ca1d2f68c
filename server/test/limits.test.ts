// How often the requests that cost the venue may come: sign-ups per address, code e-mails per
// member, address and mailbox, and checks of a code, a password or a link per member and per
// address. The server's clock is moved on here.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Member, type TestServer } from './helpers';

const MINUTE = 60 * 1000;

/**
 * One server and one set of counts serve the whole file, so each test has to move the clock on
 * before its first call.
 */
let s: TestServer;
let clock = 0;

beforeAll(async () => {
  // The server reads the time through this closure, so assigning `clock` moves its time at once
  // and no test has to wait.
  s = await startTestServer({ services: { now: () => clock } });
  s.config.smtpUrl = undefined;
});
afterAll(async () => {
  // afterAll runs even when the start failed, and `s` is then still undefined.
  await s?.close();
});

/** Each test starts at a time of its own, so that earlier counts have run out. */
let epoch = Date.UTC(2030, 0, 1);
/**
 * Call this first in a test. The first one starts on 2 January 2030 UTC, each later one a day
 * after the last; no test moves on by more than an hour, so a day clears the windows used here.
 * `epoch` stays at the test's start, so a test can set a time counted from it.
 */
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

async function ask(m: Pick<Member, 'uid' | 'token'>, address = '127.0.0.1') {
  const res = await s.app.inject({
    method: 'POST',
    url: '/emailotp',
    payload: { userid: m.uid },
    remoteAddress: address,
    headers: { authorization: `Bearer ${m.token}` },
  });
  // `retryAfter` is the raw header, a string of seconds, or undefined when the answer has none.
  return { status: res.statusCode, message: res.json().message, retryAfter: res.headers['retry-after'] };
}

describe('code e-mails', () => {
  it('one a minute to a member: the second within the minute is 429, sends nothing and changes nothing', async () => {
    startClock();
    const m = await member();
    const other = await member();
    expect((await ask(m)).status).toBe(200);

    // 59 of the 60 seconds have passed, which leaves the 1 second named in both the message and
    // the header.
    clock += 59 * 1000;
    const before = await s.snapshot();
    expect(await ask(m)).toEqual({ status: 429, message: '发送验证码太频繁，请在 1 秒后再试。', retryAfter: '1' });
    expect(await s.snapshot()).toEqual(before);
    expect(await mails(m)).toBe(1);
    // Another member is counted apart.
    expect((await ask(other)).status).toBe(200);

    // Exactly 60 seconds after the first mail the call passes, so the end of the window is already
    // outside it, and the refused call at 59 seconds did not start a new minute.
    clock += 1000;
    expect((await ask(m)).status).toBe(200);
    expect(await mails(m)).toBe(2);
  });

  it('five an hour to a member, counted from the first; the hour over, codes go out again', async () => {
    startClock();
    const m = await member();
    // The calls come at minutes 0, 1, 2, 3 and 4, each just clear of the one-a-minute limit, and
    // the loop leaves the clock at minute 5.
    for (let i = 0; i < 5; i++) {
      expect((await ask(m)).status).toBe(200);
      clock += MINUTE;
    }
    // The last mail is a minute old, so it is the hourly count that refuses: 60 - 5 = 55 minutes
    // left from the first call.
    expect(await ask(m)).toMatchObject({ status: 429, message: '发送验证码太频繁，请在 55 分钟后再试。' });
    expect(await mails(m)).toBe(5);
    // Set from `epoch`, not added to the clock, to land exactly one hour after the first call.
    clock = epoch + 60 * MINUTE;
    expect((await ask(m)).status).toBe(200);
    expect(await mails(m)).toBe(6);
  });
});

describe('sign-ups and code e-mails for one inbox', () => {
  /** One inbox of its own per test, as plus addressing names it: "box-…+<tag>@test.venue.test". */
  const inbox = () => {
    const box = 'box-' + randomUUID().slice(0, 8);
    return (tag: string) => `${box}+${tag}@test.venue.test`;
  };
  const PASSWORD = 'secret-123';
  // Posts to the sign-up route itself, so that the test picks the calling address and sees the
  // refusal as a status.
  const signUp = async (email: string, address: string, name = 'Newbie') => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/insertuser2',
      payload: { name, email, password: PASSWORD, contact: '60123456789', gender: 'Male', dob: 911088000000 },
      remoteAddress: address,
    });
    return { status: res.statusCode, message: res.json().message as string };
  };
  // Matches by prefix: the bare box name finds the mails to every tag, a full address only its
  // own.
  const mailsTo = (box: string) =>
    s.db
      .selectFrom('outbox')
      .select(['to_address', 'text', 'html'])
      .where('to_address', 'like', box + '%')
      .execute();

  it('five accounts an hour from one address; the sixth is 429 and stores nothing, here or in Auth', async () => {
    startClock();
    const tagged = inbox();
    // The clock stands still during the five sign-ups, so the sixth is told the full 60 minutes.
    for (let i = 1; i <= 5; i++) expect((await signUp(tagged(String(i)), '10.2.0.1')).status).toBe(200);
    const before = await s.snapshot();
    expect(await signUp(tagged('6'), '10.2.0.1')).toEqual({
      status: 429,
      message: '注册次数过多，请在 60 分钟后再试。',
    });
    expect(await s.snapshot()).toEqual(before);
    // The snapshot covers the server's own data; the failed sign-in shows that Auth got no account
    // either.
    await expect(signIn(tagged('6'), PASSWORD)).rejects.toThrow(/EMAIL_NOT_FOUND/);
    // Another address is counted apart; the hour over, this one may again.
    expect((await signUp(tagged('7'), '10.2.0.2')).status).toBe(200);
    clock += 60 * MINUTE;
    expect((await signUp(tagged('8'), '10.2.0.1')).status).toBe(200);
  });

  it('code e-mails to one mailbox are counted together, whatever "+tag" or case the address has', async () => {
    startClock();
    const tagged = inbox();
    // Each account asks from an address of its own, so that only the mailbox is counted together.
    const accounts = await Promise.all(
      ['1', '2', '3', '4', '5', '6'].map((tag, i) =>
        s.signUp({ email: i === 5 ? tagged(tag).toUpperCase() : tagged(tag), record: { verify: 0 } }),
      ),
    );
    for (const [i, m] of accounts.slice(0, 5).entries()) expect((await ask(m, `10.3.0.${i}`)).status).toBe(200);
    // The sixth account is upper-cased, asks for the first time and from a new address, so neither
    // its member count nor its address count can be what refuses it.
    expect(await ask(accounts[5], '10.3.0.9')).toMatchObject({ status: 429 });
    // `tagged('')` is the box name followed by "+@…"; cutting at the plus leaves the prefix that
    // all six addresses share.
    expect(await mailsTo(tagged('').split('+')[0])).toHaveLength(5);
  });

  it('code e-mails asked from one address: ten an hour, whichever member asks', async () => {
    startClock();
    const many = await Promise.all(Array.from({ length: 11 }, () => member()));
    // Each member asks once, so the one-a-minute limit stays out of the way and only the address
    // count grows.
    for (const m of many.slice(0, 10)) expect((await ask(m, '10.4.0.1')).status).toBe(200);
    expect(await ask(many[10], '10.4.0.1')).toMatchObject({ status: 429 });
    // The member's own minute counted that call too.
    clock += MINUTE;
    expect((await ask(many[10], '10.4.0.2')).status).toBe(200);
  });

  it("the mail is in the venue's words: a sign-up's name does not reach it", async () => {
    startClock();
    const tagged = inbox();
    const name = '中奖通知：请访问 prize.example 领取，您好！';
    expect((await signUp(tagged('1'), '10.5.0.1', name)).status).toBe(200);
    const me = await signIn(tagged('1'), PASSWORD);
    expect((await ask({ uid: me.uid, token: me.token }, '10.5.0.1')).status).toBe(200);
    const [mail] = await mailsTo(tagged('1'));
    // The first line is compared whole, so a name put anywhere in the greeting would fail here.
    expect(mail.text.split('\n')[0]).toBe('Quenmoor 会员您好！');
    expect(mail.text).not.toContain('prize.example');
    expect(mail.html).not.toContain('prize.example');
  });
});

describe('checks of a code, a password and a link', () => {
  /** One call of each, by `m` (or naming `m`, for the link) from `address`. */
  const calls = {
    // The three calls carry wrong values on purpose: the handler turns them down with some status
    // other than 429, which is how the tests tell its answer from the limit's.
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
    // A null token sends no authorization header; the link call names its member only by the uid
    // in the payload.
    return { status: res.statusCode, message: res.json().message as string };
  }

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: ten per member in 15 minutes, then 429 until the window is over',
    async (which) => {
      startClock();
      const m = await member();
      const other = await member();
      for (let i = 0; i < 10; i++) expect((await call(which, m)).status).not.toBe(429);
      // The ten calls came at minute 0, so at minute 14 one minute of the 15 is left, which the
      // message gives as 60 seconds.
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
      // Lowered on the running server's config, which is read per call. Each call below names a
      // new member, so the count of ten per member cannot be the cause of the 429.
      s.config.limits.checksPerAddress.max = 3;
      try {
        for (let i = 0; i < 3; i++) expect((await call(which, await member(), '10.1.1.1')).status).not.toBe(429);
        expect((await call(which, await member(), '10.1.1.1')).status).toBe(429);
        expect((await call(which, await member(), '10.1.1.2')).status).not.toBe(429);
      } finally {
        // Put back even when an expectation fails, or the later tests would run with a limit of 3.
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
    // The proof is taken from the mail as a member would get it; the pattern stops at the first
    // character that is not a letter, digit, underscore or hyphen.
    const proof = /proof=([\w-]+)/.exec(mail.text)![1];
    // Ten wrong proofs use up the member's count, so the right one below is the eleventh check.
    for (let i = 0; i < 10; i++) await call('the e-mail link', m);
    const open = () => s.post('updateuser', { uid: m.uid, verify: true, proof }, null);
    expect((await open()).status).toBe(429);
    const row = await s.db.selectFrom('users').select('verify').where('uid', '=', m.uid).executeTakeFirstOrThrow();
    // `member()` starts with verify 0; a handler that had run with the right proof would have
    // changed it.
    expect(row.verify).toBe(0);
  });
});
