// The venue's outlets.
import type { Generated, Selectable } from 'kysely';
import type { OutletRecord } from '../../../../src/shared/outlet-records';

export interface OutletTable {
  no: Generated<number>;
  name: string;
  /** Picture address: absolute, or a path of the app's own assets. */
  picture: string;
  address: string;
  /** Click-to-chat link of the outlet's messaging account. */
  whatsapp: string;
  /** The outlet on a map service. */
  googlemap: string;
  /** A route to the outlet in a navigation app. */
  waze: string;
  /** Opening hours, "HHmm" in the venue's time zone; an end before the start runs past midnight. */
  operation_start: string;
  operation_end: string;
  /** The limited-time discount window, "HHmm"; none when either end is null. */
  discount_time_start: string | null;
  discount_time_end: string | null;
  /** How many rooms for script games. */
  normalroom: number;
  /** How many werewolf rooms. */
  wolfroom: number;
}

declare module '../types' {
  interface Database {
    outlets: OutletTable;
  }
}

export type OutletRow = Selectable<OutletTable>;

export function toOutletRecord(row: OutletRow): OutletRecord {
  return {
    no: row.no,
    name: row.name,
    picture: row.picture,
    address: row.address,
    whatsapp: row.whatsapp,
    googlemap: row.googlemap,
    waze: row.waze,
    operation_start: row.operation_start,
    operation_end: row.operation_end,
    discount_time_start: row.discount_time_start ?? '',
    discount_time_end: row.discount_time_end ?? '',
    normalroom: row.normalroom,
    wolfroom: row.wolfroom,
  };
}
