// The demo data set: each area's seed module, run in this order into an empty
// database. One line per area: () => import('./<area>'),
import { sql, type Kysely } from 'kysely';
import { isPostgres, resetIds } from '../db/dialect';
import type { Database } from '../db/types';
import type { SeedContext, SeedModule } from './context';

// prettier-ignore
export const seedModules: Array<() => Promise<SeedModule>> = [
  () => import('./members'),
  () => import('./outlets'),
  () => import('./news'),
  () => import('./catalogue'),
  () => import('./rooms'),
  () => import('./vouchers'),
  () => import('./room-life'),
  () => import('./topup'),
  () => import('./ledgers'),
  () => import('./settings'),
  () => import('./conversations'),
  () => import('./boards'),
  () => import('./profiles'),
];

/** True when the database holds no member yet: the demo data then goes in. */
export async function isEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirst();
  return Number(row?.n ?? 0) === 0;
}

/** The advisory lock that processes starting at once on one PostgreSQL database take around the seed. */
export const SEED_LOCK = 0x76656e7565;

/**
 * Loads the demo data when the database is empty; answers whether it did. On PostgreSQL the
 * check and the load run under an advisory lock, so that of processes started at once on an
 * empty database exactly one loads it, and the others find it loaded.
 */
export async function runSeed(ctx: Omit<SeedContext, 'now'>): Promise<boolean> {
  if (!isPostgres(ctx.db)) return seedIfEmpty(ctx);
  // The lock belongs to one session: it is taken and given back on one connection of the pool
  // while the load itself runs on the others.
  // The wait lasts as long as the other process's load, past the pool's usual lock timeout.
  return ctx.db.connection().execute(async (conn) => {
    await sql`set lock_timeout = 0`.execute(conn);
    await sql`set statement_timeout = 0`.execute(conn);
    await sql`select pg_advisory_lock(${SEED_LOCK})`.execute(conn);
    try {
      return await seedIfEmpty(ctx);
    } finally {
      await sql`select pg_advisory_unlock(${SEED_LOCK})`.execute(conn);
      await sql`reset lock_timeout`.execute(conn);
      await sql`reset statement_timeout`.execute(conn);
    }
  });
}

async function seedIfEmpty(ctx: Omit<SeedContext, 'now'>): Promise<boolean> {
  if (!(await isEmpty(ctx.db))) return false;
  const now = ctx.services.now();
  for (const load of seedModules) {
    const mod = await load();
    await mod.seed({ ...ctx, now });
    // Some demo rows have fixed ids (outlets, games): rows added after them are numbered after them.
    await resetIds(ctx.db);
  }
  return true;
}
