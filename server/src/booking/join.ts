// Joining a room ("joinroom"): one transaction that checks the join against the server's own
// records (the room open and ahead, the caller not yet seated, the password, the places left and
// the gender line-up, the voucher, the sharer's invitation card), works the joining price out
// with the shared pricing module, charges coins first and then the wallet, counts the voucher and
// seats the caller from the caller's own account. Nothing of the body is trusted but the choices
// themselves.
import { checkInverse } from '../../../src/shared/casting';
import { roomSize } from '../../../src/shared/lists';
import { calcPrice, memberRebate, type PriceResult } from '../../../src/shared/pricing';
import { ROOM_FULL_CODE, ROOM_FULL_TEXT } from '../../../src/shared/refusals';
import { voucherEligible } from '../../../src/shared/vouchers';
import type { Db } from '../db/connection';
import type { UserRow } from '../db/tables/accounts';
import { roomWithSeats, type RoomPlayerRow, type RoomRow } from '../db/tables/rooms';
import { ownVoucher, toVoucherRecord } from '../db/tables/wallet';
import { bool, parseJson, parseList } from '../db/values';
import { HttpError } from '../http/errors';
import type { RoomRecord, VoucherRecord } from '../../../src/shared/booking-records';
import { passwordMatches, roomRecordByNo } from '../rooms/room-view';
import { inConversation } from '../rules/messages';
import { chargeMember, seatMember, useVoucher } from './payment';
import { ownAccount } from '../db/members';
import { lockRoots } from '../db/locks';

/** The choices of a join, as the body carries them (already shape-checked). */
export interface JoinChoices {
  no: number;
  price_ori: number;
  price_buy: number;
  discount: number;
  /** The chosen voucher's number, or null. */
  voucher_id: string | null;
  /** Opened from a member's share card. */
  invite: boolean;
  /** The sharer's id, '' when none. */
  inviter: string;
  /** The text typed for a locked room, when one was typed. */
  password?: string | null;
}

export interface JoinContext {
  db: Db;
  uid: string;
  now: number;
}

/** The refusals of a join, as the app reads them. */
export const ROOM_FULL = ROOM_FULL_TEXT;
export const ALREADY_JOINED = 'Already Joined';
export const WRONG_PASSWORD = 'Wrong password';

/** The room as the joining rules read it, from the room row and its seats. */
function castingRoom(room: RoomRow, seats: RoomPlayerRow[]) {
  return {
    inverse: room.inverse,
    people_max: room.people_max,
    gender_condition: parseList<{ capacity: number; male: number; female: number }>(room.gender_condition),
    player: seats.map((s) => ({ uid: s.uid, gender: s.gender })),
  };
}

/** Most seats of the room: its size by the casting rules, never more than its stored capacity. */
export function seatLimit(room: RoomRow): number {
  const size = roomSize(castingRoom(room, []));
  return size === null ? room.capacity : Math.min(size, room.capacity);
}

/** The joining price of `member` for `room`, with the rebate worked out from the sharer's seat. */
export function joinPrice(
  room: Pick<RoomRow, 'price_ori' | 'discount'>,
  seats: RoomPlayerRow[],
  member: UserRow,
  voucher: VoucherRecord | null,
  choices: Pick<JoinChoices, 'invite' | 'inviter'>,
  now: number,
): PriceResult {
  const sharer = choices.invite && choices.inviter ? choices.inviter : null;
  const rebate =
    sharer !== null &&
    memberRebate(
      seats.map((s) => ({ uid: s.uid, vip: bool(s.vip), expiry: s.expiry })),
      sharer,
      { vip: bool(member.vip), expiry: member.expiry },
      now,
    );
  return calcPrice({
    room: { price_ori: room.price_ori, discount: room.discount },
    member: {
      vip: bool(member.vip),
      expiry: member.expiry,
      discount: member.discount,
      specialdiscount: member.specialdiscount,
    },
    referenceTime: now,
    voucher,
    rebate,
  });
}

/**
 * Whether `sharer` invited the joiner to the room: a room-invitation card of the sharer's for this
 * room stands in a conversation the joiner belongs to (the global room, or the joiner's own). The
 * rebate rests on the card, so naming a paying seat without one earns nothing.
 */
async function invitedBy(
  trx: Db,
  o: { roomNo: number; sharer: string; joiner: string; now: number },
): Promise<boolean> {
  const cards = await trx
    .selectFrom('messages')
    .select('room_id')
    .distinct()
    .where('type', '=', 'private')
    .where('message_type', '=', 'room')
    .where('share_room', '=', String(o.roomNo))
    .where('user_id', '=', o.sharer)
    .execute();
  for (const c of cards) {
    if (await inConversation({ db: trx, uid: o.joiner, now: o.now }, c.room_id)) return true;
  }
  return false;
}

function isUniqueViolation(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown };
  return (
    err?.code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    err?.code === '23505' ||
    (typeof err?.message === 'string' && err.message.includes('UNIQUE constraint failed'))
  );
}

/** Seats the caller; answers the room as the caller now reads it. Every refusal is an HttpError and changes nothing. */
export async function joinRoom(ctx: JoinContext, o: JoinChoices): Promise<RoomRecord> {
  const { uid, now } = ctx;
  try {
    await ctx.db.transaction().execute(async (trx) => {
      await lockRoots(trx, { rooms: [o.no], members: [uid] });
      const member = await ownAccount(trx, uid);

      const found = await roomWithSeats(trx, o.no);
      if (!found) throw new HttpError(404, 'No such room');
      const { room, seats } = found;
      if (room.status !== 'Pending' || room.booked_date <= now)
        throw new HttpError(409, 'The room is not open for joining');

      if (seats.some((s) => s.uid === uid)) throw new HttpError(409, ALREADY_JOINED);
      if (!passwordMatches(room, o.password)) throw new HttpError(403, WRONG_PASSWORD);

      // Places and line-up, from the seats as they stand and the caller's own gender.
      const limit = seatLimit(room);
      if (seats.length >= limit) throw new HttpError(409, ROOM_FULL, ROOM_FULL_CODE);
      const casting = checkInverse(castingRoom(room, seats), { gender: member.gender });
      if (casting === 'full') throw new HttpError(409, ROOM_FULL, ROOM_FULL_CODE);
      if (casting !== 'ok') throw new HttpError(409, 'No place left for your gender');

      // The voucher: the caller's own, eligible for this room now, with uses left.
      let voucher: VoucherRecord | null = null;
      let voucherNo: number | null = null;
      if (o.voucher_id !== null) {
        const row = await ownVoucher(trx, uid, o.voucher_id);
        if (!row) throw new HttpError(403, 'Not your voucher');
        voucher = toVoucherRecord(row);
        voucherNo = row.no;
        const target = {
          kind: 'join' as const,
          room: {
            game_id: room.game_id,
            game_category: room.game_category,
            location_id: room.location_id,
            package: parseJson<unknown>(room.package, null),
          },
        };
        if (!voucherEligible(voucher, target, now))
          throw new HttpError(409, 'This voucher cannot be used for this room');
      }

      // The price, from the server's records; the body's figures must be the same. A sharer
      // counts only with the invitation card the joiner opened the room from.
      const sharer = o.invite && o.inviter ? o.inviter : null;
      const invited = sharer !== null && (await invitedBy(trx, { roomNo: room.no, sharer, joiner: uid, now }));
      const price = joinPrice(room, seats, member, voucher, { invite: invited, inviter: sharer ?? '' }, now);
      if (price.price_buy !== o.price_buy || price.price_ori !== o.price_ori || price.discount !== o.discount) {
        throw new HttpError(409, 'The price has changed');
      }

      // The charge, coins first; then the seat, from the caller's own account, after the last
      // one, with the two parts it paid. The unique seat number refuses a second join that raced
      // for the same place.
      const paid = await chargeMember(trx, {
        uid,
        amount: price.price_buy,
        now,
        remark: `${room.game_name} #${room.no}`,
        roomNo: room.no,
      });
      const next = seats.length ? Math.max(...seats.map((s) => s.seat)) + 1 : 0;
      await seatMember(trx, { roomNo: room.no, seat: next, member, paid, now });
      const count = await trx
        .selectFrom('room_players')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('room_no', '=', room.no)
        .executeTakeFirstOrThrow();
      if (Number(count.n) > limit) throw new HttpError(409, ROOM_FULL, ROOM_FULL_CODE);

      const usage = parseList<{ uid: string; voucher_id: number | string | null }>(room.voucher_usage);
      usage.push({ uid, voucher_id: voucherNo });
      await trx
        .updateTable('rooms')
        .set({ voucher_usage: JSON.stringify(usage) })
        .where('no', '=', room.no)
        .execute();

      if (voucherNo !== null)
        await useVoucher(trx, { uid, voucherNo, refusal: 'This voucher cannot be used for this room' });
    });
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (isUniqueViolation(e)) throw new HttpError(409, ROOM_FULL, ROOM_FULL_CODE);
    throw e;
  }
  const rec = await roomRecordByNo(ctx.db, o.no, uid);
  if (!rec) throw new HttpError(404, 'No such room');
  return rec;
}
