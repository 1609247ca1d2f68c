// The venue's three demo outlets. Outlet 2 stays open past midnight; outlet 1 has a limited-time
// discount window in the afternoon.
import type { Insertable } from 'kysely';
import type { OutletTable } from '../db/tables/outlets';
import type { SeedContext } from './context';

/**
 * The numbers are fixed because other seed data refers to them: Bob's own booking hours in
 * `members.ts` name outlet 3, and `profiles.ts` books its rooms at the lowest number. Hours are
 * "HHmm" strings, and an end smaller than its start falls on the next day: '1400' to '0200' is
 * twelve hours. An outlet without a discount window has null at both ends.
 */
export const demoOutlets: Insertable<OutletTable>[] = [
  {
    no: 1,
    name: 'Quenmoor Subang Jaya',
    picture: 'assets/demo/outlets/outlet-1.jpg',
    address: 'No. 12, Jalan SS 15/4, 47500 Subang Jaya, Selangor',
    whatsapp: 'https://wa.me/60123456781',
    googlemap: 'https://www.google.com/maps/search/?api=1&query=3.0777,101.5866',
    waze: 'https://waze.com/ul?ll=3.0777,101.5866&navigate=yes',
    operation_start: '1000',
    operation_end: '2300',
    discount_time_start: '1300',
    discount_time_end: '1700',
    normalroom: 4,
    wolfroom: 1,
  },
  {
    no: 2,
    name: 'Quenmoor Bukit Bintang',
    picture: 'assets/demo/outlets/outlet-2.jpg',
    address: 'Lot 3-08, Jalan Bukit Bintang, 55100 Kuala Lumpur',
    whatsapp: 'https://wa.me/60123456782',
    googlemap: 'https://www.google.com/maps/search/?api=1&query=3.1466,101.7113',
    waze: 'https://waze.com/ul?ll=3.1466,101.7113&navigate=yes',
    operation_start: '1400',
    operation_end: '0200',
    discount_time_start: null,
    discount_time_end: null,
    normalroom: 3,
    wolfroom: 2,
  },
  {
    no: 3,
    name: 'Quenmoor Puchong',
    picture: 'assets/demo/outlets/outlet-3.jpg',
    address: 'No. 5, Jalan Kenari 19A, Bandar Puchong Jaya, 47100 Puchong, Selangor',
    whatsapp: 'https://wa.me/60123456783',
    googlemap: 'https://www.google.com/maps/search/?api=1&query=3.0449,101.6176',
    waze: 'https://waze.com/ul?ll=3.0449,101.6176&navigate=yes',
    operation_start: '1100',
    operation_end: '2200',
    discount_time_start: null,
    discount_time_end: null,
    normalroom: 2,
    wolfroom: 0,
  },
];

/**
 * The rows go in with one insert that neither looks for earlier outlets nor handles a conflict; it
 * relies on `runSeed`, which loads the demo data only while `users` is empty. Modules that read
 * outlets, such as `profiles.ts`, must run later.
 */
export async function seed({ db }: SeedContext): Promise<void> {
  await db.insertInto('outlets').values(demoOutlets).execute();
}
