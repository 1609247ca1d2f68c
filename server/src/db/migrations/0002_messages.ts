import type { Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('messages')
    .addColumn('no', t.int, t.id)
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('room_id', 'text', (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .addColumn('created', t.int, (c) => c.notNull())
    .addColumn('message', 'text', (c) => c.notNull())
    .addColumn('message_type', 'text', (c) => c.notNull())
    .addColumn('gift', 'text')
    .addColumn('share_room', 'text')
    .addColumn('user_id', 'text')
    .addColumn('user_name', 'text')
    .addColumn('user_photo', 'text')
    .addColumn('user_vip', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('user_type', 'text')
    .addColumn('blacklist', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();
  await db.schema.createIndex('messages_room').on('messages').columns(['type', 'room_id', 'no']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('messages').execute();
}
