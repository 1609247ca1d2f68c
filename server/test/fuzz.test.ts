// Odd bodies against every registered endpoint: values of the wrong type, texts too long, numbers
// as odd text, negative and fractional money, nesting far beyond any record, "__proto__" and
// "constructor" keys. None may be answered 5xx, and none may change the database.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPostgres } from '../src/db/dialect';
import { UNREAD } from '../src/http/body';
import { actorKeys, type Endpoint } from '../src/http/endpoint';
import { allEndpoints } from '../src/routes/index';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
/** Sends the odd bodies. */
let a: Member;
/** Tries the plausible bodies first, so that what they do leaves the fuzzing member as it was. */
let probe: Member;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
  if (isPostgres(s.db)) await countRowWrites();
  // The limits would answer most of these 429 before the handler sees them.
  for (const l of Object.values(s.config.limits)) l.max = 1_000_000;
  a = await s.signUp({ name: 'Fuzzer', record: { wallet: 100000, point: 10000 } });
  probe = await s.signUp({ name: 'Probe', record: { wallet: 100000, point: 10000 } });
});
afterAll(async () => {
  await s?.close();
});

const label = (e: Endpoint) => `${e.method ?? 'POST'} ${e.name}`;

// ---- Odd values, as JSON text (some nest deeper than JSON.stringify could write) ----------------

const nested = (depth: number, open: string, inner: string, close: string) =>
  open.repeat(depth) + inner + close.repeat(depth);
const DEEP = 20_000;

const STRUCTURAL = [
  '{}',
  '[]',
  'true',
  'null',
  '{"toString":"x"}',
  '{"valueOf":{"a":1},"toString":{"b":2}}',
  '[{"toString":"x"}]',
  nested(DEEP, '[', '1', ']'),
  nested(DEEP, '{"uid":', '"x"', '}'),
  nested(9, '[', '"4800"', ']'),
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  JSON.stringify('x'.repeat(300_000)),
  '[' + '1,'.repeat(6000) + '1]',
];
/** Numbers as odd text, and numbers no amount of money or count can be. */
const NUMERIC = [
  '"1e400"',
  '"0x1F"',
  '"Infinity"',
  '"NaN"',
  '"١٢"',
  '"12abc"',
  '""',
  '" "',
  '-1',
  '-0.5',
  '0.5',
  '1.005',
  '"-0.01"',
  '1e21',
  '9007199254740993',
  '-1e-300',
  '1e308',
];
const ID = ['1.5', '-1', '1e21', '""', JSON.stringify('x'.repeat(129))];
const TEXT = ['12', '-1.5', '0'];
const FLAG = ['2', '-1', '"yes"', '""'];
const ENUM = ['"toString"', '"__proto__"', '0'];

type Schema = Record<string, any>;

function unwrap(sch: Schema): Schema {
  return Array.isArray(sch.anyOf) ? sch.anyOf.find((x: Schema) => x.type !== 'null') : sch;
}

/** Odd values for a key of this schema: each one the shape must refuse, or the handler must survive. */
function oddValues(sch: Schema): string[] {
  const k = unwrap(sch);
  if (k.decimal) return [...STRUCTURAL, ...NUMERIC];
  if (k.idText) return [...STRUCTURAL, ...ID];
  if (k.text) return [...STRUCTURAL, ...TEXT];
  if (k.flag) return [...STRUCTURAL, ...FLAG];
  if (Array.isArray(k.enum)) return [...STRUCTURAL, ...ENUM];
  return [...STRUCTURAL, ...NUMERIC, ...TEXT];
}

/** A value this schema accepts, for the keys not under test; the actor is `m`. */
function plausible(sch: Schema, key: string, e: Endpoint, m: Member): unknown {
  const k = unwrap(sch);
  if (actorKeys(e).includes(key)) return m.uid;
  if (k.decimal) return Math.min(Math.max(k.decimal.min ?? 1, 1), k.decimal.max ?? Infinity);
  if (k.idText) return '1';
  if (k.text) return 'x'.repeat(Math.max(k.text.min ?? 1, 1));
  if (k.flag) return true;
  if (Array.isArray(k.enum)) return k.enum[0];
  if (k.type === 'array') return [];
  if (k.type === 'object') return plausibleBody(k, e, m);
  return {};
}

function plausibleBody(sch: Schema | undefined, e: Endpoint, m: Member = a): Record<string, unknown> {
  const props: Record<string, Schema> = sch?.properties ?? {};
  return Object.fromEntries(Object.entries(props).map(([key, p]) => [key, plausible(p, key, e, m)]));
}

/** A JSON object's text from entries whose values are JSON text. */
const objectText = (entries: Array<[string, string]>) =>
  '{' + entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',') + '}';
const entriesOf = (body: Record<string, unknown>): Array<[string, string]> =>
  Object.entries(body).map(([k, v]) => [k, JSON.stringify(v)]);

/**
 * Rows written so far. PostgreSQL has no such count: there every table gets a trigger that
 * draws a number from a sequence for each row written, which a rollback does not give back.
 */
async function changes(): Promise<number> {
  if (isPostgres(s.db)) {
    const r = await sql<{
      n: number;
    }>`select case when is_called then last_value else 0 end as n from row_writes`.execute(s.db);
    return Number(r.rows[0].n);
  }
  const r = await sql<{ n: number }>`select total_changes() as n`.execute(s.db);
  return Number(r.rows[0].n);
}

async function countRowWrites(): Promise<void> {
  await sql`create sequence row_writes`.execute(s.db);
  await sql`create function count_row_write() returns trigger language plpgsql as $$
    begin perform nextval('row_writes'); return null; end $$`.execute(s.db);
  for (const t of await s.db.introspection.getTables()) {
    await sql`create trigger count_row_writes after insert or update or delete on ${sql.table(t.name)}
      for each row execute function count_row_write()`.execute(s.db);
  }
}

interface Outcome {
  sent: number;
  fiveHundreds: string[];
  writes: string[];
}

async function send(out: Outcome, e: Endpoint, what: string, payload: string): Promise<void> {
  const method = e.method ?? 'POST';
  const before = await changes();
  const res =
    method === 'GET'
      ? await s.app.inject({ method, url: '/' + e.name, query: { q: payload.slice(0, 2000) }, headers: auth() })
      : await s.app.inject({
          method,
          url: '/' + e.name,
          payload,
          headers: { ...auth(), 'content-type': 'application/json' },
        });
  out.sent += 1;
  if (res.statusCode >= 500) out.fiveHundreds.push(`${label(e)} ${what}: ${res.statusCode} ${res.body.slice(0, 200)}`);
  if ((await changes()) !== before) out.writes.push(`${label(e)} ${what}: ${res.statusCode}`);
}

const auth = () => ({ authorization: `Bearer ${a.token}` });

describe('odd bodies', () => {
  it('no endpoint answers 5xx or changes the database', { timeout: 120_000 }, async () => {
    // The plausible bodies alone, first (by another member): endpoints that act on one are then
    // tried with the acting member alone besides the odd key, so that a key the handler ignores
    // writes nothing either.
    const acts = new Set<Endpoint>();
    for (const e of allEndpoints) {
      if ((e.method ?? 'POST') === 'GET') continue;
      const before = await changes();
      await s.app.inject({
        method: e.method ?? 'POST',
        url: '/' + e.name,
        payload: plausibleBody(e.body as Schema, e, probe) as object,
        headers: { authorization: `Bearer ${probe.token}` },
      });
      if ((await changes()) !== before) acts.add(e);
    }
    const open = await s.db
      .selectFrom('users')
      .select(['status', 'delete'])
      .where('uid', '=', a.uid)
      .executeTakeFirst();
    expect(open).toEqual({ status: 1, delete: 0 });

    const dump = await s.snapshot();
    const out: Outcome = { sent: 0, fiveHundreds: [], writes: [] };
    for (const e of allEndpoints) {
      const sch = e.body as Schema | undefined;
      const base = acts.has(e) ? Object.fromEntries(actorKeys(e).map((k) => [k, a.uid])) : plausibleBody(sch, e);
      for (const [key, keySchema] of Object.entries<Schema>(sch?.properties ?? {})) {
        // A key the handler never reads has no odd value: the request is the one without it.
        if ((keySchema as Record<symbol, unknown>)[UNREAD] === true) continue;
        for (const odd of oddValues(keySchema)) {
          const entries = entriesOf(base).filter(([k]) => k !== key);
          await send(out, e, `${key}=${odd.slice(0, 40)}`, objectText([...entries, [key, odd]]));
        }
      }
      // The body as a whole.
      for (const [what, text] of [
        ['a key "__proto__"', objectText([...entriesOf(base), ['__proto__', '{"polluted":true}']])],
        ['nesting under an unknown key', objectText([...entriesOf(base), ['extra', nested(DEEP, '[', '1', ']')]])],
        [
          '6000 keys',
          objectText([
            ...entriesOf(base),
            ...Array.from({ length: 6000 }, (_, i) => [`k${i}`, '1'] as [string, string]),
          ]),
        ],
        ['a list', '[' + JSON.stringify(base) + ']'],
      ] as const) {
        await send(out, e, what, text);
      }
    }

    // Bodies that reach a handler whole but for one odd part.
    const notifyBody = (target: string) =>
      objectText([
        ['target', target],
        ['room', '"0"'],
        ['message', '"@Bob hi"'],
        ['room_type', '"private"'],
        ['msg_type', '"message"'],
      ]);
    const notify = allEndpoints.find((e) => e.name === 'targetNotify')!;
    await send(out, notify, 'a seat nested 20000 deep', notifyBody('[' + nested(DEEP, '{"uid":', '"x"', '}') + ']'));
    await send(out, notify, 'seats as JSON text nested deep', notifyBody(JSON.stringify(nested(DEEP, '[', '1', ']'))));

    const order = allEndpoints.find((e) => e.name === 'insertorder2')!;
    const werewolf = (pkg: string) =>
      objectText([
        ...entriesOf({
          ...plausibleBody(order.body as Schema, order),
          game_id: 2,
          booked_date: Date.now() + 2 * 24 * 3600 * 1000,
          price_buy: 4800,
          price_ori: 4800,
          discount: 0,
          type: 'public',
        }),
        ['package', pkg],
      ]);
    for (const pkg of [
      '{"price":{"toString":"x"},"duration":180,"value":3}',
      '{"price":4800,"duration":{"toString":"x"},"value":{"valueOf":"y"}}',
      '{"price":[[["4800"]]],"duration":[[180]],"value":[3]}',
      `{"price":${nested(DEEP, '[', '4800', ']')},"duration":180,"value":3}`,
      JSON.stringify('{"price":{"toString":"x"},"duration":180,"value":3}'),
      JSON.stringify(`{"price":${nested(5000, '[', '4800', ']')}}`),
    ]) {
      await send(out, order, `werewolf package ${pkg.slice(0, 40)}`, werewolf(pkg));
    }

    console.log(`odd bodies: ${out.sent} requests sent, ${out.fiveHundreds.length} answered 5xx`);
    expect(out.fiveHundreds).toEqual([]);
    expect(out.writes).toEqual([]);
    expect(await s.snapshot()).toEqual(dump);
  });
});
