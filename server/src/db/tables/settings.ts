// The venue's settings: one row. The membership's price, its term and the booking discount it
// gives are the server's alone; a purchase reads them here, never from the request.
import type { Selectable } from 'kysely';

export interface SettingsTable {
  /** Always 1: the table holds one row. */
  id: number;
  /** sen; 0 while the membership is not on sale */
  membershipprice: number;
  /** days one purchase adds to the membership */
  membershipdays: number;
  /** percent off bookings for a paying member */
  memberdiscount: number;
}

declare module '../types' {
  interface Database {
    settings: SettingsTable;
  }
}

export type SettingsRow = Selectable<SettingsTable>;
