// How often an endpoint that costs the venue (an account, a mail, a password check) may be
// called, counted by @fastify/rate-limit: each of an endpoint's `limits` counts the calls of one
// member, one network address or one key of the endpoint's own (a mailbox) in windows of the
// setting's length, and a call over the count is 429 with a text that says how long to wait. In
// one process the counts follow the server's clock (`services.now`), so that tests can move time
// on; with REDIS_URL they live in Redis, shared by every process, each limit of each endpoint under
// keys of its own.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config, LimitName } from '../config';
import type { Db } from '../db/connection';
import { HttpError } from './errors';

/** What a limit's own key is worked out from. */
export interface LimitContext {
  caller: { uid: string } | null;
  db: Db;
}

export interface EndpointLimit {
  /** The setting that gives the count and its window (`config.limits`). */
  setting: LimitName;
  /**
   * Whose calls are counted together: the caller's, the calling address's, or those with the
   * same key of the endpoint's own, such as the member the body names (null: the call is not
   * counted).
   */
  by:
    | 'member'
    | 'address'
    | ((body: Record<string, unknown>, ctx: LimitContext) => string | null | Promise<string | null>);
  /** Only the calls this picks are counted (default every call). */
  when?: (body: Record<string, unknown>) => boolean;
  /** The refusal's text, given the wait ("45 秒", "12 分钟"). */
  refusal?: (wait: string) => string;
}

export const tooOften = (wait: string) => `尝试次数过多，请在 ${wait}后再试。`;

/** A wait in words: seconds under two minutes, else whole minutes. */
export function waitText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  return s < 120 ? `${s} 秒` : `${Math.ceil(s / 60)} 分钟`;
}

/** Keys kept per limit; beyond it the longest unused are forgotten. */
const MAX_KEYS = 20000;

interface Count {
  current: number;
  start: number;
}

/**
 * The rate-limit store: fixed windows that open at a key's first call, on the given clock. The
 * plugin makes one per limit (`child`).
 */
export function clockStore(now: () => number) {
  return class ClockStore {
    private readonly counts = new Map<string, Count>();

    /** The plugin passes the window's length (ms) and the count after the key. */
    incr(key: string, done: (err: Error | null, res?: { current: number; ttl: number }) => void, windowMs = 60000) {
      const at = now();
      let c = this.counts.get(key);
      if (!c || c.start + windowMs <= at) c = { current: 0, start: at };
      c.current += 1;
      // Most recently used last, so that the oldest go first when there are too many.
      this.counts.delete(key);
      this.counts.set(key, c);
      if (this.counts.size > MAX_KEYS) this.counts.delete(this.counts.keys().next().value!);
      done(null, { current: c.current, ttl: c.start + windowMs - at });
    }

    child() {
      return new ClockStore();
    }
  };
}

type Check = (request: FastifyRequest) => Promise<{ isAllowed: boolean; isExceeded?: boolean; ttl?: number }>;

/** The checks of an endpoint's limits, in their order; a call over one of them is refused. */
export function limitChecks(
  app: FastifyInstance,
  limits: EndpointLimit[],
  config: Config,
  db: Db,
): (
  request: FastifyRequest,
  reply: FastifyReply,
  caller: { uid: string } | null,
  body: Record<string, unknown>,
) => Promise<void> {
  if (limits.length === 0) return async () => undefined;
  if (typeof app.createRateLimit !== 'function') throw new Error('@fastify/rate-limit must be registered first');
  const keys = new WeakMap<FastifyRequest, string>();
  const checks: { limit: EndpointLimit; check: Check }[] = limits.map((limit) => ({
    limit,
    check: app.createRateLimit({
      // Read at each call, so that a changed setting counts from then on.
      max: () => config.limits[limit.setting].max,
      timeWindow: () => config.limits[limit.setting].windowMs,
      // The plugin's Redis store prefixes every such limit alike, so the key names its endpoint and limit.
      keyGenerator: (request) => `${request.routeOptions.url}|${limit.setting}|${keys.get(request)!}`,
    }),
  }));
  return async (request, reply, caller, body) => {
    for (const { limit, check } of checks) {
      if (limit.when && !limit.when(body)) continue;
      const key =
        limit.by === 'member'
          ? (caller?.uid ?? null)
          : limit.by === 'address'
            ? request.ip
            : await limit.by(body, { caller, db });
      if (key === null) continue;
      keys.set(request, key);
      const r = await check(request);
      if (r.isAllowed || !r.isExceeded) continue;
      const seconds = Math.ceil((r.ttl ?? 0) / 1000);
      reply.header('retry-after', String(Math.max(1, seconds)));
      throw new HttpError(429, (limit.refusal ?? tooOften)(waitText(seconds)));
    }
  };
}
