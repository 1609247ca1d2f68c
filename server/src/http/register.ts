// Mounts declared endpoints on the Fastify app. Each request goes, in this order, through:
//   1. the caller, from the ID token (401 when one is required and missing or bad);
//   2. a closed or deleted caller: 403, but for what tells the member so (`openToClosed`); the
//      caller's record read for it goes to the handler as `account`;
//   3. the body: one JSON object (GET: the query string), keys that travel as JSON text parsed,
//      within the bounds of bounds.ts (400 otherwise);
//   4. the acting member: a body naming anyone but the caller is 403;
//   5. the limits (429 over one);
//   6. the shape, by Fastify's validator on the endpoint's TypeBox schema (400 with a message);
//   7. the handler.
// Steps 1 to 5 run in the route's preValidation hook, so that nothing of a body is judged
// before its sender is known.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/types';
import type { Services } from '../services';
import type { Events } from '../socket';
import { accountOf, CLOSED_ACCOUNT, isOpenAccount } from '../auth/closed';
import type { UserRow } from '../db/tables/accounts';
import { jsonTextKeys } from './body';
import { JsonAnswer } from '../db/answers';
import { outOfBounds } from './bounds';
import { actorKeys, type Endpoint } from './endpoint';
import { HttpError } from './errors';
import { limitChecks } from './limits';

export interface EndpointDeps {
  db: Kysely<Database>;
  events: Events;
  config: Config;
  services: Services;
}

function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The verified caller of each request, from step 1, and the caller's record as step 2 read it. */
const callers = new WeakMap<
  FastifyRequest,
  { caller: { uid: string } | null; account: UserRow | undefined; ahead?: Promise<boolean> }
>();

export function registerEndpoints(app: FastifyInstance, endpoints: Endpoint[], deps: EndpointDeps): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const seen = new Set<string>();
  for (const e of endpoints) {
    const method = e.method ?? 'POST';
    const key = `${method} ${e.name}`;
    if (seen.has(key)) throw new Error(`endpoint declared twice: ${key}`);
    seen.add(key);
    const limits = limitChecks(app, e.limits ?? [], deps.config, deps.db);
    typed.route({
      method,
      url: '/' + e.name,
      schema: e.body ? (method === 'GET' ? { querystring: e.body } : { body: e.body }) : undefined,
      preValidation: (request, reply) => admit(e, request, reply, deps, limits),
      handler: (request, reply) => run(e, request, reply, deps),
    });
  }
}

async function admit(
  e: Endpoint,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: EndpointDeps,
  limits: ReturnType<typeof limitChecks>,
): Promise<void> {
  // 1. The caller, from the ID token.
  const token = bearer(request);
  const caller = token ? await deps.services.auth.verifyIdToken(token) : null;
  if ((e.auth ?? 'required') === 'required' && !caller) throw new HttpError(401, 'Sign-in required');

  const get = (e.method ?? 'POST') === 'GET';
  const raw = get ? request.query : request.body;

  // 2. A closed account, read from its record on every request (a caller without one is not closed).
  const ahead = e.keeps ? deps.services.answers.lookAhead(deps.db) : undefined;
  const account = caller ? await accountOf(deps.db, caller.uid) : undefined;
  callers.set(request, { caller, account, ahead });
  if (caller && account && !isOpenAccount(account)) {
    if (!e.openToClosed?.(isPlainObject(raw) ? raw : {}, caller)) throw new HttpError(403, CLOSED_ACCOUNT);
  }

  // 3. The body: one JSON object (GET: the query string), a copy that the later steps may change.
  if (raw !== undefined && !isPlainObject(raw)) throw new HttpError(400, 'The body must be a JSON object');
  const body: Record<string, unknown> = { ...(raw ?? {}) };
  for (const k of jsonTextKeys(e.body)) {
    const v = body[k];
    if (typeof v !== 'string') continue;
    try {
      body[k] = JSON.parse(v);
    } catch {
      throw new HttpError(400, `${k} must be JSON text`);
    }
  }
  const unbounded = outOfBounds(body);
  if (unbounded) throw new HttpError(400, unbounded);
  if (get) request.query = body;
  else request.body = body;

  // 4. The acting member must be the caller.
  const keys = actorKeys(e);
  const present = keys.filter((k) => body[k] !== undefined && body[k] !== null);
  if (e.actorRequired && present.length === 0) throw new HttpError(400, `${keys.join(' or ')} is required`);
  if (caller) {
    for (const k of present) {
      const v = body[k];
      if ((typeof v !== 'string' && typeof v !== 'number') || String(v) !== caller.uid) {
        throw new HttpError(403, 'Not allowed for another member');
      }
    }
  }

  // 5. How often it may be called.
  await limits(request, reply, caller, body);
}

async function run(e: Endpoint, request: FastifyRequest, reply: FastifyReply, deps: EndpointDeps): Promise<unknown> {
  const body = (e.method ?? 'POST') === 'GET' ? request.query : request.body;
  const { caller, account, ahead } = callers.get(request) ?? { caller: null, account: undefined };
  // The answer goes once every other process knows of the handler's writes.
  const answer = await deps.services.answers.settled(
    async () => e.handler({ ...deps, body, caller, account, request }),
    ahead,
  );
  if (reply.sent) return reply;
  // A whole answer (a picture): its status and headers go on the reply before the body, so that
  // the hooks after the handler (compression among them) see its type.
  if (answer instanceof Response) {
    reply.status(answer.status).headers(Object.fromEntries(answer.headers));
    return Buffer.from(await answer.arrayBuffer());
  }
  // A kept answer: its JSON text as it was built.
  if (answer instanceof JsonAnswer) {
    void reply.type('application/json; charset=utf-8');
    return answer.json;
  }
  return answer ?? {};
}
