// Demo vouchers of every kind for the demo members (percentage, amount, free, bound to a category,
// to a werewolf length or to one game, expired, used up).
import type { Insertable } from 'kysely';
import type { MemberVoucherTable } from '../db/tables/wallet';
import { demoUid, type DemoMember } from './members';
import type { SeedContext } from './context';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Stored verbatim in `voucher_point`. Vouchers with this scope leave `gameid` out, and one without
 * a `category` either is stored with an empty category, as the 20% vouchers are.
 */
const CATEGORY = '指定类别';
const GAME = '指定剧本';

/**
 * Called only when a voucher names a picture; the others store an empty string instead of a path.
 */
const photo = (n: number) => `assets/demo/vouchers/voucher-${n}.jpg`;

/** Terms as the venue writes them: a bold heading over a list. */
const tnc = (lines: string[]) => '<p><b>使用条款</b></p><ul>' + lines.map((l) => `<li>${l}</li>`).join('') + '</ul>';

interface DemoVoucher {
  holder: DemoMember['key'];
  name: string;
  /** HTML, shown as plain text on the card and with its formatting in the terms dialog. */
  description: string;
  /** 1..4: "assets/demo/vouchers/voucher-N.jpg"; absent: none (the card's own picture). */
  photo?: number;
  /**
   * Either `CATEGORY`, narrowed by the optional `category` and `hours`, or `GAME`, which goes with
   * a `gameid`.
   */
  point: string;
  category?: string;
  hours?: number;
  gameid?: number;
  qty: number;
  /**
   * Copies of `qty` already spent, 0 when absent; a `used` equal to `qty`, such as 2 of 2, gives
   * the used-up sample.
   */
  used?: number;
  /** days from seeding; null: no expiry */
  expires: number | null;
  outlets: number[];
  /**
   * Decides how `amount` is read: 20 is 20 percent under `Percentage`, while 10 is RM10 under
   * `Amount`.
   */
  type: 'Percentage' | 'Amount' | 'Free';
  /** percent, or ringgit */
  amount: number;
  /**
   * Stored separately from `type`, so a `Free` voucher has to set both; without this flag its row
   * gets `free` 0.
   */
  free?: boolean;
}

/**
 * Expiries are relative to the seeding time, so the samples keep their state whenever the seed
 * runs: -5 is already five days past, 90 is still ahead.
 */
export const demoVouchers: DemoVoucher[] = [
  {
    holder: 'alice',
    name: '八折卷',
    description: '全场剧本 <b>八折</b>',
    photo: 1,
    point: CATEGORY,
    qty: 3,
    expires: 90,
    outlets: [1, 2, 3],
    type: 'Percentage',
    amount: 20,
  },
  {
    holder: 'alice',
    name: 'RM10 雾港卷',
    description: '《雾港疑云》<b>立减 RM10</b>',
    photo: 2,
    point: GAME,
    gameid: 1,
    qty: 1,
    expires: 60,
    outlets: [1, 2],
    type: 'Amount',
    amount: 10,
  },
  {
    holder: 'alice',
    name: '欢乐本免费卷',
    description: '欢乐本<b>免费</b>玩一次',
    point: CATEGORY,
    category: '欢乐本',
    qty: 1,
    expires: 30,
    outlets: [1, 2, 3],
    type: 'Free',
    amount: 0,
    free: true,
  },
  {
    holder: 'alice',
    name: '狼人杀 3 小时卷',
    description: '<b>3 小时</b>狼人杀 <i>85 折</i>',
    photo: 3,
    point: CATEGORY,
    category: '狼人杀',
    hours: 3,
    qty: 2,
    expires: 60,
    outlets: [1, 2],
    type: 'Percentage',
    amount: 15,
  },
  {
    holder: 'alice',
    name: 'RM100 大额卷',
    description: '剧本杀<b>立减 RM100</b>',
    photo: 4,
    point: CATEGORY,
    category: '剧本杀',
    qty: 1,
    expires: 120,
    outlets: [1, 2, 3],
    type: 'Amount',
    amount: 100,
  },
  {
    holder: 'alice',
    name: '过期九折卷',
    description: '已过期',
    photo: 1,
    point: CATEGORY,
    qty: 1,
    expires: -5,
    outlets: [1, 2, 3],
    type: 'Percentage',
    amount: 10,
  },
  {
    holder: 'alice',
    name: 'RM5 已用完',
    description: '已用完',
    photo: 2,
    point: CATEGORY,
    qty: 2,
    used: 2,
    expires: 30,
    outlets: [1, 2, 3],
    type: 'Amount',
    amount: 5,
  },
  {
    holder: 'bob',
    name: '八折卷',
    description: '全场剧本 <b>八折</b>',
    photo: 1,
    point: CATEGORY,
    qty: 2,
    expires: 90,
    outlets: [1, 2, 3],
    type: 'Percentage',
    amount: 20,
  },
  {
    holder: 'bob',
    name: 'RM15 剧本杀卷',
    description: '剧本杀<b>立减 RM15</b>',
    photo: 4,
    point: CATEGORY,
    category: '剧本杀',
    qty: 1,
    expires: null,
    outlets: [1, 3],
    type: 'Amount',
    amount: 15,
  },
  {
    holder: 'carol',
    name: '月下免费卷',
    description: '指定剧本<b>免费</b>一次',
    photo: 2,
    point: GAME,
    gameid: 4,
    qty: 1,
    expires: 45,
    outlets: [2],
    type: 'Free',
    amount: 0,
    free: true,
  },
];

export async function seed({ db, now }: SeedContext): Promise<void> {
  const uids = new Map<string, string>();
  // The uids are fetched first because the mapping below is synchronous. This list has to cover
  // each `holder` used in `demoVouchers`: a missing one would get past the `!` as an undefined
  // uid.
  for (const key of ['alice', 'bob', 'carol'] as const) uids.set(key, await demoUid(db, key));
  // Amounts are scaled by 100 whatever the type, so 20 percent becomes 2000 and RM15 becomes 1500.
  // A null expiry is kept as null and picks the "长期有效" line in the terms; it is compared with `===
  // null`, so an `expires` of 0 would mean expiring at `now`, not never.
  const rows: Insertable<MemberVoucherTable>[] = demoVouchers.map((v) => ({
    uid: uids.get(v.holder)!,
    name: v.name,
    description: v.description,
    photo: v.photo ? photo(v.photo) : '',
    tnc: tnc(['每次布局限用一张', '不可兑换现金', v.expires === null ? '长期有效' : '过期作废']),
    voucher_point: v.point,
    category: v.category ?? '',
    category_value: v.hours ?? null,
    gameid: v.gameid ?? null,
    qty: v.qty,
    used_count: v.used ?? 0,
    expire_date: v.expires === null ? null : now + v.expires * DAY,
    available_outlets: JSON.stringify(v.outlets),
    type: v.type,
    amount: Math.round(v.amount * 100),
    free: v.free ? 1 : 0,
    date: now - DAY,
  }));
  // Nothing here removes or matches earlier rows, so this insert assumes the demo vouchers have
  // not been seeded yet.
  await db.insertInto('member_vouchers').values(rows).execute();
}
