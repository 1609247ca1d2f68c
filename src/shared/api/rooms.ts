// Rooms: a member's own rooms, the open rooms, a DM's hosted rooms, finding a room by its number,
// a room for its join page (behind its password), a room as it stands now, the join itself, and
// what the werewolf booking form asks of DMs and werewolf rooms; then a room's life after booking
// (the gift catalogue, the chat's history, leaving, disbanding) and what its DM does to it. A
// room's password text goes to its host alone; everyone else reads a true/false flag.
import type { HostedRoomRecord, RoomRecord } from '../booking-records';
import type { GiftRecord, SeatRefundRecord } from '../chat-records';
import type { ChatMessageRecord } from '../records';
import type { CommentatorRecord, RecordNo } from '../catalogue-records';
import type { Id, NoBody } from './common';

type Rooms = { data: RoomRecord[] };

export interface RoomEndpoints {
  /** The caller's rooms, 20 a page: not yet ended first (earliest first), then ended (latest first). */
  getusergame: {
    method: 'POST';
    /** `uid` names the caller; required. `length`: how many rooms the caller already holds. */
    body: { uid: Id; length: number };
    answer: Rooms;
  };
  /** Script-game rooms still waiting for their start; the app drops full, joined and blocked ones. */
  getavailableroom: {
    method: 'POST';
    /** Names the caller; required. */
    body: { uid: Id };
    answer: Rooms;
  };
  /** A DM's finished rooms, latest first, each with its game's name and poster. */
  getdmgamehistory: { method: 'POST'; body: { no: RecordNo }; answer: { data: HostedRoomRecord[] } };
  /** Werewolf rooms waiting for their start with a place left. */
  getavailableroom2: { method: 'GET'; body: NoBody; answer: Rooms };
  /** The room with the typed number: a list of none or one; anything but a number finds none. */
  searchroom: { method: 'POST'; body: { no: string | number }; answer: Rooms };
  /** A room for its join page: 403 with "Wrong password" for a locked room opened without it (but by its host and players). */
  getRoomDetail: {
    method: 'POST';
    /** `uid` names the caller; required. */
    body: { uid: Id; no: RecordNo; password?: string | null };
    answer: { data: RoomRecord };
  };
  /** A room as it stands now. 404 when there is none. */
  getroom: { method: 'POST'; body: { id: RecordNo }; answer: { data: RoomRecord } };
  /**
   * Seats the caller. The price is recomputed from the server's own records and the seat built
   * from its own record of the caller; a refusal is 403 or 409 with its reason ("Room Full",
   * "Already Joined", "Wrong password", ...) and changes nothing. The room as the caller now reads it.
   */
  joinroom: {
    method: 'POST';
    body: {
      /** Names the caller; required. */
      uid: Id;
      no: RecordNo;
      /** Sen. */
      price_ori: number;
      price_buy: number;
      /** The room's discount, sen (0 when it has none). */
      discount: number;
      voucher_id: Id | null;
      invite: boolean;
      /** The member who shared the room, for the rebate; '' when none. */
      inviter: string;
      rebate: boolean;
      password?: string | null;
      /** Sent from the member's record and the page's copy of the room; not read: the seat comes from the server's own record. */
      name: unknown;
      photo: unknown;
      vip: unknown;
      expiry: unknown;
      gender: unknown;
      member: unknown;
    };
    answer: { data: RoomRecord };
  };
  /** Every active DM. */
  getallcommentator: { method: 'GET'; body: NoBody; answer: { data: CommentatorRecord[] } };
  /** The werewolf DMs (or those of game `no`), each with `available` for the window (no end: the start alone). */
  checkcommentatoravailable2: {
    method: 'POST';
    body: { start_date: number; end_date?: number | null; no?: RecordNo };
    answer: { data: CommentatorRecord[] };
  };
  /** The werewolf rooms at an outlet that overlap the window. */
  checkwolfroomavailable: {
    method: 'POST';
    body: { game_id?: RecordNo; start: number; end?: number | null; location: RecordNo };
    answer: Rooms;
  };

  // ---- A room's life after booking

  /** The gift catalogue, in its order. */
  getallgift: { method: 'GET'; body: NoBody; answer: { data: GiftRecord[] } };
  /** A page of a game room's chat for any member: the 20 newest after the `msg_length` held, oldest first. */
  getgameroommessage: {
    method: 'POST';
    body: { id: RecordNo; msg_length: number };
    answer: { message: ChatMessageRecord[] };
  };
  /**
   * The caller leaves a "Pending" room, paid back when the refund rule says so; refused (409,
   * nothing changed) when it says no refund, and for the last seat, which disbands instead.
   */
  leaveroom3: { method: 'POST'; body: LeaveBody; answer: SeatGivenUp };
  /** The caller leaves a "Pending" room; paid back all the same when the refund rule says so. */
  leaveroomnorefund: { method: 'POST'; body: LeaveBody; answer: SeatGivenUp };
  /** The caller, the room's only player, disbands a "Pending" room; the seat is settled by the refund rule. */
  orderdisband2: { method: 'POST'; body: { no: RecordNo; uid: Id }; answer: SeatGivenUp };

  // ---- What only the room's own DM account may do (403 for anyone else)

  /** "Pending" to "Start". */
  'dm/startgame': { method: 'POST'; body: { no: RecordNo }; answer: { message: 'Ok' } };
  /** "Start" to "Complete", naming a seated player as the MVP. */
  'dm/completegame': { method: 'POST'; body: { no: RecordNo; mvp: Id }; answer: { message: 'Ok' } };
  /** Removes a player (never the last) while "Pending" or "Start", paying the seat back in full. */
  'dm/kickplayer': { method: 'POST'; body: { no: RecordNo; uid: Id }; answer: SeatGivenUp };
}

/** A leave: the room, the caller, and the room's figures as the page holds them (the server reads none). */
interface LeaveBody {
  no: RecordNo;
  /** Names the caller; required. */
  uid: Id;
  price_ori: number | null;
  price_buy: number | null;
  discount: number | null;
}

/** A seat given up, and what it was paid back. */
type SeatGivenUp = { message: 'Ok'; data: { refund: SeatRefundRecord } };
