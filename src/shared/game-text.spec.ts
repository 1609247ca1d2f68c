import { durationText, playersText, type DurationForm, type PlayersForm } from './game-text';

const lineups = (...capacities: number[]) => capacities.map((capacity) => ({ capacity, male: 3, female: 3 }));

describe('playersText', () => {
  const cases: [string, object, PlayersForm, string][] = [
    ['free casting, equal ends', { inverse: 1, people_min: 6, people_max: 6 }, 'game', '6'],
    ['free casting, range', { inverse: true, people_min: 5, people_max: 8 }, 'game', '5~8'],
    [
      'free casting wins over line-ups',
      { inverse: 1, people_min: 5, people_max: 8, gender_condition: lineups(4) },
      'game',
      '5~8',
    ],
    ['free casting as digit text', { inverse: '1', people_min: '5', people_max: '7' }, 'room', '5~7'],
    ['one line-up', { inverse: 0, gender_condition: lineups(6) }, 'game', '6'],
    ['several line-ups', { inverse: 0, gender_condition: lineups(6, 7, 8) }, 'game', '6~8'],
    ['equal first and last, game', { inverse: false, gender_condition: lineups(6, 6) }, 'game', '6'],
    ['equal first and last, room', { inverse: 0, gender_condition: lineups(6, 6) }, 'room', '6~6'],
    ['one line-up, room', { inverse: 0, gender_condition: lineups(6) }, 'room', '6'],
    ['most players, free casting', { inverse: 1, people_max: 8, gender_condition: lineups(4) }, 'most', '8'],
    ['most players, line-ups', { inverse: 0, gender_condition: lineups(6, 7, 8) }, 'most', '8'],
    ['werewolf room', {}, 'werewolf', '8 ~ 12 人'],
    ['no line-ups', { inverse: 0, gender_condition: [] }, 'game', ''],
    ['line-ups missing', { inverse: 0 }, 'room', ''],
    ['free casting with only the most', { inverse: 1, people_max: 8 }, 'game', '8'],
  ];
  it.each(cases)('%s', (_name, record, form, text) => {
    expect(playersText(record, form)).toBe(text);
  });
});

describe('durationText', () => {
  const cases: [string, object, DurationForm, string][] = [
    ['game, no maximum', { duration: 3, duration_max: 0 }, 'game', '3'],
    ['game, empty maximum', { duration: 2.5, duration_max: '' }, 'game', '2.5'],
    ['game, range', { duration: 3, duration_max: 4 }, 'game', '3~4'],
    ['open room, range', { duration2: 3, duration_max2: 5, game_duration: 9 }, 'openRoom', '3~5'],
    ['open room, no maximum', { duration2: 3, duration_max2: null, game_duration: 4 }, 'openRoom', '4'],
    ['upcoming room, range', { game_duration: 3, duration_max: 4 }, 'upcoming', '3~4'],
    ['upcoming room, no maximum', { game_duration: 3 }, 'upcoming', '3'],
    ['werewolf, 180 minutes', { package: { duration: 180, price: 4800, value: 3 } }, 'werewolf', '3'],
    ['werewolf, package as JSON text', { package: '{"duration":720,"price":9800,"value":12}' }, 'werewolf', '12'],
    ['werewolf, 90 minutes', { package: { duration: 90 } }, 'werewolf', '1.5'],
    ['werewolf, no package', { package: [] }, 'werewolf', ''],
    ['missing values', {}, 'game', ''],
  ];
  it.each(cases)('%s', (_name, record, form, text) => {
    expect(durationText(record, form)).toBe(text);
  });
});
