import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';

import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { RealtimeService } from '../../../services/realtime.service';
import { SignOutService } from '../../../services/sign-out.service';
import type { AnswerOf } from '../../../shared/api';
import type { RoomRecord } from '../../../shared/booking-records';
import type { GameRecord } from '../../../shared/catalogue-records';
import type { UserRecord } from '../../../shared/records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { DmCardComponent } from '../components/dm-card.component';
import { GameCardComponent } from '../components/game-card.component';
import { RoomCardComponent } from '../components/room-card.component';
import { Tab1Page } from './tab1.page';

const HOUR = 3_600_000;

const room = (no: number, extra: object = {}) =>
  ({
    no,
    title: 'Room ' + no,
    status: 'Pending',
    game_id: 7,
    game_name: 'Game ' + no,
    game_category2: ['推理'],
    booked_date: Date.now() + no * HOUR,
    location_name: 'Outlet',
    player: [{ uid: 'host-' + no, name: 'Host' }],
    gender_condition: [{ capacity: 6, male: 3, female: 3 }],
    ...extra,
  }) as RoomRecord;

const user = (extra: object = {}) =>
  ({
    uid: ME,
    name: '小明',
    photo: '',
    wallet: 123450,
    point: 150,
    vip: false,
    blacklist: [] as string[],
    ...extra,
  }) as UserRecord;

const game = (no: number, flags: object) =>
  ({ no, name: 'Game ' + no, poster: '', description: '', ...flags }) as GameRecord;

describe('Tab1Page (home tab)', () => {
  let api: PageFakes['api'];
  let socket: PageFakes['socket'];
  let realtime: RealtimeService;
  let fixture: ComponentFixture<Tab1Page>;
  let page: Tab1Page;
  let socketService: PageFakes['sockets'];
  let signOut: { signOut: ReturnType<typeof vi.fn> };
  let nav: PageFakes['nav'];
  let dialog: PageFakes['dialog'];

  // The page takes its answers in on its own; nothing hands its loads back.
  /** The answers given so far are handled: each only sets off promise steps, all done before the next task. */
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const $$ = (selector: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector));

  /** Answers every open request of a full load. */
  const answerLoad = (o: {
    user?: AnswerOf<'getuser'>;
    upcoming?: AnswerOf<'getusergame'>;
    open?: AnswerOf<'getavailableroom'>;
    dms?: AnswerOf<'user/commentators'>;
    games?: AnswerOf<'getrecommendedgame'>;
    coming?: AnswerOf<'user/getcomingsoon'>;
    escape?: AnswerOf<'user/getEscapeRoom'>;
  }) => {
    if (o.user) api.answer('getuser', o.user);
    if (o.upcoming) api.answer('getusergame', o.upcoming);
    if (o.open) api.answer('getavailableroom', o.open);
    if (o.dms) api.answer('user/commentators', o.dms);
    if (o.games) api.answer('getrecommendedgame', o.games);
    if (o.coming) api.answer('user/getcomingsoon', o.coming);
    if (o.escape) api.answer('user/getEscapeRoom', o.escape);
  };

  const fullAnswers = (): Parameters<typeof answerLoad>[0] => ({
    user: { data: user() },
    upcoming: { data: [room(1), room(2)] },
    open: { data: [room(3), room(4)] },
    dms: { data: [{ no: 1, name: 'DM A', gender: 'Male', commentator_rating: 4.5 }] },
    games: { data: [game(1, { recommended: true }), game(2, { new: 1 })] },
    coming: { data: [{ name: 'Soon', poster: '' }] },
    escape: { data: [{ no: 9, name: 'Escape', poster: '' }] },
  });

  beforeEach(async () => {
    const fakes = pageFakes();
    ({ api, socket, sockets: socketService, nav, dialog } = fakes);
    dialog.prompt.mockResolvedValue(undefined);
    dialog.fire.mockResolvedValue({});
    signOut = { signOut: vi.fn().mockResolvedValue(true) };
    await TestBed.configureTestingModule({
      imports: [PlainTextPipe],
      declarations: [Tab1Page, RoomCardComponent, GameCardComponent, DmCardComponent],
      // Ionic's elements stay inert here: the page's own markup and logic are under test.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ...fakes.providers,
        { provide: SignOutService, useValue: signOut },
        { provide: Platform, useValue: { is: () => false } },
      ],
    }).compileComponents();
    realtime = TestBed.inject(RealtimeService);
    fixture = TestBed.createComponent(Tab1Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    localStorage.clear();
  });

  it('on creation checks the wallet, joins "lobbyMutation" and sends the seven requests of a full load at once', () => {
    expect(page.userId).toBe(ME);
    expect(api.endpoints()).toEqual([
      'getuser',
      'getuser',
      'getusergame',
      'getavailableroom',
      'user/commentators',
      'getrecommendedgame',
      'user/getcomingsoon',
      'user/getEscapeRoom',
    ]);
    expect(api.calls.map((c) => c.body)).toEqual([
      { uid: ME },
      { uid: ME },
      { uid: ME, length: 0 },
      { uid: ME },
      { limit: 3 },
      undefined,
      undefined,
      undefined,
    ]);
    expect(socketService.joinRoom).toHaveBeenCalledWith('lobbyMutation');
  });

  it('fills every section from its own answer; upcoming rooms drop finished ones and run earliest first', async () => {
    api.answer('getuser', { data: user() }); // the wallet check
    const a = fullAnswers();
    a.upcoming = {
      data: [room(5), room(1, { status: 'Complete' }), room(2, { status: 'Start' }), room(3, { status: 'Disband' })],
    };
    a.games = { data: [game(1, { recommended: true, new: true }), game(2, { new: 1 }), game(3, {})] };
    answerLoad(a);
    await settle();
    expect(page.displayUpcoming.map((r) => r.no)).toEqual([2, 5]);
    expect(page.displayAvailable.map((r) => r.no)).toEqual([3, 4]);
    expect(page.displayRecommended.map((g) => g.no)).toEqual([1]);
    expect(page.displayNew.map((g) => g.no)).toEqual([1, 2]);
    expect(page.userInfo.wallet).toBe(123450);
    expect(page.walletText).toBe('RM 1,234.50');
    expect(page.coinText).toBe('1.5');
    expect(text()).toContain('即将来临');
    expect(text()).toContain('游戏拼车房');
    expect(text()).toContain('DM A');
    expect(text()).toContain(' version 2.0.7');
  });

  it('an answer without a list leaves its section as it was', async () => {
    api.answer('getuser', { data: user() });
    answerLoad(fullAnswers());
    await settle();
    const before = {
      upcoming: page.displayUpcoming,
      open: page.displayAvailable,
      dms: page.commentators,
      rec: page.displayRecommended,
      coming: page.coming,
      escape: page.escape,
      user: page.userInfo,
    };
    socket.fire('Changed');
    const noLists: Array<{ data?: unknown }> = [{}, { data: null }, { data: 'x' }, { data: { message: 'x' } }];
    const lists = [
      'getusergame',
      'getavailableroom',
      'user/commentators',
      'getrecommendedgame',
      'user/getcomingsoon',
      'user/getEscapeRoom',
    ] as const;
    for (const noList of noLists) {
      // An object is a record for the account; a list is not.
      api.offContract('getuser', typeof noList.data === 'object' && noList.data !== null ? { data: [] } : noList);
      for (const name of lists) api.offContract(name, noList);
      socket.fire('Changed');
    }
    await settle();
    expect(page.displayUpcoming).toBe(before.upcoming);
    expect(page.displayAvailable).toBe(before.open);
    expect(page.commentators).toBe(before.dms);
    expect(page.displayRecommended).toBe(before.rec);
    expect(page.coming).toBe(before.coming);
    expect(page.escape).toBe(before.escape);
    expect(page.userInfo).toBe(before.user);
    expect(text()).toContain('即将来临');
  });

  it('an empty list empties its section', async () => {
    api.answer('getuser', { data: user() });
    answerLoad(fullAnswers());
    await settle();
    socket.fire('Changed');
    const empty = { data: [] };
    answerLoad({
      user: { data: user() },
      upcoming: empty,
      open: empty,
      dms: empty,
      games: empty,
      coming: empty,
      escape: empty,
    });
    await settle();
    expect(page.displayUpcoming).toEqual([]);
    expect(page.displayAvailable).toEqual([]);
    expect(page.commentators).toEqual([]);
    expect(page.displayRecommended).toEqual([]);
    expect(page.displayNew).toEqual([]);
    expect(page.coming).toEqual([]);
    expect(page.escape).toEqual([]);
    expect(text()).not.toContain('即将来临');
    expect(text()).not.toContain('游戏拼车房');
    expect($$('app-home-dm-card')).toHaveLength(0);
    expect($$('.dm-placeholder')).toHaveLength(0);
  });

  it('the open rooms wait for the first account answer and are filtered with its blacklist', async () => {
    const rooms = [
      room(1, { player: [{ uid: 'blocked' }] }),
      room(2),
      room(3, { player: [{ uid: ME }] }),
      room(4, { booked_date: Date.now() - HOUR }),
      room(5, { player: Array.from({ length: 6 }, (_, i) => ({ uid: 'p' + i })) }),
    ];
    api.answer('getavailableroom', { data: rooms });
    // The wallet check's record is not the account: its blacklist is not read.
    api.answer('getuser', { data: user({ blacklist: ['blocked'] }) });
    await settle();
    expect(page.loadedAllGames).toBe(true);
    expect(page.displayAvailable).toEqual([]);

    api.answer('getuser', { data: user({ blacklist: ['blocked'] }) });
    await settle();
    expect(page.displayAvailable.map((r) => r.no)).toEqual([2]);

    // A later load filters at once with the record already held.
    socket.fire('Changed');
    api.answer('getavailableroom', { data: rooms });
    await settle();
    expect(page.displayAvailable.map((r) => r.no)).toEqual([2]);
  });

  it('a "Changed" event reloads everything; after destroy neither the event nor the buses reach the page', async () => {
    expect(api.calls).toHaveLength(8);
    socket.fire('Changed');
    expect(api.endpoints().slice(8)).toEqual([
      'getuser',
      'getusergame',
      'getavailableroom',
      'user/commentators',
      'getrecommendedgame',
      'user/getcomingsoon',
      'user/getEscapeRoom',
    ]);
    fixture.destroy();
    socket.fire('Changed');
    realtime.detectUpdateWallet(5);
    realtime.publishTopup(true);
    expect(api.calls).toHaveLength(15);
    expect(page.topup).toBe(0);
  });

  it('a wallet tick updates the wallet figure and the member label alone', async () => {
    api.answer('getuser', { data: user() });
    answerLoad(fullAnswers());
    await settle();
    expect(page.member).toBe(false);
    realtime.detectUpdateWallet(1);
    const expiry = Date.now() + 365 * 86_400_000;
    api.answer('getuser', { data: user({ wallet: 500, point: 9900, name: 'other', vip: true, expiry }) });
    await settle();
    expect(page.walletText).toBe('RM 5.00');
    expect(page.member).toBe(true);
    expect(page.coinText).toBe('1.5');
    expect(page.userInfo.name).toBe('小明');
    expect(api.calls).toHaveLength(9);
  });

  it('an empty answer to the wallet check signs the member out', async () => {
    api.answer('getuser', {});
    await settle();
    expect(signOut.signOut).toHaveBeenCalledTimes(1);
  });

  it('an answer with fields but no record changes nothing', async () => {
    api.offContract('getuser', { message: 'not found' });
    await settle();
    expect(signOut.signOut).not.toHaveBeenCalled();
    expect(page.userInfo).toEqual({});
  });

  it('shows the reduced layout while the switch is off and the full one as soon as it turns on', async () => {
    api.answer('getuser', { data: user() });
    answerLoad(fullAnswers());
    await settle();
    page.selectTab(3);
    fixture.detectChanges();
    expect($$('.tiles')).toHaveLength(0);
    expect($$('ion-refresher')).toHaveLength(0);
    expect(text()).not.toContain('Quenmoor');
    expect($$('.mini-header')).toHaveLength(1);
    realtime.publishTopup(true);
    fixture.detectChanges();
    expect($$('.tile')).toHaveLength(4);
    expect($$('ion-refresher')).toHaveLength(1);
    expect(text()).toContain('Quenmoor玩家');
    expect(text()).toContain('RM 1,234.50');
    expect($$('.mini-header')).toHaveLength(0);
    expect(page.selectedTab).toBe(3);
    expect($$('.list-label.selected').map((e) => e.textContent)).toEqual(['密室逃脱']);
    expect(api.calls).toHaveLength(8);
  });

  it.each([
    ['member without photo', { vip: true, expiry: Date.now() + HOUR, photo: '' }, true, false, 'Quenmoor会员'],
    ['member with photo', { vip: true, expiry: Date.now() + HOUR, photo: 'p.png' }, true, true, 'Quenmoor会员'],
    ['membership run out', { vip: true, expiry: Date.now() - HOUR, photo: 'p.png' }, false, false, 'Quenmoor玩家'],
  ])('%s: ring in the full layout %s, in the reduced %s', async (_name, extra, fullRing, reducedRing, label) => {
    api.answer('getuser', { data: user() });
    api.answer('getuser', { data: user(extra) });
    await settle();
    expect($$('.mini-header .avatar.ring')).toHaveLength(reducedRing ? 1 : 0);
    expect($$('.shine')).toHaveLength(fullRing ? 1 : 0);
    realtime.publishTopup(true);
    fixture.detectChanges();
    expect($$('.home-header .avatar.ring')).toHaveLength(fullRing ? 1 : 0);
    expect(text()).toContain(label);
  });

  it('holds the place of each room list until its answer, the open rooms also until the member', async () => {
    const loading = () => $$('.rooms-loading').map((e) => e.classList.contains('upcoming'));
    expect(loading()).toEqual([true, false]);
    answerLoad({ upcoming: { data: [] }, open: { data: [room(1)] } });
    await settle();
    expect(loading()).toEqual([false]);
    // The wallet check's answer first, then the profile's.
    api.answer('getuser', { data: user() });
    answerLoad({ user: { data: user() } });
    await settle();
    expect(loading()).toEqual([]);
    expect($$('section.available app-home-room-card')).toHaveLength(1);
  });

  it('shows placeholders until the first answers, then cards with ribbons, badges and DM ribbons', async () => {
    expect($$('.poster-placeholder')).toHaveLength(3);
    expect($$('.dm-placeholder')).toHaveLength(3);
    page.selectTab(3);
    api.answer('user/getEscapeRoom', { data: [{ no: 9, name: 'Escape', poster: '' }] });
    await settle();
    // The escape rooms do not wait for the recommended games.
    expect(text()).toContain('Escape');
    page.selectTab(0);
    api.answer('getrecommendedgame', {
      data: [
        game(1, { recommended: true, inverse: 1, people_max: 8, gender_condition: [{ capacity: 5 }] }),
        game(2, { recommended: true, gender_condition: [{ capacity: 4 }, { capacity: 6 }] }),
      ],
    });
    api.answer('user/commentators', {
      data: ['A', 'B', 'C', 'D'].map((name, i) => ({
        no: i,
        name,
        gender: i ? 'Female' : 'Male',
        commentator_rating: i ? 3 : undefined,
      })),
    });
    await settle();
    expect($$('.poster-placeholder')).toHaveLength(0);
    expect($$('.badge').map((e) => e.textContent)).toEqual(['8人', '6人']);
    expect($$('.ribbon').map((e) => e.textContent)).toEqual(['推荐', '推荐', ' 榜首', ' 人气', ' 优秀']);
    expect($$('.score .value').map((e) => e.textContent)).toEqual(['0.00', '3.00', '3.00', '3.00']);
  });

  it('shows " 查看全部" only above more than five rooms; a werewolf pill only on upcoming rooms', async () => {
    const wolf = { game_id: 2, game_category2: ['欢乐'] };
    api.answer('getuser', { data: user() });
    answerLoad({
      user: { data: user() },
      upcoming: { data: [1, 2, 3, 4, 5].map((n) => room(n, n === 1 ? wolf : {})) },
      open: { data: [1, 2, 3, 4, 5, 6].map((n) => room(n + 10, n === 1 ? wolf : {})) },
    });
    await settle();
    const sections = $$('section');
    expect(sections[0].querySelector('.all')).toBeNull();
    expect(sections[1].querySelector('.all')?.textContent).toBe(' 查看全部');
    expect(sections[0].querySelectorAll('app-home-room-card')).toHaveLength(5);
    expect(sections[1].querySelectorAll('app-home-room-card')).toHaveLength(6);
    expect(
      Array.from(sections[0].querySelectorAll('.tag'))
        .map((e) => e.textContent)
        .slice(0, 2),
    ).toEqual(['欢乐', '狼人杀']);
    expect(sections[1].textContent).not.toContain('狼人杀');
  });

  it('opens a locked room only after the password prompt, handing the text beside the route', async () => {
    dialog.prompt.mockResolvedValueOnce(null).mockResolvedValueOnce('');
    await page.openAvailable(room(3, { password: true }) as never);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await page.openAvailable(room(3, { password: true }) as never);
    expect(dialog.prompt).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入密码' }));
    expect(nav.navigateForward).toHaveBeenLastCalledWith('game-detail?roomId=3', { state: { password: '' } });
    await page.openAvailable(room(4) as never);
    expect(dialog.prompt).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('game-detail?roomId=4', {});
  });

  it('opens a DM page with the whole record as JSON text in the query', () => {
    const dm = { no: 3, name: 'A&B #1 100%+', photo: 'x.png' };
    page.openDm(dm);
    const [commands, extras] = nav.navigateForward.mock.calls[0];
    expect(commands).toEqual(['dmpage']);
    expect(JSON.parse(extras.queryParams.id)).toEqual(dm);
  });
});
