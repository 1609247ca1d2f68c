// Members' money beside the wallet and coin balances of `users`: the vouchers each member holds,
// the wallet ledger (sen) and the coin ledger (hundredths of a coin), and the record of bookings
// made in a member's own hours. Every balance change writes its ledger row in the same
// transaction, so that a member's ledger always adds up to the balance.
import type { Generated, Selectable } from 'kysely';
import type { VoucherRecord } from '../../../../src/shared/booking-records';
import type { Db } from '../connection';
import { bool, parseList } from '../values';

/** A voucher held by one member. */
export interface MemberVoucherTable {
  no: Generated<number>;
  uid: string;
  name: string;
  description: string;
  photo: string;
  /** HTML terms, shown with their formatting only. */
  tnc: string;
  /** "指定类别": bound to a category; anything else: bound to the game `gameid`. */
  voucher_point: string;
  /** The category of a category-bound voucher; '' = any. */
  category: string;
  /** Hours of the werewolf package a category-bound voucher is for; null = any. */
  category_value: number | null;
  gameid: number | null;
  qty: number;
  used_count: number;
  /** ms; usable while now is not after it; null = no expiry. */
  expire_date: number | null;
  /** JSON text: list of outlet numbers. */
  available_outlets: string;
  /** "Percentage", "Amount", or another kind such as "Free" (a free voucher). */
  type: string;
  /** Hundredths of the voucher's amount: of a percent ("Percentage") or of a ringgit, i.e. sen ("Amount"). */
  amount: number;
  free: number;
  /** When the member received it, ms. */
  date: number;
}

export type LedgerTransaction = 'Debit' | 'Credit';

/** One wallet movement: "Debit" money in, "Credit" money out. */
export interface WalletLedgerTable {
  no: Generated<number>;
  uid: string;
  type: string;
  transaction: LedgerTransaction;
  /** sen, never negative; the direction is `transaction`. */
  amount_actual: number;
  date: number;
  senderName: string;
  receipientName: string;
  remark: string;
  /** The room the movement paid for, when it did. */
  room_no: number | null;
}

/** One coin movement, as the wallet ledger but in hundredths of a coin. */
export interface CoinLedgerTable {
  no: Generated<number>;
  uid: string;
  type: string;
  transaction: LedgerTransaction;
  /** hundredths of a coin, never negative */
  amount: number;
  date: number;
  senderName: string;
  receipientName: string;
  remark: string;
  room_no: number | null;
}

/** A booking made in the member's own hours ("updateUserOperation"). */
export interface OwnHoursUseTable {
  no: Generated<number>;
  uid: string;
  date: number;
}

declare module '../types' {
  interface Database {
    member_vouchers: MemberVoucherTable;
    wallet_ledger: WalletLedgerTable;
    coin_ledger: CoinLedgerTable;
    own_hours_uses: OwnHoursUseTable;
  }
}

export type MemberVoucherRow = Selectable<MemberVoucherTable>;
export type WalletLedgerRow = Selectable<WalletLedgerTable>;
export type CoinLedgerRow = Selectable<CoinLedgerTable>;

export function toVoucherRecord(row: MemberVoucherRow): VoucherRecord {
  return {
    no: row.no,
    name: row.name,
    description: row.description,
    photo: row.photo,
    tnc: row.tnc,
    voucher_point: row.voucher_point,
    category: row.category,
    category_value: row.category_value ?? '',
    gameid: row.gameid,
    qty: row.qty,
    used_count: row.used_count,
    expire_date: row.expire_date,
    available_outlets: parseList<number>(row.available_outlets),
    type: row.type,
    amount: row.amount / 100,
    free: bool(row.free),
  };
}

/** Voucher numbers as the app sends them: digits only. */
const VOUCHER_NO = /^\d{1,15}$/;

/** The member's own voucher of that number; none for another member's, or for text that names no voucher. */
export async function ownVoucher(db: Db, uid: string, voucherId: string): Promise<MemberVoucherRow | undefined> {
  if (!VOUCHER_NO.test(voucherId)) return undefined;
  return db
    .selectFrom('member_vouchers')
    .selectAll()
    .where('no', '=', Number(voucherId))
    .where('uid', '=', uid)
    .executeTakeFirst();
}
