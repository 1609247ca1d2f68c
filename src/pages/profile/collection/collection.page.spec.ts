import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';
import { CollectionPage } from './collection.page';

const ME = 'member-1';

class FakeApi {
  calls: Array<{ endpoint: string; body?: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  post = (endpoint: string, body?: object) =>
    new Promise((resolve, reject) => this.calls.push({ endpoint, body, resolve, reject }));
  take(endpoint: string) {
    const i = this.calls.findIndex((c) => c.endpoint === endpoint);
    if (i < 0) throw new Error('no request to ' + endpoint);
    return this.calls.splice(i, 1)[0]!;
  }
}

const game = (no: number, extra: object = {}) => ({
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
  let api: FakeApi;
  let fixture: ComponentFixture<CollectionPage>;
  let page: CollectionPage;
  let dialog: {
    confirm: ReturnType<typeof vi.fn>;
    notice: ReturnType<typeof vi.fn>;
    progress: ReturnType<typeof vi.fn>;
  };
  let progressClose: ReturnType<typeof vi.fn>;

  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  async function open(list?: unknown[]) {
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      declarations: [CollectionPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ApiClient, useValue: api },
        { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
        { provide: DialogService, useValue: dialog },
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(CollectionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (list) {
      api.take('userGetCollection').resolve({ data: list });
      await settle();
    }
  }

  beforeEach(() => {
    localStorage.setItem('QMRUSER', JSON.stringify(ME));
    api = new FakeApi();
    progressClose = vi.fn();
    dialog = {
      confirm: vi.fn().mockResolvedValue('confirm'),
      notice: vi.fn().mockResolvedValue(undefined),
      progress: vi.fn(() => ({ close: progressClose })),
    };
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
    api.take('userGetCollection').resolve({ data: [] });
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
    const cases: Array<[string, (c: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void]> = [
      ['refused', (c) => c.resolve({ data: false })],
      ['failed', (c) => c.reject(new Error('offline'))],
    ];
    for (const [, answer] of cases) {
      void page.removecollection(page.gameList[0]!, 0);
      await settle();
      answer(api.take('userRemoveCollection'));
      await settle();
      expect(el().querySelectorAll('.card.game')).toHaveLength(2);
    }
    expect(progressClose).toHaveBeenCalledTimes(2);
    expect(dialog.notice).not.toHaveBeenCalled();

    void page.removecollection(page.gameList[0]!, 0);
    await settle();
    const sent = api.take('userRemoveCollection');
    expect(sent.body).toEqual({ gameid: 1, userid: ME });
    sent.resolve({ data: true });
    await settle();
    expect(el().querySelectorAll('.card.game')).toHaveLength(1);
    expect(dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '移除成功！', timer: 1000 }));
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定要移除吗？', text: '【是否要从收藏里移除】' }),
    );
  });
});
