// Membership: the price the app shows, and the purchase of a term from the wallet. The price,
// the term and the discount a member gets come from the settings row, never from the request.
import type { Kysely } from 'kysely';
import { toUserRecord } from '../db/tables/accounts';
import type { SettingsRow } from '../db/tables/settings';
import type { Database } from '../db/types';
import { bool } from '../db/values';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import { BalanceTooLow, debit } from '../wallet/ledger';
import { ownAccount } from '../db/members';
import { lockMembers } from '../db/locks';

const DAY = 24 * 60 * 60 * 1000;

export const ALREADY_MEMBER = '已拥有会员';
export const NOT_ON_SALE = '会员礼包暂未开放';
export const WALLET_SHORT = '余额不足';

/** The ledger row of a purchase. */
export const MEMBERSHIP_TYPE = 'Membership';
export const MEMBERSHIP_REMARK = '会员礼包';

async function settings(db: Kysely<Database>): Promise<SettingsRow | undefined> {
  return db.selectFrom('settings').selectAll().where('id', '=', 1).executeTakeFirst();
}

export const endpoints = [
  endpoint('getSetting', {
    method: 'GET',
    async handler({ db }) {
      const row = await settings(db);
      return { data: { membershipprice: row?.membershipprice ?? 0 } };
    },
  }),

  endpoint('purchasevip', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id() }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const now = ctx.services.now();
      return ctx.db.transaction().execute(async (trx) => {
        // "Already a member" is decided on this row: a second purchase waits for the first.
        await lockMembers(trx, [uid]);
        const member = await ownAccount(trx, uid);
        // A running membership is not bought again: the term would stack on the one paid for.
        if (bool(member.vip) && member.expiry !== null && member.expiry > now) {
          throw new HttpError(409, ALREADY_MEMBER);
        }
        const s = await settings(trx);
        if (!s || s.membershipprice <= 0 || s.membershipdays <= 0) throw new HttpError(409, NOT_ON_SALE);

        try {
          // The wallet alone pays: coins do not count toward a membership.
          await debit(trx, {
            uid,
            wallet: s.membershipprice,
            type: MEMBERSHIP_TYPE,
            date: now,
            remark: MEMBERSHIP_REMARK,
          });
        } catch (e) {
          if (e instanceof BalanceTooLow) throw new HttpError(402, WALLET_SHORT);
          throw e;
        }

        // Days left of a membership whose flag was off are kept; a lapsed one starts now.
        const expiry = Math.max(now, member.expiry ?? 0) + s.membershipdays * DAY;
        const updated = await trx
          .updateTable('users')
          .set({ vip: 1, expiry, discount: Math.max(member.discount, s.memberdiscount) })
          .where('uid', '=', uid)
          .returningAll()
          .executeTakeFirstOrThrow();
        return { message: 'Success' as const, data: toUserRecord(updated) };
      });
    },
  }),
];
