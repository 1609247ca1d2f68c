import { TestBed } from '@angular/core/testing';

import { ImagePopupService } from '../../../services/image-popup.service';
import type { RoomRecord } from '../../../shared/booking-records';
import { pageFakes } from '../../../testing/page-fakes';
import { AchievementListComponent } from './achievement-list.component';

const ME = 'me';
const room = (no: number, mvp: string) =>
  ({
    no,
    title: 'T' + no,
    game_id: 50 + no,
    game_name: 'G' + no,
    game_poster: '',
    booked_date: no * 1000,
    mvp,
  }) as RoomRecord;

function setup(params: Record<string, string>) {
  const { api, nav, reopen, providers } = pageFakes({ member: ME, query: params });
  const popup = { imagePopup: vi.fn().mockResolvedValue(false) };
  TestBed.configureTestingModule({ providers: [...providers, { provide: ImagePopupService, useValue: popup }] });
  const fixture = TestBed.createComponent(AchievementListComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const list = fixture.componentInstance;
  /** The list's loading of its query done, and shown. */
  const shown = async () => {
    await list.query.opened;
    fixture.detectChanges();
  };
  return { api, reopen, nav, popup, fixture, el, list, shown };
}

describe('the achievement list', () => {
  beforeEach(() => localStorage.clear());

  it("another member's: the rooms in the server's order, MVP banners for that member, taps to the game sheet", async () => {
    const t = setup({ from: 'bob' });
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: 'bob', length: 0 });
    await t.api.reply('getusergamehistory2', { data: [room(1, ME), room(3, 'bob'), room(2, '')] });
    await t.shown();
    expect(t.el.querySelector('h2')?.textContent).toBe('TA的成就');
    expect(Array.from(t.el.querySelectorAll('.name'), (e) => e.textContent)).toEqual(['G1', 'G3', 'G2']);
    expect(t.el.querySelectorAll('.banner')).toHaveLength(1);
    (t.el.querySelectorAll('.date')[1] as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('story-detail?id=53');
    (t.el.querySelector('.share') as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('shareprofile?id=bob');
  });

  it("without `from`: the signed-in member's rooms open the room; a new query loads again", async () => {
    const t = setup({});
    await t.api.reply('getusergamehistory2', { data: [room(4, ME)] });
    await t.shown();
    expect(t.el.querySelector('h2')?.textContent).toBe('我的成就');
    expect(t.el.querySelectorAll('.banner')).toHaveLength(1);
    (t.el.querySelector('.name') as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('game-room?roomId=4');
    t.reopen({ from: 'carol' });
    expect(t.list.displayHistory).toEqual([]);
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: 'carol', length: 0 });
    await t.api.reply('getusergamehistory2', { data: [] });
    await t.shown();
    expect(t.el.querySelector('.empty')?.textContent).toBe('空空如也～');
  });
});
