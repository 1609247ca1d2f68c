import type { Kysely } from 'kysely';

// The monthly top-up board reads paid orders by the time of their confirmation.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('topup_orders_closed').on('topup_orders').columns(['status', 'closed']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('topup_orders_closed').execute();
}
