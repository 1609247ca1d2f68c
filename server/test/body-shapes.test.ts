// Body shapes as Fastify's validator checks them: what text stands for, what is refused and with
// which message, and the order of the checks on a real endpoint.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnswerCache } from '../src/db/answers';
import { schemaErrorFormatter, t, validatorOptions } from '../src/http/body';
import type { Endpoint } from '../src/http/endpoint';
import { registerEndpoints, type EndpointDeps } from '../src/http/register';
import { startTestServer, type Member, type TestServer } from './helpers';

describe('a body schema', () => {
  let app: FastifyInstance;
  // Each key doubles as the endpoint's name and path. In `keys`, `need` may be null but is not
  // optional, so leaving it out reads as null; `maybe` and `absent` may be missing and then stay
  // missing.
  const schemas = {
    int: t.object({ n: t.int({ min: 0, max: 100 }) }),
    number: t.object({ n: t.number() }),
    id: t.object({ id: t.id() }),
    flag: t.object({ f: t.boolean() }),
    text: t.object({ s: t.string({ min: 2, max: 5, trim: true }) }),
    kind: t.object({ k: t.literal('public', 'private') }),
    list: t.object({ l: t.array(t.object({ id: t.nullable(t.id()) }), { max: 1 }) }),
    keys: t.object({ need: t.nullable(t.int()), maybe: t.optional(t.nullable(t.int())), absent: t.optional(t.id()) }),
  };

  beforeAll(async () => {
    // The options and the error formatter come from the source, so the conversions and messages
    // tested are the application's own rather than Fastify's defaults.
    app = Fastify({ ajv: validatorOptions, schemaErrorFormatter });
    const echo: Endpoint[] = Object.entries(schemas).map(([name, body]) => ({
      name,
      auth: 'none',
      body,
      // The handler returns the body it was given, which makes the values after conversion visible
      // to the test.
      handler: ({ body: b }) => ({ body: b }),
    }));
    // A partial set of services, hence the cast. The echo endpoints ask for no sign-in, so a token
    // check that answers null is enough.
    const deps = {
      services: { auth: { verifyIdToken: async () => null }, answers: new AnswerCache() },
    } as unknown as EndpointDeps;
    // The routes must be registered before `ready`, since Fastify takes no new ones once it has
    // started.
    registerEndpoints(app, echo, deps);
    await app.ready();
  });
  afterAll(() => app?.close());

  // `inject` passes the request through Fastify's full handling without opening a port.
  async function send(name: string, payload: object) {
    const res = await app.inject({ method: 'POST', url: '/' + name, payload });
    return { status: res.statusCode, body: res.json() };
  }

  // [schema, body, what the handler reads]
  it.each([
    ['int', { n: '12' }, { n: 12 }],
    ['int', { n: ' 7 ' }, { n: 7 }],
    ['number', { n: '12.5' }, { n: 12.5 }],
    ['number', { n: -3 }, { n: -3 }],
    ['id', { id: 12345 }, { id: '12345' }],
    ['id', { id: 'abc' }, { id: 'abc' }],
    ['flag', { f: '1' }, { f: true }],
    ['flag', { f: 'false' }, { f: false }],
    ['text', { s: '  abc  ' }, { s: 'abc' }],
    ['kind', { k: 'private', other: 1 }, { k: 'private' }],
    ['list', { l: [{ id: 7, x: 1 }] }, { l: [{ id: '7' }] }],
    ['list', { l: [{}] }, { l: [{ id: null }] }],
    ['keys', {}, { need: null }],
    ['keys', { need: '3', maybe: null }, { need: 3, maybe: null }],
  ])('%s accepts %j as %j', async (name, payload, read) => {
    // The outer `body` is the JSON answer, the inner one what the handler read. Fields the schema
    // does not list are gone by then, also inside list entries: `{ id: 7, x: 1 }` is read as `{
    // id: '7' }`.
    expect(await send(name, payload)).toEqual({ status: 200, body: { body: read } });
  });

  // Each of these was refused by the hand-written checks before, with this message.
  it.each([
    ['int', { n: '' }, 'n must be a number'],
    ['int', { n: 'abc' }, 'n must be a number'],
    ['int', { n: '1e3' }, 'n must be a number'],
    ['int', { n: '0x10' }, 'n must be a number'],
    ['int', { n: null }, 'n must be a number'],
    ['int', { n: true }, 'n must be a number'],
    ['int', { n: [5] }, 'n must be a number'],
    ['int', {}, 'n must be a number'],
    ['int', { n: '12.5' }, 'n must be a whole number'],
    ['int', { n: -1 }, 'n must be at least 0'],
    ['int', { n: 101 }, 'n must be at most 100'],
    ['id', { id: '' }, 'id must be an id'],
    ['id', { id: 1.5 }, 'id must be an id'],
    ['id', { id: 'x'.repeat(129) }, 'id must be an id'],
    ['id', { id: {} }, 'id must be an id'],
    ['flag', { f: 'yes' }, 'f must be true or false'],
    ['flag', { f: 2 }, 'f must be true or false'],
    ['text', { s: 12 }, 's must be text'],
    ['text', { s: '  a  ' }, 's must have at least 2 characters'],
    ['text', { s: 'abcdef' }, 's must have at most 5 characters'],
    ['kind', { k: 'secret' }, 'k must be one of "public", "private"'],
    ['list', { l: {} }, 'l must be a list'],
    ['list', { l: 'x' }, 'l must be a list'],
    ['list', { l: [{}, {}] }, 'l must have at most 1 entries'],
    ['list', { l: [5] }, 'l[0] must be an object'],
    ['list', { l: [{ id: 1.5 }] }, 'l[0].id must be an id'],
    ['keys', { need: 'x' }, 'need must be a number'],
    ['keys', { maybe: 'x' }, 'maybe must be a number'],
  ])('%s refuses %j: 400 "%s"', async (name, payload, message) => {
    const res = await send(name, payload);
    // Status and message are compared as a pair, so a failure prints both. Several messages show
    // the order within a field: '  a  ' has five characters but is trimmed to one before the
    // length is checked, and '12.5' passes as a number before it fails as a whole number. A
    // missing `n` gets the same message as null.
    expect([res.status, res.body.message]).toEqual([400, message]);
  });
});

describe('on an endpoint', () => {
  let s: TestServer;
  let a: Member;
  let b: Member;
  // No venue is set up here, so a well-shaped order gets as far as the handler and stops at the
  // missing game.
  beforeAll(async () => {
    s = await startTestServer();
    a = await s.signUp();
    b = await s.signUp();
  });
  afterAll(() => s?.close());

  /** An order body of `hostid`, well shaped but for `extra`. */
  const order = (hostid: string, extra: object) => ({
    game_id: 1,
    title: 'T',
    commentator_id: 1,
    booked_date: Date.now() + 86_400_000,
    location_id: 1,
    hostid,
    type: 'public',
    price_buy: 0,
    price_ori: 0,
    discount: 0,
    ...extra,
  });

  // The token first, then JSON text, then the acting member, then the shape, then the handler.
  // [case, sent by a, host named (a or b), what differs, status, message]
  it.each([
    ['no token, a bad shape', false, 'a', { price_buy: 'abc' }, 401, 'Sign-in required'],
    ['another member named, a bad shape', true, 'b', { price_buy: 'abc' }, 403, 'Not allowed for another member'],
    ['a list that is not JSON text', true, 'a', { voucher_usage: '[{' }, 400, 'voucher_usage must be JSON text'],
    ['a number as 1e3', true, 'a', { price_buy: '1e3' }, 400, 'price_buy must be a number'],
    ['a bad entry of a JSON-text list', true, 'a', { voucher_usage: '[1]' }, 400, 'voucher_usage[0] must be an object'],
    ['a good shape reaches the handler', true, 'a', { price_buy: '0' }, 400, 'No such game'],
  ] as const)('%s', async (_what, signed, host, extra, status, message) => {
    // The table names the host by letter because it is built before `beforeAll` has filled in `a`
    // and `b`. Its first two rows break two rules at once, and the status tells which check ran
    // first: a missing token wins over a bad shape, and so does naming another member. '[1]' is
    // valid JSON text, so it passes that check and fails on its entry's shape.
    const res = await s.post('insertorder2', order((host === 'a' ? a : b).uid, extra), signed ? a : null);
    expect([res.status, res.body.message]).toEqual([status, message]);
  });
});
