// The demo members' money histories: paid top-up orders, bookings and refunds, gifts and
// transfers between Alice and Bob, over the last two months, moved through the ledger in their
// order from empty balances. They end on the demo balances (Alice RM 500.00 and 20 coins, Bob
// RM 120.00 and no coins), for which these members get no opening entry (`history` in
// members.ts); Carol and the staff have none of this.
import { randomBytes } from 'node:crypto';
import type { LedgerKind } from '../../../src/shared/wallet-records';
import { credit, debit } from '../wallet/ledger';
import type { SeedContext } from './index';
import { demoMembers, demoUid, type DemoMember } from './members';

type Who = Extract<DemoMember['key'], 'alice' | 'bob'>;

/** One move: days before seeding, then what it was. Amounts in sen or hundredths of a coin. */
type Move =
  | { day: number; topup: Who; amount: number; bonus: number }
  | { day: number; transfer: LedgerKind; from: Who; to: Who; amount: number }
  | {
      day: number;
      who: Who;
      ledger: LedgerKind;
      type: 'Order' | 'Gift';
      sense: '+' | '-';
      amount: number;
      remark: string;
    };

const order = (
  who: Who,
  day: number,
  ledger: LedgerKind,
  amount: number,
  remark: string,
  sense: '+' | '-' = '-',
): Move => ({
  day,
  who,
  ledger,
  type: 'Order',
  sense,
  amount,
  remark,
});
const gift = (who: Who, day: number, sense: '+' | '-', amount: number, remark: string): Move => ({
  day,
  who,
  ledger: 'wallet',
  type: 'Gift',
  sense,
  amount,
  remark,
});

// prettier-ignore
export const demoMoves: Move[] = [
  { day: 65, topup: 'bob', amount: 10000, bonus: 500 },
  { day: 62, topup: 'alice', amount: 50000, bonus: 10000 },
  order('alice', 60, 'wallet', 6800, '雾港疑云'),
  order('alice', 60, 'point', 5000, '雾港疑云'),
  gift('alice', 58, '-', 1000, '送出礼物：玫瑰'),
  order('bob', 58, 'wallet', 4300, '狼人杀 2 小时'),
  order('bob', 58, 'point', 500, '狼人杀 2 小时'),
  { day: 55, transfer: 'wallet', from: 'alice', to: 'bob', amount: 2000 },
  gift('alice', 53, '+', 500, '收到礼物：掌声'),
  { day: 50, topup: 'alice', amount: 20000, bonus: 3000 },
  order('alice', 48, 'wallet', 8800, '午夜钟楼'),
  order('alice', 48, 'point', 6000, '午夜钟楼'),
  order('alice', 46, 'wallet', 8800, '午夜钟楼 退款', '+'),
  order('alice', 46, 'point', 6000, '午夜钟楼 退款', '+'),
  { day: 45, transfer: 'point', from: 'alice', to: 'bob', amount: 500 },
  { day: 44, transfer: 'wallet', from: 'bob', to: 'alice', amount: 1500 },
  { day: 41, transfer: 'point', from: 'bob', to: 'alice', amount: 500 },
  gift('alice', 40, '-', 2000, '送出礼物：蛋糕'),
  order('alice', 37, 'wallet', 4800, '狼人杀 2 小时'),
  { day: 34, topup: 'alice', amount: 10000, bonus: 1200 },
  gift('alice', 30, '-', 500, '送出礼物：掌声'),
  order('alice', 27, 'wallet', 6800, '长安月下'),
  order('alice', 27, 'point', 3000, '长安月下'),
  { day: 24, transfer: 'wallet', from: 'alice', to: 'bob', amount: 5000 },
  { day: 20, topup: 'bob', amount: 5000, bonus: 200 },
  gift('alice', 20, '+', 1000, '收到礼物：玫瑰'),
  order('alice', 17, 'wallet', 8800, '午夜钟楼'),
  { day: 14, topup: 'alice', amount: 5000, bonus: 500 },
  order('bob', 12, 'wallet', 1200, '雾港疑云'),
  order('bob', 12, 'point', 200, '雾港疑云'),
  order('alice', 10, 'wallet', 4800, '狼人杀 2 小时'),
  order('alice', 10, 'point', 4700, '星际迷航站'),
  gift('alice', 7, '-', 1500, '送出礼物：蛋糕'),
  { day: 4, transfer: 'wallet', from: 'bob', to: 'alice', amount: 3000 },
  { day: 2, topup: 'alice', amount: 3000, bonus: 0 },
];

const DAY = 24 * 60 * 60 * 1000;

const parts = (ledger: LedgerKind, amount: number) => (ledger === 'wallet' ? { wallet: amount } : { coins: amount });

export async function seed({ db, now }: SeedContext): Promise<void> {
  const uid = { alice: await demoUid(db, 'alice'), bob: await demoUid(db, 'bob') };
  const named = (who: Who) => demoMembers.find((d) => d.key === who)!;
  const names = { alice: named('alice').name, bob: named('bob').name };
  await db.transaction().execute(async (trx) => {
    for (const [i, m] of demoMoves.entries()) {
      // Later moves of one day a minute apart, in the list's order.
      const date = now - m.day * DAY - 10 * 60 * 60 * 1000 + i * 60 * 1000;
      if ('topup' in m) {
        const ref = randomBytes(16).toString('hex');
        await trx
          .insertInto('topup_orders')
          .values({
            ref,
            uid: uid[m.topup],
            amount: m.amount,
            point: m.bonus,
            status: 'paid',
            txn: 'DEMO' + randomBytes(6).toString('hex'),
            created: date - 2 * 60 * 1000,
            closed: date,
          })
          .execute();
        await credit(trx, {
          uid: uid[m.topup],
          wallet: m.amount,
          coins: m.bonus,
          type: 'topup',
          date,
          remark: '充值订单 ' + ref,
        });
      } else if ('transfer' in m) {
        const amount = parts(m.transfer, m.amount);
        await debit(trx, { uid: uid[m.from], ...amount, type: 'Transfer', date, receipientName: names[m.to] });
        await credit(trx, { uid: uid[m.to], ...amount, type: 'Transfer', date, senderName: names[m.from] });
      } else {
        const move = { uid: uid[m.who], ...parts(m.ledger, m.amount), type: m.type, date, remark: m.remark };
        await (m.sense === '+' ? credit(trx, move) : debit(trx, move));
      }
    }
    for (const who of ['alice', 'bob'] as const) {
      const member = named(who);
      const held = await trx
        .selectFrom('users')
        .select(['wallet', 'point'])
        .where('uid', '=', uid[who])
        .executeTakeFirst();
      if (held?.wallet !== member.wallet || held.point !== member.point) {
        throw new Error(`the demo history of ${who} ends on ${JSON.stringify(held)}, not on the demo balances`);
      }
    }
  });
}
