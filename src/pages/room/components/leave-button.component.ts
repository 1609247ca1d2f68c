import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { IonIcon } from '../../../components/ionic/ion-icon';
import { ApiError, dropped } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import type { Opening } from '../../../services/follow-query';
import { RoomsService, type GameRoom } from '../../../services/rooms.service';
import { refundDue } from '../../../shared/refund';

/**
 * The exit icon of a waiting room: the member leaves, with the refund when it is due, and the
 * room is told; the last player disbands it instead, and every seat is told. It reports while a
 * leave or disband is under way, so that the page takes the room's own disband as its doing.
 */
@Component({
  selector: 'app-leave-button',
  templateUrl: './leave-button.component.html',
  styleUrls: ['./leave-button.component.scss'],
  imports: [IonIcon],
})
export class LeaveButtonComponent {
  @Input({ required: true }) room!: GameRoom;
  /** The room's number as the page was opened with it. */
  @Input({ required: true }) roomId = '';
  @Input() capacity = 0;
  @Input() myName = '';
  @Input() myId: string | null = null;
  /** The page's opening of the room; what ends after it has closed is dropped. */
  @Input({ required: true }) opening: Opening | null = null;
  @Output() readonly leaving = new EventEmitter<boolean>();

  private busy = false;

  constructor(
    private readonly rooms: RoomsService,
    private readonly chat: ChatService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  private mark(busy: boolean): void {
    this.busy = busy;
    this.leaving.emit(busy);
  }

  /** Leave with or without refund, or disband as the last player. */
  async leaveGame(): Promise<void> {
    if (this.busy) return;
    const { room, roomId, opening } = this;
    const players = room.player.length - 1;
    if (players === 1) {
      await this.disband();
      return;
    }
    const refund = refundDue({ bookedDate: room.booked_date, players, capacity: this.capacity, now: Date.now() });
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: '确定退出房间？',
      ...(refund ? {} : { text: '队伍已满人, 此时退出恕不退款哦！' }),
      confirmText: '退出',
      cancelText: '留下',
    });
    if (choice !== 'confirm') return;
    this.mark(true);
    try {
      const figures = {
        price_ori: room.price_ori ?? null,
        price_buy: room.price_buy ?? null,
        discount: room.discount ?? null,
      };
      await this.rooms.leave(roomId, refund, figures);
    } catch (e) {
      console.log(e);
      this.mark(false);
      if (!opening?.current) return;
      if (e instanceof ApiError && e.message) void this.dialog.alert({ icon: 'error', title: e.message });
      return;
    }
    if (!opening?.current) return;
    void dropped(this.chat.announce(roomId, this.myName + ' 退出了房间'));
    void this.nav.back();
  }

  private async disband(): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: '最后一人退出将导致队伍被解散哦！',
      confirmText: '解散并退出',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const { room, roomId, opening } = this;
    const seats = [...room.player];
    this.mark(true);
    try {
      await this.rooms.disband(roomId);
    } catch (e) {
      console.log(e);
      this.mark(false);
      return;
    }
    if (!opening?.current) {
      this.mark(false);
      return;
    }
    await this.dialog.notice({ icon: 'success', title: '队伍已解散！', timer: 1000 });
    const notice = {
      message: '剧本队伍已解散！',
      message_type: 'message',
      type: 'disband',
      room_id: roomId,
      user_name: String(room.game_name ?? ''),
      user_id: this.myId,
      notify: seats.map((s) => s.uid).filter((uid) => !!uid),
    } as const;
    void dropped(this.chat.post(notice));
    void this.nav.navigateForward('tabs/tab1');
  }
}
