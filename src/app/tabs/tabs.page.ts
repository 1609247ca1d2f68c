import { Component, NgZone, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavController, Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';

import { MutationService } from '../../services/mutation.service';
import { NotificationService } from '../../services/notification.service';
import { DeferredStartService } from '../deferred-start.service';
import { RealtimeService } from '../../services/realtime.service';
import { SocketService } from '../../services/socket.service';
import { StorageService } from '../../services/storage.service';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';

/** A notice as the server's "responder" event delivers it. */
export interface Notice {
  uid?: string;
  room?: string | number | null;
  room_type?: string;
  name?: string;
  message?: unknown;
  msg_type?: string;
  /** A transfer notice: which balance moved ("wallet" or "point"). */
  ledger?: string;
}

/** Toast icons by the notice's kind; kinds not listed show none. */
const TOAST_ICONS: Record<string, string> = {
  message: 'chatbubble-outline',
  gift: 'gift-outline',
  transfer: 'wallet-outline',
  disband: 'warning-outline',
};

/** Kinds whose toast has no "查看" button. */
const NO_BUTTON = new Set(['disband', 'kick']);

/**
 * The frame of the signed-in app: the four tabs, and the one place that turns the server's
 * notices into toasts, the chat tab's red dot, bus ticks and a local notification.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  // The toast lives outside this component; its classes are styled from here.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  currentTab: string | undefined;
  notify = false;
  topup: 0 | boolean = 0;
  isIos = false;

  private userId: string | null = null;
  /** Where a tap on the latest local notification leads; null when that notice has no place. */
  private latestPlace: string | null = null;
  private topupSub?: Subscription;
  private localTapHandle?: Promise<PluginListenerHandle | undefined>;
  private destroyed = false;
  private readonly onResponder = (notice: Notice) => this.zone.run(() => this.handleNotice(notice));

  constructor(
    private readonly socket: SocketService,
    private readonly realtime: RealtimeService,
    private readonly mutation: MutationService,
    private readonly storage: StorageService,
    private readonly notifications: NotificationService,
    private readonly toastCtrl: ToastController,
    private readonly navCtrl: NavController,
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly zone: NgZone,
    private readonly start: DeferredStartService,
  ) {}

  ngOnInit(): void {
    this.userId = this.storage.userId();
    this.topupSub = this.realtime.getTopup().subscribe((v) => (this.topup = v));
    this.isIos = this.platform.is('ios');
    this.socket.getSocket().on('responder', this.onResponder);
    // The phone bridge's plugin loads with the rest of the start-up code, not before the page has
    // drawn; a tap that opened the app is kept for the listener until then.
    this.localTapHandle = this.start.started
      .then(() =>
        this.destroyed ? undefined : this.notifications.onLocalTapped(() => this.zone.run(() => this.openLatest())),
      )
      .catch((e: unknown) => {
        console.log(e);
        return undefined;
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.topupSub?.unsubscribe();
    this.socket.getSocket().off('responder', this.onResponder);
    void this.localTapHandle?.then((h) => h?.remove());
  }

  tabChange(event: { tab: string }): void {
    this.currentTab = event.tab;
    if (this.currentTab === 'tab3') this.notify = false;
  }

  /** The red dot shows on the chat tab while it is not the selected one. */
  get showDot(): boolean {
    return this.notify && this.currentTab !== 'tab3';
  }

  handleNotice(notice: Notice): void {
    if (this.destroyed || !notice || typeof notice !== 'object') return;
    const room = notice.room;
    const hasRoom = room !== undefined && room !== null && room !== '';

    // 1. A conversation with news shows again, whoever the notice is for.
    if (hasRoom) this.storage.unhide(room);

    // 2. Only notices for this member, or about the global room.
    if (!(notice.uid === this.userId || this.concernsGlobalRoom(notice))) return;

    const roomType = notice.room_type ?? '';
    const place = this.placeOf(roomType, room, notice.ledger);
    const text = this.textOf(notice.message);

    // 3–4. The toast, unless the member is already where it would lead.
    const toastable = place !== null || roomType === 'disband' || roomType === 'kick';
    if (toastable && !this.toastSkipped(roomType, room)) {
      void this.presentToast(notice.name ?? '', text, place, notice.msg_type ?? '');
    }

    // 5. The red dot.
    if (this.currentTab !== 'tab3' && roomType !== 'transfer') this.notify = true;

    // 6. The chat tab reloads its conversations.
    this.mutation.updateNotify(Date.now());

    // 7. Where a tap on the local notification leads.
    this.latestPlace = place;

    // 8. The phone's own notification; each replaces the one before.
    if (hasRoom) {
      this.notifications
        .scheduleLocal({ id: 1, title: notice.name ?? '', body: text, extra: { place } })
        .catch((e: unknown) => console.log(e));
    }
  }

  async presentToast(title: string, text: string, place: string | null, msgType: string): Promise<void> {
    if (msgType === 'transfer') this.realtime.detectUpdateWallet(Date.now());
    const buttons = NO_BUTTON.has(msgType)
      ? []
      : [
          {
            text: '查看',
            handler: () => {
              if (place) this.zone.run(() => void this.navCtrl.navigateForward(place));
            },
          },
        ];
    try {
      const toast = await this.toastCtrl.create({
        header: title,
        message: text,
        icon: TOAST_ICONS[msgType],
        position: 'top',
        duration: 1000,
        cssClass: this.isIos ? 'customToastIos' : 'customToast',
        buttons,
      });
      await toast.present();
    } catch (e) {
      console.log(e);
    }
  }

  private concernsGlobalRoom(notice: Notice): boolean {
    if (String(notice.room) === '0') return true;
    const message = notice.message;
    return (
      typeof message === 'object' && message !== null && String((message as { room_id?: unknown }).room_id) === '0'
    );
  }

  /** The route that the toast's button and the local notification open; null when none. */
  private placeOf(roomType: string, room: Notice['room'], ledger: Notice['ledger']): string | null {
    if (room === undefined || room === null || room === '') return null;
    switch (roomType) {
      case 'game':
        return 'game-room?roomId=' + room;
      case 'private':
        return 'chat?id=' + room;
      case 'transfer':
        // A coin transfer opens the coin receipt; anything else the wallet receipt.
        return (ledger === 'point' ? 'point-transaction-detail?id=' : 'transaction-detail?id=') + room;
      default:
        return null;
    }
  }

  private toastSkipped(roomType: string, room: Notice['room']): boolean {
    const url = this.router.url;
    switch (roomType) {
      case 'game':
      case 'disband':
      case 'kick':
        return url.includes('game-room');
      case 'private': {
        const tree = this.router.parseUrl(url);
        const path = tree.root.children['primary']?.segments.map((s) => s.path).join('/');
        return path === 'chat' && String(tree.queryParams['id']) === String(room);
      }
      case 'transfer':
        return false;
      default:
        return true;
    }
  }

  private textOf(message: unknown): string {
    if (typeof message === 'string') return message;
    if (typeof message === 'object' && message !== null) {
      const inner = (message as { message?: unknown }).message;
      if (typeof inner === 'string') return inner;
    }
    return message === undefined || message === null ? '' : String(message);
  }

  private openLatest(): void {
    if (this.latestPlace) void this.navCtrl.navigateForward(this.latestPlace);
  }
}
