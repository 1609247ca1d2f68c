import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('rooms')
    .addColumn('no', t.int, t.id)
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('Pending', 'Start', 'Complete', 'Disband')`))
    .addColumn('date', t.int, (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull().defaultTo('public'))
    .addColumn('password', 'text')
    .addColumn('game_id', t.int, (c) => c.notNull().references('games.no'))
    .addColumn('game_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_poster', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('game_category2', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('game_duration', t.real, (c) => c.notNull().defaultTo(0))
    .addColumn('duration2', t.real)
    .addColumn('duration_max2', t.real)
    .addColumn('duration', t.real)
    .addColumn('duration_max', t.real)
    .addColumn('inverse', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('people_min', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('people_max', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('gender_condition', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('capacity', t.int, (c) => c.notNull().check(sql`capacity >= 1`))
    .addColumn('package', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('booked_date', t.int, (c) => c.notNull())
    .addColumn('end_date', t.int, (c) => c.notNull())
    .addColumn('location_id', t.int, (c) => c.notNull())
    .addColumn('location_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hostid', 'text', (c) => c.notNull())
    .addColumn('commentator_id', t.int, (c) => c.references('commentators.no'))
    .addColumn('cmt_uid', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cmt_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cmt_photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('mvp', 'text')
    .addColumn('price_ori', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price_ori >= 0`),
    )
    .addColumn('price_buy', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price_buy >= 0`),
    )
    .addColumn('discount', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`discount >= 0`),
    )
    .addColumn('voucher_usage', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('rating', t.real)
    .execute();
  await db.schema.createIndex('rooms_host').on('rooms').columns(['hostid', 'booked_date']).execute();
  await db.schema.createIndex('rooms_status_start').on('rooms').columns(['status', 'booked_date']).execute();
  await db.schema
    .createIndex('rooms_outlet_window')
    .on('rooms')
    .columns(['location_id', 'booked_date', 'end_date'])
    .execute();
  await db.schema.createIndex('rooms_commentator').on('rooms').columns(['commentator_id', 'booked_date']).execute();

  await db.schema
    .createTable('room_players')
    .addColumn('id', t.int, t.id)
    .addColumn('room_no', t.int, (c) => c.notNull().references('rooms.no').onDelete('cascade'))
    .addColumn('seat', t.int, (c) => c.notNull())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('vip', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('expiry', t.int)
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('identity', 'text')
    .addColumn('price_paid', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`price_paid >= 0`),
    )
    .addColumn('joined_at', t.int, (c) => c.notNull())
    .addUniqueConstraint('room_players_member', ['room_no', 'uid'])
    .addUniqueConstraint('room_players_seat', ['room_no', 'seat'])
    .execute();
  await db.schema.createIndex('room_players_uid').on('room_players').columns(['uid', 'room_no']).execute();

  await db.schema
    .createTable('room_ratings')
    .addColumn('id', t.int, t.id)
    .addColumn('room_no', t.int, (c) => c.notNull().references('rooms.no').onDelete('cascade'))
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('rating', t.int, (c) => c.notNull())
    .addColumn('cmt_rating', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('cmt_communicate', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('cmt_attitude', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('cmt_story', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('cmt_review', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('rating_comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('date', t.int, (c) => c.notNull())
    .addUniqueConstraint('room_ratings_member', ['room_no', 'uid'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('room_ratings').execute();
  await db.schema.dropTable('room_players').execute();
  await db.schema.dropTable('rooms').execute();
}
