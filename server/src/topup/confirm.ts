// The one step that closes a top-up order on the provider's word: a paid order credits its
// amount and bonus to the member, once; a cancelled one credits nothing.
import type { Transaction } from 'kysely';
import type { TopupOrderRow } from '../db/tables/topup';
import type { Database } from '../db/types';
import { HttpError } from '../http/endpoint';
import { credit } from '../wallet/ledger';
import { lockMembers } from '../db/locks';

export async function closeTopupOrder(
  trx: Transaction<Database>,
  order: Pick<TopupOrderRow, 'no' | 'uid' | 'ref' | 'amount' | 'point'>,
  outcome: { status: 'paid' | 'cancelled'; txn: string; now: number },
): Promise<void> {
  // The member first (the one lock order), then the order's own guarded update.
  await lockMembers(trx, [order.uid]);
  const closed = await trx
    .updateTable('topup_orders')
    .set({ status: outcome.status, txn: outcome.txn, closed: outcome.now })
    .where('no', '=', order.no)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  if (Number(closed.numUpdatedRows) !== 1) {
    // Closed before: a repeat of the same outcome is answered again and changes nothing.
    const held = await trx.selectFrom('topup_orders').select('status').where('no', '=', order.no).executeTakeFirst();
    if (held?.status === outcome.status) return;
    throw new HttpError(409, `The order is already ${held?.status}`);
  }
  if (outcome.status !== 'paid') return;
  await credit(trx, {
    uid: order.uid,
    wallet: order.amount,
    coins: order.point,
    type: 'topup',
    date: outcome.now,
    remark: '充值订单 ' + order.ref,
  });
}
