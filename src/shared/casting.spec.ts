import { checkInverse } from './casting';

const lineups = [
  { capacity: 6, male: 3, female: 3 },
  { capacity: 7, male: 4, female: 3 },
];
const seats = (men: number, women: number, others = 0) => [
  ...Array.from({ length: men }, (_, i) => ({ uid: `m${i}`, gender: 'Male' })),
  ...Array.from({ length: women }, (_, i) => ({ uid: `f${i}`, gender: 'Female' })),
  ...Array.from({ length: others }, (_, i) => ({ uid: `o${i}` })),
];

describe('checkInverse', () => {
  const cases: [string, object, string | undefined, string][] = [
    ['cross-gender room below people_max', { inverse: 1, people_max: 8, player: seats(7, 0) }, 'Female', 'ok'],
    ['cross-gender room at people_max', { inverse: 1, people_max: 8, player: seats(4, 4) }, 'Male', 'full'],
    ['cross-gender room above people_max', { inverse: true, people_max: 8, player: seats(5, 4) }, 'Male', 'full'],
    [
      'line-up full at the last capacity',
      { inverse: 0, gender_condition: lineups, player: seats(4, 3) },
      'Male',
      'full',
    ],
    [
      '3 men, 3 women: a man fits the 7-seat line-up',
      { inverse: 0, gender_condition: lineups, player: seats(3, 3) },
      'Male',
      'ok',
    ],
    [
      '3 men, 3 women: a woman is refused',
      { inverse: 0, gender_condition: lineups, player: seats(3, 3) },
      'Female',
      'female',
    ],
    [
      'a member of another gender counts with the women',
      { inverse: 0, gender_condition: lineups, player: seats(3, 3) },
      'Other',
      'female',
    ],
    [
      '4 men, 1 woman: another man is refused',
      { inverse: 0, gender_condition: lineups, player: seats(4, 1) },
      'Male',
      'male',
    ],
    ['4 men, 1 woman: a woman fits', { inverse: 0, gender_condition: lineups, player: seats(4, 1) }, 'Female', 'ok'],
    ['an empty room', { inverse: 0, gender_condition: lineups, player: [] }, 'Male', 'ok'],
    ['players missing', { inverse: 0, gender_condition: lineups }, undefined, 'ok'],
  ];
  it.each(cases)('%s', (_name, room, gender, result) => {
    expect(checkInverse(room, { gender })).toBe(result);
  });

  it('leaves the room it tests unchanged', () => {
    const room = { inverse: 0, gender_condition: lineups, player: seats(3, 3) };
    const before = JSON.stringify(room);
    checkInverse(room, { gender: 'Male' });
    expect(JSON.stringify(room)).toBe(before);
  });
});
