// One table of own-hours cases for the app's and the server's tests alike: an outlet open 11:00
// to 22:00 and a member whose own hours run 08:00 to 12:00 at the outlet `locations` names.

import type { OwnHours } from './booking-hours';

export const CASE_OUTLET_HOURS = { operation_start: '1100', operation_end: '2200' } as const;
export const CASE_OWN_HOURS = { operation_start: '0800', operation_end: '1200' } as const;

export interface OwnHoursCase {
  what: string;
  /** The member's `locations` (undefined: the account has none). */
  locations: OwnHours['locations'];
  /** The chosen outlet's number, as it travels. */
  outletNo: number | string;
  /** The start's time of day, "HHmm". */
  time: string;
  /** Whether the member's own hours take the outlet's place. */
  own: boolean;
  /** Whether the start is accepted. */
  inside: boolean;
}

type Row = [what: string, locations: unknown, outletNo: number | string, time: string, own: boolean, inside: boolean];

const rows: Row[] = [
  ['own outlet 1, booking there, in own hours only', 1, 1, '0900', true, true],
  ['own outlet 3, booking there, in own hours only', 3, 3, '0900', true, true],
  ['own outlet "3" as text, booking at 3', '3', 3, '0900', true, true],
  ['own outlet 3, booking at "3" as text', 3, '3', '0900', true, true],
  ["own outlet 3, in the outlet's hours only", 3, 3, '1500', true, false],
  ['own outlet 3, in both', 3, 3, '1130', true, true],
  ['own outlet 3, booking at 1, in own hours only', 3, 1, '0900', false, false],
  ["own outlet 3, booking at 1, in the outlet's hours", 3, 1, '1500', false, true],
  ['own outlet 1, booking at 3, in own hours only', 1, 3, '0900', false, false],
  ['no own outlet, in own hours only', undefined, 3, '0900', false, false],
  ["no own outlet, in the outlet's hours", null, 3, '1500', false, true],
  ['an outlet number that is a flag, not a number', true, 1, '0900', false, false],
];

export const OWN_HOURS_CASES: OwnHoursCase[] = rows.map(([what, locations, outletNo, time, own, inside]) => ({
  what,
  locations,
  outletNo,
  time,
  own,
  inside,
}));
