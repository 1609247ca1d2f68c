// The one step that closes a top-up order on the provider's word: a paid order credits its
// amount and bonus to the member, once, while the order is still waiting within its lifetime; a
// cancelled one credits nothing.
import type { Transaction } from 'kysely';
import type { TopupOrderRow } from '../db/tables/topup';
import type { Database } from '../db/types';
import { HttpError } from '../http/errors';
import { credit } from '../wallet/ledger';
import { lockMembers } from '../db/locks';

export async function closeTopupOrder(
  trx: Transaction<Database>,
  order: Pick<TopupOrderRow, 'no' | 'uid' | 'ref' | 'amount' | 'point' | 'created'>,
  outcome: { status: 'paid' | 'cancelled'; txn: string; now: number; lifetimeMs: number },
): Promise<void> {
  // The member first (the one lock order), then the order's own guarded update.
  await lockMembers(trx, [order.uid]);
  // A payment after the order's lifetime is refused: the member has been told to start again.
  const expired = outcome.now - order.created >= outcome.lifetimeMs;
  const closed =
    outcome.status === 'paid' && expired
      ? { numUpdatedRows: 0n }
      : await trx
          .updateTable('topup_orders')
          .set({ status: outcome.status, txn: outcome.txn, closed: outcome.now })
          .where('no', '=', order.no)
          .where('status', '=', 'pending')
          .executeTakeFirst();
  if (Number(closed.numUpdatedRows) !== 1) {
    // Closed before: a repeat of the same outcome is answered again and changes nothing.
    const held = await trx.selectFrom('topup_orders').select('status').where('no', '=', order.no).executeTakeFirst();
    if (held?.status === outcome.status) return;
    throw new HttpError(
      409,
      held?.status === 'pending' ? 'The order has expired' : `The order is already ${held?.status}`,
    );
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
