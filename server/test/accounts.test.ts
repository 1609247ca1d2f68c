/*
 * Runs the account endpoints on one test server: sign-up, the sign-ups it refuses, and the reads
 * of a member's record. Two members made once before the tests serve them all, and the tests only
 * read those two, so the values seeded here can be expected further down. The refusals compare a
 * snapshot taken before the request with one taken after it, so nothing else may write to this
 * server meanwhile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config';
import { signIn, startTestServer, uniqueEmail, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
let b: Member;
beforeAll(async () => {
  // Every sign-up here comes from one address; their limit is the limits tests' part.
  const limits = loadConfig({}).limits;
  // Spreading `limits` keeps the other limits as loaded; only the sign-up one is replaced, by 100
  // in a window of 3,600,000 ms, one hour.
  s = await startTestServer({
    config: { limits: { ...limits, signupsPerAddress: { max: 100, windowMs: 3_600_000 } } },
  });
  // The record is seeded in its stored form: `friends` as JSON text and `vip` as 1, which
  // "getuser" must answer as ['f1'] and true.
  a = await s.signUp({
    name: 'Ann',
    record: { contact: '60199990001', wallet: 1234, point: 55, friends: '["f1"]', quotes: 'hi', vip: 1 },
  });
  // Ben gets values in private fields so that his own read can show them while Ann's read of him
  // must not.
  b = await s.signUp({
    name: 'Ben',
    record: { contact: '60199990002', operation_start: '1000', operation_end: '0200', locations: 2 },
  });
});
afterAll(async () => {
  // `s` is still unset when the server failed to start; the `?.` keeps that first error from being
  // followed by a second one here.
  await s?.close();
});

describe('insertuser2', () => {
  it('creates the sign-in account and a record with the starting values whatever the body says', async () => {
    const email = uniqueEmail('signup');
    // The body mixes fields a member may choose (name, contact, gender, dob) with ones the server
    // sets. The latter differ from the starting values expected below, so a value copied from the
    // body would show.
    const res = await s.post('insertuser2', {
      name: 'Newbie',
      email,
      password: 'hunter22',
      contact: '60123000111',
      gender: 'Female',
      dob: 946684800000,
      date: 1,
      photo: 'http://evil.example/x.png',
      status: false,
      delete: true,
      verify: true,
      wallet: 999999,
      point: 5000,
      vip: true,
      expiry: 9999999999999,
      discount: 90,
      specialdiscount: 90,
      friends: '["x"]',
      blacklist: '["y"]',
    });
    expect(res.status).toBe(200);
    // Signing in with the same password proves the account exists and yields the uid to read the
    // record by.
    const { uid, token } = await signIn(email, 'hunter22');
    const me = await s.post('getuser', { uid }, token);
    expect(me.body.data).toMatchObject({
      uid,
      name: 'Newbie',
      email,
      contact: '60123000111',
      gender: 'Female',
      dob: 946684800000,
      photo: '',
      status: true,
      delete: false,
      verify: false,
      wallet: 0,
      point: 0,
      vip: false,
      discount: 0,
      specialdiscount: 0,
      friends: [],
      blacklist: [],
    });
    // The body sent `date: 1`; a time within the last minute can only be the server's own.
    expect(me.body.data.date).toBeGreaterThan(Date.now() - 60000);
    expect(JSON.stringify(await s.snapshot())).not.toContain('hunter22');
  });
});

describe('insertuser2 refusals', () => {
  it('refuses a taken e-mail with its message and changes nothing', async () => {
    const before = await s.snapshot();
    // The address is sent in upper case: a difference of case alone must still count as taken.
    const res = await s.post('insertuser2', { name: 'Dup', email: a.email.toUpperCase(), password: 'another1' });
    expect(res.status).toBe(409);
    expect(res.body).toEqual({ message: '此邮箱地址已被使用过！' });
    expect(await s.snapshot()).toEqual(before);
  });

  it('refuses a password under 6 characters and creates no account', async () => {
    const email = uniqueEmail('short');
    const before = await s.snapshot();
    const res = await s.post('insertuser2', { name: 'Short', email, password: '12345' });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    expect(await s.snapshot()).toEqual(before);
    await expect(signIn(email, '12345')).rejects.toThrow();
  });

  it('refuses a birthday that no date can hold and creates no account', async () => {
    const email = uniqueEmail('dob');
    const before = await s.snapshot();
    // Both are finite and survive JSON, but lie beyond the 8.64e15 ms either side of 1970 that a
    // Date holds. The e-mail is reused, so an account left by the first try would also spoil the
    // second's 400.
    for (const dob of [1e300, -1e300]) {
      const res = await s.post('insertuser2', { name: 'Old', email, password: 'secret12', dob });
      expect(res.status).toBe(400);
      expect(res.body.message).toEqual(expect.any(String));
    }
    expect(await s.snapshot()).toEqual(before);
    // The sign-in account is checked apart from the snapshot: had one been made before the
    // refusal, this sign-in would succeed.
    await expect(signIn(email, 'secret12')).rejects.toThrow();
  });

  it('answers its refusal when the authentication service refuses the address', async () => {
    const res = await s.post('insertuser2', { name: 'Bad', email: 'not an address', password: 'secret12' });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

/**
 * Keys that must be absent altogether from another member's answer; a null or empty value would
 * fail too.
 */
const PRIVATE = [
  'email',
  'contact',
  'wallet',
  'point',
  'discount',
  'specialdiscount',
  'friends',
  'blacklist',
  'operation_start',
  'operation_end',
  'locations',
  'dob',
  'verify',
  'dontshow',
];

describe('reading accounts', () => {
  it('"getuser" answers the whole record for the caller and only public fields of another member', async () => {
    const own = await s.post('getuser', { uid: a.uid }, a);
    expect(own.body.data).toMatchObject({
      uid: a.uid,
      email: a.email,
      wallet: 1234,
      point: 55,
      friends: ['f1'],
      vip: true,
    });
    const other = await s.post('getuser', { uid: b.uid }, a);
    expect(other.status).toBe(200);
    expect(other.body.data).toMatchObject({ uid: b.uid, name: 'Ben', photo: '', vip: false });
    for (const k of PRIVATE) expect(other.body.data).not.toHaveProperty(k);
    // The counterpart of the loop above: Ben's fields are filled, so their absence for Ann comes
    // from who asks.
    const ownB = await s.post('getuser', { uid: b.uid }, b);
    expect(ownB.body.data).toMatchObject({ operation_start: '1000', operation_end: '0200', locations: 2 });
  });

  it('"getuser" of nobody and "checkuserlogin" without a record answer no data', async () => {
    expect((await s.post('getuser', { uid: 'nobody-here' }, a)).body).toEqual({});
    // An account that can sign in but has no member record gets a 200 with an empty body, not an
    // error.
    const lone = await s.signUp({ noRecord: true });
    const res = await s.post('checkuserlogin', { uid: lone.uid }, lone);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({});
  });

  it('"checkuserlogin" answers the caller\'s record', async () => {
    const res = await s.post('checkuserlogin', { uid: a.uid }, a);
    expect(res.body.data).toMatchObject({ uid: a.uid, status: true, delete: false, verify: true, dontshow: false });
  });

  it('"getuserbyphone" answers the matching members with public fields and the contact', async () => {
    const res = await s.post('getuserbyphone', { contact: '60199990002' }, a);
    expect(res.body.data).toHaveLength(1);
    expect(res.body.data[0]).toMatchObject({ uid: b.uid, name: 'Ben', photo: '', contact: '60199990002' });
    // `contact` is the one exception, since the caller already gave that number.
    for (const k of PRIVATE.filter((k) => k !== 'contact')) expect(res.body.data[0]).not.toHaveProperty(k);
    // A search without a match answers an empty list, whereas "getuser" of nobody leaves `data`
    // out.
    expect((await s.post('getuserbyphone', { contact: '60100000000' }, a)).body).toEqual({ data: [] });
    expect((await s.post('getuserbyphone', { contact: '' }, a)).body).toEqual({ data: [] });
  });
});
