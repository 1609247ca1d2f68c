// The top-up bonus: the coins a top-up earns, by the packages the venue offers. The top-up page
// shows it and the server works it out again from its own records before it takes the order.

import { isMemberByDate, type MembershipFields } from './members';
import { exactDecimal, frac, mul, roundHalfUp, type Fraction } from './values';
import type { TopupPackageRecord } from './wallet-records';

/** The smallest and largest top-up, in sen. */
export const TOPUP_MIN_SEN = 1000;
export const TOPUP_MAX_SEN = 1000000;

const HUNDRED = frac(100n);

/** `price` of a package in sen, exactly; null when unreadable. */
function priceInSen(pkg: Partial<TopupPackageRecord> | null | undefined): Fraction | null {
  const price = exactDecimal(pkg?.price);
  return price === null ? null : mul(price, HUNDRED);
}

/**
 * The bonus for a top-up of `amountSen`, in hundredths of a coin: the package of the highest
 * `price` not above the amount gives it (the first listed among equal prices); `point_m` for a
 * member whose membership end lies after `referenceTime` (the end alone counts, not the flag),
 * else `point_n`. 0 below the cheapest package, for no amount, and for an unreadable bonus.
 */
export function topupBonus(
  amountSen: number | null | undefined,
  packages: readonly Partial<TopupPackageRecord>[] | null | undefined,
  member: MembershipFields | null | undefined,
  referenceTime: number,
): number {
  if (amountSen === null || amountSen === undefined || !Number.isFinite(amountSen) || amountSen <= 0) return 0;
  const amount = exactDecimal(amountSen)!;
  let best: { pkg: Partial<TopupPackageRecord>; price: Fraction } | null = null;
  for (const pkg of packages ?? []) {
    const price = priceInSen(pkg);
    if (price === null) continue;
    // price <= amount, and strictly above the best so far (so the first of equal prices stays).
    if (price.n * amount.d > amount.n * price.d) continue;
    if (best && price.n * best.price.d <= best.price.n * price.d) continue;
    best = { pkg, price };
  }
  if (!best) return 0;
  const coins = exactDecimal(isMemberByDate(member, referenceTime) ? best.pkg.point_m : best.pkg.point_n);
  if (coins === null) return 0;
  const hundredths = roundHalfUp(mul(coins, HUNDRED));
  return hundredths > 0n ? Number(hundredths) : 0;
}
