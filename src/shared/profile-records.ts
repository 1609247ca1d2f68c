// What a profile shows of a member's played rooms.
import type { RoomRecord } from './booking-records';

/** A finished room a member played, as anyone reads it on a profile. */
export type PlayedRoomRecord = Pick<
  RoomRecord,
  'no' | 'title' | 'status' | 'game_id' | 'game_name' | 'game_poster' | 'booked_date' | 'mvp'
>;
