/*
 * Tests the app's root component together with the start-up steps it loads, with fakes in place of
 * the database, sign-in, socket, push and dialog services. A test creates the component, releases
 * the deferred start, and then plays the outside world by calling the callbacks that the fakes
 * have captured: database values through listeners, sign-ins through authCb and tapped notices
 * through pushTapped. The shared log records the order of the start-up calls. After each trigger
 * flush() has to be awaited, since the steps run asynchronously.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppEventsService } from '../services/app-events.service';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { FirebaseService } from '../services/firebase.service';
import { NotificationService } from '../services/notification.service';
import { RealtimeDbService } from '../services/realtime-db.service';
import { RealtimeService } from '../services/realtime.service';
import { SocketService } from '../services/socket.service';
import { StorageService } from '../services/storage.service';
import { AppComponent } from './app.component';
import { DeferredStartService } from './deferred-start.service';

const VERSION_PATH = 'versionsandroid/InAppVersion/userapp/020004';
const TOPUP_PATH = 'topup/020004';
// The start-up steps load as a chunk of their own; once it is there, a task ends their first steps.
const flush = () => import('./start-up').then(() => new Promise((r) => setTimeout(r, 0)));
/**
 * A function rather than one shared promise, so that a rejection comes into being only when a step
 * is called and can be handled there.
 */
const refused = () => Promise.reject(new Error('"PushNotifications" plugin is not implemented on web'));

describe('AppComponent', () => {
  let log: string[];
  let listeners: Record<string, { value: (v: unknown) => void; error?: (e: unknown) => void }>;
  let authCb: (user: { uid: string } | null) => void;
  let pushTapped: ((path: string | undefined) => void) | undefined;
  // Resolves the promise that the fake DeferredStartService hands out, which lets a test choose
  // the moment of the start.
  let startNow: () => void;
  let start: Promise<void>;
  let fakes: {
    dialog: { block: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
    socket: {
      setupSocketConnection: ReturnType<typeof vi.fn>;
      joinRoom: ReturnType<typeof vi.fn>;
      disconnect: ReturnType<typeof vi.fn>;
    };
    notifications: Record<string, ReturnType<typeof vi.fn>>;
    router: { navigateByUrl: ReturnType<typeof vi.fn> };
  };

  const create = () => {
    // The fake onUrlOpen logs its call and then rejects, as a plugin does that the web platform
    // lacks. Every test that starts the app thus also runs with one failed step.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeferredStartService, useValue: { started: start } },
        { provide: FirebaseService, useValue: { init: async () => void log.push('init') } },
        {
          provide: RealtimeDbService,
          useValue: {
            listen: (path: string, value: (v: unknown) => void, error?: (e: unknown) => void) => {
              log.push('listen ' + path);
              // Kept by path, so that a test can send a value or an error to one listener without
              // touching the other.
              listeners[path] = { value, error };
              return () => undefined;
            },
          },
        },
        { provide: DialogService, useValue: fakes.dialog },
        { provide: AppEventsService, useValue: { onUrlOpen: () => (log.push('appUrlOpen'), refused()) } },
        { provide: SocketService, useValue: fakes.socket },
        {
          provide: AuthService,
          useValue: { onState: (cb: typeof authCb) => (log.push('auth state'), (authCb = cb), () => undefined) },
        },
        { provide: NotificationService, useValue: fakes.notifications },
        { provide: Router, useValue: fakes.router },
      ],
    });
    // Drops the Ionic imports and accepts unknown tags, so that the template renders as plain
    // elements and needs neither Ionic nor a working router outlet.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    return TestBed.createComponent(AppComponent);
  };
  /** Created, with its deferred start come. */
  const started = async () => {
    // The component subscribes to the start in its constructor, then loads the chunk and runs the
    // steps; flush() waits for both.
    const fixture = create();
    startNow();
    await flush();
    return fixture;
  };

  beforeEach(() => {
    window.localStorage.clear();
    log = [];
    listeners = {};
    pushTapped = undefined;
    // A promise runs its executor at once, so startNow is set before any test body begins.
    start = new Promise((r) => (startNow = r));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes = {
      dialog: { block: vi.fn(), close: vi.fn() },
      socket: {
        setupSocketConnection: vi.fn(() => log.push('socket')),
        joinRoom: vi.fn(),
        disconnect: vi.fn(),
      },
      notifications: {
        requestLocalPermission: vi.fn(async () => ({ display: 'granted' })),
        requestPushPermission: vi.fn(async () => ({ receive: 'granted' })),
        registerPush: vi.fn(async () => undefined),
        subscribeTopic: vi.fn(async () => undefined),
        onPushReceived: vi.fn(async () => ({ remove: async () => undefined })),
        onPushTapped: vi.fn(async (cb: (path: string | undefined) => void) => {
          pushTapped = cb;
          return { remove: async () => undefined };
        }),
      },
      router: { navigateByUrl: vi.fn(async () => true) },
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs its start-up steps in order once the deferred start comes, joining no room before a sign-in', async () => {
    create();
    // Gives a step that did not wait for the start the time to show up in the log.
    await flush();
    expect(log).toEqual([]);
    startNow();
    await flush();
    // "socket" and "auth state" follow "appUrlOpen" although that step rejected, so a failed step
    // must not end the sequence. "init" comes before both listeners.
    expect(log).toEqual([
      'init',
      'listen ' + VERSION_PATH,
      'listen ' + TOPUP_PATH,
      'appUrlOpen',
      'socket',
      'auth state',
    ]);
    expect(fakes.socket.joinRoom).not.toHaveBeenCalled();
  });

  // Every falsy value asks for the update, an absent node (null) included.
  it.each([[false], [null], [0], ['']])('shows the update dialog for the version value %j', async (value) => {
    await started();
    listeners[VERSION_PATH].value(value);
    expect(fakes.dialog.block).toHaveBeenCalledTimes(1);
    const o = fakes.dialog.block.mock.calls[0][0];
    expect(o).toMatchObject({
      icon: 'warning',
      title: 'Update App',
      text: 'Please update your app to the latest version',
      showConfirmButton: false,
      allowOutsideClick: false,
    });
    // The fallback to an empty string matters because JSON.stringify(undefined) returns undefined,
    // which the matcher could not search.
    expect(JSON.stringify(o.customClass ?? '')).not.toContain('customSwal');
  });

  it('leaves the update dialog up when the version value turns true later, and shows none for true', async () => {
    await started();
    listeners[VERSION_PATH].value(true);
    expect(fakes.dialog.block).not.toHaveBeenCalled();
    // From here the dialog is up. The later true must neither open a second one nor close the
    // first.
    listeners[VERSION_PATH].value(false);
    listeners[VERSION_PATH].value(true);
    expect(fakes.dialog.block).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.close).not.toHaveBeenCalled();
  });

  it('turns topup on at any value event, even an absent node, and keeps it on', async () => {
    await started();
    const seen: unknown[] = [];
    TestBed.inject(RealtimeService)
      .getTopup()
      .subscribe((v) => seen.push(v));
    listeners[TOPUP_PATH].value(null);
    listeners[TOPUP_PATH].value(false);
    // The 0 is what a subscriber gets before any event. The two events, null and then false, each
    // give true, so it is the arrival of an event that counts and not its value.
    expect(seen).toEqual([0, true, true]);
  });

  it('keeps topup off when the database refuses the read', async () => {
    await started();
    listeners[TOPUP_PATH].error?.(new Error('permission_denied'));
    const seen: unknown[] = [];
    TestBed.inject(RealtimeService)
      .getTopup()
      .subscribe((v) => seen.push(v));
    // Just the initial value: the error callback must not be taken for a value event.
    expect(seen).toEqual([0]);
  });

  it('at a sign-in runs the notification steps, stores the id and joins both rooms', async () => {
    await started();
    // A state without a user arrives first. Nothing may be asked of the member until a real user
    // follows.
    authCb(null);
    await flush();
    expect(fakes.notifications['requestLocalPermission']).not.toHaveBeenCalled();
    authCb({ uid: 'u1' });
    await flush();
    expect(fakes.notifications['registerPush']).toHaveBeenCalled();
    // The shared topic comes first, then the member's own, which is the bare uid.
    expect(fakes.notifications['subscribeTopic'].mock.calls).toEqual([['all'], ['u1']]);
    expect(TestBed.inject(StorageService).getJson('QMRUSER')).toBe('u1');
    // The first room name is "watcher" with the uid appended, so "u1" gives "watcheru1"; the
    // second does not depend on the member.
    expect(fakes.socket.joinRoom.mock.calls).toEqual([['watcheru1'], ['private0']]);
  });

  it('still stores "QMRUSER" and joins both rooms when push is refused, and logs the failure', async () => {
    for (const step of [
      'requestLocalPermission',
      'requestPushPermission',
      'registerPush',
      'subscribeTopic',
      'onPushReceived',
      'onPushTapped',
    ]) {
      // All six notification steps fail here, so storing the id and joining the rooms cannot hang
      // on the success of any of them.
      fakes.notifications[step].mockImplementation(refused);
    }
    await started();
    authCb({ uid: 'u1' });
    await flush();
    // Reads the raw entry, which is JSON, hence the inner quotes; getJson in the test above
    // returns the id without them.
    expect(window.localStorage.getItem('QMRUSER')).toBe('"u1"');
    expect(fakes.socket.joinRoom.mock.calls).toEqual([['watcheru1'], ['private0']]);
    expect(console.log).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('not implemented') }),
    );
  });

  it('asks for push registration even when a permission was refused', async () => {
    fakes.notifications['requestPushPermission'].mockImplementation(refused);
    await started();
    authCb({ uid: 'u1' });
    await flush();
    // A rejected permission request must not skip the registration after it.
    expect(fakes.notifications['registerPush']).toHaveBeenCalled();
  });

  it('a second sign-in as another member stores that id and joins that member rooms', async () => {
    await started();
    authCb({ uid: 'u1' });
    await flush();
    authCb(null);
    authCb({ uid: 'u2' });
    await flush();
    expect(TestBed.inject(StorageService).userId()).toBe('u2');
    // The first two calls belong to "u1" and are cut off. What remains shows that the second
    // sign-in ran its own steps and did not reuse the first id.
    expect(fakes.socket.joinRoom.mock.calls.slice(2)).toEqual([['watcheru2'], ['private0']]);
    expect(fakes.notifications['subscribeTopic'].mock.calls.slice(2)).toEqual([['all'], ['u2']]);
  });

  it('opens the route of a tapped push notice once, however many sign-ins came before', async () => {
    await started();
    authCb({ uid: 'u1' });
    await flush();
    authCb({ uid: 'u2' });
    await flush();
    // The tap listener is added once for the app's lifetime. One per sign-in would open the route
    // of a single tap twice here.
    expect(fakes.notifications['onPushTapped']).toHaveBeenCalledTimes(1);
    pushTapped!('game-room?roomId=12');
    // A notice without a route must not navigate, so the expected list holds just the first tap.
    pushTapped!(undefined);
    expect(fakes.router.navigateByUrl.mock.calls).toEqual([['game-room?roomId=12']]);
  });

  it('closes the socket when destroyed', async () => {
    const fixture = await started();
    // Destroying the fixture runs ngOnDestroy, which stops the start-up object and through it the
    // socket.
    fixture.destroy();
    expect(fakes.socket.disconnect).toHaveBeenCalled();
  });

  it('starts nothing when destroyed before the deferred start', async () => {
    // The start arrives after the destruction. The component checks its destroyed flag once the
    // chunk has loaded, so no listener is added that nobody would remove.
    create().destroy();
    startNow();
    await flush();
    expect(log).toEqual([]);
  });
});
