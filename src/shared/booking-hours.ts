// The hours a booking's start must lie in: the outlet's opening hours, or a member's own hours
// at the one outlet their account names. The booking forms and the server's order check use the
// same rule. No Angular imports: the server uses this too.

import { inDailyWindow } from './time';
import { sameValue } from './values';

/** A daily window, "HHmm" local time; it may run past midnight. */
export interface DailyHours {
  operation_start?: string | null;
  operation_end?: string | null;
}

/** A member's own hours and the outlet number they hold at, as the account carries them. */
export interface OwnHours extends DailyHours {
  locations?: unknown;
}

/**
 * Whether the member's own hours take the place of the outlet's: exactly when the account's
 * `locations` is this outlet's number, compared by value (3 and "3" alike), for any outlet.
 */
export function ownHoursApply(member: OwnHours | null | undefined, outletNo: unknown): boolean {
  return member != null && sameValue(member.locations, outletNo);
}

/**
 * The hours a start at the outlet must lie in for this member, and whether they are the
 * member's own. Without a member (werewolf bookings) always the outlet's.
 */
export function bookingHours(
  outlet: DailyHours & { no?: unknown },
  member?: OwnHours | null,
): { hours: DailyHours; own: boolean } {
  const own = ownHoursApply(member, outlet.no);
  const from = own ? member! : outlet;
  return { hours: { operation_start: from.operation_start, operation_end: from.operation_end }, own };
}

/** Whether a time of day ("HHmm") lies in the hours that apply to this member at the outlet. */
export function inBookingHours(
  outlet: DailyHours & { no?: unknown },
  member: OwnHours | null | undefined,
  time: string,
): boolean {
  const { hours } = bookingHours(outlet, member);
  return inDailyWindow(hours.operation_start, hours.operation_end, time);
}
