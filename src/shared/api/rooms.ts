// Rooms: a member's own rooms, the open rooms, a DM's hosted rooms, finding a room by its number,
// a room for its join page (behind its password), a room as it stands now, the join itself, and
// what the werewolf booking form asks of DMs and werewolf rooms. A room's password text goes to
// its host alone; everyone else reads a true/false flag.
import type { HostedRoomRecord, RoomRecord } from '../booking-records';
import type { CommentatorRecord, RecordNo } from '../catalogue-records';
import type { Id, NoBody } from './common';

type Rooms = { data: RoomRecord[] };

export interface RoomEndpoints {
  /** The caller's rooms, 20 a page: not yet ended first (earliest first), then ended (latest first). */
  getusergame: {
    method: 'POST';
    /** `uid` names the caller; required. `length`: how many rooms the caller already holds. */
    body: { uid: Id; length?: number };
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
  searchroom: { method: 'POST'; body: { no?: string | number }; answer: Rooms };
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
      discount?: number | null;
      voucher_id?: Id | null;
      invite?: boolean | null;
      /** The member who shared the room, for the rebate. */
      inviter?: string | null;
      rebate?: boolean | null;
      password?: string | null;
      /** Accepted and not read: the seat comes from the server's own record. */
      name?: unknown;
      photo?: unknown;
      vip?: unknown;
      expiry?: unknown;
      gender?: unknown;
      member?: unknown;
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
}
