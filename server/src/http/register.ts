// Mounts declared endpoints on the Fastify app. Each request goes, in this order, through:
//   1. the caller, from the ID token (401 when one is required and missing or bad);
//   2. the body: one JSON object (GET: the query string), keys that travel as JSON text parsed;
//   3. the acting member: a body naming anyone but the caller is 403;
//   4. the shape, by Fastify's validator on the endpoint's TypeBox schema (400 with a message);
//   5. the handler.
// Steps 1 to 3 run in the route's preValidation hook, so that nothing of a body is judged
// before its sender is known.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/types';
import type { Services } from '../services';
import type { Events } from '../socket';
import { jsonTextKeys } from './body';
import { actorKeys, HttpError, type Endpoint } from './endpoint';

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

/** The verified caller of each request, from step 1. */
const callers = new WeakMap<FastifyRequest, { uid: string } | null>();

export function registerEndpoints(app: FastifyInstance, endpoints: Endpoint[], deps: EndpointDeps): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const seen = new Set<string>();
  for (const e of endpoints) {
    const method = e.method ?? 'POST';
    const key = `${method} ${e.name}`;
    if (seen.has(key)) throw new Error(`endpoint declared twice: ${key}`);
    seen.add(key);
    typed.route({
      method,
      url: '/' + e.name,
      schema: e.body ? (method === 'GET' ? { querystring: e.body } : { body: e.body }) : undefined,
      preValidation: (request) => admit(e, request, deps),
      handler: (request, reply) => run(e, request, reply, deps),
    });
  }
}

async function admit(e: Endpoint, request: FastifyRequest, deps: EndpointDeps): Promise<void> {
  // 1. The caller, from the ID token.
  const token = bearer(request);
  const caller = token ? await deps.services.auth.verifyIdToken(token) : null;
  if ((e.auth ?? 'required') === 'required' && !caller) throw new HttpError(401, 'Sign-in required');
  callers.set(request, caller);

  // 2. The body: one JSON object (GET: the query string), a copy that the later steps may change.
  const get = (e.method ?? 'POST') === 'GET';
  const raw = get ? request.query : request.body;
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
  if (get) request.query = body;
  else request.body = body;

  // 3. The acting member must be the caller.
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
}

async function run(e: Endpoint, request: FastifyRequest, reply: FastifyReply, deps: EndpointDeps): Promise<unknown> {
  const body = (e.method ?? 'POST') === 'GET' ? request.query : request.body;
  const caller = callers.get(request) ?? null;
  const answer = await e.handler({ ...deps, body, caller, request });
  if (!reply.sent) return answer ?? {};
  return reply;
}
