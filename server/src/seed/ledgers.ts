// The demo members' money histories: paid top-up orders, bookings and refunds, gifts and
// transfers between Alice and Bob, over the last two months, moved through the ledger in their
// order from empty balances; then the seats of the demo rooms not yet over, paid as a join pays
// them (an "Order" entry of the room for each seat, the seat's part from the wallet and from the
// coins), so that leaving or disbanding pays back exactly that. Alice's and Bob's first top-ups
// also bring what their seats cost, and anybody else seated gets an opening entry of that, so
// that everyone ends on the demo balances (Alice RM 500.00 and 20 coins, Bob RM 120.00 and no
// coins, Carol nothing), for which Alice and Bob get no opening entry (`history` in members.ts).
import { randomBytes } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { LedgerKind } from '../../../src/shared/wallet-records';
import type { Database } from '../db/types';
import { credit, debit } from '../wallet/ledger';
import type { SeedContext } from './context';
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

/** The seats of the rooms not yet over (those a member may still leave or disband), in joining order. */
export async function paidSeats(trx: Transaction<Database>) {
  return trx
    .selectFrom('room_players as p')
    .innerJoin('rooms as r', 'r.no', 'p.room_no')
    .select(['p.room_no', 'p.uid', 'p.paid_wallet', 'p.paid_coins', 'p.joined_at', 'r.game_name'])
    .where('r.status', 'in', ['Pending', 'Start'])
    .orderBy('p.joined_at')
    .orderBy('p.room_no')
    .orderBy('p.seat')
    .execute();
}

export async function seed({ db, now }: SeedContext): Promise<void> {
  const uid = { alice: await demoUid(db, 'alice'), bob: await demoUid(db, 'bob') };
  const named = (who: Who) => demoMembers.find((d) => d.key === who)!;
  const names = { alice: named('alice').name, bob: named('bob').name };
  await db.transaction().execute(async (trx) => {
    const seats = await paidSeats(trx);
    const cost = new Map<string, { wallet: number; coins: number; from: number }>();
    for (const p of seats) {
      const c = cost.get(p.uid) ?? { wallet: 0, coins: 0, from: p.joined_at };
      cost.set(p.uid, { wallet: c.wallet + p.paid_wallet, coins: c.coins + p.paid_coins, from: c.from });
    }
    // Alice's and Bob's first top-ups bring what their seats take.
    const moves = demoMoves.map((m) => ({ ...m }));
    for (const who of ['alice', 'bob'] as const) {
      const first = moves.find((m): m is Extract<Move, { topup: Who }> => 'topup' in m && m.topup === who)!;
      const c = cost.get(uid[who]);
      first.amount += c?.wallet ?? 0;
      first.bonus += c?.coins ?? 0;
    }
    for (const [i, m] of moves.entries()) {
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
    // Anybody else seated is given what the seats cost just before the first of them.
    const historied = new Set<string>([uid.alice, uid.bob]);
    for (const [member, c] of cost) {
      if (historied.has(member)) continue;
      await credit(trx, {
        uid: member,
        wallet: c.wallet,
        coins: c.coins,
        type: 'Opening balance',
        date: c.from - 60_000,
      });
    }
    // Each seat paid as its join did: the room's "Order" entries, which a refund reads back.
    for (const p of seats) {
      await debit(trx, {
        uid: p.uid,
        wallet: p.paid_wallet,
        coins: p.paid_coins,
        type: 'Order',
        date: p.joined_at,
        remark: `${p.game_name} #${p.room_no}`,
        roomNo: p.room_no,
      });
    }
    for (const member of demoMembers) {
      const held = await trx
        .selectFrom('users')
        .select(['wallet', 'point'])
        .where('uid', '=', await demoUid(trx, member.key))
        .executeTakeFirst();
      if (held?.wallet !== member.wallet || held.point !== member.point) {
        throw new Error(`the demo money of ${member.key} ends on ${JSON.stringify(held)}, not on the demo balances`);
      }
    }
  });
}
