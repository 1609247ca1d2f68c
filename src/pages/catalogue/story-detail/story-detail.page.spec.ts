import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import DOMPurify from 'dompurify';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ImagePopupService } from '../../../services/image-popup.service';
import type { GameRecord } from '../../../shared/catalogue-records';
import type { UserRecord } from '../../../shared/records';
import { FakeApi, ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { ONLY_FEMALE, ONLY_MALE, StoryDetailPage, doubledRating } from './story-detail.page';

const lineup = (male: number, female: number) => [{ capacity: male + female, male, female }];

const game = (extra: object = {}) => ({
  no: 7,
  name: '雾港疑云',
  poster: 'p.jpg',
  description: '<p>plot</p>',
  price: 12800,
  rating: 4.5,
  difficulty: '进阶',
  inverse: 0,
  gender_condition: [
    { capacity: 6, male: 3, female: 3 },
    { capacity: 7, male: 4, female: 3 },
  ],
  duration: 4,
  duration_max: 5,
  category2: ['本格', '推理'],
  game_category: '剧本杀',
  characters: [
    { name: '沈探长', photo: 'c1.jpg', gender: 'Male' },
    { name: '白玉兰', photo: 'c2.jpg', gender: 'Female' },
    { name: '钟声', photo: '', gender: '' },
  ],
  commentators: [{ cmt_name: '阿墨', cmt_photo: '', cmt_rating: 4.333 }],
  ...extra,
});

describe('StoryDetailPage', () => {
  let fakes: PageFakes;
  let api: FakeApi<true>;
  let fixture: ComponentFixture<StoryDetailPage>;
  let page: StoryDetailPage;
  let nav: PageFakes['nav'];
  let dialog: PageFakes['dialog'];
  let progressClose: PageFakes['progress']['close'];
  let popup: { imagePopup: ReturnType<typeof vi.fn> };

  /** The answers given so far are handled: each only sets off promise steps, all done before the next task. */
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  async function open(params: Record<string, string>) {
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      declarations: [StoryDetailPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        ...fakes.providers,
        { provide: ImagePopupService, useValue: popup },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(params)) } },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(StoryDetailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** The sheet of `g` with the member (or none) and the collection answered. */
  /** The sheet of `g` with the member (or none: an empty answer) and the collection (its games by number) answered. */
  async function loaded(g: GameRecord, user: Partial<UserRecord> | null, collection: Array<{ no: number }> = []) {
    await open({ id: '7' });
    api.answer('getuser', user ? { data: { uid: ME, name: 'Ann', ...user } } : {});
    api.answer('getgame', { data: g });
    await settle();
    api.answer('userGetCollection', { data: collection.map((c) => ({ name: '', price: 0, ...c })) });
    await page.query.opened;
    fixture.detectChanges();
  }

  /** A fresh harness: a new server, dialogs and navigation. */
  const fresh = () => {
    fakes = pageFakes();
    ({ api, nav, dialog } = fakes);
    progressClose = fakes.progress.close;
    dialog.fire.mockResolvedValue({ isConfirmed: true });
  };

  beforeEach(() => {
    fresh();
    popup = { imagePopup: vi.fn().mockResolvedValue(false) };
  });

  afterEach(() => {
    fixture?.destroy();
    localStorage.clear();
  });

  it('sends "getuser" and "getgame" at once and "userGetCollection" only after the game came', async () => {
    await open({ id: '7' });
    expect(api.unanswered().map((c) => [c.endpoint, c.body])).toEqual([
      ['getuser', { uid: ME }],
      ['getgame', { id: '7' }],
    ]);
    expect(text()).not.toContain('剧本角色');
    api.answer('getgame', { data: game() });
    await settle();
    expect(api.unanswered().map((c) => [c.endpoint, c.body])).toEqual([
      ['getuser', { uid: ME }],
      ['userGetCollection', { id: ME }],
    ]);
    expect(text()).toContain('评分 : 9.0');
    expect(text()).toContain('价格 : RM128.00/位');
    expect(text()).toContain('人数 : 6~7人 (不可反串)');
    expect(text()).toContain('3男3女');
    expect(text()).toContain('类型 :本格, 推理');
    expect(text()).toContain('预计时长 : 4~5 小时');
    expect(text()).toContain('4.33 评分');
  });

  it('without `id` asks only for the member and shows the background alone', async () => {
    await open({});
    expect(api.unanswered().map((c) => c.endpoint)).toEqual(['getuser']);
    expect(text()).not.toContain('预约该剧本');
  });

  it('doubles the rating with one or two decimals', () => {
    const cases: Array<[unknown, string]> = [
      [4.5, '9.0'],
      [4.25, '8.5'],
      [4.333, '8.67'],
      [undefined, '0.0'],
      [null, '0.0'],
      ['3.5', '7.0'],
      [5, '10.0'],
    ];
    for (const [rating, shown] of cases) expect(doubledRating(rating), String(rating)).toBe(shown);
  });

  it('checks the gender before booking against free and fixed casting', async () => {
    const maleOnly = { inverse: 0, gender_condition: lineup(4, 0) };
    const femaleOnly = { inverse: 0, gender_condition: lineup(0, 4) };
    const mixed = { inverse: 0, gender_condition: lineup(2, 2) };
    const free = { inverse: 1, people_min: 4, people_max: 6, gender_condition: lineup(0, 4) };
    const cases: Array<[string, object, object | null, string | null]> = [
      ['male, men allowed', maleOnly, { gender: 'Male' }, null],
      ['male, women only', femaleOnly, { gender: 'Male' }, ONLY_FEMALE],
      ['female, women allowed', femaleOnly, { gender: 'Female' }, null],
      ['female, men only', maleOnly, { gender: 'Female' }, ONLY_MALE],
      ['other gender counts as not male', maleOnly, { gender: 'male' }, ONLY_MALE],
      ['other gender, women allowed', femaleOnly, { gender: '' }, null],
      ['member not loaded counts as not male', maleOnly, null, ONLY_MALE],
      ['member not loaded, women allowed', mixed, null, null],
      ['free casting opens for a man whatever the line-ups say', free, { gender: 'Male' }, null],
      ['free casting opens for a member not loaded', { ...free, gender_condition: lineup(4, 0) }, null, null],
    ];
    for (const [label, casting, user, refusal] of cases) {
      TestBed.resetTestingModule();
      fresh();
      await loaded(game(casting), user);
      page.checker();
      if (refusal === null) {
        expect(nav.navigateForward, label).toHaveBeenCalledWith(['create-room'], {
          queryParams: { id: '7', from: '7' },
        });
        expect(dialog.alert, label).not.toHaveBeenCalled();
      } else {
        expect(dialog.alert, label).toHaveBeenCalledWith({ text: refusal, confirmText: '已了解' });
        expect(nav.navigateForward, label).not.toHaveBeenCalled();
      }
      fixture.destroy();
    }
  });

  it('adds the game to the collection after a confirmation, and refuses a game already collected', async () => {
    await loaded(game(), { gender: 'Male' }, [{ no: 3 }]);
    const adding = page.addGameToFavorite();
    await settle();
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定吗', text: '【是否要加入收藏】' }),
    );
    expect(dialog.progress).toHaveBeenCalled();
    expect(api.unanswered().map((c) => [c.endpoint, c.body])).toEqual([
      ['userInsertCollection', { gameid: '7', userid: ME }],
    ]);
    api.answer('userInsertCollection', { data: true });
    await adding;
    expect(progressClose).toHaveBeenCalled();
    expect(dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '已加入收藏', timer: 1000 });

    // A sheet opened with the game already in the collection (numbers compared by value).
    fixture.destroy();
    TestBed.resetTestingModule();
    fresh();
    dialog.confirm.mockClear();
    await loaded(game(), { gender: 'Male' }, [{ no: 7 }]);
    await page.addGameToFavorite();
    expect(dialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({ title: '此剧本已加入收藏', confirmButtonText: '确定', timer: 3000, icon: 'success' }),
    );
    expect(dialog.confirm).not.toHaveBeenCalled();
    expect(api.unanswered().map((c) => c.endpoint)).toEqual([]);
  });

  it('keeps the game as a favourite and tells whether it was there already', async () => {
    await loaded(game(), { gender: 'Male' });
    for (const [answer, toast] of [
      [{ data: true }, '已加载到最爱剧本'],
      [{ data: false }, '已在最爱剧本'],
      [{}, '已在最爱剧本'],
    ] as const) {
      dialog.fire.mockClear();
      const pressing = page.FavoriteScript();
      expect(api.unanswered().at(-1)!.body).toEqual({
        userid: ME,
        type: 'topgame',
        photo: 'p.jpg',
        name: '雾港疑云',
        gameid: 7,
      });
      api.offContract('userInsertTopCharacter', answer);
      await pressing;
      expect(dialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({ toast: true, position: 'bottom', icon: 'success', title: toast, timer: 1500 }),
      );
    }
  });

  it('offers a character with a gender as a favourite; one without shows its picture alone', async () => {
    await loaded(game(), { gender: 'Male' });
    const [male, female, none] = page.characters;
    popup.imagePopup.mockResolvedValue(true);
    const adding = page.displayCharacter2(female!);
    await settle();
    expect(popup.imagePopup).toHaveBeenCalledWith({ title: '白玉兰', photo: 'c2.jpg', confirmText: '加入女最爱角色' });
    expect(api.unanswered().at(-1)!.body).toEqual({
      userid: ME,
      type: 'topfemale',
      photo: 'c2.jpg',
      name: '白玉兰',
      gameid: 7,
    });
    api.answer('userInsertTopCharacter', { data: true });
    await adding;
    expect(dialog.fire).toHaveBeenCalledWith(expect.objectContaining({ title: '已加载到最爱角色' }));

    popup.imagePopup.mockResolvedValue(false);
    await page.displayCharacter2(male!);
    expect(popup.imagePopup).toHaveBeenLastCalledWith(expect.objectContaining({ confirmText: '加入男最爱角色' }));
    await page.displayCharacter2(none!);
    expect(popup.imagePopup).toHaveBeenLastCalledWith({ title: '钟声', photo: '' });
    expect(api.unanswered().map((c) => c.endpoint)).toEqual([]);
  });

  it('shows the plot as HTML, sanitised before it reaches the dialog', async () => {
    await loaded(game(), null);
    // The sanitiser itself needs a real browser; here it is enough that its answer is what shows.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((() => '<b>clean</b>') as never);
    page.readStoryDesc('<b>bold</b><img src=x onerror="alert(1)">');
    expect(sanitize).toHaveBeenCalledWith('<b>bold</b><img src=x onerror="alert(1)">');
    const shown = dialog.alert.mock.calls[0]![0];
    expect(shown.html).toContain('<b>clean</b>');
    expect(shown.html).not.toContain('onerror');
    expect(shown.confirmText).toBe('已了解');
    sanitize.mockRestore();
  });
});
