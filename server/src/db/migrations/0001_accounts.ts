import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('uid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('contact', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('dob', 'integer')
    .addColumn('date', 'integer', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('quotes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('delete', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('verify', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('dontshow', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('wallet', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`wallet >= 0`),
    )
    .addColumn('point', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`point >= 0`),
    )
    .addColumn('vip', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expiry', 'integer')
    .addColumn('discount', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('specialdiscount', 'real', (c) => c.notNull().defaultTo(0))
    .addColumn('friends', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('blacklist', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('operation_start', 'text')
    .addColumn('operation_end', 'text')
    .addColumn('locations', 'integer')
    .execute();
  await db.schema.createIndex('users_email').on('users').column('email').execute();
  await db.schema.createIndex('users_contact').on('users').column('contact').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
