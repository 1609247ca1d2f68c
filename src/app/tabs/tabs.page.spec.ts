/*
 * Drives TabsPage with socket notices and checks what a member gets from them: a toast, the red
 * dot, a wallet update, a local notification and the place it opens. The setup function builds the
 * page by hand from fakes that record calls and from the real realtime, mutation and storage
 * services, then starts it. A test emits a notice, lets pending promises run and reads the
 * recorded lists. Storage is shared through localStorage, so a hidden list has to be written
 * before the notice is emitted.
 */
import { NgZone } from '@angular/core';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';

import { MutationService } from '../../services/mutation.service';
import { NotificationService } from '../../services/notification.service';
import { RealtimeService } from '../../services/realtime.service';
import { SocketService } from '../../services/socket.service';
import { StorageService } from '../../services/storage.service';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
import { Notice, TabsPage } from './tabs.page';
import { DeferredStartService } from '../deferred-start.service';

const ME = 'uid-me';
const OTHER = 'uid-other';

interface ToastOpts {
  header: string;
  message: string;
  icon?: string;
  position: string;
  duration: number;
  cssClass: string;
  buttons: { text: string; handler: () => void }[];
}

function setup(opts: { url?: string; ios?: boolean } = {}) {
  // Handlers are held by event name and function, so off removes one only when it gets the same
  // function that on got.
  const handlers = new Map<string, Set<(n: Notice) => void>>();
  const socket = {
    on: (ev: string, h: (n: Notice) => void) => {
      if (!handlers.has(ev)) handlers.set(ev, new Set());
      handlers.get(ev)!.add(h);
    },
    off: (ev: string, h: (n: Notice) => void) => handlers.get(ev)?.delete(h),
  };
  // Delivers a notice synchronously to whatever listens for 'responder'; with no listener it does
  // nothing.
  const emit = (n: Notice) => handlers.get('responder')?.forEach((h) => h(n));
  // Hands out the same socket on each call, so that on and off work on one set of handlers.
  const socketService = { getSocket: () => socket } as unknown as SocketService;

  const toasts: ToastOpts[] = [];
  const toastCtrl = {
    // Records the options the moment it is called; the toast itself is a stub whose present does
    // nothing.
    create: async (o: ToastOpts) => {
      toasts.push(o);
      return { present: async () => undefined };
    },
  } as unknown as ToastController;

  const scheduled: { id: number; title: string; body: string }[] = [];
  // Stays undefined until the page registers its tap callback.
  let localTap: ((extra: unknown) => void) | undefined;
  const removeTap = vi.fn();
  const notifications = {
    scheduleLocal: async (o: { id: number; title: string; body: string }) => {
      scheduled.push(o);
    },
    onLocalTapped: async (cb: (extra: unknown) => void) => {
      localTap = cb;
      return { remove: removeTap };
    },
  } as unknown as NotificationService;

  // Addresses are parsed by Angular's real serializer, so query parameters such as id=12 are read
  // as they would be in the app.
  const serializer = new DefaultUrlSerializer();
  const router = { url: opts.url ?? '/tabs/tab1', parseUrl: (u: string) => serializer.parse(u) };
  const navigated: string[] = [];
  const navCtrl = {
    navigateForward: async (u: string) => {
      navigated.push(u);
      return true;
    },
  } as unknown as NavController;
  const platform = { is: (p: string) => p === 'ios' && !!opts.ios } as unknown as Platform;
  // Runs the function in place, which lets a test read the navigated list right after a tap.
  const zone = { run: <T>(f: () => T) => f() } as unknown as NgZone;

  const realtime = new RealtimeService();
  const mutation = new MutationService();
  const storage = new StorageService();
  // A spy still calls the real method, so calls are counted without changing what the service
  // does.
  const wallet = vi.spyOn(realtime, 'detectUpdateWallet');
  const refresh = vi.spyOn(mutation, 'updateNotify');

  // No injector is involved: the arguments follow the constructor's order. The deferred start is
  // already resolved, so work waiting for it goes ahead as soon as pending promises run.
  const page = new TabsPage(
    socketService,
    realtime,
    mutation,
    storage,
    notifications,
    toastCtrl,
    navCtrl,
    router as unknown as Router,
    platform,
    zone,
    { started: Promise.resolve() } as DeferredStartService,
  );
  // Angular would call this itself; here the page has to be started by hand before a notice is
  // emitted.
  page.ngOnInit();
  return {
    page,
    emit,
    toasts,
    scheduled,
    navigated,
    router,
    realtime,
    wallet,
    refresh,
    handlers,
    removeTap,
    // Passes no extra data, so the place a tap opens has to come from what the page remembers.
    tap: () => localTap?.(undefined),
  };
}

/** Lets the toast's async creation run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clearing keeps a hidden list from leaking into the next test. The member id is stored as JSON,
  // quotes included.
  localStorage.clear();
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
});

describe('TabsPage notices', () => {
  type Toast = { icon: string | undefined; button: boolean } | null;
  // Some cases come in pairs that mark a boundary. With '/chat?id=12' open, a notice for room 12
  // shows no toast but one for room 1 does, so ids must be compared whole and not as a prefix. An
  // open game room holds back the toast of a booking, even for another room (9 against 3), but not
  // that of a transfer. Ledger 'point' leads to the point detail page, while 'x' leads to the same
  // page as no ledger.
  const cases: {
    name: string;
    notice: Notice;
    url?: string;
    tab?: string;
    /**
     * Null means that no toast may appear; an undefined icon means a toast without one.
     */
    toast: Toast;
    dot: boolean;
    /**
     * Left out where the wallet must not be told, which is checked as zero calls.
     */
    wallet?: boolean;
    local: boolean;
    /**
     * Null where a tap must lead nowhere, as after a disband or a removal.
     */
    place: string | null;
  }[] = [
    {
      name: 'room message',
      notice: { uid: ME, room: 5, room_type: 'game', msg_type: 'message', name: 'Ali', message: 'hi' },
      toast: { icon: 'chatbubble-outline', button: true },
      dot: true,
      local: true,
      place: 'game-room?roomId=5',
    },
    {
      name: 'booking for a DM while a game room is open',
      notice: { uid: ME, room: 9, room_type: 'game', msg_type: 'booking', name: 'Ali', message: '您有新的剧本预约～' },
      url: '/game-room?roomId=3&id=1',
      toast: null,
      dot: true,
      local: true,
      place: 'game-room?roomId=9',
    },
    {
      name: 'gift in a game room',
      notice: { uid: ME, room: 9, room_type: 'game', msg_type: 'gift', name: '收到礼物咯～🎁', message: 'x' },
      toast: { icon: 'gift-outline', button: true },
      dot: true,
      local: true,
      place: 'game-room?roomId=9',
    },
    {
      name: 'private message while reading that conversation',
      notice: { uid: ME, room: 12, room_type: 'private', msg_type: 'message', name: 'Mei', message: 'yo' },
      url: '/chat?id=12',
      toast: null,
      dot: true,
      local: true,
      place: 'chat?id=12',
    },
    {
      name: 'private message while reading another conversation',
      notice: { uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'Mei', message: 'yo' },
      url: '/chat?id=12',
      toast: { icon: 'chatbubble-outline', button: true },
      dot: true,
      local: true,
      place: 'chat?id=1',
    },
    {
      name: 'room invitation in a conversation',
      notice: { uid: ME, room: 4, room_type: 'private', msg_type: 'room', name: 'Mei', message: 'Mei 邀请你加入房间' },
      toast: { icon: undefined, button: true },
      dot: true,
      local: true,
      place: 'chat?id=4',
    },
    {
      name: 'money transfer',
      notice: { uid: ME, room: 77, room_type: 'transfer', msg_type: 'transfer', name: '成功收款～', message: 'RM5' },
      toast: { icon: 'wallet-outline', button: true },
      dot: false,
      wallet: true,
      local: true,
      place: 'transaction-detail?id=77',
    },
    {
      name: 'coin transfer',
      notice: {
        uid: ME,
        room: 79,
        room_type: 'transfer',
        msg_type: 'transfer',
        name: '成功收款～',
        message: '收到了 A 发送的 5 Quenmoor币',
        ledger: 'point',
      },
      toast: { icon: 'wallet-outline', button: true },
      dot: false,
      wallet: true,
      local: true,
      place: 'point-transaction-detail?id=79',
    },
    {
      name: 'transfer of another ledger',
      notice: {
        uid: ME,
        room: 80,
        room_type: 'transfer',
        msg_type: 'transfer',
        name: '成功收款～',
        message: 'x',
        ledger: 'x',
      },
      toast: { icon: 'wallet-outline', button: true },
      dot: false,
      wallet: true,
      local: true,
      place: 'transaction-detail?id=80',
    },
    {
      name: 'money transfer inside a game room',
      notice: { uid: ME, room: 78, room_type: 'transfer', msg_type: 'transfer', name: '成功收款～', message: 'RM5' },
      url: '/game-room?roomId=3',
      toast: { icon: 'wallet-outline', button: true },
      dot: false,
      wallet: true,
      local: true,
      place: 'transaction-detail?id=78',
    },
    {
      name: 'disband',
      notice: {
        uid: ME,
        room: 6,
        room_type: 'disband',
        msg_type: 'disband',
        name: 'Game',
        message: '剧本队伍已解散！',
      },
      toast: { icon: 'warning-outline', button: false },
      dot: true,
      local: true,
      place: null,
    },
    {
      name: 'disband while a game room is open',
      notice: { uid: ME, room: 6, room_type: 'disband', msg_type: 'disband', name: 'Game', message: 'x' },
      url: '/game-room?roomId=6',
      toast: null,
      dot: true,
      local: true,
      place: null,
    },
    {
      name: 'removal from a room',
      notice: { uid: ME, room: 6, room_type: 'kick', msg_type: 'kick', name: 'Game', message: 'x' },
      toast: { icon: undefined, button: false },
      dot: true,
      local: true,
      place: null,
    },
    {
      name: 'removal while a game room is open',
      notice: { uid: ME, room: 6, room_type: 'kick', msg_type: 'kick', name: 'Game', message: 'x' },
      url: '/game-room?roomId=6',
      toast: null,
      dot: true,
      local: true,
      place: null,
    },
    {
      name: 'gift in the global room, addressed to someone else',
      notice: { uid: OTHER, room: '0', room_type: 'global', msg_type: 'gift', name: '收到礼物咯～🎁', message: 'x' },
      toast: null,
      dot: true,
      local: true,
      place: null,
    },
    {
      name: 'notice whose message is a record of the global room',
      notice: {
        uid: OTHER,
        room: 8,
        room_type: 'private',
        msg_type: 'message',
        name: 'A',
        message: { room_id: '0', message: 'all' },
      },
      toast: { icon: 'chatbubble-outline', button: true },
      dot: true,
      local: true,
      place: 'chat?id=8',
    },
    {
      name: 'notice while the chat tab is selected',
      notice: { uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'Mei', message: 'yo' },
      tab: 'tab3',
      toast: { icon: 'chatbubble-outline', button: true },
      dot: false,
      local: true,
      place: 'chat?id=1',
    },
    {
      name: 'room notice without a room',
      notice: { uid: ME, room: '', room_type: 'game', msg_type: 'booking', name: 'Ali', message: 'x' },
      toast: null,
      dot: true,
      local: false,
      place: null,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The room is stored as text although most notices carry it as a number, so 5 has to match
    // '5'. The entries around it must survive.
    localStorage.setItem('hidelist', JSON.stringify(['x', String(c.notice.room), 99]));
    const t = setup({ url: c.url });
    // The tab is chosen before the notice comes, since the dot depends on the tab selected at that
    // moment.
    if (c.tab) t.page.tabChange({ tab: c.tab });
    t.emit(c.notice);
    await settle();

    if (c.toast) {
      expect(t.toasts).toHaveLength(1);
      const o = t.toasts[0];
      expect(o).toMatchObject({ header: c.notice.name, position: 'top', duration: 1000, cssClass: 'customToast' });
      // Compared apart from the other options because undefined is an expected value here.
      expect(o.icon).toBe(c.toast.icon);
      expect(o.buttons.map((b) => b.text)).toEqual(c.toast.button ? ['查看'] : []);
    } else {
      expect(t.toasts).toHaveLength(0);
    }
    expect(t.page.notify).toBe(c.dot);
    // Holds for all the cases, even the room notice without a room that raises neither toast nor
    // notification.
    expect(t.refresh).toHaveBeenCalledTimes(1);
    expect(t.wallet).toHaveBeenCalledTimes(c.wallet ? 1 : 0);
    // The body need only be text, because one case sends an object as its message. The place
    // travels in extra, null included.
    expect(t.scheduled).toEqual(
      c.local ? [{ id: 1, title: c.notice.name, body: expect.any(String), extra: { place: c.place } }] : [],
    );
    // The room leaves the hidden list whether or not the notice is acted on.
    expect(JSON.parse(localStorage.getItem('hidelist')!)).toEqual(c.notice.room === '' ? ['x', '', 99] : ['x', 99]);

    // Comes after the notice, whose place the page must have kept by now.
    t.tap();
    expect(t.navigated).toEqual(c.place ? [c.place] : []);
    // The toast's "查看" opens the same place as the local notification.
    if (c.toast?.button) {
      t.toasts[0].buttons[0].handler();
      // The tap opened the place once and the button opens it again, hence the same entry twice.
      expect(t.navigated).toEqual([c.place, c.place]);
    }
  });

  it('ignores a notice for another member outside the global room, yet un-hides its room', async () => {
    // The number 3 is stored while the notice says '3': the types differ the other way round from
    // the table's cases, and the entry must still go.
    localStorage.setItem('hidelist', JSON.stringify([3, '4']));
    const t = setup();
    t.emit({ uid: OTHER, room: '3', room_type: 'private', msg_type: 'message', name: 'A', message: 'x' });
    await settle();
    expect(JSON.parse(localStorage.getItem('hidelist')!)).toEqual(['4']);
    expect(t.toasts).toHaveLength(0);
    expect(t.page.notify).toBe(false);
    expect(t.refresh).not.toHaveBeenCalled();
    expect(t.scheduled).toHaveLength(0);
  });

  // The two ways in differ once a second notice arrives: a toast's button keeps the place of its
  // own notice, while the tap follows the last one.
  it('opens the place of the toast from its button, and the latest notice from the local notification', async () => {
    const t = setup({ ios: true });
    t.emit({ uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'A', message: 'one' });
    t.emit({ uid: ME, room: 2, room_type: 'game', msg_type: 'gift', name: 'B', message: 'two' });
    await settle();
    expect(t.toasts.map((o) => o.cssClass)).toEqual(['customToastIos', 'customToastIos']);
    t.toasts[0].buttons[0].handler();
    // The first toast still leads to room 1 although the notice for room 2 came later.
    expect(t.navigated).toEqual(['chat?id=1']);
    expect(t.scheduled.map((s) => s.body)).toEqual(['one', 'two']);
    t.tap();
    expect(t.navigated).toEqual(['chat?id=1', 'game-room?roomId=2']);
  });

  it('clears the red dot when the chat tab is selected, and keeps it off while it stays selected', () => {
    const t = setup();
    t.emit({ uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'A', message: 'x' });
    expect(t.page.notify).toBe(true);
    expect(t.page.showDot).toBe(true);
    // Selecting tab3 clears the dot at once, and a notice arriving while it is selected does not
    // bring it back. After a change to tab1 the next notice does.
    t.page.tabChange({ tab: 'tab3' });
    expect(t.page.notify).toBe(false);
    t.emit({ uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'A', message: 'x' });
    expect(t.page.notify).toBe(false);
    t.page.tabChange({ tab: 'tab1' });
    t.emit({ uid: ME, room: 1, room_type: 'private', msg_type: 'message', name: 'A', message: 'x' });
    expect(t.page.showDot).toBe(true);
  });

  it('follows the feature switch, and stops listening when destroyed', async () => {
    const t = setup();
    // Starts as the number 0 and takes the published boolean once there is one, so toBe tells the
    // two states apart.
    expect(t.page.topup).toBe(0);
    t.realtime.publishTopup(true);
    expect(t.page.topup).toBe(true);
    // The handle that removes the tap listener arrives through a promise, so it must be there
    // before the page is destroyed.
    await settle();
    t.page.ngOnDestroy();
    await settle();
    // Zero proves that the page passed off the same function it had passed on.
    expect(t.handlers.get('responder')?.size).toBe(0);
    expect(t.removeTap).toHaveBeenCalled();
    // Published after the page is gone: the value stays true, which shows that the subscription
    // has ended.
    t.realtime.publishTopup(false);
    expect(t.page.topup).toBe(true);
  });
});
