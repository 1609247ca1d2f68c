import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  // What each seat paid from coins and from the wallet, so that a refund returns each part to
  // where it came from. Seats taken before: the coins their order took, the rest from the wallet.
  await db.schema
    .alterTable('room_players')
    .addColumn('paid_coins', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`paid_coins >= 0`),
    )
    .execute();
  await db.schema
    .alterTable('room_players')
    .addColumn('paid_wallet', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`paid_wallet >= 0`),
    )
    .execute();
  await sql`
    update room_players set paid_coins = coalesce((
      select sum(l.amount) from coin_ledger l
      where l.uid = room_players.uid and l.room_no = room_players.room_no and l."transaction" = 'Credit'
    ), 0)
  `.execute(db);
  await sql`update room_players set paid_coins = price_paid where paid_coins > price_paid`.execute(db);
  await sql`update room_players set paid_wallet = price_paid - paid_coins`.execute(db);

  // Who disbanded a room, and when.
  await db.schema.alterTable('rooms').addColumn('disband_by', 'text').execute();
  await db.schema.alterTable('rooms').addColumn('disband_at', t.int).execute();

  // Every seat given up before the end: left, removed by the DM, or settled by a disband.
  await db.schema
    .createTable('room_departures')
    .addColumn('no', t.int, t.id)
    .addColumn('room_no', t.int, (c) => c.notNull().references('rooms.no').onDelete('cascade'))
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('leave', 'kick', 'disband')`))
    .addColumn('date', t.int, (c) => c.notNull())
    .addColumn('by_uid', 'text', (c) => c.notNull())
    .addColumn('price_paid', t.int, (c) => c.notNull())
    .addColumn('refund_coins', t.int, (c) => c.notNull().check(sql`refund_coins >= 0`))
    .addColumn('refund_wallet', t.int, (c) => c.notNull().check(sql`refund_wallet >= 0`))
    .execute();
  await db.schema.createIndex('room_departures_room').on('room_departures').columns(['room_no', 'uid']).execute();

  // Private conversations of two parties. `pair` is the two ids in text order, so that one pair
  // has one conversation whichever party opened it.
  await db.schema
    .createTable('conversations')
    .addColumn('no', t.int, t.id)
    .addColumn('user_one', 'text', (c) => c.notNull())
    .addColumn('user_two', 'text', (c) => c.notNull())
    .addColumn('user_one_type', 'text', (c) => c.notNull().check(sql`user_one_type in ('user', 'dm')`))
    .addColumn('user_two_type', 'text', (c) => c.notNull().check(sql`user_two_type in ('user', 'dm')`))
    .addColumn('pair', 'text', (c) => c.notNull().unique())
    .addColumn('last_message', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('last_message_date', t.int)
    .addColumn('date', t.int, (c) => c.notNull())
    .addCheckConstraint('conversations_two_parties', sql`user_one <> user_two`)
    .execute();
  await db.schema.createIndex('conversations_one').on('conversations').columns(['user_one']).execute();
  await db.schema.createIndex('conversations_two').on('conversations').columns(['user_two']).execute();

  // The gift catalogue, in its order.
  await db.schema
    .createTable('gifts')
    .addColumn('no', t.int, t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull().unique())
    .addColumn('amount', t.int, (c) => c.notNull().check(sql`amount >= 0`))
    .addColumn('effect', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('gifts').execute();
  await db.schema.dropTable('conversations').execute();
  await db.schema.dropTable('room_departures').execute();
  await db.schema.alterTable('rooms').dropColumn('disband_at').execute();
  await db.schema.alterTable('rooms').dropColumn('disband_by').execute();
  await db.schema.alterTable('room_players').dropColumn('paid_wallet').execute();
  await db.schema.alterTable('room_players').dropColumn('paid_coins').execute();
}
