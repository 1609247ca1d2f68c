import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DialogService } from './dialog.service';

/** The fields of a listed room that opening it reads. */
export interface OpenableRoom {
  no: unknown;
  /** True on a locked room; the text never reaches anyone but the host. */
  password?: unknown;
}

/**
 * Opening an open room's page. A locked room first asks for its password; the typed text goes to
 * the room page as navigation state, never in the address or the history, and the server decides.
 */
@Injectable({ providedIn: 'root' })
export class OpenRoomService {
  constructor(
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  /** Resolves true when the room page was opened, false when the member cancelled the prompt. */
  async openRoomWithPassword(room: OpenableRoom, shareId?: string | null): Promise<boolean> {
    let password: string | undefined;
    // Only a room marked locked asks: the host's own copy carries the text, and the host may enter.
    if (room.password === true) {
      const typed = await this.dialog.prompt({ title: '请输入密码', confirmText: '确定', cancelText: '取消' });
      if (typed === null) return false;
      password = typed;
    }
    let url = 'game-detail?roomId=' + encodeURIComponent(String(room.no));
    if (shareId) url += '&shareId=' + encodeURIComponent(shareId);
    await this.nav.navigateForward(url, password === undefined ? {} : { state: { password } });
    return true;
  }
}
