// The venue's settings: a membership of RM 100.00 for 365 days, with 25% off bookings.
import type { SeedContext } from './context';

export const demoSettings = { membershipprice: 10000, membershipdays: 365, memberdiscount: 25 };

export async function seed({ db }: SeedContext): Promise<void> {
  await db.updateTable('settings').set(demoSettings).where('id', '=', 1).execute();
}
