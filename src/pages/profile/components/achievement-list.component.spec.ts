import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import { ImagePopupService } from '../../../services/image-popup.service';
import { FakeApi } from '../../../testing/fakes';
import { AchievementListComponent } from './achievement-list.component';

const ME = 'me';
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const room = (no: number, mvp: string) => ({
  no,
  title: 'T' + no,
  game_id: 50 + no,
  game_name: 'G' + no,
  game_poster: '',
  booked_date: no * 1000,
  mvp,
});

function setup(params: Record<string, string>) {
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
  const api = new FakeApi();
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const nav = { navigateForward: vi.fn().mockResolvedValue(true), back: vi.fn() };
  const popup = { imagePopup: vi.fn().mockResolvedValue(false) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: ImagePopupService, useValue: popup },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  const fixture = TestBed.createComponent(AchievementListComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { api, query, nav, popup, fixture, el, list: fixture.componentInstance };
}

describe('the achievement list', () => {
  beforeEach(() => localStorage.clear());

  it("another member's: the rooms in the server's order, MVP banners for that member, taps to the game sheet", async () => {
    const t = setup({ from: 'bob' });
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: 'bob', length: 0 });
    await t.api.reply('getusergamehistory2', { data: [room(1, ME), room(3, 'bob'), room(2, '')] });
    await flush();
    t.fixture.detectChanges();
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
    await flush();
    t.fixture.detectChanges();
    expect(t.el.querySelector('h2')?.textContent).toBe('我的成就');
    expect(t.el.querySelectorAll('.banner')).toHaveLength(1);
    (t.el.querySelector('.name') as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('game-room?roomId=4');
    t.query.next(convertToParamMap({ from: 'carol' }));
    expect(t.list.displayHistory).toEqual([]);
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: 'carol', length: 0 });
    await t.api.reply('getusergamehistory2', { data: [] });
    await flush();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.empty')?.textContent).toBe('空空如也～');
  });
});
