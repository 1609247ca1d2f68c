import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('topup_packages')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
    .addColumn('point_n', 'integer', (c) => c.notNull().check(sql`point_n >= 0`))
    .addColumn('point_m', 'integer', (c) => c.notNull().check(sql`point_m >= 0`))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('topup_orders')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('ref', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull().check(sql`amount > 0`))
    .addColumn('point', 'integer', (c) => c.notNull().check(sql`point >= 0`))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'paid', 'cancelled')`))
    .addColumn('txn', 'text')
    .addColumn('created', 'integer', (c) => c.notNull())
    .addColumn('closed', 'integer')
    .execute();
  await db.schema.createIndex('topup_orders_uid').on('topup_orders').columns(['uid', 'created']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('topup_orders').execute();
  await db.schema.dropTable('topup_packages').execute();
}
