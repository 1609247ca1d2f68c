// Indexes for the reads that pages make again and again, so that they cost the same however many
// rooms and messages have gone before:
// - a room holds its outlet and its DM while it is booked or playing: overlap checks look for
//   held rooms (status) that end after a window starts, so history and far-past rooms are never
//   walked (the indexes on the start time alone walked every earlier room);
// - a DM's finished rooms, latest first; the open werewolf rooms by start;
// - a member's own messages of a kind, for the checks of notices and shared rooms.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('rooms_outlet_window').execute();
  await db.schema.dropIndex('rooms_commentator').execute();
  await db.schema.createIndex('rooms_outlet_held').on('rooms').columns(['location_id', 'status', 'end_date']).execute();
  await db.schema.createIndex('rooms_dm_held').on('rooms').columns(['commentator_id', 'status', 'end_date']).execute();
  await db.schema
    .createIndex('rooms_dm_history')
    .on('rooms')
    .columns(['commentator_id', 'status', 'booked_date'])
    .execute();
  await db.schema.createIndex('rooms_status_game').on('rooms').columns(['status', 'game_id', 'booked_date']).execute();
  await db.schema
    .createIndex('messages_sender')
    .on('messages')
    .columns(['user_id', 'type', 'room_id', 'created'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const name of [
    'messages_sender',
    'rooms_status_game',
    'rooms_dm_history',
    'rooms_dm_held',
    'rooms_outlet_held',
  ]) {
    await db.schema.dropIndex(name).execute();
  }
  await db.schema.createIndex('rooms_commentator').on('rooms').columns(['commentator_id', 'booked_date']).execute();
  await db.schema
    .createIndex('rooms_outlet_window')
    .on('rooms')
    .columns(['location_id', 'booked_date', 'end_date'])
    .execute();
}
