// Settings of the server, read from the environment.
export interface Config {
  port: number;
  host: string;
  dbFile: string;
  seed: 'demo' | 'none';
  projectId: string;
  authEmulatorHost: string | undefined;
  corsOrigins: string[];
  venueTz: string;
  /** Base address of what the server hands out (uploads, links); always ends in "/". */
  publicUrl: string;
  /** Largest JSON body accepted, in bytes. */
  bodyLimit: number;
  /** The secret shared with the payment provider; top-up is off without it. */
  paymentSecret: string | undefined;
  /** The provider's payment page, ending in "/"; top-up is off without it. */
  paymentPageUrl: string | undefined;
}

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
    seed,
    projectId: env.FIREBASE_PROJECT_ID || 'demo-venue',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST || undefined,
    corsOrigins: (env.CORS_ORIGINS || 'http://127.0.0.1:8100,http://localhost:8100')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    venueTz: env.VENUE_TZ || 'Asia/Kuala_Lumpur',
    publicUrl: withSlash(env.PUBLIC_URL || `http://127.0.0.1:${port}/`),
    bodyLimit: 1024 * 1024,
    paymentSecret: env.PAYMENT_SECRET || undefined,
    paymentPageUrl: env.PAYMENT_PAGE_URL ? withSlash(env.PAYMENT_PAGE_URL) : undefined,
  };
}
