// How every endpoint is declared. Each area module `routes/<area>.ts` exports
// `endpoints: Endpoint[]`; the caller check, the acting-member check, JSON-text
// keys and the shape check run here, once, before any handler.
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from '../config';
import type { Database } from '../db/types';
import type { Services } from '../services';
import type { Events } from '../socket';
import type { BodySchema } from './schema';

export type { BodySchema } from './schema';

export interface Endpoint<B = any> {
  /** 'getuser', 'user/getAllNews', 'getRoomDetail'; the path is '/' + name. */
  name: string;
  /** Default POST. GET endpoints read their query string as the body. */
  method?: 'POST' | 'GET' | 'PUT';
  /** Default 'required': a missing or bad ID token is 401. */
  auth?: 'required' | 'none';
  /**
   * Body key(s) naming the acting member. Any of them that is present and names
   * anyone but the caller is 403, and nothing runs.
   */
  actor?: string | string[];
  /** When true at least one actor key must be present (400 otherwise). */
  actorRequired?: boolean;
  /** Shape check; a wrong shape is 400 with a message. */
  body?: BodySchema<B>;
  /** Body keys that may arrive as JSON text; they are parsed before the shape check. */
  jsonText?: string[];
  /** The returned object is the whole answer (e.g. { data }); undefined answers {}. */
  handler: (ctx: EndpointContext<B>) => Promise<unknown> | unknown;
}

export interface EndpointContext<B> {
  body: B;
  /** The verified caller; null only on endpoints with auth 'none' called without a valid token. */
  caller: { uid: string } | null;
  db: Kysely<Database>;
  events: Events;
  config: Config;
  services: Services;
  /** The underlying request, for the rare endpoint that needs more than the body (uploads). */
  request: FastifyRequest;
}

/** An error answered with its status and { message }. */
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    /** A stable code answered beside the message, for a refusal the app tells apart. */
    public code?: string,
  ) {
    super(message);
  }
}

/** Declares one endpoint with its body type inferred from its schema. */
export function endpoint<B>(e: Endpoint<B>): Endpoint<B> {
  return e;
}

export function actorKeys(e: Endpoint): string[] {
  return e.actor === undefined ? [] : Array.isArray(e.actor) ? e.actor : [e.actor];
}

/** The caller of an endpoint that requires one (after the framework's check). */
export function callerOf(ctx: EndpointContext<unknown>): { uid: string } {
  if (!ctx.caller) throw new HttpError(401, 'Sign-in required');
  return ctx.caller;
}
