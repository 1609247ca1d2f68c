// Booking a room: the caller's vouchers, DM and room availability for a window, the order of a
// script game or a werewolf package, and the record of a booking in the member's own hours.
import type { RoomRecord, VoucherRecord, WerewolfPackageRecord } from '../booking-records';
import type { CommentatorRecord, RecordNo } from '../catalogue-records';
import type { Id, JsonText } from './common';

/** The order's voucher: at most one entry, the host's. */
export interface OrderVoucherUsage {
  uid?: Id | null;
  voucher_id?: Id | null;
}

export interface BookingEndpoints {
  /** The caller's vouchers. */
  getuservoucher: {
    method: 'POST';
    /** Names the caller; required. */
    body: { uid: Id };
    answer: { data: VoucherRecord[] };
  };
  /** The DMs of a game, each with `available` for the window (no end: the start alone). */
  checkcommentatoravailable3: {
    method: 'POST';
    body: { start_date: number; end_date?: number | null; no: RecordNo };
    answer: { data: CommentatorRecord[] };
  };
  /** The script-game rooms at an outlet that overlap the window. */
  checkroomavailable: {
    method: 'POST';
    body: { start: number; end: number | null; location: RecordNo };
    answer: { data: RoomRecord[] };
  };
  /**
   * Books a room. The server recomputes the price from its own records and refuses (409) an
   * order whose amounts differ; the host's seat is built from its own record of the caller.
   * The answer names the new room.
   */
  insertorder2: {
    method: 'POST';
    body: {
      /** `hostid` names the caller; required. */
      hostid: Id;
      game_id: RecordNo;
      title: string;
      commentator_id: RecordNo;
      booked_date: number;
      location_id: RecordNo;
      type: 'public' | 'private';
      /** Sen. */
      price_buy: number;
      price_ori: number;
      discount: number;
      voucher_usage: JsonText<OrderVoucherUsage[]>;
      /** A werewolf room's package ("[]" for a script game). */
      package: JsonText<WerewolfPackageRecord | unknown[] | null>;
      /** At most 10 characters. */
      password?: string | null;
      status: 'Pending';
      /** Accepted and not read. */
      date: number | null;
      rating: number | null;
      player: JsonText<unknown[]>;
      duration?: number | null;
      duration_max?: number | null;
    };
    answer: { message: [{ no: number }] };
  };
  /** Records a booking made in the caller's own hours. */
  updateUserOperation: {
    method: 'POST';
    /** Names the caller; required. */
    body: { userid: Id };
    answer: { message: string };
  };
}
