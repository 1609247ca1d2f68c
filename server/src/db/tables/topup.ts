// Top-up: the packages the venue offers and the orders members place with the payment provider.
// An order is credited once, when the provider's signed confirmation marks it paid.
import type { Generated, Selectable } from 'kysely';
import type { TopupPackageRecord } from '../../../../src/shared/wallet-records';

/** One package: its price in sen, its bonuses in hundredths of a coin. */
export interface TopupPackageTable {
  no: Generated<number>;
  /** sen */
  price: number;
  /** hundredths of a coin, for a member whose membership has ended or who never had one */
  point_n: number;
  /** hundredths of a coin, for a member whose membership runs */
  point_m: number;
  /** The place in the list, lowest first. */
  sort: number;
}

export type TopupOrderStatus = 'pending' | 'paid' | 'cancelled';

/** One order sent to the payment provider. */
export interface TopupOrderTable {
  no: Generated<number>;
  /** The random reference the provider knows the order by. */
  ref: string;
  uid: string;
  /** sen */
  amount: number;
  /** The bonus, hundredths of a coin, fixed when the order was placed. */
  point: number;
  status: TopupOrderStatus;
  /** The provider's transaction id, from its confirmation. */
  txn: string | null;
  created: number;
  /** When it was paid or cancelled. */
  closed: number | null;
}

declare module '../types' {
  interface Database {
    topup_packages: TopupPackageTable;
    topup_orders: TopupOrderTable;
  }
}

export type TopupPackageRow = Selectable<TopupPackageTable>;
export type TopupOrderRow = Selectable<TopupOrderTable>;

/** A package as the app reads it: the price in whole ringgit, bonuses in whole coins. */
export function toTopupPackageRecord(row: TopupPackageRow): TopupPackageRecord {
  return { price: row.price / 100, point_n: row.point_n / 100, point_m: row.point_m / 100 };
}
