import type { Kysely } from 'kysely';

// The DM's notice of a new booking goes out once per room: its row claims it.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('booking_notices')
    .addColumn('room_no', 'integer', (c) => c.primaryKey().references('rooms.no').onDelete('cascade'))
    .addColumn('date', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('booking_notices').execute();
}
