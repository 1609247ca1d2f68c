import type { Kysely } from 'kysely';
import { columnTypes } from '../dialect';

// The DM's notice of a new booking goes out once per room: its row claims it.
export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('booking_notices')
    .addColumn('room_no', t.int, (c) => c.primaryKey().references('rooms.no').onDelete('cascade'))
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('booking_notices').execute();
}
