// Mounts declared endpoints on the Fastify app.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/types';
import type { Services } from '../services';
import type { Events } from '../socket';
import { actorKeys, HttpError, type Endpoint } from './endpoint';
import { SchemaError } from './schema';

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

export function registerEndpoints(app: FastifyInstance, endpoints: Endpoint[], deps: EndpointDeps): void {
  const seen = new Set<string>();
  for (const e of endpoints) {
    const method = e.method ?? 'POST';
    const key = `${method} ${e.name}`;
    if (seen.has(key)) throw new Error(`endpoint declared twice: ${key}`);
    seen.add(key);
    app.route({
      method,
      url: '/' + e.name,
      handler: (request, reply) => run(e, request, reply, deps),
    });
  }
}

async function run(e: Endpoint, request: FastifyRequest, reply: FastifyReply, deps: EndpointDeps): Promise<unknown> {
  // 1. The caller, from the ID token.
  const token = bearer(request);
  const caller = token ? await deps.services.auth.verifyIdToken(token) : null;
  if ((e.auth ?? 'required') === 'required' && !caller) throw new HttpError(401, 'Sign-in required');

  // 2. The body: one JSON object (GET: the query string).
  const raw = (e.method ?? 'POST') === 'GET' ? request.query : request.body;
  if (raw !== undefined && !isPlainObject(raw)) throw new HttpError(400, 'The body must be a JSON object');
  const body: Record<string, unknown> = { ...(raw ?? {}) };

  // 3. Lists and objects that travel as JSON text.
  for (const k of e.jsonText ?? []) {
    const v = body[k];
    if (typeof v !== 'string') continue;
    try {
      body[k] = JSON.parse(v);
    } catch {
      throw new HttpError(400, `${k} must be JSON text`);
    }
  }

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

  // 5. The shape.
  let parsed: unknown = body;
  if (e.body) {
    try {
      parsed = e.body.parse(body, '');
    } catch (err) {
      if (err instanceof SchemaError) throw new HttpError(400, err.message);
      throw err;
    }
  }

  const answer = await e.handler({ ...deps, body: parsed, caller, request });
  if (!reply.sent) return answer ?? {};
  return reply;
}
