// Paying a seat back, inside the caller's transaction: its coin part to the member's coins and
// its wallet part to the wallet, each with its "Order" "Debit" ledger row naming the room.
import type { Transaction } from 'kysely';
import type { Database } from '../db/types';
import { HttpError } from '../http/endpoint';

export interface SeatRefund {
  uid: string;
  /** hundredths of a coin */
  coins: number;
  /** sen */
  wallet: number;
  now: number;
  remark: string;
  roomNo: number;
}

export async function refundSeat(trx: Transaction<Database>, r: SeatRefund): Promise<void> {
  const entry = {
    uid: r.uid,
    type: 'Order',
    transaction: 'Debit' as const,
    date: r.now,
    senderName: '',
    receipientName: '',
    remark: r.remark,
    room_no: r.roomNo,
  };
  if (r.coins > 0) {
    const done = await trx
      .updateTable('users')
      .set((eb) => ({ point: eb('point', '+', r.coins) }))
      .where('uid', '=', r.uid)
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) !== 1) throw new HttpError(409, 'No account to refund');
    await trx
      .insertInto('coin_ledger')
      .values({ ...entry, amount: r.coins })
      .execute();
  }
  if (r.wallet > 0) {
    const done = await trx
      .updateTable('users')
      .set((eb) => ({ wallet: eb('wallet', '+', r.wallet) }))
      .where('uid', '=', r.uid)
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) !== 1) throw new HttpError(409, 'No account to refund');
    await trx
      .insertInto('wallet_ledger')
      .values({ ...entry, amount_actual: r.wallet })
      .execute();
  }
}
