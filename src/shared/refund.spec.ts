/*
 * Checks the refund rule against the shared case table, then the hour rounding and room capacity
 * behind it. Starts are offsets from a fixed now, so the clock plays no part.
 */
import { REFUND_CASES } from './refund-cases';
import { hoursToStart, maxPlayerAmt, refundDue } from './refund';

const NOW = 1_800_000_000_000;

describe('refundDue', () => {
  it.each(REFUND_CASES)('$name: refund $refund', (c) => {
    expect(refundDue({ bookedDate: NOW + c.toStart, players: c.players, capacity: c.capacity, now: NOW })).toBe(
      c.refund,
    );
  });

  it('reads a start sent as text, and refunds when the start cannot be read', () => {
    // 90 minutes plus the half hour added before flooring makes exactly 2 hours, so a half rounds
    // up.
    expect(hoursToStart(String(NOW + 90 * 60_000), NOW)).toBe(2);
    expect(refundDue({ bookedDate: 'soon', players: 4, capacity: 4, now: NOW })).toBe(true);
  });
});

describe('maxPlayerAmt', () => {
  // The capacities differ, so the expected 7 can only come from the last line-up.
  const lineups = [
    { capacity: 6, male: 3, female: 3 },
    { capacity: 7, male: 4, female: 3 },
  ];
  it.each([
    ['werewolf: people_max', { game_id: 2, people_max: 12, gender_condition: lineups }, 12],
    ['cross-gender casting: people_max', { game_id: 5, inverse: 1, people_max: 8, gender_condition: lineups }, 8],
    ['otherwise the last line-up', { game_id: 5, inverse: false, people_max: 9, gender_condition: lineups }, 7],
    ['no line-up: 0', { game_id: 5, gender_condition: [] }, 0],
  ])('%s', (_name, room, expected) => {
    expect(maxPlayerAmt(room)).toBe(expected);
  });
});
