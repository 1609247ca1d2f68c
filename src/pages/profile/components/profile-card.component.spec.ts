import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ImagePopupService } from '../../../services/image-popup.service';
import { MemberCardService } from '../../../services/member-card.service';
import type { RoomRecord } from '../../../shared/booking-records';
import type { GenreStatRecord, TopListRecord } from '../../../shared/catalogue-records';
import type { UserRecord } from '../../../shared/records';
import { pageFakes } from '../../../testing/page-fakes';
import { ProfileCardComponent } from './profile-card.component';
import { ProfileCardState, SHARE_DRAW_DELAY_MS, type CardForm } from './profile-card-state';

const TODAY = Date.UTC(2026, 5, 1);
const SUBJECT = 'subject';
const DAY = 86_400_000;
// For a load whose other requests stay open: nothing hands that part back.
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

@Component({
  selector: 'app-card-host',
  template: '<app-profile-card [state]="state" [showLabel]="showLabel"></app-profile-card>',
  imports: [ProfileCardComponent],
})
class HostComponent {
  @Input() state!: ProfileCardState;
  @Input() showLabel = true;
}

const room = (no: number, booked_date: number, mvp: string | null = null) =>
  ({
    no,
    title: 'Room ' + no,
    status: 'Complete',
    game_id: 100 + no,
    game_name: 'Game ' + no,
    game_poster: no % 2 ? '' : `poster-${no}.jpg`,
    booked_date,
    mvp,
  }) as RoomRecord;
const fav = (type: string, n: number) =>
  ({
    no: n,
    type,
    name: `${type}-${n}`,
    photo: `${type}-${n}.jpg`,
    gameid: 7 + n,
  }) as TopListRecord;
const user = (record: object) => ({ data: record as UserRecord });
const stat = (record: object) => ({ data: [record as GenreStatRecord] });

function setup(form: CardForm = 'own', address = '/shareprofile?id=' + SUBJECT) {
  const { api, nav, providers } = pageFakes({ member: null });
  const popup = { imagePopup: vi.fn().mockResolvedValue(false) };
  TestBed.configureTestingModule({ providers: [...providers, { provide: ImagePopupService, useValue: popup }] });
  const drawn: string[] = [];
  const destroyed: string[] = [];
  const draw = (canvas: HTMLCanvasElement) => {
    drawn.push(canvas.id);
    return { destroy: () => destroyed.push(canvas.id) };
  };
  const state = new ProfileCardState(TestBed.inject(MemberCardService), form, {
    today: TODAY,
    address: () => address,
    draw,
  });
  state.reset(SUBJECT);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('state', state);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  const click = (sel: string) => (el.querySelector(sel) as HTMLElement).click();
  return { api, nav, popup, state, fixture, el, render, text, click, drawn, destroyed };
}

describe('the profile card', () => {
  afterEach(() => vi.useRealTimers());

  it("counts the rooms, the subject's MVPs (not another member's) and the likes", async () => {
    const t = setup('friend');
    void t.state.readAllGame(0);
    void t.state.readUserData();
    const rooms = Array.from({ length: 25 }, (_, i) =>
      room(i + 1, TODAY - i * DAY, i % 5 === 0 ? SUBJECT : i % 5 === 1 ? 'someone-else' : null),
    );
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: SUBJECT, length: 0 });
    t.api.answer('getusergamehistory2', { data: rooms });
    t.api.answer('getLike', { data: { total: 12 } });
    await flush();
    t.render();
    expect([t.text('.played'), t.text('.mvps'), t.text('.likes')]).toEqual(['25', '5', '12']);
    // The preview's ribbons mark the subject's MVP only.
    expect(t.el.querySelectorAll('.rooms .ribbon')).toHaveLength(1);
  });

  it('shows 0 likes for an answer without a total, and keeps its empty values when requests fail', async () => {
    const t = setup();
    void t.state.readUserData();
    void t.state.readAllGame(0);
    // A failed request never answers; the others answer without data.
    t.api.offContract('getLike', { data: {} });
    t.api.offContract('getusergamehistory2', {});
    await flush();
    t.render();
    expect([t.text('.played'), t.text('.mvps'), t.text('.likes')]).toEqual(['0', '0', '0']);
    expect(t.text('.label')).toBe('Quenmoor玩家');
    expect(t.text('.quotes')).toBe('今天也是一个元气满满的一天！');
    expect(t.el.querySelector('.avatar')?.getAttribute('src')).toBe('assets/icon/rabbit.svg');
    expect(t.text('.history .empty')).toBe('空空如也～');
    expect(t.api.endpoints()).not.toContain('getuserstat');
  });

  it.each([
    [true, TODAY + 1, true],
    [true, TODAY, false],
    [true, TODAY - 1, false],
    [false, TODAY + DAY, false],
    [true, null, false],
    [true, '', false],
  ])('vip %s, expiry %s: member %s', async (vip, expiry, member) => {
    const t = setup();
    void t.state.readUserData();
    t.api.answer('getuser', user({ uid: SUBJECT, name: 'Sam', vip, expiry, quotes: 'hi', photo: 'me.jpg' }));
    await flush();
    t.render();
    expect(t.text('.label')).toBe(member ? 'Quenmoor会员' : 'Quenmoor玩家');
    expect(t.el.querySelector('.name')?.classList.contains('shine')).toBe(member);
    expect(t.el.querySelector('.avatar-frame')?.classList.contains('spin')).toBe(member);
    expect(t.text('.quotes')).toBe('hi');
  });

  it("asks for the play style only once the record came, and draws on the page's canvas", async () => {
    const t = setup('own');
    void t.state.readUserData();
    expect(t.api.endpoints()).toEqual(['getLike', 'getuser']);
    t.api.answer('getuser', user({ uid: SUBJECT, name: 'Sam' }));
    await t.api.reply('getuserstat', stat({ 恐怖: 0, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 }));
    await flush();
    expect(t.drawn).toEqual(['my-chart']);
    // A second load frees the first chart before drawing again.
    void t.state.readUserData();
    t.api.answer('getuser', user({ uid: SUBJECT, name: 'Sam' }));
    await t.api.reply('getuserstat', stat({ 恐怖: 1, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 }));
    await flush();
    expect([t.drawn, t.destroyed]).toEqual([['my-chart', 'my-chart'], ['my-chart']]);
  });

  it('on the share card names the canvas by the address and the number, and draws 300 ms later', async () => {
    const t = setup('share', '/shareprofile?id=' + SUBJECT);
    vi.useFakeTimers();
    void t.state.readUserData();
    t.api.answer('getuser', user({ uid: SUBJECT, no: 42, name: 'Sam' }));
    await vi.advanceTimersByTimeAsync(0);
    t.api.answer('getuserstat', stat({ 恐怖: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    t.render();
    expect(t.state.canvasId).toBe(`shareprofile?id=${SUBJECT}-chart-42`);
    expect(t.el.querySelector('canvas')?.id).toBe(t.state.canvasId);
    await vi.advanceTimersByTimeAsync(SHARE_DRAW_DELAY_MS - 1);
    expect(t.drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.drawn).toEqual([t.state.canvasId]);
    // No previews on the share card.
    expect(t.el.querySelector('.tiles')).toBeNull();
  });

  it("shows the first three of a kind of five in its section and the first on its tile, in the answer's order", async () => {
    const t = setup('own');
    const loading = t.state.readTop();
    const males = [5, 3, 9, 1, 2].map((n) => fav('topmale', n));
    await t.api.reply('userGetTop3List', { data: [fav('topgame', 4), ...males] });
    await loading;
    t.render();
    const names = (sel: string) => Array.from(t.el.querySelectorAll(sel), (e) => e.textContent?.trim());
    expect(names('[data-kind="topmale"] .entry-name')).toEqual(['topmale-5', 'topmale-3', 'topmale-9']);
    expect(names('.tile-name')).toEqual(['topmale-5', 'topgame-4', '暂无最女角色']);
    expect(names('[data-kind="topfemale"] .empty')).toEqual(['空空如也～']);
  });

  it('a filled tile shows its picture and opens its game; an empty one opens the lobby from each of its parts', async () => {
    const t = setup('friend');
    const loading = t.state.readTop();
    await t.api.reply('userGetTop3List', { data: [fav('topgame', 4)] });
    await loading;
    t.render();
    t.click('.tile[data-kind="topgame"] .tile-picture');
    expect(t.popup.imagePopup).toHaveBeenCalledWith({ title: 'topgame-4', photo: 'topgame-4.jpg' });
    t.click('.tile[data-kind="topgame"] .tile-caption');
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('story-detail?id=11');
    t.nav.navigateForward.mockClear();
    for (const part of ['.tile-picture', '.tile-name', '.tile-caption']) t.click(`.tile[data-kind="topmale"] ${part}`);
    expect(t.nav.navigateForward.mock.calls).toEqual([['gamelobby'], ['gamelobby'], ['gamelobby']]);
    expect(t.text('.tile[data-kind="topmale"] .tile-name')).toBe('暂无最爱男角色');
    expect(t.el.querySelector('.tile[data-kind="topmale"] img')?.getAttribute('src')).toBe(
      'assets/images/wallpaper.jpg',
    );
    t.click('[data-kind="topfemale"] .section-head');
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith(
      `favorite-character?type=topfemale&from=friends&id=${SUBJECT}`,
    );
  });

  it("previews the three latest starts whatever the answer's order; taps differ between own page and profile", async () => {
    for (const form of ['own', 'friend'] as const) {
      TestBed.resetTestingModule();
      const t = setup(form);
      const loading = t.state.readAllGame(0);
      await t.api.reply('getusergamehistory2', {
        data: [room(1, 300), room(2, 900, SUBJECT), room(3, 100), room(4, 700), room(5, 800)],
      });
      await loading;
      t.render();
      const titles = Array.from(t.el.querySelectorAll('.room-title'), (e) => e.textContent?.trim());
      expect(titles).toEqual(['Room 2', 'Room 5', 'Room 4']);
      // The answer itself keeps the server's order.
      expect(t.state.displayHistory.map((r) => r.no)).toEqual([1, 2, 3, 4, 5]);
      t.click('.room .poster');
      t.click('.room-date');
      t.click('.history .section-head');
      if (form === 'own') {
        expect(t.nav.navigateForward.mock.calls).toEqual([
          ['game-room?roomId=2'],
          ['game-room?roomId=2'],
          ['myachievement'],
        ]);
        expect(t.popup.imagePopup).not.toHaveBeenCalled();
      } else {
        expect(t.popup.imagePopup).toHaveBeenCalledWith({ title: 'Room 2', photo: 'poster-2.jpg' });
        expect(t.nav.navigateForward.mock.calls).toEqual([['story-detail?id=102'], [`hisachievement?from=${SUBJECT}`]]);
      }
    }
  });

  it('drops answers for an earlier subject once the card was reset', async () => {
    const t = setup('friend');
    void t.state.readUserData();
    void t.state.readAllGame(0);
    t.state.reset('next');
    t.api.answer('getuser', user({ uid: SUBJECT, name: 'Old' }));
    t.api.answer('getusergamehistory2', { data: [room(1, 1)] });
    t.api.answer('getLike', { data: { total: 3 } });
    await flush();
    expect([t.state.userInfo, t.state.displayHistory, t.state.like]).toEqual([{}, [], 0]);
    expect(t.api.endpoints()).not.toContain('getuserstat');
  });
});
