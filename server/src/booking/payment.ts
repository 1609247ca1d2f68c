// Paying for a place in a room, inside the caller's transaction: the seat from the server's own
// record of the member, the voucher's use, and the charge (coins first, then the wallet, through
// the ledger module).
import type { Transaction } from 'kysely';
import type { UserRow } from '../db/tables/accounts';
import type { Database } from '../db/types';
import { HttpError } from '../http/errors';
import { BalanceTooLow, debit, type Posted } from '../wallet/ledger';

/**
 * Seats the member at `seat`, with what the charge took from coins and from the wallet; the
 * unique seat number refuses a second insert that raced for it.
 */
export async function seatMember(
  trx: Transaction<Database>,
  s: { roomNo: number; seat: number; member: UserRow; paid: Pick<Posted, 'coins' | 'wallet'>; now: number },
): Promise<void> {
  const { member } = s;
  await trx
    .insertInto('room_players')
    .values({
      room_no: s.roomNo,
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
    .execute();
}

/** Counts one use of the member's own voucher; 409 (`refusal`) when it has none left. */
export async function useVoucher(
  trx: Transaction<Database>,
  v: { uid: string; voucherNo: number; refusal: string },
): Promise<void> {
  const used = await trx
    .updateTable('member_vouchers')
    .set((eb) => ({ used_count: eb('used_count', '+', 1) }))
    .where('no', '=', v.voucherNo)
    .where('uid', '=', v.uid)
    .whereRef('used_count', '<', 'qty')
    .executeTakeFirst();
  if (Number(used.numUpdatedRows) !== 1) throw new HttpError(409, v.refusal);
}

export interface Charge {
  uid: string;
  /** sen (coins count at par: one hundredth of a coin per sen) */
  amount: number;
  now: number;
  remark: string;
  roomNo: number;
  /** The member's balances as this transaction read them under the member's lock, if it did. */
  balances?: { wallet: number; point: number };
}

/** Takes `amount` from the member's coins and then the wallet; 402 (and nothing changes) when they do not cover it. */
export async function chargeMember(trx: Transaction<Database>, c: Charge): Promise<Posted> {
  try {
    return await debit(trx, {
      uid: c.uid,
      coinsFirst: c.amount,
      type: 'Order',
      date: c.now,
      remark: c.remark,
      roomNo: c.roomNo,
      balances: c.balances,
    });
  } catch (e) {
    if (e instanceof BalanceTooLow) throw new HttpError(402, 'Balance too low');
    throw e;
  }
}
