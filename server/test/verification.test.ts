import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
/** The server's clock; 0 follows the real time. */
let clock = 0;

beforeAll(async () => {
  s = await startTestServer({ services: { now: () => clock || Date.now() } });
  // Codes in quick succession; the limits have their own tests.
  for (const l of Object.values(s.config.limits)) l.max = 1000;
  s.config.appUrl = 'http://app.test:8100/';
  s.config.smtpUrl = undefined;
  s.config.devOutbox = false;
});
afterAll(async () => {
  await s?.close();
});

const unverified = (record: Record<string, unknown> = {}) =>
  s.signUp({ name: 'Newbie', record: { verify: 0, ...record } });

async function userRow(uid: string) {
  return s.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
}

/** Asks for a code and reads it, with the link, from the newest e-mail to the member. */
async function issue(m: Member, body: Record<string, unknown> = {}) {
  const res = await s.post('emailotp', { uid: m.uid, name: 'Newbie', userid: m.uid, ...body }, m);
  expect(res.status).toBe(200);
  const mail = await s.db
    .selectFrom('outbox')
    .selectAll()
    .where('to_address', '=', m.email)
    .orderBy('no', 'desc')
    .executeTakeFirstOrThrow();
  const code = /验证码是：(\d{6})/.exec(mail.text)?.[1];
  const link = /(http\S+verifyuser\?\S+)/.exec(mail.text)?.[1];
  expect(code).toMatch(/^\d{6}$/);
  const url = new URL(link!);
  return { code: code!, link: link!, id: url.searchParams.get('id')!, proof: url.searchParams.get('proof')! };
}

const verifyOTP = (m: Member, code: string) => s.post('verifyOTP', { code, userid: m.uid }, m);
const openLink = (uid: string | undefined, proof: string | undefined) =>
  s.post('updateuser', { uid, verify: true, proof }, null);

describe('emailotp and verifyOTP', () => {
  it('sends a code and a link to the stored address; the code is accepted once', async () => {
    const m = await unverified();
    const { code, link, id } = await issue(m, { email: 'someone-else@test.venue.test' });
    expect(link.startsWith(`http://app.test:8100/verifyuser?id=${encodeURIComponent(m.uid)}&proof=`)).toBe(true);
    expect(id).toBe(m.uid);
    const other = await s.db
      .selectFrom('outbox')
      .selectAll()
      .where('to_address', '=', 'someone-else@test.venue.test')
      .execute();
    expect(other).toHaveLength(0);
    const stored = await s.db.selectFrom('email_codes').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
    expect(stored.code_hash).not.toContain(code);

    expect((await verifyOTP(m, code)).body).toEqual({ success: true });
    expect((await userRow(m.uid)).verify).toBe(1);
    expect((await verifyOTP(m, code)).body).toEqual({ success: false, data: { message: '验证码已过期' } });
  });

  it('a new code replaces the one before', async () => {
    const m = await unverified();
    const first = await issue(m);
    let second = await issue(m);
    while (second.code === first.code) second = await issue(m);
    expect((await verifyOTP(m, first.code)).body).toEqual({ success: false, data: { message: '验证码错误' } });
    expect((await verifyOTP(m, second.code)).body).toEqual({ success: true });
  });

  it('a code that cannot be sent changes nothing: the one before stays valid', async () => {
    const m = await unverified();
    const { code } = await issue(m);
    const before = await s.snapshot();
    s.config.smtpUrl = 'smtp://127.0.0.1:9';
    try {
      const res = await s.post('emailotp', { userid: m.uid }, m);
      expect(res.status).toBe(502);
    } finally {
      s.config.smtpUrl = undefined;
    }
    expect(await s.snapshot()).toEqual(before);
    expect((await verifyOTP(m, code)).body).toEqual({ success: true });
  });

  it('five wrong codes spend the code', async () => {
    const m = await unverified();
    const { code } = await issue(m);
    const wrong = code === '000000' ? '111111' : '000000';
    for (const typed of [wrong, '12', '', wrong, wrong]) {
      expect((await verifyOTP(m, typed)).body).toEqual({ success: false, data: { message: '验证码错误' } });
    }
    expect((await verifyOTP(m, code)).body).toEqual({ success: false, data: { message: '验证码已过期' } });
    expect((await userRow(m.uid)).verify).toBe(0);
  });

  it('a code is valid for 10 minutes', async () => {
    const m = await unverified();
    clock = Date.now();
    try {
      const a = await issue(m);
      clock += 10 * 60 * 1000 - 1000;
      expect((await verifyOTP(m, a.code)).body).toEqual({ success: true });

      const n = await unverified();
      const b = await issue(n);
      clock += 10 * 60 * 1000;
      expect((await verifyOTP(n, b.code)).body).toEqual({ success: false, data: { message: '验证码已过期' } });
      expect((await userRow(n.uid)).verify).toBe(0);
    } finally {
      clock = 0;
    }
  });

  it('serves only the caller', async () => {
    const m = await unverified();
    const other = await unverified();
    const { code } = await issue(m);
    expect((await s.post('verifyOTP', { code, userid: m.uid }, other)).status).toBe(403);
    expect((await s.post('emailotp', { userid: m.uid }, other)).status).toBe(403);
    expect((await s.post('verifyOTP', { code, userid: m.uid }, null)).status).toBe(401);
    expect((await userRow(m.uid)).verify).toBe(0);
  });
});

describe('the e-mail link', () => {
  it('a proof is accepted once, without sign-in, and only for its member', async () => {
    const m = await unverified();
    const other = await unverified();
    const { proof } = await issue(m);
    const stored = await s.db.selectFrom('link_proofs').selectAll().where('uid', '=', m.uid).execute();
    expect(stored.map((p) => p.proof_hash)).not.toContain(proof);

    const wrongMember = await openLink(other.uid, proof);
    expect(wrongMember.status).toBe(400);
    expect((await userRow(other.uid)).verify).toBe(0);

    for (const [uid, p] of [
      [m.uid, proof.slice(0, -2) + 'xx'],
      [m.uid, undefined],
      [undefined, proof],
    ]) {
      expect((await openLink(uid, p)).status).toBe(400);
    }
    expect((await userRow(m.uid)).verify).toBe(0);

    const ok = await openLink(m.uid, proof);
    expect(ok).toEqual({ status: 200, body: { message: true } });
    expect((await userRow(m.uid)).verify).toBe(1);
    const again = await openLink(m.uid, proof);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('验证链接无效或已过期。');
  });

  it('a link expires with its code after 10 minutes, and a new e-mail replaces it: one is kept per member', async () => {
    const m = await unverified();
    clock = Date.now();
    try {
      const first = await issue(m);
      const second = await issue(m);
      const kept = await s.db.selectFrom('link_proofs').selectAll().where('uid', '=', m.uid).execute();
      expect(kept).toHaveLength(1);
      expect((await openLink(m.uid, first.proof)).status).toBe(400);

      clock += 10 * 60 * 1000;
      expect((await openLink(m.uid, second.proof)).body).toEqual({ message: '验证链接无效或已过期。' });
      expect((await userRow(m.uid)).verify).toBe(0);

      const third = await issue(m);
      clock += 10 * 60 * 1000 - 1000;
      expect((await openLink(m.uid, third.proof)).status).toBe(200);
      expect((await userRow(m.uid)).verify).toBe(1);
    } finally {
      clock = 0;
    }
  });

  it('a signed-in member may open a link of another member', async () => {
    const m = await unverified();
    const reader = await unverified();
    const { proof } = await issue(m);
    expect((await s.post('updateuser', { uid: m.uid, verify: true, proof }, reader)).status).toBe(200);
    expect((await userRow(m.uid)).verify).toBe(1);
    expect((await userRow(reader.uid)).verify).toBe(0);
  });
});

describe('a closed or deleted account', () => {
  it.each([
    ['closed', { status: 0 }],
    ['deleted', { delete: 1 }],
  ])('is verified by neither the code nor the link (%s)', async (_label, closing) => {
    const m = await unverified();
    const { code, proof } = await issue(m);
    await s.db.updateTable('users').set(closing).where('uid', '=', m.uid).execute();

    expect((await s.post('emailotp', { userid: m.uid }, m)).status).toBe(403);
    expect(await verifyOTP(m, code)).toEqual({
      status: 403,
      body: { message: '帐号已被关闭，请寻找客服以获得更多资讯。' },
    });
    expect((await openLink(m.uid, proof)).status).toBe(400);
    expect((await userRow(m.uid)).verify).toBe(0);
  });
});

describe('updateuser for the member', () => {
  it('changes only name, contact, quotes and photo', async () => {
    const m = await s.signUp({ record: { gender: 'Female', dob: 100, wallet: 500, vip: 0, verify: 1 } });
    const before = await userRow(m.uid);
    const res = await s.post(
      'updateuser',
      {
        uid: m.uid,
        name: ' New name ',
        contact: '60123000999',
        quotes: 'motto',
        photo: 'http://127.0.0.1:3001/uploads/0123456789abcdef0123456789abcdef.png',
        gender: 'Male',
        dob: 999,
        wallet: 999999,
        vip: true,
        status: false,
        email: 'x@y.z',
      },
      m,
    );
    expect(res).toEqual({ status: 200, body: { message: true } });
    expect(await userRow(m.uid)).toEqual({
      ...before,
      name: 'New name',
      contact: '60123000999',
      quotes: 'motto',
      photo: 'http://127.0.0.1:3001/uploads/0123456789abcdef0123456789abcdef.png',
    });
  });

  it.each([
    ['no token', (m: Member) => s.post('updateuser', { uid: m.uid, name: 'X' }, null), 401],
    ['another member', (m: Member, other: Member) => s.post('updateuser', { uid: m.uid, name: 'X' }, other), 403],
    [
      'another member deleting',
      (m: Member, other: Member) => s.post('updateuser', { uid: m.uid, delete: true }, other),
      403,
    ],
    ['an empty name', (m: Member) => s.post('updateuser', { uid: m.uid, name: '  ' }, m), 400],
    ['a wrong type', (m: Member) => s.post('updateuser', { uid: m.uid, quotes: 5 }, m), 400],
  ])('refuses %s and changes nothing', async (_label, send, status) => {
    const m = await s.signUp();
    const other = await s.signUp();
    const before = await s.snapshot();
    expect((await send(m, other)).status).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });

  it('delete: true closes the own account: the record says so and its sign-in account is disabled', async () => {
    const m = await s.signUp();
    expect((await s.post('updateuser', { uid: m.uid, delete: true }, m)).body).toEqual({ message: true });
    expect(await userRow(m.uid)).toMatchObject({ delete: 1, verify: 1 });
    // The sign-in account is disabled too: a new sign-in is refused before any request.
    await expect(signIn(m.email, m.password)).rejects.toThrow(/USER_DISABLED/);
  });
});

describe('the outbox page', () => {
  it('is served only when switched on', async () => {
    const m = await unverified();
    const { code } = await issue(m);
    expect((await s.request({ method: 'GET', name: 'dev/outbox' })).status).toBe(404);
    s.config.devOutbox = true;
    try {
      const page = await s.request({ method: 'GET', name: 'dev/outbox' });
      expect(page.status).toBe(200);
      expect(page.body).toContain(m.email);
      expect(page.body).toContain(code);
    } finally {
      s.config.devOutbox = false;
    }
  });
});
