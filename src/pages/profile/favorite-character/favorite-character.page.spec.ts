import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ImagePopupService } from '../../../services/image-popup.service';
import type { TopListRecord } from '../../../shared/catalogue-records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { FavoriteCharacterPage, borderStyle, medalParser } from './favorite-character.page';

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    no: 100 + i,
    type: 'topfemale',
    name: `角色${i + 1}`,
    photo: `p${i}.jpg`,
    gameid: 7,
    sort: i + 1,
  })) as TopListRecord[];

describe('FavoriteCharacterPage', () => {
  let fakes: PageFakes;
  let api: PageFakes['api'];
  let fixture: ComponentFixture<FavoriteCharacterPage>;
  let page: FavoriteCharacterPage;
  let nav: PageFakes['nav'];
  let dialog: PageFakes['dialog'];

  /** Waits for what the page hands back, then shows the result. */
  const shown = async (work: Promise<unknown> = page.query.opened) => {
    await work;
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const names = () => page.toplist.map((e) => e.name);

  async function open(query: Record<string, string>, list?: TopListRecord[]) {
    fakes = pageFakes({ query });
    ({ api, nav, dialog } = fakes);
    await TestBed.configureTestingModule({
      declarations: [FavoriteCharacterPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...fakes.providers, { provide: ImagePopupService, useValue: { imagePopup: vi.fn() } }],
    }).compileComponents();
    fixture = TestBed.createComponent(FavoriteCharacterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (list) {
      api.answer('userGetTopList', { data: list });
      await shown();
    }
  }

  afterEach(() => {
    fixture?.destroy();
    localStorage.clear();
  });

  it('marks places by position', () => {
    const cases: Array<[number, string, string]> = [
      [0, 'assets/images/hexagonGold.svg', '#E0BB7F'],
      [1, 'assets/images/hexagonSilver.svg', '#D7D7D7'],
      [2, 'assets/images/hexagonBronze.svg', '#F0A670'],
      [3, '', '#1747b5'],
      [11, '', '#1747b5'],
    ];
    for (const [i, medal, colour] of cases) {
      expect(medalParser(i)).toBe(medal);
      expect(borderStyle(i)).toBe('1px solid ' + colour);
    }
  });

  it('loads the own list of the kind, nine tiles in the view and every row in the edit mode', async () => {
    await open({ type: 'topfemale' });
    expect(api.calls.map((c) => [c.endpoint, c.body])).toEqual([['userGetTopList', { userid: ME, type: 'topfemale' }]]);
    api.answer('userGetTopList', { data: entries(12) });
    await shown();
    expect(el().textContent).toContain('最爱女角色');
    expect(el().querySelectorAll('.tile')).toHaveLength(9);
    page.toggleEdit();
    fixture.detectChanges();
    expect(el().textContent).toContain('编辑最爱女角色');
    expect(el().querySelectorAll('.row')).toHaveLength(12);
    expect(el().querySelector('.save')).not.toBeNull();
  });

  it('saves a dragged order, and leaves the edit mode only on a successful answer', async () => {
    await open({ type: 'topgame' }, entries(5));
    page.toggleEdit();
    const complete = vi.fn();
    page.handleReorder({ from: 3, to: 0, complete });
    expect(complete).toHaveBeenCalled();
    fixture.detectChanges();
    expect(el().querySelector('.row .medal')?.getAttribute('src')).toBe('assets/images/hexagonGold.svg');
    expect(el().querySelector('.row .number')?.textContent).toBe('1');
    expect(el().querySelector('.row-name')?.textContent).toBe('角色4');

    let saved = page.updateSetting();
    const sent = api.unanswered()[0]!;
    expect(sent.endpoint).toBe('updateTopListSorting');
    expect(sent.body.data).toEqual([
      { no: 103, sort: 1 },
      { no: 100, sort: 2 },
      { no: 101, sort: 3 },
      { no: 102, sort: 4 },
      { no: 104, sort: 5 },
    ]);
    api.answer('updateTopListSorting', { data: false });
    await shown(saved);
    expect(page.edit).toBe(true);
    expect(dialog.notice).not.toHaveBeenCalled();

    saved = page.updateSetting();
    api.answer('updateTopListSorting', { data: true });
    await shown(saved);
    expect(page.edit).toBe(false);
    expect(dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功！', timer: 1000 }));
  });

  it('deletes an entry only on a successful answer; the following save numbers the rest from 1', async () => {
    await open({ type: 'topmale' }, entries(5));
    page.toggleEdit();
    let removed = page.removefromtop(page.toplist[1]!, 1);
    await api.asked('userDeleteTopList');
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '删除最爱男角色',
        text: '是否要删除最爱男角色?',
        confirmText: '确定',
        cancelText: '取消',
      }),
    );
    expect(api.unanswered().map((c) => [c.endpoint, c.body])).toEqual([['userDeleteTopList', { id: 101 }]]);
    api.answer('userDeleteTopList', { data: false });
    await shown(removed);
    expect(names()).toHaveLength(5);
    expect(dialog.notice).not.toHaveBeenCalled();
    removed = page.removefromtop(page.toplist[1]!, 1);
    await api.reply('userDeleteTopList', { data: true });
    await shown(removed);
    expect(names()).toEqual(['角色1', '角色3', '角色4', '角色5']);
    expect(dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功！', timer: 1000 }));
    void page.updateSetting();
    expect(api.unanswered()[0]!.body.data.map((p: { sort: number }) => p.sort)).toEqual([1, 2, 3, 4]);
  });

  it('keeps a drag left by the back chevron on the page and sends nothing', async () => {
    await open({ type: 'topgame' }, entries(4));
    page.toggleEdit();
    page.handleReorder({ from: 3, to: 0, complete: () => undefined });
    page.back();
    fixture.detectChanges();
    expect(page.edit).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
    expect(el().querySelector('.tile .name')?.textContent).toBe('角色4');
    expect(api.endpoints()).toEqual(['userGetTopList']);
    page.back();
    expect(nav.back).toHaveBeenCalled();
  });

  it('shows another member’s list read only', async () => {
    await open({ type: 'topgame', from: 'friends', id: 'other-9' });
    expect(api.calls[0]!.body).toEqual({ userid: 'other-9', type: 'topgame' });
    api.answer('userGetTopList', { data: entries(3) });
    await shown();
    expect(el().querySelector('.switch')?.classList.contains('hidden')).toBe(true);
    page.toggleEdit();
    expect(page.edit).toBe(false);
  });

  it('follows its query: a new kind leaves the edit mode, loads anew and drops the older answer', async () => {
    await open({ type: 'topgame' }, entries(3));
    page.toggleEdit();
    fakes.reopen({ type: 'topmale' });
    const older = page.query.opened;
    expect(page.edit).toBe(false);
    expect(page.toplist).toEqual([]);
    expect(page.title).toBe('最爱男角色');
    fakes.reopen({ type: 'topfemale' });
    api.answer('userGetTopList', { data: entries(1) });
    await shown(older);
    expect(page.toplist).toEqual([]);
    api.answer('userGetTopList', { data: entries(2) });
    await shown();
    expect(page.toplist).toHaveLength(2);
  });

  it('sends nothing without a kind and shows an empty header', async () => {
    await open({});
    expect(api.calls).toHaveLength(0);
    expect(page.title).toBe('');
    expect(el().querySelectorAll('.tile')).toHaveLength(0);
  });
});
