// The gender and capacity test before joining a room, run on the room as the server has it now.

import type { GenderConditionRecord } from './catalogue-records';
import { isRoomFull } from './lists';
import { asList, isSet, toNumber } from './values';

/** `ok`: the member fits; `full`: the room is full; `male` / `female`: the places for the member's gender are taken. */
export type CastingResult = 'ok' | 'full' | 'male' | 'female';

export interface CastingRoom {
  inverse?: unknown;
  people_max?: unknown;
  gender_condition?: readonly Partial<GenderConditionRecord>[] | string | null;
  player?: readonly { uid?: unknown; gender?: unknown }[] | string | null;
}

/**
 * Whether the member may take a place. A room with cross-gender casting takes anyone until it
 * is full (`people_max`); any other room is full at its last line-up's capacity, and otherwise
 * takes the member when some line-up admits the seated men and women with the member added (a
 * member whose gender is not "Male" counts with the women). Works on a copy of the seats.
 */
export function checkInverse(room: CastingRoom, member: { gender?: unknown } | null | undefined): CastingResult {
  const seats = [...asList<{ uid?: unknown; gender?: unknown }>(room.player)];
  if (isRoomFull({ ...room, player: seats })) return 'full';
  if (isSet(room.inverse)) return 'ok';
  const joinerIsMale = member?.gender === 'Male';
  let men = seats.filter((s) => s?.gender === 'Male').length;
  let women = seats.filter((s) => s?.gender === 'Female').length;
  if (joinerIsMale) men += 1;
  else women += 1;
  const fits = asList<Partial<GenderConditionRecord>>(room.gender_condition).some((lineup) => {
    const male = toNumber(lineup?.male);
    const female = toNumber(lineup?.female);
    return male !== null && female !== null && male >= men && female >= women;
  });
  return fits ? 'ok' : joinerIsMale ? 'male' : 'female';
}
