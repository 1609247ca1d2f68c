import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('member_vouchers')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('tnc', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('voucher_point', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('category_value', t.int)
    .addColumn('gameid', t.int)
    .addColumn('qty', t.int, (c) => c.notNull().check(sql`qty >= 0`))
    .addColumn('used_count', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`used_count >= 0 and used_count <= qty`),
    )
    .addColumn('expire_date', t.int)
    .addColumn('available_outlets', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('amount', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`amount >= 0`),
    )
    .addColumn('free', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
  await db.schema.createIndex('member_vouchers_uid').on('member_vouchers').columns(['uid', 'no']).execute();

  for (const [table, amount] of [
    ['wallet_ledger', 'amount_actual'],
    ['coin_ledger', 'amount'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('no', t.int, t.id)
      .addColumn('uid', 'text', (c) => c.notNull())
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('transaction', 'text', (c) => c.notNull().check(sql`"transaction" in ('Debit', 'Credit')`))
      .addColumn(amount, t.int, (c) => c.notNull().check(sql.raw(`${amount} >= 0`)))
      .addColumn('date', t.int, (c) => c.notNull())
      .addColumn('senderName', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('receipientName', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('remark', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('room_no', t.int)
      .execute();
    await db.schema.createIndex(`${table}_uid`).on(table).columns(['uid', 'date']).execute();
  }

  await db.schema
    .createTable('own_hours_uses')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of ['own_hours_uses', 'coin_ledger', 'wallet_ledger', 'member_vouchers']) {
    await db.schema.dropTable(table).execute();
  }
}
