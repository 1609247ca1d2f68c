// How many players a game or room takes and how long it lasts, as the number part of the text
// (each screen adds its unit "人" or "小时" with its own spacing).

import type { GenderConditionRecord } from './catalogue-records';
import { asList, asObject, isSet, toNumber } from './values';

/**
 * `game`: a game's range (one number when the least and the most are equal);
 * `room`: a room's range (on the line-up side one number only when there is a single line-up, so 6~6);
 * `most`: the most players alone; `werewolf`: the fixed text of werewolf rooms, unit included.
 */
export type PlayersForm = 'game' | 'room' | 'most' | 'werewolf';

/**
 * `game`: `duration`~`duration_max`; `openRoom`: `duration2`~`duration_max2`, else `game_duration`;
 * `upcoming`: `game_duration`~`duration_max`; `werewolf`: the package's minutes as hours.
 */
export type DurationForm = 'game' | 'openRoom' | 'upcoming' | 'werewolf';

export const WEREWOLF_PLAYERS_TEXT = '8 ~ 12 人';

/** The casting fields of a game or of a room's copy of them. */
export interface CastingFields {
  inverse?: unknown;
  people_min?: unknown;
  people_max?: unknown;
  gender_condition?: readonly Partial<GenderConditionRecord>[] | string | null;
}

/** The duration fields of a game or room. */
export interface DurationFields {
  duration?: unknown;
  duration_max?: unknown;
  duration2?: unknown;
  duration_max2?: unknown;
  game_duration?: unknown;
  package?: unknown;
}

/** A number as a plain decimal (3, 2.5), at most two decimals. */
function plain(n: number): string {
  return String(Math.round(n * 100) / 100);
}

function range(low: number | null, high: number | null, oneWhenEqual: boolean): string {
  if (low === null && high === null) return '';
  if (low === null) return plain(high as number);
  if (high === null) return plain(low);
  return oneWhenEqual && low === high ? plain(low) : `${plain(low)}~${plain(high)}`;
}

/** A set value: not 0, not empty, not absent. */
function setNumber(value: unknown): number | null {
  const n = toNumber(value);
  return n === null || n === 0 ? null : n;
}

export function playersText(record: CastingFields | null | undefined, form: PlayersForm = 'game'): string {
  if (form === 'werewolf') return WEREWOLF_PLAYERS_TEXT;
  if (!record) return '';
  const inverse = isSet(record.inverse);
  const min = toNumber(record.people_min);
  const max = toNumber(record.people_max);
  const lineups = asList<Partial<GenderConditionRecord>>(record.gender_condition);
  const first = lineups.length ? toNumber(lineups[0]?.capacity) : null;
  const last = lineups.length ? toNumber(lineups[lineups.length - 1]?.capacity) : null;
  if (form === 'most') {
    const most = inverse ? max : last;
    return most === null ? '' : plain(most);
  }
  if (inverse) return range(min, max, true);
  if (lineups.length === 0) return '';
  if (form === 'room') return lineups.length === 1 ? range(first, null, true) : range(first, last, false);
  return range(first, last, true);
}

export function durationText(record: DurationFields | null | undefined, form: DurationForm = 'game'): string {
  if (!record) return '';
  switch (form) {
    case 'game':
      return range(toNumber(record.duration), setNumber(record.duration_max), false);
    case 'openRoom': {
      const max2 = setNumber(record.duration_max2);
      return max2 === null
        ? range(toNumber(record.game_duration), null, false)
        : range(toNumber(record.duration2), max2, false);
    }
    case 'upcoming':
      return range(toNumber(record.game_duration), setNumber(record.duration_max), false);
    case 'werewolf': {
      const minutes = toNumber(asObject<{ duration?: unknown }>(record.package)?.duration);
      return minutes === null ? '' : plain(minutes / 60);
    }
  }
}
