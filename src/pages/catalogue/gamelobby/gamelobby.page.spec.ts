import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { GamelobbyPage, type LobbyChoices } from './gamelobby.page';

const lineups = (...caps: number[]) => caps.map((capacity) => ({ capacity, male: capacity, female: capacity }));

// The catalogue in the server's order, with the flags and sizes in the older forms (booleans,
// decimal text) that the contract does not allow; it is answered outside it.
const CATALOGUE: Array<Record<string, unknown>> = [
  {
    no: 1,
    name: 'Misty Harbour',
    category: '城限',
    difficulty: '进阶',
    inverse: 1,
    people_min: 5,
    people_max: 8,
    variation: ['推理'],
    background: ['民国'],
  },
  {
    no: 2,
    name: '午夜钟楼',
    category: '独家',
    difficulty: '高阶',
    inverse: 0,
    gender_condition: lineups(6, 7, 8),
    variation: ['恐怖', '推理'],
    background: ['欧式'],
  },
  { no: 3, name: 'Palace', category: '城限', difficulty: '新手', inverse: false, gender_condition: lineups(10) },
  {
    no: 4,
    name: 'Big Party',
    category: '盒装',
    difficulty: '新手',
    inverse: 0,
    gender_condition: lineups(10, 12),
    variation: ['欢乐'],
    background: ['现代'],
  },
  {
    no: 5,
    name: 'misty night',
    category: '盒装',
    difficulty: '进阶',
    inverse: true,
    people_min: '6',
    people_max: '12',
    background: ['现代'],
  },
];

const none: LobbyChoices = { category: null, capacity: null, difficulty: null, type: null, background: null };

describe('GamelobbyPage', () => {
  let api: PageFakes['api'];
  let fixture: ComponentFixture<GamelobbyPage>;
  let page: GamelobbyPage;
  let nav: PageFakes['nav'];

  // The page takes its answers in on its own; nothing hands its loads back.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const shownNos = () => page.shown.map((g) => g.no);
  const cardNames = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.card.game .name')).map((e) => e.textContent);

  beforeEach(async () => {
    const fakes = pageFakes();
    ({ api, nav } = fakes);
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      declarations: [GamelobbyPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: fakes.providers,
    }).compileComponents();
    fixture = TestBed.createComponent(GamelobbyPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('asks for the three lookups and the catalogue at once, shows placeholders until the catalogue comes', async () => {
    expect(api.calls.map((c) => c.endpoint).sort()).toEqual(
      ['getallgame', 'getbackground', 'getcategory_type', 'getcategory_type2'].sort(),
    );
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.card.placeholder').length).toBe(4);
    api.answer('getcategory_type', { data: [{ name: '城限' }, { name: '盒装' }] });
    api.offContract('getcategory_type2', {}); // no data: the row stays empty
    api.offContract('getallgame', { data: CATALOGUE });
    await settle();
    expect(page.categories.map((c) => c.name)).toEqual(['城限', '盒装']);
    expect(page.types).toEqual([]);
    expect(cardNames()).toEqual(CATALOGUE.map((g) => g.name));
    // The difficulty stands last among the tags.
    expect(page.games[1]!.category2).toEqual(['高阶']);
  });

  it('narrows the cards by each row, rows combined, search first; the chosen chip clears its row', async () => {
    api.offContract('getallgame', { data: CATALOGUE });
    await settle();
    type Step = (p: GamelobbyPage) => void;
    const cases: Array<[string, Step[], Array<number | string>]> = [
      ['no choice: the whole catalogue in order', [], [1, 2, 3, 4, 5]],
      ['kind', [(p) => p.addcategory('城限')], [1, 3]],
      ['free casting 5~8 shows under 5 and 8 ...', [(p) => p.addcapacity(5)], [1]],
      ['... and not under 6 (strictly between)', [(p) => p.addcapacity(6)], [2, 5]],
      ['line-ups 6, 7, 8 show under 7', [(p) => p.addcapacity(7)], [2]],
      ['a table of exactly 10 shows under 10', [(p) => p.addcapacity(10)], [3, 4]],
      ['"10+" needs a table above 10 (free casting up to 12 too)', [(p) => p.addcapacity('10+')], [4, 5]],
      ['difficulty', [(p) => p.adddifficulty('新手')], [3, 4]],
      ['type: a game without `variation` never passes', [(p) => p.addtype('推理')], [1, 2]],
      ['setting', [(p) => p.addbackground('现代')], [4, 5]],
      ['kind and difficulty together', [(p) => p.addcategory('城限'), (p) => p.adddifficulty('新手')], [3]],
      [
        'tapping the chosen kind again clears that row only',
        [(p) => p.addcategory('城限'), (p) => p.adddifficulty('新手'), (p) => p.addcategory('城限')],
        [3, 4],
      ],
      ['another chip of a row replaces its choice', [(p) => p.addcapacity(5), (p) => p.addcapacity(8)], [1, 2]],
      ['search is a part of the name, in any case', [(p) => p.onSearch('MISTY')], [1, 5]],
      [
        'chips narrow the searched games',
        [(p) => p.onSearch('misty'), (p) => p.adddifficulty('进阶'), (p) => p.addbackground('现代')],
        [5],
      ],
      [
        'a new search starts from the whole catalogue, chips still apply',
        [(p) => p.onSearch('misty'), (p) => p.adddifficulty('新手'), (p) => p.onSearch('')],
        [3, 4],
      ],
    ];
    for (const [label, steps, expected] of cases) {
      page.choices = { ...none };
      page.onSearch('');
      for (const step of steps) step(page);
      expect(shownNos(), label).toEqual(expected);
    }
  });

  it('keeps the choices when the panel collapses, and shows the empty line when nothing passes', async () => {
    api.offContract('getallgame', { data: CATALOGUE });
    await settle();
    page.addcapacity(7);
    page.togglePanel();
    await settle();
    expect(page.expanded).toBe(false);
    expect(cardNames()).toEqual(['午夜钟楼']);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-row="capacity"]')).toBeNull();
    page.onSearch('zzz');
    await settle();
    expect((fixture.nativeElement as HTMLElement).querySelector('.empty')?.textContent).toContain('暂无相关剧本');
  });

  it('opens the game sheet of a tapped card', async () => {
    api.offContract('getallgame', { data: CATALOGUE });
    await settle();
    ((fixture.nativeElement as HTMLElement).querySelectorAll('.card.game')[1] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['story-detail'], { queryParams: { id: 2 } });
  });
});
