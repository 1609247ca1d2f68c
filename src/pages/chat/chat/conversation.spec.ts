/*
 * Runs the functions of `./conversation` on small hand-built lists, with no page or server. Most
 * cases are table rows of a title, the inputs and the expected result, handed to one shared
 * assertion. `m` builds the records, and `texts` reduces a list to its messages so that order and
 * replacement show in one array. The mention cases feed the output of `mentionCandidates` into
 * `narrowCandidates`, as the input row does.
 */
import type { ChatMessageRecord } from '../../../shared/records';
import {
  isBlockedMessage,
  lastSeenState,
  mentionCandidates,
  mergeBatch,
  narrowCandidates,
  startsDay,
} from './conversation';

/**
 * With no number the `no` key is left out altogether, not set to undefined. Date and sender follow
 * from the number: `m(3, 'c')` is dated 1003 and sent by `u3`, while a record without one gets
 * 1099 and `u0`. `extra` is spread last, so it overrides any of these.
 */
const m = (no: number | undefined, text: string, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  ...(no === undefined ? {} : { no }),
  date: 1000 + (no ?? 99),
  message: text,
  message_type: 'message',
  share_room: null,
  room_id: '5',
  user_id: 'u' + (no ?? 0),
  user_name: 'U' + (no ?? 0),
  user_photo: null,
  user_vip: false,
  type: 'private',
  user_type: 'user',
  ...extra,
});
const texts = (list: ChatMessageRecord[]) => list.map((x) => x.message);

describe('the batch merge', () => {
  it.each([
    [
      'an overlap replaces the held record where it stands',
      [m(3, 'c'), m(4, 'd')],
      [m(1, 'a'), m(2, 'b'), m(3, 'c2')],
      false,
      ['c2', 'd', 'a', 'b'],
    ],
    ["the page's own records (no `no`) stay", [m(4, 'd'), m(undefined, 'mine')], [m(4, 'd2')], false, ['d2', 'mine']],
    ['numbers and their text are one `no`', [m(4, 'd')], [{ ...m(4, 'd2'), no: '4' as never }], false, ['d2']],
    ['the global room appends as it came', [m(3, 'c')], [m(3, 'c'), m(2, 'b')], true, ['c', 'c', 'b']],
    ['an empty page changes nothing', [m(1, 'a')], [], false, ['a']],
  ])('%s', (_what, held, batch, global, expected) => {
    // In the overlap case `c2` takes index 0, where number 3 stood, then `a` and `b` are pushed
    // behind `d`. The merge does not sort by `no`.
    expect(texts(mergeBatch(held, batch, global))).toEqual(expected);
  });
});

describe('"Last Seen"', () => {
  // The comparison with `dateSeen` is strict: 150 lies before the message at 200, so the check is
  // true, while 200 equals the latest date and gives false.
  const held = [m(1, 'a', { date: 100 }), m(2, 'b', { date: 200 })];
  it.each([
    ['no entry', undefined, { check: false, date: null }],
    ['an entry without dateSeen', { no: '5', message: 'x' }, { check: false, date: null }],
    ['an older dateSeen', { no: '5', dateSeen: 150 }, { check: true, date: 150 }],
    ['a dateSeen after every message', { no: '5', dateSeen: 200 }, { check: false, date: 200 }],
  ])('%s', (_what, entry, expected) => {
    expect(lastSeenState(entry, held)).toEqual(expected);
  });
});

describe('mentions', () => {
  // Holds one record per rule: the member's own, a sender who returns under another name, an empty
  // name, and a null id, which is skipped.
  const held = [
    m(1, 'a', { user_id: 'me', user_name: 'Me' }),
    m(2, 'b', { user_id: 'bob', user_name: 'Bob', user_vip: true, user_photo: 'b.jpg' }),
    m(3, 'c', { user_id: 'bo', user_name: 'bONNIE' }),
    m(4, 'd', { user_id: 'bob', user_name: 'Bob again' }),
    m(5, 'e', { user_id: 'x', user_name: '' }),
    m(6, 'f', { user_id: null, user_name: null }),
  ];

  it('lists each other sender once, oldest first, by its first message', () => {
    // `Bob again` is absent because the first message of an id fixes its name, photo and VIP flag.
    // An empty name still yields a candidate.
    expect(mentionCandidates(held, 'me')).toEqual([
      { name: 'Bob', uid: 'bob', photo: 'b.jpg', vip: true, type: 'user' },
      { name: 'bONNIE', uid: 'bo', photo: null, vip: false, type: 'user' },
      { name: '', uid: 'x', photo: null, vip: false, type: 'user' },
    ]);
  });

  it('narrows by the name in any case and never widens; a nameless sender never matches', () => {
    const all = mentionCandidates(held, 'me');
    const bo = narrowCandidates(all, 'BO');
    expect(bo.map((c) => c.uid)).toEqual(['bob', 'bo']);
    const bob = narrowCandidates(bo, 'bob');
    expect(bob.map((c) => c.uid)).toEqual(['bob']);
    // Deleting a letter filters the narrowed list again: the other candidate does not come back.
    expect(narrowCandidates(bob, 'bo').map((c) => c.uid)).toEqual(['bob']);
  });
});

describe('blocks and days', () => {
  it.each([
    ['a sender the member blocked', { user_id: 'jay', blacklist: [] }, ['jay'], true],
    ['a sender who blocked the member', { user_id: 'mia', blacklist: ['me'] }, [], true],
    ['missing lists', { user_id: 'bob' }, undefined, false],
    ['an announcement without a sender', { user_id: null, blacklist: null }, ['jay'], false],
  ])('%s', (_what, msg, mine, blocked) => {
    // The cast is needed because the table rows carry only the two fields the function reads. A
    // missing or null list counts as one that blocks nobody.
    expect(isBlockedMessage(msg as ChatMessageRecord, 'me', mine)).toBe(blocked);
  });

  it('messages at 23:59 and 00:01 local time get two day headings', () => {
    // Built from local parts, so the pair straddles local midnight without naming a time zone.
    // Month 4 is May.
    const late = new Date(2026, 4, 3, 23, 59).getTime();
    const early = new Date(2026, 4, 4, 0, 1).getTime();
    const rows = [m(1, 'a', { date: late - 60_000 }), m(2, 'b', { date: late }), m(3, 'c', { date: early })];
    // Each row is compared only with the one before it: 23:58 opens the list, 23:59 shares its
    // day, and 00:01 starts the next.
    expect(rows.map((_, i) => startsDay(rows, i))).toEqual([true, false, true]);
  });
});
