// Which vouchers a booking or a join may use.

import { CATEGORY_BOUND, type VoucherRecord } from './booking-records';
import { WEREWOLF_GAME_NO } from './catalogue-records';
import { asList, asObject, isBlank, sameValue, toNumber, toTime } from './values';

/** The fields the eligibility rule reads. */
export type EligibilityVoucher = Pick<
  Partial<VoucherRecord>,
  'voucher_point' | 'category' | 'category_value' | 'gameid' | 'qty' | 'used_count' | 'expire_date'
> & { available_outlets?: readonly unknown[] | string | null };

/**
 * What a voucher is tested against:
 * - `booking`: a script game booking at the chosen outlet (the game's `no` and `game_category`);
 * - `werewolf`: a werewolf booking at the chosen outlet (the game's `no` and `category`, and the
 *   chosen package's `value` in hours);
 * - `join`: joining a room (its `game_id`, `game_category`, `location_id` and, on a werewolf
 *   room, its `package` `value`).
 */
export type VoucherTarget =
  | { kind: 'booking'; game: { no: unknown; game_category?: unknown }; outlet: unknown }
  | { kind: 'werewolf'; game: { no: unknown; category?: unknown }; outlet: unknown; packageValue: unknown }
  | {
      kind: 'join';
      room: { game_id: unknown; game_category?: unknown; location_id?: unknown; package?: unknown };
    };

/** Uses left: `qty` minus `used_count` (missing counts as 0) is above 0. */
export function voucherUsable(voucher: Pick<Partial<VoucherRecord>, 'qty' | 'used_count'> | null | undefined): boolean {
  if (!voucher) return false;
  const qty = toNumber(voucher.qty);
  const used = isBlank(voucher.used_count) ? 0 : toNumber(voucher.used_count);
  return qty !== null && used !== null && qty - used > 0;
}

/** Not expired at `now`: usable while `now` is not after `expire_date`; no expiry date means none. */
function notExpired(voucher: EligibilityVoucher, now: number): boolean {
  if (isBlank(voucher.expire_date)) return true;
  const expiry = toTime(voucher.expire_date);
  return expiry !== null && now <= expiry;
}

function bindingMatches(voucher: EligibilityVoucher, target: VoucherTarget): boolean {
  const categoryBound = voucher.voucher_point === CATEGORY_BOUND;
  const anyCategory = isBlank(voucher.category);
  const anyLength = isBlank(voucher.category_value);
  switch (target.kind) {
    case 'booking':
      return categoryBound
        ? anyCategory || voucher.category === target.game.game_category
        : sameValue(voucher.gameid, target.game.no);
    case 'werewolf':
      return categoryBound
        ? anyCategory ||
            (voucher.category === target.game.category &&
              (anyLength || sameValue(voucher.category_value, target.packageValue)))
        : sameValue(voucher.gameid, target.game.no);
    case 'join': {
      const room = target.room;
      if (!categoryBound) return sameValue(voucher.gameid, room.game_id);
      if (anyCategory) return true;
      if (voucher.category !== room.game_category) return false;
      if (!sameValue(room.game_id, WEREWOLF_GAME_NO) || anyLength) return true;
      const value = asObject<{ value?: unknown }>(room.package)?.value;
      return sameValue(voucher.category_value, value);
    }
  }
}

/**
 * Whether a voucher may be used for the target: its binding matches, `now` is not after
 * `expire_date`, uses are left, and the target's outlet is among `available_outlets`.
 */
export function voucherEligible(
  voucher: EligibilityVoucher | null | undefined,
  target: VoucherTarget,
  now: number = Date.now(),
): boolean {
  if (!voucher) return false;
  const outlet = target.kind === 'join' ? target.room.location_id : target.outlet;
  return (
    bindingMatches(voucher, target) &&
    notExpired(voucher, now) &&
    voucherUsable(voucher) &&
    asList(voucher.available_outlets).some((o) => sameValue(o, outlet))
  );
}
