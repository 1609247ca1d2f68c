// Every registered endpoint, whichever area declares it: the caller check, the
// acting-member check and the input checks refuse, answer with a message and
// change nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Kind, type TObject } from '@sinclair/typebox';
import { actorKeys, type Endpoint } from '../src/http/endpoint';
import { allEndpoints } from '../src/routes/index';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
let b: Member;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
  a = await s.signUp({ record: { wallet: 100000, point: 10000 } });
  b = await s.signUp({ record: { wallet: 100000, point: 10000 } });
});
afterAll(async () => {
  await s?.close();
});

const label = (e: Endpoint) => `${e.method ?? 'POST'} ${e.name}`;
const withBody = allEndpoints.filter((e) => (e.method ?? 'POST') !== 'GET');
const guarded = allEndpoints.filter((e) => (e.auth ?? 'required') === 'required');
const withActor = allEndpoints.flatMap((e) => actorKeys(e).map((key) => ({ e, key })));

/** The body's declared keys that are checked (not free-form). */
function checkedKeys(e: Endpoint): string[] {
  const body = e.body as TObject | undefined;
  if (!body || body.type !== 'object') return [];
  return Object.entries(body.properties)
    .filter(([, sch]) => sch[Kind] !== 'Unknown')
    .map(([k]) => k);
}

async function unchanged(run: () => Promise<{ status: number; body: any }>, status: number): Promise<void> {
  const before = await s.snapshot();
  const res = await run();
  expect(res.status).toBe(status);
  expect(typeof res.body?.message).toBe('string');
  expect(await s.snapshot()).toEqual(before);
}

it('the table covers the account and chat endpoints', () => {
  const names = allEndpoints.map((e) => e.name);
  for (const n of ['insertuser2', 'checkuserlogin', 'getuser', 'getuserbyphone', 'sendmsg', 'targetNotify']) {
    expect(names).toContain(n);
  }
});

describe.each(guarded.map((e) => [label(e), e] as const))('%s without a valid token', (_l, e) => {
  it.each([
    ['no token', null],
    ['a forged token', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
  ])('is 401 with %s and changes nothing', async (_what, token) => {
    const payload = Object.fromEntries(actorKeys(e).map((k) => [k, a.uid]));
    await unchanged(() => s.request({ method: e.method ?? 'POST', name: e.name, payload, who: token }), 401);
  });
});

describe.each(withActor.map(({ e, key }) => [label(e), key, e] as const))(
  '%s naming another member in %s',
  (_l, key, e) => {
    it('is 403 and changes nothing', async () => {
      const others = Object.fromEntries(actorKeys(e).map((k) => [k, a.uid]));
      await unchanged(
        () => s.request({ method: e.method ?? 'POST', name: e.name, payload: { ...others, [key]: b.uid }, who: a }),
        403,
      );
    });
  },
);

describe.each(withBody.map((e) => [label(e), e] as const))('%s with bad input', (_l, e) => {
  const method = e.method ?? 'POST';
  const json = { 'content-type': 'application/json' };
  const own = () => Object.fromEntries(actorKeys(e).map((k) => [k, a.uid]));

  it.each([
    ['malformed JSON', () => ({ payload: '{"uid": ', headers: json })],
    ['a JSON list', () => ({ payload: '[1,2]', headers: json })],
    ['a JSON text', () => ({ payload: '"uid"', headers: json })],
    ['a body over 1 MB', () => ({ payload: JSON.stringify({ ...own(), pad: 'x'.repeat(1_100_000) }), headers: json })],
    ['a body that is not JSON', () => ({ payload: 'uid=1', headers: { 'content-type': 'text/plain' } })],
  ])('%s is 400 with a message and changes nothing', async (_what, make) => {
    const { payload, headers } = make();
    await unchanged(() => s.request({ method, name: e.name, payload, headers, who: a }), 400);
  });
});

const typedKeys = (e: (typeof withBody)[number]) => checkedKeys(e).filter((k) => !actorKeys(e).includes(k));

describe.each(withBody.filter((e) => typedKeys(e).length > 0).map((e) => [label(e), e] as const))(
  '%s with values of the wrong type',
  (_l, e) => {
    it('is 400 with a message and changes nothing', async () => {
      const own = Object.fromEntries(actorKeys(e).map((k) => [k, a.uid]));
      const payload = { ...Object.fromEntries(typedKeys(e).map((k) => [k, { wrong: [true] }])), ...own };
      await unchanged(() => s.request({ method: e.method ?? 'POST', name: e.name, payload, who: a }), 400);
    });
  },
);
