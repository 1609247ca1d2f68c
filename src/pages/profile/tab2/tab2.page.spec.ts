import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthService } from '../../../services/auth.service';
import type { LeaderboardEntryRecord } from '../../../shared/leaderboard-records';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { Tab2Page } from './tab2.page';

const board = (tag: string, n: number, totalplay = (i: number) => 100 - i) =>
  Array.from({ length: n }, (_, i) => ({
    uid: `${tag}-${i}`,
    name: `${tag} ${i + 1}`,
    photo: '',
    totalplay: totalplay(i),
  })) as LeaderboardEntryRecord[];

describe('Tab2Page', () => {
  let api: PageFakes['api'];
  let fixture: ComponentFixture<Tab2Page>;
  let page: Tab2Page;
  let nav: PageFakes['nav'];
  let authState: (user: unknown) => void;

  // Each board fills its list on its own; nothing hands the loads back.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const podium = () =>
    [...el().querySelectorAll('.podium > div')].map((p) => p.querySelector('.name')?.textContent?.trim());
  const shown = () => page.data.map((e) => e.uid);

  beforeEach(async () => {
    const fakes = pageFakes();
    ({ api, nav } = fakes);
    await TestBed.configureTestingModule({
      declarations: [Tab2Page],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ...fakes.providers,
        {
          provide: AuthService,
          useValue: {
            onState: (cb: (u: unknown) => void) => {
              authState = cb;
              return () => undefined;
            },
          },
        },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(Tab2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture?.destroy());

  /** Answers every board of one entry: each with entries tagged by its name. */
  async function answerAll(sizes: Partial<Record<string, number>> = {}) {
    for (const name of [
      'getGameLeaderboard',
      'getMonthTopupleaderboard',
      'getAllGameLeaderboard',
      'getAllMVPleaderboard',
      'getAllTopupleaderboard',
      'getMonthMVPleaderboard',
    ] as const) {
      api.answer(name, { data: board(name, sizes[name] ?? 4) });
    }
    await settle();
  }

  it('shows the placeholders until the monthly MVP answer and asks the six boards with the local month', async () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(api.calls.map((c) => [c.endpoint, c.body])).toEqual([
      ['getMonthMVPleaderboard', { month }],
      ['getGameLeaderboard', { month }],
      ['getMonthTopupleaderboard', { month }],
      ['getAllGameLeaderboard', undefined],
      ['getAllMVPleaderboard', undefined],
      ['getAllTopupleaderboard', undefined],
    ]);
    expect(podium()).toEqual(['2nd Place', '1st Place', '3th Place']);
    expect(el().textContent).toContain('总场次');
    expect(el().querySelectorAll('.row')).toHaveLength(0);
    expect(el().textContent).not.toContain('No rank yet');
    page.selectUser(page.data[0]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows each board and period from its own list; late answers fill only their list', async () => {
    page.ionViewWillEnter();
    api.answer('getAllTopupleaderboard', { data: board('allTopup', 2) });
    await settle();
    expect(shown()).toEqual([undefined, undefined, undefined]);
    api.answer('getMonthMVPleaderboard', { data: board('mvp', 3) });
    await settle();
    expect(page.rankView).toBe('mvp');
    expect(shown()).toEqual(['mvp-0', 'mvp-1', 'mvp-2']);
    page.chooseBoard('reload');
    expect(shown()).toEqual([]);
    api.answer('getMonthTopupleaderboard', { data: board('topup', 1) });
    await settle();
    expect(shown()).toEqual([]);
    const cases: Array<['game' | 'mvp' | 'reload', 'new' | 'all', string[]]> = [
      ['reload', 'new', ['topup-0']],
      ['reload', 'all', ['allTopup-0', 'allTopup-1']],
      ['game', 'all', []],
      ['mvp', 'all', []],
      ['mvp', 'new', ['mvp-0', 'mvp-1', 'mvp-2']],
      ['game', 'new', []],
    ];
    for (const [view, period, uids] of cases) {
      page.chooseBoard(view);
      page.toggleView(period);
      expect(shown(), `${view} ${period}`).toEqual(uids);
    }
  });

  it('returns to the MVP board on every entry, keeping the chosen period', async () => {
    page.ionViewWillEnter();
    await answerAll();
    page.chooseBoard('reload');
    page.toggleView('all');
    page.ionViewWillEnter();
    api.answer('getAllMVPleaderboard', { data: board('allMvpNew', 2) });
    await settle();
    expect(page.rankView).toBe('reload');
    api.answer('getMonthMVPleaderboard', { data: board('mvpNew', 2) });
    await settle();
    expect(page.rankView).toBe('mvp');
    expect(page.selected).toBe('all');
    expect(shown()).toEqual(['allMvpNew-0', 'allMvpNew-1']);
  });

  it('shows the top-up figure in ringgit with the decimals it needs, counts as they come', async () => {
    page.ionViewWillEnter();
    const amounts = [950, 1200, 999, undefined];
    // The last entry carries no figure, which the boards do not allow.
    api.offContract('getMonthTopupleaderboard', {
      data: amounts.map((totalplay, i) => ({ uid: 'u' + i, name: 'n' + i, photo: '', totalplay })),
    });
    api.answer('getMonthMVPleaderboard', { data: board('mvp', 1, () => 7) });
    await settle();
    expect(el().querySelector('.podium .p1 .score')?.textContent?.trim()).toBe('总场次 - 7');
    page.chooseBoard('reload');
    fixture.detectChanges();
    expect(amounts.map((_, i) => page.figure(page.data[i]))).toEqual(['9.5', '12', '9.99', '']);
    expect(el().querySelector('.podium .p1 .score')?.textContent?.trim()).toBe('总充值 - 9.5');
    expect(el().querySelector('.row .figure .value')?.textContent?.trim()).toBe('');
  });

  it('shows boards of 0, 2 and 15 entries', async () => {
    page.ionViewWillEnter();
    await answerAll({ getMonthMVPleaderboard: 0, getGameLeaderboard: 2, getAllGameLeaderboard: 15 });
    expect(podium()).toEqual(['-', '-', '-']);
    expect(el().textContent).toContain(' No rank yet, hurry and rank it here ');

    page.chooseBoard('game');
    fixture.detectChanges();
    expect(podium()).toEqual(['getGameLeaderboard 2', 'getGameLeaderboard 1', '-']);
    expect(el().querySelectorAll('.row')).toHaveLength(0);
    expect(el().textContent).not.toContain('No rank yet');
    page.selectUser(page.data[2]);
    expect(nav.navigateForward).not.toHaveBeenCalled();

    page.toggleView('all');
    fixture.detectChanges();
    const rows = [...el().querySelectorAll('.row .no')].map((n) => n.textContent);
    expect(rows).toEqual(['04', '05', '06', '07', '08', '09', '10']);
    page.selectUser(page.data[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['friendsprofile'], {
      queryParams: { uid: 'getAllGameLeaderboard-0' },
    });
  });

  it('goes back one step when nobody is signed in', () => {
    authState({ uid: 'x' });
    expect(nav.back).not.toHaveBeenCalled();
    authState(null);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
