// The member's own voucher list: which vouchers can still be used, which have expired, and where
// a usable one is spent.

import type { VoucherRecord } from './booking-records';
import { asList, isBlank, toNumber, toTime } from './values';
import { voucherUsable } from './vouchers';

/** The category of werewolf vouchers, spent on the open werewolf rooms. */
export const WEREWOLF_CATEGORY = '狼人杀';

export interface VoucherTabs {
  available: VoucherRecord[];
  expired: VoucherRecord[];
}

/** Uses left: `qty` − `used_count` (none used when missing); null when either is not a number. */
export function vouchersLeft(v: Pick<Partial<VoucherRecord>, 'qty' | 'used_count'>): number | null {
  const qty = toNumber(v.qty);
  const used = isBlank(v.used_count) ? 0 : toNumber(v.used_count);
  return qty === null || used === null ? null : qty - used;
}

/**
 * The two tabs, in the order the server sent the vouchers, cut once against `today`:
 * - usable: uses left above 0 and `expire_date` after `today`;
 * - expired: `expire_date` before `today`, used up or not.
 * A used-up voucher that has not expired is in neither; so is one whose `expire_date` is
 * missing, unreadable or equal to `today`.
 */
export function voucherTabs(vouchers: unknown, today: number): VoucherTabs {
  const tabs: VoucherTabs = { available: [], expired: [] };
  for (const v of asList<VoucherRecord>(vouchers)) {
    if (!v || typeof v !== 'object') continue;
    const expiry = isBlank(v.expire_date) ? null : toTime(v.expire_date);
    if (expiry === null) continue;
    if (expiry < today) tabs.expired.push(v);
    else if (expiry > today && voucherUsable(v)) tabs.available.push(v);
  }
  return tabs;
}

/** Where a usable voucher is spent: the open werewolf rooms for a werewolf voucher, else the game lobby. */
export function voucherPlace(v: Pick<Partial<VoucherRecord>, 'category'>): 'wolfmankill' | 'gamelobby' {
  return v.category === WEREWOLF_CATEGORY ? 'wolfmankill' : 'gamelobby';
}
