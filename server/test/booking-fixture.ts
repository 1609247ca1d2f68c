// A small venue for the booking tests: an outlet, games, DMs with member accounts, members with
// balances and vouchers, and the order body the booking form sends.
import type { Insertable } from 'kysely';
import { resetIds } from '../src/db/dialect';
import type { GameTable } from '../src/db/tables/catalogue';
import type { OutletTable } from '../src/db/tables/outlets';
import type { MemberVoucherTable } from '../src/db/tables/wallet';
import type { Member, TestServer } from './helpers';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/** The venue's zone in the tests (Asia/Kuala_Lumpur): UTC+8 all year. */
const ZONE_OFFSET = 8 * HOUR;

/** `days` days after today (venue time) at `hour`:`minute` venue time. */
export function venueAt(days: number, hour: number, minute = 0, now = Date.now()): number {
  // Shifts to venue time, cuts to the whole day and shifts back. At 16:30 UTC on 28 February the
  // venue reads 00:30 on 1 March, so midnight is 16:00 UTC on 28 February; `venueAt(0, 19)` is
  // then 11:00 UTC on 1 March. Without the shift the day would change at 08:00 venue time.
  const midnight = Math.floor((now + ZONE_OFFSET) / DAY) * DAY - ZONE_OFFSET;
  return midnight + days * DAY + hour * HOUR + minute * 60_000;
}

/**
 * Outlets and games draw from this one counter, the first getting 101, so a test that mixes up the
 * two numbers does not pass by chance.
 */
let nextNo = 100;
const no = () => ++nextNo;

/**
 * The defaults come before `values`, so a test names just what matters to it, such as `normalroom:
 * 1` for an outlet with a single room to fight over.
 */
export async function addOutlet(s: TestServer, values: Partial<Insertable<OutletTable>> = {}): Promise<number> {
  const n = no();
  await s.db
    .insertInto('outlets')
    .values({
      no: n,
      name: 'Outlet ' + n,
      operation_start: '1000',
      operation_end: '2300',
      discount_time_start: '1300',
      discount_time_end: '1700',
      normalroom: 2,
      wolfroom: 1,
      ...values,
    } as Insertable<OutletTable>)
    .execute();
  // The number did not come from the database here either, so its own numbering has to catch up
  // before a later insert relies on it.
  await resetIds(s.db);
  return n;
}

/**
 * The outlets are required and passed as an array; the column holds them as JSON text.
 */
export async function addGame(
  s: TestServer,
  values: Omit<Partial<Insertable<GameTable>>, 'outlets'> & { outlets: number[] },
): Promise<number> {
  const n = values.no ?? no();
  // `no` and `outlets` follow the spread so that the raw `values` cannot replace them. If a game
  // with this number exists already, it is left as it is: the other values passed are dropped and
  // the number is still returned.
  await s.db
    .insertInto('games')
    .values({
      name: 'Game ' + n,
      price: 6800,
      discount: 800,
      inverse: 0,
      people_min: 6,
      people_max: 6,
      gender_condition: JSON.stringify([{ capacity: 6, male: 3, female: 3 }]),
      duration: 3,
      duration_max: 4,
      category: '城限',
      game_category: '剧本杀',
      ...values,
      no: n,
      outlets: JSON.stringify(values.outlets),
    } as Insertable<GameTable>)
    .onConflict((oc) => oc.column('no').doNothing())
    .execute();
  // The number was given: games made later are numbered after it.
  await resetIds(s.db);
  return n;
}

export interface Dm {
  no: number;
  member: Member;
}

/** A DM with a member account, running the games at the outlets. */
export async function addDm(s: TestServer, games: number[], outlets: number[]): Promise<Dm> {
  // The account comes first because the DM's row carries its uid. The member is returned too, so a
  // test can also act as the DM.
  const member = await s.signUp({ name: 'DM' });
  const { no: dmNo } = await s.db
    .insertInto('commentators')
    .values({
      uid: member.uid,
      name: 'DM ' + member.uid.slice(0, 4),
      photo: 'dm.jpg',
      gender: 'Male',
      quotes: '',
      rating_sum: 9,
      rating_count: 2,
      outlets: JSON.stringify(outlets),
      active: 1,
    })
    .returning('no')
    .executeTakeFirstOrThrow();
  // The link rows tie the DM to the games, numbered from 1 in the order given: games [101, 102]
  // get sort 1 and 2.
  await s.db
    .insertInto('game_commentators')
    .values(games.map((g, i) => ({ game_no: g, commentator_no: dmNo, sort: i + 1 })))
    .execute();
  return { no: dmNo, member };
}

/**
 * By default the voucher is unused, with a quantity of 1, and expires in 30 days. Pass
 * `used_count` or a past `expire_date` to get a spent or expired one.
 */
export async function addVoucher(
  s: TestServer,
  uid: string,
  values: Partial<Insertable<MemberVoucherTable>> = {},
): Promise<number> {
  const { no: n } = await s.db
    .insertInto('member_vouchers')
    .values({
      uid,
      name: 'Voucher',
      voucher_point: '指定类别',
      category: '',
      qty: 1,
      used_count: 0,
      expire_date: Date.now() + 30 * DAY,
      available_outlets: '[]',
      type: 'Percentage',
      amount: 2000,
      free: 0,
      date: Date.now(),
      ...values,
    } as Insertable<MemberVoucherTable>)
    .returning('no')
    .executeTakeFirstOrThrow();
  return n;
}

/**
 * The prices are the test's to give: nothing here derives them from the game, so they must be kept
 * in step with the values passed to `addGame`.
 */
export interface OrderBody {
  game_id: number;
  commentator_id: number;
  booked_date: number;
  location_id: number;
  price_buy: number;
  price_ori: number;
  discount: number;
  voucher_id?: number | null;
  password?: string;
  type?: 'public' | 'private';
  package?: object;
}

/** The body of "insertorder2" as the booking form sends it, keys in its order. */
export function orderBody(host: Member, o: OrderBody): Record<string, unknown> {
  // `voucher_usage`, `package` and `player` are JSON text inside the JSON body, so they are
  // encoded twice on the wire. The player entry claims a name, VIP standing and expiry that are
  // not taken from the host's account.
  const body: Record<string, unknown> = {
    date: Date.now(),
    game_id: o.game_id,
    title: 'My room',
    commentator_id: o.commentator_id,
    booked_date: o.booked_date,
    location_id: o.location_id,
    hostid: host.uid,
    type: o.type ?? 'public',
    rating: null,
    price_buy: o.price_buy,
    price_ori: o.price_ori,
    discount: o.discount,
    voucher_usage: JSON.stringify([{ uid: host.uid, voucher_id: o.voucher_id ?? null }]),
    status: 'Pending',
    package: JSON.stringify(o.package ?? []),
    player: JSON.stringify([
      { uid: host.uid, name: 'Forged name', photo: 'x.jpg', vip: true, expiry: 9e15, gender: 'Male' },
    ]),
  };
  // Added only when given, so an order without a password lacks the key altogether; an empty
  // password is still sent.
  if (o.password !== undefined) body['password'] = o.password;
  return body;
}

/**
 * Reads the row itself, not an endpoint's answer, and throws if the member does not exist.
 */
export async function balances(s: TestServer, uid: string): Promise<{ wallet: number; point: number }> {
  return s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
}
