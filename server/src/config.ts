// Settings of the server, read from the environment.
export interface Config {
  port: number;
  host: string;
  dbFile: string;
  /** PostgreSQL (postgres://...) in place of the SQLite file, when set. */
  dbUrl: string | undefined;
  /** Connections per process to PostgreSQL. */
  dbPoolMax: number;
  seed: 'demo' | 'none';
  projectId: string;
  authEmulatorHost: string | undefined;
  /** The Realtime Database the server writes pending gifts to; none: they are not written. */
  databaseUrl: string | undefined;
  /** The secret the local database stand-in admits the server by (unused with the hosted database). */
  databaseSecret: string | undefined;
  corsOrigins: string[];
  venueTz: string;
  /** Base address of what the server hands out (uploads, links); always ends in "/". */
  publicUrl: string;
  /** Largest JSON body accepted, in bytes. */
  bodyLimit: number;
  /** Which proxies in front of the server are believed about the caller's address (Fastify's `trustProxy`). */
  trustProxy: boolean | string[] | ((address: string, hop: number) => boolean);
  /** Redis for the socket events and the limit counts shared by several processes; none: both in this process. */
  redisUrl: string | undefined;
  /** Worker processes on one port (`npm run server`). */
  instances: number;
  /** The transports the event channel accepts. */
  socketTransports: SocketTransport[];
  /** How often requests that cost the venue may come; see `Limits`. */
  limits: Limits;
  /** The secret shared with the payment provider; top-up is off without it. */
  paymentSecret: string | undefined;
  /** The provider's payment page, ending in "/"; top-up is off without it. */
  paymentPageUrl: string | undefined;
  /** How long a top-up order waits for its payment (ms); a confirmation after it credits nothing. */
  topupOrderLifetimeMs: number;
  /** Pending top-up orders one member may hold; a new one beyond them cancels the oldest. */
  topupPendingOrders: number;
}

/** At most `max` requests in each window of `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

/** The limits, each counted apart per endpoint and per member or address. */
export interface Limits {
  /** Code e-mails to one member in a minute. */
  codeMailsPerMinute: Limit;
  /** Code e-mails to one member in an hour. */
  codeMailsPerHour: Limit;
  /** Code e-mails asked for from one network address in an hour. */
  codeMailsPerAddress: Limit;
  /** Code e-mails to one mailbox (an address without its "+tag") in an hour. */
  codeMailsPerMailbox: Limit;
  /** Accounts created from one network address in an hour. */
  signupsPerAddress: Limit;
  /** Code checks, password changes or link openings for one member in 15 minutes. */
  checksPerMember: Limit;
  /** The same from one network address in 15 minutes. */
  checksPerAddress: Limit;
}

export type LimitName = keyof Limits;

export type SocketTransport = 'polling' | 'websocket';

const MINUTE = 60 * 1000;

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.PORT || 3001);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const seed = (env.SEED || 'demo').toLowerCase();
  if (seed !== 'demo' && seed !== 'none') throw new Error(`SEED must be "demo" or "none", not "${env.SEED}"`);
  return {
    port,
    host: env.HOST || '0.0.0.0',
    dbFile: env.DB_FILE || 'data/venue.sqlite',
    dbUrl: postgresUrl(env.DATABASE_URL),
    dbPoolMax: count(env, 'DB_POOL_MAX', 10),
    seed,
    projectId: env.FIREBASE_PROJECT_ID || 'demo-venue',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    databaseUrl: env.FIREBASE_DATABASE_URL || undefined,
    databaseSecret: env.FIREBASE_DATABASE_SECRET || undefined,
    corsOrigins: (env.CORS_ORIGINS || 'http://127.0.0.1:8100,http://localhost:8100')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    venueTz: env.VENUE_TZ || 'Asia/Kuala_Lumpur',
    publicUrl: withSlash(env.PUBLIC_URL || `http://127.0.0.1:${port}/`),
    bodyLimit: 1024 * 1024,
    trustProxy: trustProxy(env.TRUST_PROXY),
    ...scaling(env),
    limits: {
      codeMailsPerMinute: { max: count(env, 'LIMIT_CODE_MAILS_PER_MINUTE', 1), windowMs: MINUTE },
      codeMailsPerHour: { max: count(env, 'LIMIT_CODE_MAILS_PER_HOUR', 5), windowMs: 60 * MINUTE },
      codeMailsPerAddress: { max: count(env, 'LIMIT_CODE_MAILS_PER_ADDRESS', 10), windowMs: 60 * MINUTE },
      codeMailsPerMailbox: { max: count(env, 'LIMIT_CODE_MAILS_PER_MAILBOX', 5), windowMs: 60 * MINUTE },
      signupsPerAddress: { max: count(env, 'LIMIT_SIGNUPS_PER_ADDRESS', 5), windowMs: 60 * MINUTE },
      checksPerMember: { max: count(env, 'LIMIT_CHECKS_PER_MEMBER', 10), windowMs: 15 * MINUTE },
      checksPerAddress: { max: count(env, 'LIMIT_CHECKS_PER_ADDRESS', 100), windowMs: 15 * MINUTE },
    },
    paymentSecret: env.PAYMENT_SECRET || undefined,
    paymentPageUrl: env.PAYMENT_PAGE_URL ? withSlash(env.PAYMENT_PAGE_URL) : undefined,
    topupOrderLifetimeMs: count(env, 'TOPUP_ORDER_HOURS', 24) * 60 * MINUTE,
    topupPendingOrders: count(env, 'TOPUP_PENDING_ORDERS', 5),
  };
}

function postgresUrl(text: string | undefined): string | undefined {
  const v = (text ?? '').trim();
  if (v === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(v))
    throw new Error(`DATABASE_URL must start with postgres://, not "${v.split(':')[0]}:"`);
  return v;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return n;
}

/** TRUST_PROXY: unset (no proxy), "true" (any), a number of proxies, or a comma-separated list of their addresses. */
function trustProxy(text: string | undefined): Config['trustProxy'] {
  const v = (text ?? '').trim();
  if (v === '' || v === 'false') return false;
  if (v === 'true') return true;
  if (/^\d+$/.test(v)) {
    const hops = Number(v);
    return (_address, hop) => hop < hops;
  }
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * REDIS_URL, INSTANCES and SOCKET_TRANSPORTS. Several processes need Redis, and take WebSockets
 * only (so that no request of a socket has to reach the process it opened on), unless told otherwise.
 */
function scaling(env: NodeJS.ProcessEnv): Pick<Config, 'redisUrl' | 'instances' | 'socketTransports'> {
  const redisUrl = env.REDIS_URL || undefined;
  if (redisUrl !== undefined && !/^rediss?:\/\//.test(redisUrl))
    throw new Error(`REDIS_URL must start with redis:// or rediss://, not "${redisUrl}"`);
  const instances = count(env, 'INSTANCES', 1);
  if (instances > 1 && !redisUrl)
    throw new Error(`INSTANCES=${instances} needs REDIS_URL (a Redis shared by the processes)`);
  const text = env.SOCKET_TRANSPORTS || (redisUrl || instances > 1 ? 'websocket' : 'polling,websocket');
  const socketTransports = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bad = socketTransports.find((t) => t !== 'polling' && t !== 'websocket');
  if (bad !== undefined || socketTransports.length === 0)
    throw new Error(`SOCKET_TRANSPORTS must list "polling" and/or "websocket", not "${text}"`);
  return { redisUrl, instances, socketTransports: socketTransports as SocketTransport[] };
}
