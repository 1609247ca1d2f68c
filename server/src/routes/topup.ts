// Top-up: the packages, the order that leads to the payment provider's page, and the provider's
// signed confirmation, which alone credits a top-up, once.
import { randomBytes } from 'node:crypto';
import type { Transaction } from 'kysely';
import { topupBonus, TOPUP_MAX_SEN, TOPUP_MIN_SEN } from '../../../src/shared/topup';
import type { Config } from '../config';
import { toTopupPackageRecord } from '../db/tables/topup';
import type { Database } from '../db/types';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { closeTopupOrder } from '../topup/confirm';
import { confirmationFields, paymentPageAddress, signatureMatches } from '../topup/signature';
import { ownAccount } from '../db/members';

/**
 * Takes a member from the package list to a settled order. An order is written as pending with its
 * amount and bonus, after older pending ones are trimmed in the same transaction, and its random
 * `ref` travels in the payment page's address. The confirmation brings that `ref` back; once
 * signature and amount match, closeTopupOrder settles the order. Ordering and confirming both
 * answer 503 without the provider's settings.
 */
export const TOPUP_OFF = '暂时无法充值，请稍后再试。';
/**
 * The check itself uses TOPUP_MIN_SEN and TOPUP_MAX_SEN, so this text must change with them.
 */
export const TOPUP_RANGE = '充值数额须在 RM10 至 RM10,000 之间。';
export const BONUS_CHANGED = '充值赠送已更新，请重新确认。';

/** The provider's settings; 503 when either is missing. */
function provider(config: Config): { secret: string; page: string } {
  if (!config.paymentSecret || !config.paymentPageUrl) throw new HttpError(503, TOPUP_OFF);
  return { secret: config.paymentSecret, page: config.paymentPageUrl };
}

/**
 * Before the member's new order: the orders that waited past their lifetime are cancelled, and
 * so are the oldest of those still waiting, so that with the new one the member holds no more
 * pending orders than the setting allows.
 */
async function makeRoomForOrder(trx: Transaction<Database>, uid: string, now: number, config: Config) {
  // Both cancellations start from this filter, so an order that is no longer pending when the
  // update runs keeps its status.
  const pending = () =>
    trx
      .updateTable('topup_orders')
      .set({ status: 'cancelled', closed: now })
      .where('uid', '=', uid)
      .where('status', '=', 'pending');
  await pending()
    .where('created', '<=', now - config.topupOrderLifetimeMs)
    .execute();
  const waiting = await trx
    .selectFrom('topup_orders')
    .select('no')
    .where('uid', '=', uid)
    .where('status', '=', 'pending')
    .orderBy('created', 'desc')
    .orderBy('no', 'desc')
    .execute();
  // Newest first, so the tail is the oldest. With a setting of 3 and orders 9, 8, 7, 5 waiting,
  // slice(2) picks 7 and 5; 9, 8 and the new order make three. The setting must be at least 1, as
  // slice(-1) would pick only the last.
  const over = waiting.slice(config.topupPendingOrders - 1).map((o) => o.no);
  // Skipped when nothing is over, since many SQL dialects reject an empty `in` list.
  if (over.length > 0) await pending().where('no', 'in', over).execute();
}

export const endpoints = [
  endpoint('user/gettopuppackage', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db.selectFrom('topup_packages').selectAll().orderBy('sort').orderBy('no').execute();
      return { data: rows.map(toTopupPackageRecord) };
    },
  }),

  endpoint('revmonster3', {
    actor: 'orderdescription',
    body: t.object({
      amount: t.int(),
      orderdescription: t.optional(t.id()),
      point: t.int({ min: 0 }),
    }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const { amount, point } = ctx.body;
      if (amount < TOPUP_MIN_SEN || amount > TOPUP_MAX_SEN) throw new HttpError(400, TOPUP_RANGE);
      // Asked for before anything is written, so missing settings leave no order behind.
      const { secret, page } = provider(ctx.config);
      const now = ctx.services.now();
      const member = await ownAccount(ctx.db, uid);
      const packages = await ctx.db.selectFrom('topup_packages').selectAll().orderBy('sort').orderBy('no').execute();
      // The bonus by the member's record as it stands now; the page must have shown the same.
      const bonus = topupBonus(amount, packages.map(toTopupPackageRecord), { expiry: member.expiry }, now);
      // The sent `point` is only compared, and the order stores the server's figure. A page that
      // showed 50 where 30 is computed gets the 409 and no order.
      if (point !== bonus) throw new HttpError(409, BONUS_CHANGED);
      const ref = randomBytes(16).toString('hex');
      // One transaction: if the insert fails, the cancelled orders become pending again.
      await ctx.db.transaction().execute(async (trx) => {
        await makeRoomForOrder(trx, uid, now, ctx.config);
        await trx
          .insertInto('topup_orders')
          .values({ ref, uid, amount, point: bonus, status: 'pending', txn: null, created: now, closed: null })
          .execute();
      });
      // Built after the commit, so the order can already be found when a confirmation for it
      // arrives.
      const url = paymentPageAddress(page, secret, {
        order: ref,
        amount,
        callback: ctx.config.publicUrl + 'payment/confirm',
      });
      return { message: 'Success', item: { url } };
    },
  }),

  endpoint('payment/confirm', {
    auth: 'none',
    body: t.object({
      order: t.string({ min: 1, max: 100 }),
      amount: t.int({ min: 0 }),
      status: t.literal('paid', 'cancelled'),
      txn: t.string({ max: 200 }),
      sig: t.string({ max: 200 }),
    }),
    async handler(ctx) {
      const { secret } = provider(ctx.config);
      const c = ctx.body;
      // Comes before the lookup, so an unsigned call cannot tell a known order from an unknown
      // one.
      if (!signatureMatches(secret, confirmationFields(c), c.sig)) throw new HttpError(401, 'Bad signature');
      const order = await ctx.db.selectFrom('topup_orders').selectAll().where('ref', '=', c.order).executeTakeFirst();
      if (!order) throw new HttpError(404, 'No such order');
      if (order.amount !== c.amount) throw new HttpError(409, 'The amount is not the order’s');
      const now = ctx.services.now();
      // A cancelled report takes the same path as a paid one; what closeTopupOrder writes through
      // `trx` is kept or rolled back as a whole.
      await ctx.db.transaction().execute((trx) =>
        closeTopupOrder(trx, order, {
          status: c.status,
          txn: c.txn,
          now,
          lifetimeMs: ctx.config.topupOrderLifetimeMs,
        }),
      );
      return { message: 'Success' };
    },
  }),
];
