import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { Subject } from 'rxjs';

import { AdsService } from '../../../services/ads.service';
import { AuthService } from '../../../services/auth.service';
import { BrowserService } from '../../../services/browser.service';
import { RealtimeService } from '../../../services/realtime.service';
import { pageFakes } from '../../../testing/page-fakes';
import { ProfileCardComponent } from '../components/profile-card.component';
import { Tab4Page } from './tab4.page';

const ME = 'me';

function setup(signOut: () => Promise<void> = async () => undefined) {
  const fakes = pageFakes({ member: ME });
  const { api, dialog, progress, sockets } = fakes;
  const log: string[] = [];
  progress.close.mockImplementation(() => log.push('dialog closed'));
  dialog.progress.mockImplementation(() => {
    log.push('progress');
    return progress;
  });
  const auth = {
    signOut: async () => {
      log.push(`auth sign-out QMRUSER=${localStorage.getItem('QMRUSER')}`);
      await signOut();
    },
  };
  sockets.leaveRoom.mockImplementation((n: string) => log.push('leave ' + n));
  sockets.joinRoom.mockImplementation((n: string) => log.push('join ' + n));
  const nav = fakes.nav;
  nav.navigateRoot.mockImplementation(async (url: string) => {
    log.push(`root ${url} QMRUSER=${localStorage.getItem('QMRUSER')}`);
    return true;
  });
  const menu = { enable: vi.fn().mockResolvedValue(true), open: vi.fn(), close: vi.fn() };
  const ads = { show: vi.fn().mockResolvedValue(undefined) };
  const browser = { openPage: vi.fn().mockResolvedValue('window') };
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({
    imports: [ProfileCardComponent],
    declarations: [Tab4Page],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...fakes.providers,
      { provide: AuthService, useValue: auth },
      { provide: MenuController, useValue: menu },
      { provide: AdsService, useValue: ads },
      { provide: BrowserService, useValue: browser },
      { provide: Router, useValue: { events, parseUrl: () => ({ root: { children: {} } }) } },
    ],
  });
  const fixture = TestBed.createComponent(Tab4Page);
  const page = fixture.componentInstance;
  const news = vi.spyOn(page, 'promptAds');
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const labels = () => Array.from(el.querySelectorAll('.menu-entry ion-label'), (e) => e.textContent?.trim());
  return {
    api,
    log,
    progress,
    dialog,
    nav,
    menu,
    ads,
    browser,
    page,
    fixture,
    el,
    labels,
    /** The news pop-up the last "活动" opened. */
    newsShown: () => news.mock.results.at(-1)?.value as Promise<void>,
  };
}

describe('Tab4Page', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('loads the card on each showing and frees the radar on each hiding', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(t.api.endpoints()).toEqual(['getLike', 'getuser', 'getusergamehistory2', 'userGetTop3List']);
    expect(t.api.last('getusergamehistory2')?.body).toEqual({ uid: ME, length: 0 });
    const chart = { destroy: vi.fn() };
    t.page.card.myChart = chart;
    t.page.ionViewWillLeave();
    expect(chart.destroy).toHaveBeenCalledTimes(1);
    t.page.ionViewWillEnter();
    expect(t.api.endpoints().filter((e) => e === 'getuser')).toHaveLength(2);
  });

  it('with the switch off: ten entries and no label; on: eleven, the voucher entry in its place, and the label', async () => {
    const t = setup();
    expect(t.labels()).toEqual([
      '活动',
      '我的收藏',
      '更换密码',
      '隐私政策',
      '条款及条件',
      '退货/退款政策',
      '教程',
      '关于我们',
      '寻求帮助',
      '登出',
    ]);
    expect(t.el.querySelector('.label')).toBeNull();
    TestBed.inject(RealtimeService).publishTopup(true);
    t.fixture.detectChanges();
    expect(t.labels()).toHaveLength(11);
    expect(t.labels().slice(2, 5)).toEqual(['更换密码', '我的卷轴', '隐私政策']);
    expect(t.el.querySelector('.label')?.textContent?.trim()).toBe('Quenmoor玩家');
    expect(t.api.endpoints()).toEqual([]);
  });

  it('an entry that opens a page closes the menu; "活动" opens the news pop-up even on an empty list', async () => {
    const t = setup();
    t.page.choose(t.page.entries.find((e) => e.label === '我的收藏')!);
    expect(t.menu.close).toHaveBeenCalledWith('side-menu');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('collection');
    t.page.choose(t.page.entries[0]!);
    await t.api.reply('getAllNews', { data: [] });
    await t.newsShown();
    expect(t.ads.show).toHaveBeenCalledWith([]);
    t.page.choose(t.page.entries[0]!);
    await t.api.replyOffContract('getAllNews', {});
    await t.newsShown();
    expect(t.ads.show).toHaveBeenCalledTimes(1);
    await t.page.menuControl();
    expect(t.menu.enable.mock.calls).toEqual([
      [true, 'side-menu'],
      [false, 'friendlist'],
    ]);
  });

  it('signs out: both rooms left before the sign-out, the stored id removed only after it', async () => {
    const t = setup();
    await t.page.signOut();
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定要登出帐号吗？', cancelText: '取消' }),
    );
    expect(t.log).toEqual([
      'progress',
      'leave watcherme',
      'leave private0',
      'auth sign-out QMRUSER="me"',
      'root login QMRUSER=null',
      'dialog closed',
    ]);
    expect(t.dialog.notice).not.toHaveBeenCalled();
  });

  it('a refused sign-out closes the dialog, joins the rooms again, keeps the id and says so', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup(async () => {
      throw new Error('offline');
    });
    await t.page.signOut();
    expect(t.log.slice(3)).toEqual(['auth sign-out QMRUSER="me"', 'join watcherme', 'join private0', 'dialog closed']);
    expect(localStorage.getItem('QMRUSER')).toBe('"me"');
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '登出失败，请重试！', timer: 1500 });
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('"取消" changes nothing; "教程" opens the video channel', async () => {
    const t = setup();
    t.dialog.confirm.mockResolvedValueOnce('cancel');
    await t.page.signOut();
    expect(t.log).toEqual([]);
    await t.page.tutorial();
    expect(t.browser.openPage).toHaveBeenCalledTimes(1);
  });
});
