import { Component, NgZone, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AdsService } from '../../../services/ads.service';
import { BrowserService } from '../../../services/browser.service';
import { DialogService } from '../../../services/dialog.service';
import { MemberCardService } from '../../../services/member-card.service';
import { NewsService } from '../../../services/news.service';
import { RealtimeService } from '../../../services/realtime.service';
import { SignOutService } from '../../../services/sign-out.service';
import { StorageService } from '../../../services/storage.service';
import { ProfileCardState } from '../components/profile-card-state';
import { dropped } from '../../../services/api-error';

/** One entry of the side menu. */
export interface MenuEntry {
  label: string;
  /** A page opened forward over the tab, or an action of this page. */
  open: string | 'promptAds' | 'tutorial' | 'signOut';
  /** Shown only while the feature switch is on. */
  topupOnly?: boolean;
  icon?: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: '活动', open: 'promptAds' },
  { label: '我的收藏', open: 'collection' },
  { label: '更换密码', open: 'change-password' },
  { label: '我的卷轴', open: 'voucher', topupOnly: true },
  { label: '隐私政策', open: 'tnc' },
  { label: '条款及条件', open: 'terms' },
  { label: '退货/退款政策', open: 'refund' },
  { label: '教程', open: 'tutorial' },
  { label: '关于我们', open: 'about-us' },
  { label: '寻求帮助', open: 'help-centre' },
  { label: '登出', open: 'signOut', icon: 'log-out-outline' },
];

const ACTIONS = ['promptAds', 'tutorial', 'signOut'];

/**
 * The member's own page, the fourth tab: the member's profile card, reloaded each time the tab
 * shows, with the side menu of the member's pages, the news, the tutorial videos and sign-out.
 */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrls: ['./tab4.page.scss'],
  standalone: false,
})
export class Tab4Page implements OnDestroy {
  readonly userId: string | null;
  readonly card: ProfileCardState;
  topup: 0 | boolean = false;

  private readonly subscriptions: Subscription[] = [];
  private shown = false;

  constructor(
    storage: StorageService,
    cards: MemberCardService,
    realtime: RealtimeService,
    private readonly news: NewsService,
    private readonly ads: AdsService,
    private readonly browser: BrowserService,
    private readonly dialog: DialogService,
    private readonly signOutService: SignOutService,
    readonly menu: MenuController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {
    this.userId = storage.userId();
    this.card = new ProfileCardState(cards, 'own');
    this.card.reset(this.userId ?? '');
    this.subscriptions.push(realtime.getTopup().subscribe((v) => (this.topup = v)));
    // A tab page's own enter and leave events come only with its first showing; the route tells
    // every later one, after a tab switch or when a page opened over the tabs goes back.
    this.subscriptions.push(
      router.events.subscribe((e) => {
        if (!(e instanceof NavigationEnd)) return;
        const path = router.parseUrl(e.urlAfterRedirects).root.children['primary']?.toString();
        this.zone.run(() =>
          path === 'tabs/tab4' || path === 'tab4' ? this.ionViewWillEnter() : this.ionViewWillLeave(),
        );
      }),
    );
  }

  get entries(): MenuEntry[] {
    return MENU_ENTRIES.filter((e) => !e.topupOnly || this.topup === true);
  }

  /** Each showing: the card loads again. */
  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    if (!this.userId) return;
    void this.card.readUserData();
    void this.card.readAllGame(0);
    void this.card.readTop();
  }

  /** Each hiding: the radar goes. */
  ionViewWillLeave(): void {
    if (!this.shown) return;
    this.shown = false;
    this.card.destroyChart();
  }

  ngOnDestroy(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.card.destroyChart();
  }

  /** The menu button opens this page's menu rather than the chat tab's friends. */
  async menuControl(): Promise<void> {
    await this.menu.enable(true, 'side-menu');
    await this.menu.enable(false, 'friendlist');
    await this.menu.open('side-menu');
  }

  choose(entry: MenuEntry): void {
    if (!ACTIONS.includes(entry.open)) {
      void this.menu.close('side-menu');
      void this.nav.navigateForward(entry.open);
      return;
    }
    if (entry.open === 'promptAds') void this.promptAds();
    else if (entry.open === 'tutorial') void this.tutorial();
    else void this.signOut();
  }

  /** The news pop-up, whatever the member's own switch says, also with no slide at all. */
  async promptAds(): Promise<void> {
    const news = await dropped(this.news.allNews());
    if (!news) return;
    await this.ads.show(news);
  }

  /** The venue's video channel: in the in-app sheet where there is one, else in a new window. */
  async tutorial(): Promise<void> {
    await this.browser.openPage(environment.videoChannel);
  }

  /**
   * After a confirmation: the rooms are left, the member signed out and the sign-in page made
   * the only page. When signing out fails the member stays signed in, back in the rooms.
   */
  async signOut(): Promise<void> {
    const answer = await this.dialog.confirm({
      icon: 'question',
      title: '确定要登出帐号吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (answer !== 'confirm') return;
    const progress = this.dialog.progress({ title: '正在登出...' });
    const done = await this.signOutService.signOut();
    progress.close();
    if (done) return;
    void this.dialog.notice({ icon: 'error', title: '登出失败，请重试！', timer: 1500 });
  }
}
