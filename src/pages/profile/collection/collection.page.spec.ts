import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import type { GameRecord } from '../../../shared/catalogue-records';
import { FakeApi, ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { CollectionPage } from './collection.page';

const game = (no: number, extra: Partial<GameRecord> = {}): GameRecord => ({
  no,
  name: '剧本' + no,
  poster: 'p.jpg',
  category2: ['本格', '推理'],
  difficulty: '进阶',
  inverse: 1,
  people_min: 5,
  people_max: 6,
  gender_condition: [],
  duration: 4,
  duration_max: 5,
  rating: 3.5,
  price: 950,
  ...extra,
});

describe('CollectionPage', () => {
  let fakes: PageFakes;
  let api: FakeApi<true>;
  let fixture: ComponentFixture<CollectionPage>;
  let page: CollectionPage;
  let dialog: PageFakes['dialog'];
  let progressClose: PageFakes['progress']['close'];

  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  async function open(list?: GameRecord[]) {
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      declarations: [CollectionPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: fakes.providers,
    }).compileComponents();
    fixture = TestBed.createComponent(CollectionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (list) {
      api.answer('userGetCollection', { data: list });
      await settle();
    }
  }

  beforeEach(() => {
    fakes = pageFakes();
    ({ api, dialog } = fakes);
    progressClose = fakes.progress.close;
  });

  afterEach(() => {
    fixture?.destroy();
    localStorage.clear();
  });

  it('shows four placeholders with the empty line until the list comes; an empty list leaves the line alone', async () => {
    await open();
    expect(api.calls[0]!.body).toEqual({ id: ME });
    expect(el().querySelectorAll('.card.placeholder')).toHaveLength(4);
    expect(el().textContent).toContain(' 暂无相关剧本 ');
    api.answer('userGetCollection', { data: [] });
    await settle();
    expect(el().querySelectorAll('.card')).toHaveLength(0);
    expect(el().textContent).toContain(' 暂无相关剧本 ');
  });

  it('shows each game’s card: difficulty as the last tag, players, hours, price per player, default poster', async () => {
    await open([game(1), game(2, { poster: '', price: 100_000_000, rating: undefined })]);
    const cards = el().querySelectorAll('.card.game');
    expect(cards).toHaveLength(2);
    expect([...cards[0]!.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['本格', '推理', '进阶']);
    expect(cards[0]!.textContent).toContain('5~6人');
    expect(cards[0]!.textContent).toContain('4~5小时');
    expect(cards[0]!.textContent).toContain('RM9.50/人');
    expect(cards[1]!.textContent).toContain('RM1,000,000.00/人');
    expect(cards[1]!.querySelector('.poster')?.getAttribute('src')).toBe('../../assets/images/wallpaper.jpg');
    expect(el().textContent).not.toContain('暂无相关剧本');
  });

  it('removes a card only on a successful answer; a refusal or failure closes the progress dialog', async () => {
    await open([game(1), game(2)]);
    const cases: Array<[string, () => void]> = [
      ['refused', () => api.answer('userRemoveCollection', { data: false })],
      ['failed', () => api.fail('userRemoveCollection', new Error('offline'))],
    ];
    for (const [, answer] of cases) {
      const removing = page.removecollection(page.gameList[0]!, 0);
      await api.asked('userRemoveCollection');
      answer();
      await removing;
      fixture.detectChanges();
      expect(el().querySelectorAll('.card.game')).toHaveLength(2);
    }
    expect(progressClose).toHaveBeenCalledTimes(2);
    expect(dialog.notice).not.toHaveBeenCalled();

    const removing = page.removecollection(page.gameList[0]!, 0);
    expect((await api.asked('userRemoveCollection')).body).toEqual({ gameid: 1, userid: ME });
    api.answer('userRemoveCollection', { data: true });
    await removing;
    fixture.detectChanges();
    expect(el().querySelectorAll('.card.game')).toHaveLength(1);
    expect(dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '移除成功！', timer: 1000 }));
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定要移除吗？', text: '【是否要从收藏里移除】' }),
    );
  });
});
