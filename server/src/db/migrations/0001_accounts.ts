import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('users')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('contact', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('dob', t.int)
    .addColumn('date', t.int, (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('quotes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', t.int, (c) => c.notNull().defaultTo(1))
    .addColumn('delete', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('verify', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('dontshow', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('wallet', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`wallet >= 0`),
    )
    .addColumn('point', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`point >= 0`),
    )
    .addColumn('vip', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('expiry', t.int)
    .addColumn('discount', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('specialdiscount', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('friends', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('blacklist', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('operation_start', 'text')
    .addColumn('operation_end', 'text')
    .addColumn('locations', t.int)
    .execute();
  await db.schema.createIndex('users_email').on('users').column('email').execute();
  await db.schema.createIndex('users_contact').on('users').column('contact').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
