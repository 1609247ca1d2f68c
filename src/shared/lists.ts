// Which open rooms a list offers, when a room is full, and lists in time order.

import type { GenderConditionRecord } from './catalogue-records';
import { asList, isSet, sameValue, toNumber, toTime } from './values';

/** The fields the room rules read. */
export interface OpenRoomFields {
  booked_date?: unknown;
  player?: readonly { uid?: unknown }[] | string | null;
  inverse?: unknown;
  people_max?: unknown;
  gender_condition?: readonly Partial<GenderConditionRecord>[] | string | null;
}

/**
 * The four tests of an open-room list: the start lies in the future; the member does not sit in
 * the room; the room is not full; no player is on the member's blacklist.
 */
export type OpenRoomTest = 'future' | 'notJoined' | 'notFull' | 'notBlocked';

/** The home tab and the open-room list of games. */
export const OPEN_ROOM_TESTS: readonly OpenRoomTest[] = Object.freeze(['future', 'notJoined', 'notFull', 'notBlocked']);
/** The werewolf open-room list: no start-time or fullness test. */
export const WEREWOLF_ROOM_TESTS: readonly OpenRoomTest[] = Object.freeze(['notJoined', 'notBlocked']);

/**
 * A room's full size: `people_max` for a room with cross-gender casting (when it has one), else
 * the `capacity` of its last line-up; null when it has neither.
 */
export function roomSize(room: OpenRoomFields): number | null {
  if (isSet(room.inverse)) {
    const max = toNumber(room.people_max);
    if (max !== null && max > 0) return max;
  }
  const lineups = asList<Partial<GenderConditionRecord>>(room.gender_condition);
  return lineups.length ? toNumber(lineups[lineups.length - 1]?.capacity) : null;
}

/** Full when the player count is at least the room's size (the server may seat more than it). */
export function isRoomFull(room: OpenRoomFields): boolean {
  const size = roomSize(room);
  return size !== null && asList(room.player).length >= size;
}

/**
 * The rooms that pass every test in `tests`, in the order given. `now` is read once per call
 * (the current clock unless given).
 */
export function filterOpenRooms<T extends OpenRoomFields>(
  rooms: readonly T[] | null | undefined,
  uid: unknown,
  blacklist: readonly unknown[] | string | null | undefined,
  tests: readonly OpenRoomTest[] = OPEN_ROOM_TESTS,
  now: number = Date.now(),
): T[] {
  const blocked = asList(blacklist);
  return asList<T>(rooms).filter((room) => {
    if (!room) return false;
    const players = asList<{ uid?: unknown }>(room.player);
    for (const test of tests) {
      switch (test) {
        case 'future': {
          const start = toTime(room.booked_date);
          if (start === null || start <= now) return false;
          break;
        }
        case 'notJoined':
          if (players.some((p) => sameValue(p?.uid, uid))) return false;
          break;
        case 'notFull':
          if (isRoomFull(room)) return false;
          break;
        case 'notBlocked':
          if (blocked.length && players.some((p) => blocked.some((b) => sameValue(p?.uid, b)))) return false;
          break;
      }
    }
    return true;
  });
}

export type SortKey = 'booked_date' | 'date';

/**
 * Orders `list` itself by `booked_date` (or a message's `date`) and returns it: `asc` earliest
 * first, `desc` newest first. Stable: equal times keep their order; unreadable times go last.
 */
export function sorter<T extends object>(
  list: T[],
  key: SortKey = 'booked_date',
  direction: 'asc' | 'desc' = 'asc',
): T[] {
  const sign = direction === 'desc' ? -1 : 1;
  const timeOf = (item: T): number | null => toTime((item as Record<string, unknown>)[key]);
  return list.sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta === null || tb === null) return ta === null ? (tb === null ? 0 : 1) : -1;
    return ta === tb ? 0 : ta < tb ? -sign : sign;
  });
}
