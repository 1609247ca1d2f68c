// Giving up seats before a room ends, each in one transaction decided from the server's own
// records and clock: a player leaves (paid back when the refund rule says so), the last player
// disbands the room, or the room's DM removes a player (always paid back in full). A leaving
// host hands the room over to the next seat in seat order. What the body says of prices is
// never read.
import type { Transaction } from 'kysely';
import { maxPlayerAmt, refundDue } from '../../../src/shared/refund';
import type { Db } from '../db/connection';
import { roomWithSeats, type RoomPlayerRow, type RoomRow } from '../db/tables/rooms';
import type { DepartureKind } from '../db/tables/room-life';
import type { Database } from '../db/types';
import { bool } from '../db/values';
import { HttpError } from '../http/errors';
import type { Events } from '../socket';
import { credit } from '../wallet/ledger';
import { lockRoots } from '../db/locks';

/** The refusals a member reads in the game room. */
export const NO_REFUND = '队伍已满人, 此时退出恕不退款哦！';
export const NOT_OPEN = '此房间已不能退出';
export const NOT_SEATED = '你不在此房间中';
export const LAST_SEAT = '最后一人退出请解散队伍';
export const OTHERS_SEATED = '房间还有其他玩家，不能解散';

export interface DepartureContext {
  db: Db;
  /** The caller. */
  uid: string;
  now: number;
}

/** What a departure changed, for the events that follow it. */
export interface Departure {
  roomNo: number;
  /** What was paid back: hundredths of a coin, and sen. */
  refund: { coins: number; wallet: number };
  /** The room's new host when the leaving player was the host. */
  newHost: string | null;
}

type Trx = Transaction<Database>;

async function openAccount(trx: Trx, uid: string): Promise<void> {
  const me = await trx.selectFrom('users').select(['status', 'delete']).where('uid', '=', uid).executeTakeFirst();
  if (!me || !bool(me.status) || bool(me.delete)) throw new HttpError(403, 'No open account');
}

async function roomAndSeats(trx: Trx, no: number): Promise<{ room: RoomRow; seats: RoomPlayerRow[] }> {
  const found = await roomWithSeats(trx, no);
  if (!found) throw new HttpError(404, 'No such room');
  return found;
}

/** Whether the seat is paid back by the refund rule, for the room as it stands now. */
function refundRule(room: RoomRow, players: number, now: number): boolean {
  return refundDue({ bookedDate: room.booked_date, players, capacity: maxPlayerAmt(room), now });
}

/** Pays the seat back (when `refund`) and records the departure; answers what was paid back. */
async function settleSeat(
  trx: Trx,
  o: { room: RoomRow; seat: RoomPlayerRow; kind: DepartureKind; by: string; refund: boolean; now: number },
): Promise<{ coins: number; wallet: number }> {
  // Each part goes back to where it came from: coins to the coins, the wallet part to the wallet.
  const back = o.refund ? { coins: o.seat.paid_coins, wallet: o.seat.paid_wallet } : { coins: 0, wallet: 0 };
  await credit(trx, {
    uid: o.seat.uid,
    ...back,
    type: 'Order',
    date: o.now,
    remark: `${o.room.game_name} #${o.room.no} 退款`,
    roomNo: o.room.no,
  });
  await trx
    .insertInto('room_departures')
    .values({
      room_no: o.room.no,
      uid: o.seat.uid,
      kind: o.kind,
      date: o.now,
      by_uid: o.by,
      price_paid: o.seat.price_paid,
      refund_coins: back.coins,
      refund_wallet: back.wallet,
    })
    .execute();
  return back;
}

/**
 * Takes the seat away; never the last one. The delete must take exactly this seat, so that a
 * second departure of the same seat, however close behind, changes nothing.
 */
async function removeSeat(trx: Trx, room: RoomRow, seat: RoomPlayerRow): Promise<string | null> {
  const gone = await trx.deleteFrom('room_players').where('id', '=', seat.id).executeTakeFirst();
  if (Number(gone.numDeletedRows) !== 1) throw new HttpError(409, NOT_SEATED);
  const next = await trx
    .selectFrom('room_players')
    .select('uid')
    .where('room_no', '=', room.no)
    .orderBy('seat')
    .executeTakeFirst();
  if (!next) throw new HttpError(409, LAST_SEAT);
  if (room.hostid !== seat.uid) return null;
  await trx.updateTable('rooms').set({ hostid: next.uid }).where('no', '=', room.no).execute();
  return next.uid;
}

/**
 * The caller leaves a "Pending" room. `paidBackOnly` (the leave with refund) refuses, changing
 * nothing, when the rule says no refund; the other leave pays back whenever the rule says so.
 */
export async function leaveRoom(ctx: DepartureContext, o: { no: number; paidBackOnly: boolean }): Promise<Departure> {
  return ctx.db.transaction().execute(async (trx) => {
    await lockRoots(trx, { rooms: [o.no], members: [ctx.uid] });
    await openAccount(trx, ctx.uid);
    const { room, seats } = await roomAndSeats(trx, o.no);
    if (room.status !== 'Pending') throw new HttpError(409, NOT_OPEN);
    const seat = seats.find((s) => s.uid === ctx.uid);
    if (!seat) throw new HttpError(409, NOT_SEATED);
    if (seats.length <= 1) throw new HttpError(409, LAST_SEAT);
    const refund = refundRule(room, seats.length, ctx.now);
    if (o.paidBackOnly && !refund) throw new HttpError(409, NO_REFUND);
    const newHost = await removeSeat(trx, room, seat);
    const back = await settleSeat(trx, { room, seat, kind: 'leave', by: ctx.uid, refund, now: ctx.now });
    return { roomNo: room.no, refund: back, newHost };
  });
}

/** The caller, the room's only player, disbands a "Pending" room; the seat is settled by the refund rule. */
export async function disbandRoom(ctx: DepartureContext, o: { no: number }): Promise<Departure> {
  return ctx.db.transaction().execute(async (trx) => {
    await lockRoots(trx, { rooms: [o.no], members: [ctx.uid] });
    await openAccount(trx, ctx.uid);
    const { room, seats } = await roomAndSeats(trx, o.no);
    if (room.status !== 'Pending') throw new HttpError(409, NOT_OPEN);
    const seat = seats.find((s) => s.uid === ctx.uid);
    if (!seat) throw new HttpError(409, NOT_SEATED);
    if (seats.length !== 1) throw new HttpError(409, OTHERS_SEATED);
    const done = await trx
      .updateTable('rooms')
      .set({ status: 'Disband', disband_by: ctx.uid, disband_at: ctx.now })
      .where('no', '=', room.no)
      .where('status', '=', 'Pending')
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) !== 1) throw new HttpError(409, NOT_OPEN);
    const refund = refundRule(room, seats.length, ctx.now);
    const back = await settleSeat(trx, { room, seat, kind: 'disband', by: ctx.uid, refund, now: ctx.now });
    return { roomNo: room.no, refund: back, newHost: null };
  });
}

/** The room's DM removes a player before the end, never the last one; the seat is paid back in full. */
export async function kickPlayer(ctx: DepartureContext, o: { no: number; uid: string }): Promise<Departure> {
  return ctx.db.transaction().execute(async (trx) => {
    await lockRoots(trx, { rooms: [o.no], members: [o.uid] });
    const { room, seats } = await roomAndSeats(trx, o.no);
    if (!room.cmt_uid || room.cmt_uid !== ctx.uid) throw new HttpError(403, "Only the room's DM may do this");
    if (room.status !== 'Pending' && room.status !== 'Start') throw new HttpError(409, 'The room has ended');
    const seat = seats.find((s) => s.uid === o.uid);
    if (!seat) throw new HttpError(409, 'Not seated in this room');
    if (seats.length <= 1) throw new HttpError(409, 'The last player cannot be removed');
    const newHost = await removeSeat(trx, room, seat);
    const back = await settleSeat(trx, { room, seat, kind: 'kick', by: ctx.uid, refund: true, now: ctx.now });
    return { roomNo: room.no, refund: back, newHost };
  });
}

/** The events of a departure: the new host, the seats to read again (naming a removed player), the lobby. */
export function announceDeparture(events: Events, d: Departure, kicked = ''): void {
  if (d.newHost) events.roomStatus(d.roomNo, { hostid: d.newHost });
  events.refreshPlayer(d.roomNo, { kenaKick: kicked });
  events.changed();
}
