import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { encodeDmdetail } from '../../../shared/dm';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { DmpagePage, roomAverage } from './dmpage.page';

const DM = { no: 4, name: '阿墨', photo: 'dm.jpg', quotes: 'A & B # 100% + more', commentator_rating: 4.5 };

describe('DmpagePage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<DmpagePage>;
  let page: DmpagePage;

  /** The page's three parts have come in and show. */
  const opened = async () => {
    await page.query.opened;
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  async function open(params: Record<string, string>) {
    // The router hands the query value over decoded once.
    fakes = pageFakes({ query: params });
    await TestBed.configureTestingModule({
      imports: [SharedComponentsModule, PlainTextPipe],
      declarations: [DmpagePage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: fakes.providers,
    }).compileComponents();
    fixture = TestBed.createComponent(DmpagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** The games and the history, none of either. */
  const answerTheRest = () => {
    fakes.api.answer('getalldmgame', { data: [] });
    fakes.api.answer('getdmgamehistory', { data: [] });
  };

  afterEach(() => fixture?.destroy());

  it('averages a hosted room by `rating_count`, else by the ratings held', () => {
    const r = (...stars: number[]) => stars.map((rating) => ({ rating }));
    const cases: Array<[string, object, number]> = [
      ['5, 4, 3 over a count of 3', { rating_comment: r(5, 4, 3), rating_count: 3 }, 4],
      ['5 and 4 over a count of 2', { rating_comment: r(5, 4), rating_count: 2 }, 4.5],
      ['5 and 4 with a count of 0: by the two held, not by 1', { rating_comment: r(5, 4), rating_count: 0 }, 4.5],
      ['5 and 4 without a count', { rating_comment: r(5, 4) }, 4.5],
      ['no ratings', {}, 0],
      ['an empty list with a count of 0', { rating_comment: [], rating_count: 0 }, 0],
      ['ratings as decimal text', { rating_comment: [{ rating: '5' }, { rating: '3' }], rating_count: '2' }, 4],
    ];
    for (const [label, entry, average] of cases) expect(roomAverage(entry), label).toBe(average);
  });

  it('reads the DM from `id`, asks for games, play style and history by `no`, and fills each part', async () => {
    await open({ id: encodeDmdetail(DM as never) });
    expect(page.commentator.quotes).toBe(DM.quotes);
    expect(fakes.api.calls.map((c) => [c.endpoint, c.body])).toEqual([
      ['getalldmgame', { no: 4 }],
      ['getdmstat', { no: 4 }],
      ['getdmgamehistory', { no: 4 }],
    ]);
    expect(text()).toContain('评分 4.50');
    expect(text()).toContain('场次 0');
    fakes.api.answer('getdmgamehistory', {
      data: [
        { name: 'G1', poster: '', rating_comment: [{ rating: 5 }, { rating: 4 }], rating_count: 2 },
        { name: 'G2', poster: '' },
      ] as never,
    });
    fakes.api.answer('getalldmgame', {
      data: [
        { no: 9, name: 'Free', inverse: 1, people_max: 8, new: 1, recommended: 1, description: '<p>x &amp; y</p>' },
        { no: 10, name: 'Fixed', inverse: 0, gender_condition: [{ capacity: 6 }, { capacity: 8 }] },
      ] as never,
    });
    fakes.api.answer('getdmstat', { data: [] });
    await opened();
    expect(text()).toContain('场次 2');
    expect(text()).toContain('游戏评分 (4.50)');
    expect(text()).toContain('游戏评分 (0.00)');
    const badges = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.badge')).map(
      (b) => b.textContent,
    );
    expect(badges).toEqual(['8人', '8人']);
    expect(text()).toContain('x & y');
    ((fixture.nativeElement as HTMLElement).querySelector('.game-card') as HTMLElement).click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['story-detail'], { queryParams: { id: 9 } });
  });

  it('draws the radar when the play style comes, none for an empty answer, and frees it when the page goes', async () => {
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    await open({ id: encodeDmdetail(DM as never) });
    fakes.api.answer('getdmstat', { data: [{ 恐怖: 3, 机制: 1, 情感: 0, 欢乐: 0, 推理: 0 }] });
    answerTheRest();
    await opened();
    // The charting library comes on the first drawing.
    await vi.waitFor(() => expect(page.myChart).toBeInstanceOf(Chart));
    const chart = page.myChart as Chart<'radar'>;
    expect(chart.data.datasets[0]!.data).toEqual([0.75, 0.25, 0, 0, 0]);
    fixture.destroy();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(page.myChart).toBeNull();
    destroy.mockRestore();

    await TestBed.resetTestingModule();
    await open({ id: encodeDmdetail(DM as never) });
    fakes.api.answer('getdmstat', { data: [] });
    answerTheRest();
    await opened();
    expect(page.myChart).toBeNull();
  });

  it('shows the empty frame and sends nothing for a missing or broken record', async () => {
    const cases: Array<Record<string, string>> = [{}, { id: '%' }, { id: '{"no":' }, { id: '[1,2]' }];
    for (const params of cases) {
      TestBed.resetTestingModule();
      await open(params);
      expect(fakes.api.calls, JSON.stringify(params)).toEqual([]);
      expect(text()).toContain('评分 0.00');
      expect(text()).toContain('场次 0');
      fixture.destroy();
    }
  });
});
