import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  // Every gift sent: who to whom, where, which gift and its price, its message, and whether the
  // receiver has had its notice.
  await db.schema
    .createTable('gifts_sent')
    .addColumn('no', t.int, t.id)
    .addColumn('from_uid', 'text', (c) => c.notNull())
    .addColumn('to_uid', 'text', (c) => c.notNull())
    .addColumn('room_type', 'text', (c) => c.notNull().check(sql`room_type in ('game', 'private')`))
    .addColumn('room_id', 'text', (c) => c.notNull())
    .addColumn('gift_path', 'text', (c) => c.notNull())
    .addColumn('gift_name', 'text', (c) => c.notNull())
    .addColumn('amount', t.int, (c) => c.notNull().check(sql`amount >= 0`))
    .addColumn('message_no', t.int, (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .addColumn('notified', t.int, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('gifts_sent_from').on('gifts_sent').columns(['from_uid', 'room_id', 'date']).execute();

  // Likes for teammates of a finished room: one per liker, liked member and room.
  await db.schema
    .createTable('room_likes')
    .addColumn('no', t.int, t.id)
    .addColumn('room_no', t.int, (c) => c.notNull().references('rooms.no').onDelete('cascade'))
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('liked_uid', 'text', (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .addUniqueConstraint('room_likes_once', ['room_no', 'uid', 'liked_uid'])
    .execute();
  await db.schema.createIndex('room_likes_liked').on('room_likes').columns(['liked_uid']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('room_likes').execute();
  await db.schema.dropTable('gifts_sent').execute();
}
