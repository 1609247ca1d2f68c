/*
 * Checks the order of the chat tab's rows, which are hidden, their seen times and the red dot, by
 * passing plain arrays and values to the functions.
 */
import type { ChatRoomRecord } from '../../../shared/records';
import { hasDot, shownRooms } from './conversation-list';

const room = (id: number | string, date: number | null): ChatRoomRecord => ({
  no: Number(id),
  actual_room_id: id as number,
  user_one: 'me',
  user_two: 'p' + id,
  user_one_type: 'user',
  user_two_type: 'user',
  user_one_name: 'Me',
  user_two_name: 'P' + id,
  user_one_photo: '',
  user_two_photo: '',
  user_one_vip: false,
  user_two_vip: false,
  last_message: '',
  last_message_date: date,
});

describe('the chat tab list', () => {
  it('orders newest first; equal and missing dates stand in the reverse of the answer', () => {
    // Oldest first, the stable sort gives 2, 5 (both 0), 1, 4 (both 500), 3; reversing that gives
    // 3, 4, 1, 5, 2.
    const rows = shownRooms([room(1, 500), room(2, null), room(3, 900), room(4, 500), room(5, null)], [], []);
    expect(rows.map((r) => r.actual_room_id)).toEqual([3, 4, 1, 5, 2]);
  });

  it('leaves hidden ids out exactly as stored, and takes each seen time by value', () => {
    // The number 2 hides its row; the mark "3" still matches 3, and a dateSeen of 0 becomes an
    // empty lastSeen.
    const rows = shownRooms(
      [room(1, 5), room(2, 5), room(3, 5)],
      ['1', 2],
      [
        { no: '3', dateSeen: 40 },
        { no: 1, dateSeen: 0 },
      ],
    );
    // "1" hides nothing: the list carries 1 as a number.
    expect(rows.map((r) => [r.actual_room_id, r.lastSeen])).toEqual([
      [3, 40],
      [1, ''],
    ]);
  });

  // The comparison is strict, so equal times show no dot.
  it.each([
    ['never opened, with a date', 100, '', true],
    ['seen before the last message', 100, 50, true],
    ['seen after it', 100, 150, false],
    ['seen at the same time', 100, 100, false],
    ['no message yet', null, '', false],
  ])('the red dot: %s', (_what, date, seen, dot) => {
    expect(hasDot(date, seen)).toBe(dot);
  });
});
