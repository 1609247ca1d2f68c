import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { GLOBAL_ROOM, watcherRoom } from '../shared/api/events';
import { AuthService } from './auth.service';
import { SocketService } from './socket.service';
import { StorageService } from './storage.service';

/**
 * The whole sign-out: the member's socket rooms ("watcher" + id, "private0") are left, Firebase
 * Authentication signs out, the stored id goes and the sign-in page opens as the only page, in
 * place of the page signed out from.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private running: Promise<boolean> | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly socket: SocketService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {}

  /**
   * True once the sign-in page is open. When Firebase refuses to sign out, the member stays
   * signed in where they are, back in their rooms (false), rather than be left half signed out
   * for the next start to restore; a later call tries again. Calls while one runs share it.
   */
  signOut(): Promise<boolean> {
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<boolean> {
    const uid = this.storage.userId();
    const rooms = [...(uid === null ? [] : [watcherRoom(uid)]), GLOBAL_ROOM];
    for (const room of rooms) this.socket.leaveRoom(room);
    try {
      await this.auth.signOut();
    } catch (e) {
      console.log(e);
      for (const room of rooms) this.socket.joinRoom(room);
      return false;
    }
    this.storage.remove('QMRUSER');
    // In place of the page signed out from; the tabs behind it in the history let no one back in.
    await this.nav.navigateRoot('login', { animationDirection: 'back', replaceUrl: true });
    return true;
  }
}
