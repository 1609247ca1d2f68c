// Who counts as a paying member. Every test compares `expiry` with a reference time that the
// caller takes once (a page: when it is built) so that one page never changes its mind.

import { isBlank, isSet, toTime } from './values';

/** The fields the membership tests read; a UserRecord, a seat or a list entry all fit. */
export interface MembershipFields {
  vip?: unknown;
  expiry?: unknown;
}

/** The membership end in ms; null when missing or unreadable (then neither later nor earlier). */
function expiryOf(record: MembershipFields | null | undefined): number | null {
  return record && !isBlank(record.expiry) ? toTime(record.expiry) : null;
}

/** `vip` is set and `expiry` lies after the reference time. */
export function isMember(record: MembershipFields | null | undefined, referenceTime: number): boolean {
  const expiry = expiryOf(record);
  return !!record && isSet(record.vip) && expiry !== null && expiry > referenceTime;
}

/** A member (as `isMember`) whose `photo` is not empty. */
export function isMemberWithPhoto(
  record: (MembershipFields & { photo?: unknown }) | null | undefined,
  referenceTime: number,
): boolean {
  return isMember(record, referenceTime) && !!record && !isBlank(record.photo);
}

/**
 * Not a member: `vip` is not set, or `expiry` lies before the reference time. A record with
 * `vip` set and `expiry` equal to the reference time, or missing, is neither this nor `isMember`.
 */
export function isNotMember(record: MembershipFields | null | undefined, referenceTime: number): boolean {
  if (!record || !isSet(record.vip)) return true;
  const expiry = expiryOf(record);
  return expiry !== null && expiry < referenceTime;
}

/** The flag alone, whatever `expiry` says (records that carry only the flag). */
export function isMemberFlag(record: MembershipFields | null | undefined): boolean {
  return !!record && isSet(record.vip);
}

/** The date alone, whatever `vip` says (the top-up bonus). */
export function isMemberByDate(record: MembershipFields | null | undefined, referenceTime: number): boolean {
  const expiry = expiryOf(record);
  return expiry !== null && expiry > referenceTime;
}
