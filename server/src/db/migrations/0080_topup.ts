/*
 * Creates the tables for top-up packages and for the orders members place, with value limits
 * enforced by the database itself. An order holds its own amount and bonus and no link to a
 * package, so a later package edit leaves existing orders unchanged.
 */
import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('topup_packages')
    .addColumn('no', t.int, t.id)
    .addColumn('price', t.int, (c) => c.notNull().check(sql`price > 0`))
    .addColumn('point_n', t.int, (c) => c.notNull().check(sql`point_n >= 0`))
    .addColumn('point_m', t.int, (c) => c.notNull().check(sql`point_m >= 0`))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();

  // `txn` and `closed` stay nullable because a pending order has neither yet; the unique `ref`
  // makes a second order with the same reference fail on insert.
  await db.schema
    .createTable('topup_orders')
    .addColumn('no', t.int, t.id)
    .addColumn('ref', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('amount', t.int, (c) => c.notNull().check(sql`amount > 0`))
    .addColumn('point', t.int, (c) => c.notNull().check(sql`point >= 0`))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'paid', 'cancelled')`))
    .addColumn('txn', 'text')
    .addColumn('created', t.int, (c) => c.notNull())
    .addColumn('closed', t.int)
    .execute();
  await db.schema.createIndex('topup_orders_uid').on('topup_orders').columns(['uid', 'created']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('topup_orders').execute();
  await db.schema.dropTable('topup_packages').execute();
}
