// One demo room written straight into the tables: its row, with the game's copies and the DM's
// details, and a seat for each of its members, host first. What each seat paid is recorded here;
// the money of the seats of rooms not yet over leaves the members' balances in the demo money
// history (ledgers.ts), so that leaving or disbanding pays back what was taken.
import type { Kysely } from 'kysely';
import type { WerewolfPackageRecord } from '../../../src/shared/booking-records';
import { calcPrice } from '../../../src/shared/pricing';
import type { UserRow } from '../db/tables/accounts';
import type { CommentatorRow, GameRow } from '../db/tables/catalogue';
import type { RoomStatus } from '../db/tables/rooms';
import type { Database } from '../db/types';
import { gameCopies } from '../rooms/room-view';

/** What one seat paid, sen: `charged` in all, `coins` of it from coins and `wallet` from the wallet. */
export interface SeatPaid {
  charged: number;
  coins: number;
  wallet: number;
}

export interface DemoRoom {
  game: GameRow;
  /** The werewolf package, whose price and hours the room takes. */
  pkg?: WerewolfPackageRecord;
  start: number;
  /** When it was booked: the room's date and the host's joining time. */
  booked: number;
  status: RoomStatus;
  /** The game's name unless given. */
  title?: string;
  type?: 'public' | 'private';
  password?: string | null;
  outlet: { no: number; name: string };
  dm: CommentatorRow;
  mvp?: string | null;
  rating?: number | null;
  /** Its members, host first. */
  seats: UserRow[];
  /** Time from one seat's joining to the next's, ms. */
  joinGap: number;
  /** Whose voucher use the room records: every seat's, or the host's alone. */
  vouchers?: 'seats' | 'host';
  /**
   * What a seat paid; unless given, the member's joining price when the room was booked (the
   * membership or special discount off the room's price), all from the wallet.
   */
  paid?: (member: UserRow, seat: number, price: number) => SeatPaid;
}

/** The member's joining price of a room at `price_ori` as it stood at `at`, all from the wallet. */
export function joiningPrice(member: UserRow, price_ori: number, at: number): SeatPaid {
  const { price_buy } = calcPrice({ room: { price_ori }, member, referenceTime: at, rebate: false });
  return { charged: price_buy, coins: 0, wallet: price_buy };
}

/** Inserts the room and its seats; answers the room's number. */
export async function insertDemoRoom(db: Kysely<Database>, r: DemoRoom): Promise<number> {
  const price = r.pkg ? r.pkg.price : r.game.price;
  const host = r.seats[0];
  const vouchers = r.vouchers === 'host' ? [host] : r.seats;
  const { no } = await db
    .insertInto('rooms')
    .values({
      ...gameCopies(r.game, r.start, r.pkg),
      title: r.title ?? r.game.name,
      status: r.status,
      date: r.booked,
      type: r.type ?? 'public',
      password: r.password ?? null,
      location_id: r.outlet.no,
      location_name: r.outlet.name,
      hostid: host.uid,
      commentator_id: r.dm.no,
      cmt_uid: r.dm.uid,
      cmt_name: r.dm.name,
      cmt_photo: r.dm.photo,
      mvp: r.mvp ?? null,
      price_ori: price,
      price_buy: price,
      discount: 0,
      voucher_usage: JSON.stringify(vouchers.map((u) => ({ uid: u.uid, voucher_id: null }))),
      rating: r.rating ?? null,
    })
    .returning('no')
    .executeTakeFirstOrThrow();
  const paid = r.paid ?? ((member, _seat, p) => joiningPrice(member, p, r.booked));
  await db
    .insertInto('room_players')
    .values(
      r.seats.map((u, seat) => {
        const p = paid(u, seat, price);
        return {
          room_no: no,
          seat,
          uid: u.uid,
          name: u.name,
          photo: u.photo,
          vip: u.vip,
          expiry: u.expiry,
          gender: u.gender,
          identity: null,
          price_paid: p.charged,
          paid_coins: p.coins,
          paid_wallet: p.wallet,
          joined_at: r.booked + seat * r.joinGap,
        };
      }),
    )
    .execute();
  return no;
}
