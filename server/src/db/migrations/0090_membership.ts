import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('settings')
    .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('membershipprice', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`membershipprice >= 0`),
    )
    .addColumn('membershipdays', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`membershipdays >= 0`),
    )
    .addColumn('memberdiscount', 'real', (c) =>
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
