// The demo data set: each area's seed module, run in this order into an empty
// database. One line per area: () => import('./<area>'),
import type { Kysely } from 'kysely';
import { resetIds } from '../db/dialect';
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

/** Loads the demo data when the database is empty; answers whether it did. */
export async function runSeed(ctx: Omit<SeedContext, 'now'>): Promise<boolean> {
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
