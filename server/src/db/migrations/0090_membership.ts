/*
 * Creates the one-row settings table and inserts that row at once, so readers find it straight
 * after the migration. The primary key together with `id = 1` rejects a second row.
 */
import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  // The insert names only `id`, so the other columns take their default of 0; `memberdiscount` is
  // real, so 12.5 fits while 100.5 is refused.
  const t = columnTypes(db);
  await db.schema
    .createTable('settings')
    .addColumn('id', t.int, (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('membershipprice', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`membershipprice >= 0`),
    )
    .addColumn('membershipdays', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`membershipdays >= 0`),
    )
    .addColumn('memberdiscount', t.real, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`memberdiscount >= 0 and memberdiscount <= 100`),
    )
    .execute();
  // Nothing on sale until the venue sets a price.
  await db.insertInto('settings').values({ id: 1 }).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('settings').execute();
}
