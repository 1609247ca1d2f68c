// Paying for a place in a room, inside the caller's transaction: the seat from the server's own
// record of the member, the voucher's use, and the charge (coins first, then the wallet, through
// the ledger module).
import type { Transaction } from 'kysely';
import type { UserRow } from '../db/tables/accounts';
import type { Database } from '../db/types';
import { HttpError } from '../http/errors';
import { inBatch, type Value, type WriteBatch } from '../db/batch';
import { debitIn, type Posted } from '../wallet/ledger';

/**
 * Seats the member at `seat`, with what the charge took from coins and from the wallet; the
 * unique seat number refuses a second insert that raced for it.
 */
export function seatMember(trx: Transaction<Database>, s: Seat<number>): Promise<void> {
  return inBatch(trx, (batch) => seatIn(batch, s));
}

interface Seat<N> {
  roomNo: N;
  seat: number;
  member: UserRow;
  paid: Pick<Posted, 'coins' | 'wallet'>;
  now: number;
}

/** `seatMember` as a write of `batch` (the room's number may be that of a room the batch inserts). */
export function seatIn(batch: WriteBatch, s: Seat<Value<number>>): void {
  const { member } = s;
  batch.add(() =>
    batch.trx
      .insertInto('room_players')
      .values({
        room_no: batch.get(s.roomNo),
        seat: s.seat,
        uid: member.uid,
        name: member.name,
        photo: member.photo,
        vip: member.vip,
        expiry: member.expiry,
        gender: member.gender,
        identity: null,
        price_paid: s.paid.coins + s.paid.wallet,
        paid_coins: s.paid.coins,
        paid_wallet: s.paid.wallet,
        joined_at: s.now,
      })
      .returning('room_no'),
  );
}

interface VoucherUse {
  uid: string;
  voucherNo: number;
  refusal: string;
}

/** Counts one use of the member's own voucher; 409 (`refusal`) when it has none left. */
export function useVoucher(trx: Transaction<Database>, v: VoucherUse): Promise<void> {
  return inBatch(trx, (batch) => useVoucherIn(batch, v));
}

/** `useVoucher` as a write of `batch`: the 409 comes from the batch's run. */
export function useVoucherIn(batch: WriteBatch, v: VoucherUse): void {
  batch.add(
    () =>
      batch.trx
        .updateTable('member_vouchers')
        .set((eb) => ({ used_count: eb('used_count', '+', 1) }))
        .where('no', '=', v.voucherNo)
        .where('uid', '=', v.uid)
        .whereRef('used_count', '<', 'qty')
        .returning('no'),
    (rows) => {
      if (rows.length !== 1) throw new HttpError(409, v.refusal);
    },
  );
}

export interface Charge<N = number> {
  uid: string;
  /** sen (coins count at par: one hundredth of a coin per sen) */
  amount: number;
  now: number;
  remark: Value<string>;
  roomNo: N;
  /** The member's balances as this transaction read them under the member's lock, if it did. */
  balances?: { wallet: number; point: number };
}

/** Takes `amount` from the member's coins and then the wallet; 402 (and nothing changes) when they do not cover it. */
export function chargeMember(trx: Transaction<Database>, c: Charge): Promise<Posted> {
  return inBatch(trx, (batch) => chargeIn(batch, c));
}

/** `chargeMember` as writes of `batch`: the parts are decided now, the 402 comes from the batch's run. */
export function chargeIn(batch: WriteBatch, c: Charge<Value<number>>): Promise<Posted> {
  return debitIn(
    batch,
    {
      uid: c.uid,
      coinsFirst: c.amount,
      type: 'Order',
      date: c.now,
      remark: c.remark,
      roomNo: c.roomNo,
      balances: c.balances,
    },
    () => new HttpError(402, 'Balance too low'),
  );
}
