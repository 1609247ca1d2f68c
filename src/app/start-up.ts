import { Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../environments/environment';
import { GLOBAL_ROOM, watcherRoom } from '../shared/api/events';
import { AppEventsService } from '../services/app-events.service';
import { AuthService } from '../services/auth.service';
import { DialogService } from '../services/dialog.service';
import { FirebaseService } from '../services/firebase.service';
import { NotificationService } from '../services/notification.service';
import { RealtimeDbService } from '../services/realtime-db.service';
import { RealtimeService } from '../services/realtime.service';
import { SocketService } from '../services/socket.service';
import { StorageService } from '../services/storage.service';

/**
 * The app-wide listeners and connections: the version gate, the feature switch, outside links,
 * the event socket and the signed-in steps. The root loads this file once the deferred start
 * comes, so that neither it nor the services it needs are part of the app's first download.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly version = environment.appVersion;
  private pushListening = false;

  constructor(
    private readonly firebase: FirebaseService,
    private readonly rtdb: RealtimeDbService,
    private readonly realtime: RealtimeService,
    private readonly dialog: DialogService,
    private readonly appEvents: AppEventsService,
    private readonly socket: SocketService,
    private readonly auth: AuthService,
    private readonly notifications: NotificationService,
    private readonly storage: StorageService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  /** The steps, in their order. */
  run(): void {
    this.firebase.init().catch((e: unknown) => console.log(e));

    // Version gate: a version the server no longer admits gets a dialog that nothing closes.
    this.rtdb.listen(
      'versionsandroid/InAppVersion/userapp/' + this.version,
      (value) => {
        if (!value) this.showUpdateDialog();
      },
      (e) => console.log(e),
    );

    // Feature switch: any value event, whatever it holds, turns it on for the run.
    this.rtdb.listen(
      'topup/' + this.version,
      () => this.realtime.publishTopup(true),
      (e) => console.log(e),
    );

    // An outside link that opens the app does not change the page shown.
    this.appEvents.onUrlOpen(() => undefined).catch((e: unknown) => console.log(e));

    this.socket.setupSocketConnection();

    this.auth.onState((user) => {
      if (user) void this.onSignedIn(user.uid);
    });
  }

  /** The root goes away: its socket closes. */
  stop(): void {
    this.socket.disconnect();
  }

  private showUpdateDialog(): void {
    this.dialog.block({
      icon: 'warning',
      title: 'Update App',
      text: 'Please update your app to the latest version',
      showConfirmButton: false,
      allowOutsideClick: false,
      allowEscapeKey: false,
    });
  }

  /**
   * Every signed-in state: notifications first (each step may fail, as push does in a browser;
   * the failure goes to the console), then the stored id and the member's socket rooms, always.
   */
  private async onSignedIn(uid: string): Promise<void> {
    await this.step(() => this.notifications.requestLocalPermission());
    await this.step(() => this.notifications.requestPushPermission());
    await this.step(() => this.notifications.registerPush());
    this.notifications.subscribeTopic('all').then(
      (r) => console.log(r),
      (e: unknown) => console.log(e),
    );
    this.notifications.subscribeTopic(uid).then(
      (r) => console.log(r),
      (e: unknown) => console.log(e),
    );
    if (!this.pushListening) {
      // Once per run, so that a tapped notice opens its route once after several sign-ins.
      this.pushListening = true;
      this.notifications.onPushReceived((notice) => console.log(notice)).catch((e: unknown) => console.log(e));
      this.notifications
        .onPushTapped((path) => {
          if (!path) return;
          this.zone.run(() => {
            this.router.navigateByUrl(path).catch((e: unknown) => console.log(e));
          });
        })
        .catch((e: unknown) => console.log(e));
    }
    this.storage.setJson('QMRUSER', uid);
    this.socket.joinRoom(watcherRoom(uid));
    this.socket.joinRoom(GLOBAL_ROOM);
  }

  private async step(run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (e) {
      console.log(e);
    }
  }
}
