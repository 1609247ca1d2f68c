// Every price of a booking or a join, in exact arithmetic: integer sen, percentages as exact
// fractions, one rounding to whole sen (halves up) at the end. The pages show these figures, the
// orders send them, and the server recomputes them with the same functions and refuses an order
// whose figures differ.

import { isMember, isNotMember, type MembershipFields } from './members';
import { exactDecimal, frac, isSet, mul, roundHalfUp, sameValue, sub, truncate, type Fraction } from './values';

/** The member's fields that a price reads. */
export interface PriceMember extends MembershipFields {
  /** Percent, for a paying member. */
  discount?: unknown;
  /** Percent, for anybody else; applies when above 0. */
  specialdiscount?: unknown;
}

/** The voucher's fields that a price reads. */
export interface PriceVoucher {
  type?: unknown;
  /** Percent off for "Percentage", ringgit off for "Amount". */
  amount?: unknown;
  free?: unknown;
}

/** The figures of a price, in sen. */
export interface PriceResult {
  /** The price per player before any discount. */
  price_ori: number;
  /** The limited-time discount that came off (0 when none). */
  discount: number;
  /** Which percentage applied: the membership discount, the special discount, or none. */
  rate: 'member' | 'special' | 'none';
  /** That percentage (0 when none). */
  ratePercent: number;
  /** The chosen voucher's kind, by its `type`; `voucherFree` when it makes the price nothing. */
  voucher: 'none' | 'percentage' | 'amount' | 'other';
  voucherFree: boolean;
  /** The inviter rebate (joining only). */
  rebate: boolean;
  /** The total, rounded once; below 0 when an amount voucher exceeds the rest. */
  total: number;
  /** What is charged and sent: the total, or 0 when it is below 0. */
  price_buy: number;
  /** The total is below 0: the screens show "FREE". */
  free: boolean;
}

const ZERO = frac(0n);
const ONE = frac(1n);
const HUNDRED = frac(100n);
const REBATE = frac(95n, 100n);

/** An exact amount; missing or unreadable counts as 0. */
function exactOr0(value: unknown): Fraction {
  return exactDecimal(value) ?? ZERO;
}

function requireAmount(value: unknown, what: string): Fraction {
  const exact = exactDecimal(value);
  if (exact === null) throw new RangeError(`${what} is not an amount in sen`);
  return exact;
}

const percentOf = (percent: Fraction): Fraction => frac(percent.n, percent.d * 100n);

function toSafeNumber(n: bigint): number {
  const v = Number(n);
  if (!Number.isSafeInteger(v)) throw new RangeError('amount out of range');
  return v;
}

/**
 * The percentage that applies: a paying member's `discount` (0 when none); for anybody else
 * `specialdiscount` when above 0. Never both.
 */
function rateFor(member: PriceMember | null | undefined, referenceTime: number) {
  if (member && isMember(member, referenceTime)) {
    const percent = exactOr0(member.discount);
    return { rate: 'member' as const, percent };
  }
  const special = exactOr0(member?.specialdiscount);
  if (special.n > 0n) return { rate: 'special' as const, percent: special };
  return { rate: 'none' as const, percent: ZERO };
}

interface PriceSteps {
  priceOri: Fraction;
  limited: Fraction;
  member: PriceMember | null | undefined;
  referenceTime: number;
  voucher: PriceVoucher | null | undefined;
  rebate: boolean;
}

/** ((price − limited) × (1 − rate) × voucher factor − voucher amount) × rebate, rounded once. */
function price(steps: PriceSteps): PriceResult {
  const { rate, percent } = rateFor(steps.member, steps.referenceTime);
  const v = steps.voucher;
  const type = v ? v.type : undefined;
  const voucherFree = !!v && isSet(v.free);
  let factor = ONE;
  if (voucherFree) factor = ZERO;
  else if (type === 'Percentage') factor = sub(ONE, percentOf(exactOr0(v?.amount)));
  const amountOff = type === 'Amount' ? mul(exactOr0(v?.amount), HUNDRED) : ZERO;

  let x = sub(steps.priceOri, steps.limited);
  x = mul(x, sub(ONE, percentOf(percent)));
  x = mul(x, factor);
  x = sub(x, amountOff);
  if (steps.rebate) x = mul(x, REBATE);
  const total = toSafeNumber(roundHalfUp(x));

  return {
    price_ori: toSafeNumber(roundHalfUp(steps.priceOri)),
    discount: toSafeNumber(roundHalfUp(steps.limited)),
    rate,
    ratePercent: Number(percent.n) / Number(percent.d),
    voucher: !v ? 'none' : type === 'Percentage' ? 'percentage' : type === 'Amount' ? 'amount' : 'other',
    voucherFree,
    rebate: steps.rebate,
    total,
    price_buy: Math.max(0, total),
    free: total < 0,
  };
}

export interface BookingPriceInput {
  /** The game's `price`, sen. */
  price: unknown;
  /** The game's `discount`, sen; comes off only while `limitedDiscount` is set. */
  discount?: unknown;
  /** The start lies in the outlet's limited-time window. */
  limitedDiscount: boolean;
  member: PriceMember | null | undefined;
  /** The time the membership is tested against (the form's build time). */
  referenceTime: number;
  voucher?: PriceVoucher | null;
}

/** The price of a new booking of a script game. */
export function totalAmount(input: BookingPriceInput): PriceResult {
  return price({
    priceOri: requireAmount(input.price, 'price'),
    limited: input.limitedDiscount ? exactOr0(input.discount) : ZERO,
    member: input.member,
    referenceTime: input.referenceTime,
    voucher: input.voucher,
    rebate: false,
  });
}

export interface WerewolfPriceInput {
  /** The chosen package's `price`, sen. */
  packagePrice: unknown;
  /** The werewolf game's `discount`, sen; comes off only while `limitedDiscount` is set. */
  discount?: unknown;
  limitedDiscount: boolean;
  member: PriceMember | null | undefined;
  referenceTime: number;
  voucher?: PriceVoucher | null;
}

/** The price of a new werewolf booking (`price_ori` is the package's price). */
export function werewolfPrice(input: WerewolfPriceInput): PriceResult {
  return price({
    priceOri: requireAmount(input.packagePrice, 'package price'),
    limited: input.limitedDiscount ? exactOr0(input.discount) : ZERO,
    member: input.member,
    referenceTime: input.referenceTime,
    voucher: input.voucher,
    rebate: false,
  });
}

/**
 * The inviter rebate: the first seat whose `uid` is `shareId` belongs to a paying member (by the
 * seat's own `vip` and `expiry`), and the joining member is not one.
 */
export function memberRebate(
  players: readonly (MembershipFields & { uid?: unknown })[] | null | undefined,
  shareId: unknown,
  member: MembershipFields | null | undefined,
  referenceTime: number,
): boolean {
  const sharer = (players ?? []).find((p) => sameValue(p?.uid, shareId));
  return !!sharer && isMember(sharer, referenceTime) && isNotMember(member, referenceTime);
}

export interface JoinPriceInput {
  /** The room's `price_ori` (any fraction dropped) and limited-time `discount` (0 when absent). */
  room: { price_ori?: unknown; discount?: unknown };
  member: PriceMember | null | undefined;
  /** The time the membership is tested against (the page's build time). */
  referenceTime: number;
  voucher?: PriceVoucher | null;
  /** `memberRebate`: 5% off what is left after the voucher. */
  rebate: boolean;
}

/** The joining price of a room. */
export function calcPrice(input: JoinPriceInput): PriceResult {
  return price({
    priceOri: frac(truncate(requireAmount(input.room.price_ori, 'price_ori'))),
    limited: exactOr0(input.room.discount),
    member: input.member,
    referenceTime: input.referenceTime,
    voucher: input.voucher,
    rebate: input.rebate,
  });
}

/** The exact per-player price of a werewolf room card: less the membership discount for a paying member. */
export function memberDisplayPriceExact(
  priceOri: unknown,
  member: PriceMember | null | undefined,
  referenceTime: number,
): Fraction {
  const base = requireAmount(priceOri, 'price_ori');
  if (!member || !isMember(member, referenceTime)) return base;
  return mul(base, sub(ONE, percentOf(exactOr0(member.discount))));
}

/**
 * The per-player price of a werewolf room card, in whole sen as the card shows it (the exact
 * value taken to the nearest sen, halves up); nothing is charged from it.
 */
export function memberDisplayPrice(
  priceOri: unknown,
  member: PriceMember | null | undefined,
  referenceTime: number,
): number {
  return toSafeNumber(roundHalfUp(memberDisplayPriceExact(priceOri, member, referenceTime)));
}

/**
 * The per-player price of a shared-room card: for a paying member the room's `price_ori` less its
 * limited-time `discount` (0 when missing), less the membership discount; for anyone else
 * `price_ori`. In whole sen as the card shows it (the exact value to the nearest sen, halves up).
 */
export function sharedRoomDisplayPrice(
  room: { price_ori?: unknown; discount?: unknown },
  member: PriceMember | null | undefined,
  referenceTime: number,
): number {
  const base = requireAmount(room.price_ori, 'price_ori');
  if (!member || !isMember(member, referenceTime)) return toSafeNumber(roundHalfUp(base));
  const rest = sub(base, exactOr0(room.discount));
  return toSafeNumber(roundHalfUp(mul(rest, sub(ONE, percentOf(exactOr0(member.discount))))));
}

/** A balance in whole hundredths; missing or unreadable counts as 0. */
function balance(value: unknown): bigint {
  return roundHalfUp(exactOr0(value));
}

/** A price in whole sen, 0 when below 0. */
function wholeNonNegative(priceSen: unknown): bigint {
  const v = roundHalfUp(requireAmount(priceSen, 'price'));
  return v < 0n ? 0n : v;
}

/** The balances a payment reads: `wallet` in sen, `point` in hundredths of a coin (at par with sen). */
export interface Balances {
  wallet?: unknown;
  point?: unknown;
}

/** How coins and wallet cover a price, coins first; all in sen. */
export interface PaymentSplit {
  /** What is charged: the price, or 0 below 0. */
  charged: number;
  /** The coins cover all of it. */
  coinsCover: boolean;
  /** Paid from coins (hundredths, at par with sen). */
  coins: number;
  /** Paid from the wallet. */
  wallet: number;
  /** The wallet cannot pay its part. */
  short: boolean;
}

export function paymentSplit(priceSen: number, member: Balances | null | undefined): PaymentSplit {
  const charged = wholeNonNegative(priceSen);
  const point = balance(member?.point);
  const wallet = balance(member?.wallet);
  const fromCoins = point <= 0n ? 0n : point >= charged ? charged : point;
  const fromWallet = charged - fromCoins;
  return {
    charged: toSafeNumber(charged),
    coinsCover: point >= charged,
    coins: toSafeNumber(fromCoins),
    wallet: toSafeNumber(fromWallet),
    short: fromWallet > wallet,
  };
}

/** Wallet plus coins cover the price (a price below 0 is covered by any balance). */
export function checkBalance(priceSen: number, member: Balances | null | undefined): boolean {
  return balance(member?.wallet) + balance(member?.point) >= wholeNonNegative(priceSen);
}
