// How every endpoint is declared. Each area module `routes/<area>.ts` exports its `endpoints`;
// the caller check, the closed-account check, the body's JSON-text keys and bounds, the
// acting-member check, the limits and the shape check (in that order) run once, before any
// handler (see register.ts).
//
//   endpoint('getgame', {
//     body: t.object({ id: t.int({ min: 1 }) }),
//     async handler({ db, body }) { ... return { data: game }; },
//   });
//
// The name must be one the contract (`src/shared/api`) declares, with its method; the shape must
// accept every body the contract allows, key for key; the handler must answer what the contract
// says. Any drift fails the build.
import type { TSchema } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type {
  AnswerOf,
  BodyOf as ContractBody,
  EndpointName,
  MethodOf,
  OutsideContract,
} from '../../../src/shared/api';
import type { Config } from '../config';
import type { UserRow } from '../db/tables/accounts';
import type { Database } from '../db/types';
import type { Services } from '../services';
import type { Events } from '../socket';
import type { BodyOf, InputOf } from './body';
import { HttpError } from './errors';
import type { EndpointLimit } from './limits';

export interface Endpoint<S extends TSchema | undefined = any> {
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
  /**
   * Which calls of a closed or deleted caller are served (given the body as sent): only those
   * that tell the member so. Every other call of such a caller is 403.
   */
  openToClosed?: (body: Record<string, unknown>, caller: { uid: string }) => boolean;
  /**
   * The handler answers from kept answers (db/answers.ts): their look at other processes' writes
   * is taken as the request comes in, beside the closed-account check, instead of after it.
   */
  keeps?: boolean;
  /** How often it may be called (see limits.ts); a call over a limit is 429. */
  limits?: EndpointLimit[];
  /**
   * The body's shape (`t.object(...)`), checked by Fastify's validator; a wrong shape is 400 with
   * a message. Keys wrapped in `t.json` may arrive as JSON text and are parsed first.
   */
  body?: S;
  /** The returned object is the whole answer (e.g. { data }); undefined answers {}. */
  handler: (ctx: EndpointContext<BodyOf<S>>) => Promise<unknown> | unknown;
}

export interface EndpointContext<B> {
  body: B;
  /** The verified caller; null only on endpoints with auth 'none' called without a valid token. */
  caller: { uid: string } | null;
  /**
   * The caller's record as the closed-account check read it when the request came in (undefined
   * without a caller or a record, or where a handler is called by other means).
   */
  account?: UserRow;
  db: Kysely<Database>;
  events: Events;
  config: Config;
  services: Services;
  /** The underlying request, for the rare endpoint that needs more than the body (uploads). */
  request: FastifyRequest;
}

type Flat<T> = { [K in keyof T]: T[K] };
/** Every key of a body, of each of its forms where the contract gives several. */
type KeysOf<T> = T extends unknown ? keyof T : never;

/** `unknown` when the shape accepts every body the contract allows, key for key; else what is wrong. */
type Conforms<Contract, Input> = [Exclude<KeysOf<Contract>, keyof Input>] extends [never]
  ? [Exclude<keyof Input, KeysOf<Contract>>] extends [never]
    ? [Contract] extends [Input]
      ? unknown
      : { 'the shape refuses bodies the contract allows': { contract: Flat<Contract>; accepted: Input } }
    : { 'keys the shape reads and the contract leaves out': Exclude<keyof Input, KeysOf<Contract>> }
  : { 'keys of the contract the shape drops': Exclude<KeysOf<Contract>, keyof Input> };

type DefaultMethod<N extends EndpointName> = 'POST' extends MethodOf<N> ? 'POST' : MethodOf<N>;

/** A declaration of the contract's endpoint `N` for method `M`. */
export type Declaration<N extends EndpointName, M extends MethodOf<N>, S extends TSchema | undefined> = Omit<
  Endpoint<S>,
  'name' | 'method' | 'handler'
> &
  ('POST' extends M ? { method?: M } : { method: M }) & {
    handler: (ctx: EndpointContext<BodyOf<S>>) => Promise<AnswerOf<N, M>> | AnswerOf<N, M>;
  } & (S extends TSchema ? Conforms<ContractBody<N, M>, InputOf<S>> : unknown);

/** Declares the contract's endpoint `name`, its body type inferred from its schema. */
export function endpoint<
  N extends EndpointName,
  S extends TSchema | undefined = undefined,
  M extends MethodOf<N> = DefaultMethod<N>,
>(name: N, e: Declaration<N, M, S>): Endpoint<S> & { name: N } {
  return { ...(e as Omit<Endpoint<S>, 'name'>), name };
}

/** Declares one of the few addresses the server serves beside the app's endpoints (see `OutsideContract`). */
export function outsideEndpoint<K extends OutsideContract>(
  key: K,
  e: Omit<Endpoint<undefined>, 'name' | 'method'>,
): Endpoint<undefined> {
  const [method, name] = key.split(' ') as ['GET', string];
  return { ...e, method, name };
}

export function actorKeys(e: Endpoint): string[] {
  return e.actor === undefined ? [] : Array.isArray(e.actor) ? e.actor : [e.actor];
}

/** The caller of an endpoint that requires one (after the framework's check). */
export function callerOf(ctx: EndpointContext<unknown>): { uid: string } {
  if (!ctx.caller) throw new HttpError(401, 'Sign-in required');
  return ctx.caller;
}
