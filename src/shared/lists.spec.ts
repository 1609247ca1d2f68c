import type { RoomRecord } from './booking-records';
import { filterOpenRooms, isRoomFull, OPEN_ROOM_TESTS, sorter, WEREWOLF_ROOM_TESTS, type OpenRoomTest } from './lists';

const NOW = 1_800_000_000_000;
const ME = 'me';

function room(no: number, over: Partial<RoomRecord> = {}): RoomRecord {
  return {
    no,
    title: `room ${no}`,
    game_id: 5,
    booked_date: NOW + 3_600_000,
    gender_condition: [{ capacity: 6, male: 3, female: 3 }],
    player: [{ uid: 'host', name: 'Host' }],
    ...over,
  };
}

const seats = (n: number, first = 'p') => Array.from({ length: n }, (_, i) => ({ uid: `${first}${i}`, name: 'x' }));

describe('filterOpenRooms', () => {
  const started = room(1, { booked_date: NOW });
  const joined = room(2, {
    player: [
      { uid: 'host', name: 'H' },
      { uid: ME, name: 'Me' },
    ],
  });
  const full = room(3, { player: seats(6) });
  const blocked = room(4, {
    player: [
      { uid: 'host', name: 'H' },
      { uid: 'enemy', name: 'E' },
    ],
  });
  const fine = room(5);
  const all = [started, joined, full, blocked, fine];

  const alone: [OpenRoomTest, RoomRecord][] = [
    ['future', started],
    ['notJoined', joined],
    ['notFull', full],
    ['notBlocked', blocked],
  ];
  it.each(alone)('test %s alone leaves out only its room', (test, out) => {
    expect(filterOpenRooms(all, ME, ['enemy'], [test], NOW)).toEqual(all.filter((r) => r !== out));
  });

  it('all four together keep the rest in the order of the answer', () => {
    const later = room(6, { booked_date: NOW + 1 });
    expect(filterOpenRooms([fine, ...all, later], ME, ['enemy'], OPEN_ROOM_TESTS, NOW)).toEqual([fine, fine, later]);
  });

  it('the werewolf list applies only the joined and blocked tests', () => {
    expect(filterOpenRooms(all, ME, ['enemy'], WEREWOLF_ROOM_TESTS, NOW)).toEqual([started, full, fine]);
  });

  it('counts a room as full at, or above, its size', () => {
    const rooms = [room(7, { player: seats(5) }), room(8, { player: seats(6) }), room(9, { player: seats(7) })];
    expect(filterOpenRooms(rooms, ME, [], ['notFull'], NOW).map((r) => r.no)).toEqual([7]);
  });

  it('a room without players or without line-ups is not full; without a blacklist nobody is blocked', () => {
    const bare = room(10, { player: undefined, gender_condition: undefined });
    expect(filterOpenRooms([bare, blocked], ME, undefined, OPEN_ROOM_TESTS, NOW)).toEqual([bare, blocked]);
    expect(filterOpenRooms([blocked], ME, [], OPEN_ROOM_TESTS, NOW)).toEqual([blocked]);
  });

  it('compares ids by value and tolerates a missing answer', () => {
    const numeric = room(11, { player: [{ uid: '42', name: 'n' }] });
    expect(filterOpenRooms([numeric], 42, [], ['notJoined'], NOW)).toEqual([]);
    expect(filterOpenRooms(undefined, ME, [], OPEN_ROOM_TESTS, NOW)).toEqual([]);
  });
});

describe('isRoomFull', () => {
  it('uses people_max for cross-gender rooms and the last capacity otherwise', () => {
    const lineups = [
      { capacity: 6, male: 3, female: 3 },
      { capacity: 8, male: 4, female: 4 },
    ];
    expect(isRoomFull({ inverse: 1, people_max: 7, gender_condition: lineups, player: seats(7) })).toBe(true);
    expect(isRoomFull({ inverse: 1, people_max: 9, gender_condition: lineups, player: seats(8) })).toBe(false);
    expect(isRoomFull({ inverse: 0, people_max: 9, gender_condition: lineups, player: seats(8) })).toBe(true);
    expect(isRoomFull({ inverse: 0, gender_condition: lineups, player: seats(7) })).toBe(false);
  });
});

describe('sorter', () => {
  it('orders by booked_date in place, earliest first, keeping equal starts in their order', () => {
    const list = [
      { id: 'a', booked_date: 300 },
      { id: 'b', booked_date: 100 },
      { id: 'c', booked_date: 300 },
      { id: 'd', booked_date: 200 },
      { id: 'e', booked_date: 100 },
    ];
    const sorted = sorter(list);
    expect(sorted).toBe(list);
    expect(sorted.map((r) => r.id)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });

  it('orders newest first, stably, and sorts messages by date; unreadable times go last', () => {
    const rooms = [
      { id: 'a', booked_date: 100 },
      { id: 'x', booked_date: null },
      { id: 'b', booked_date: 300 },
      { id: 'c', booked_date: 100 },
    ];
    expect(sorter(rooms, 'booked_date', 'desc').map((r) => r.id)).toEqual(['b', 'a', 'c', 'x']);
    const messages = [
      { m: 1, date: '2000' },
      { m: 2, date: 1000 },
      { m: 3, date: 1000 },
    ];
    expect(sorter(messages, 'date').map((r) => r.m)).toEqual([2, 3, 1]);
  });
});
