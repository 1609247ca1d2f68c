import { Component, Input } from '@angular/core';

import { PageCommonModule } from '../../../components/format-pipes';
import { DialogService } from '../../../services/dialog.service';
import { OpenRoomService } from '../../../services/open-room.service';
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { ringgit } from '../../../shared/money';
import type { ChatMessageRecord } from '../../../shared/records';
import { asList, asObject, sameValue } from '../../../shared/values';
import type { SharedRoom } from './shared-rooms';

/**
 * The card of a room that a member shared in a conversation: the game, the start, the outlet,
 * the host with the price per player, and a tap that opens the room's page for joining, naming
 * the sharer. A room no longer waiting for players is drawn greyed.
 */
@Component({
  selector: 'app-shared-room-card',
  templateUrl: './shared-room-card.component.html',
  styleUrls: ['./shared-room-card.component.scss'],
  imports: [PageCommonModule],
})
export class SharedRoomCardComponent {
  /** The room's entry of the conversation's `SharedRoomList`; no card until it has come. */
  @Input() room: SharedRoom | null | undefined = null;
  /** The message that shared it. */
  @Input() message: ChatMessageRecord | null = null;

  constructor(
    private readonly dialog: DialogService,
    private readonly openRoom: OpenRoomService,
  ) {}

  get host(): RoomPlayerRecord | undefined {
    const room = this.room;
    return room ? asList<RoomPlayerRecord>(room.player).find((p) => sameValue(p?.uid, room.hostid)) : undefined;
  }

  /** The price per player: a werewolf room's package, any other room's display price. */
  get price(): string {
    const room = this.room;
    if (!room) return '';
    const sen = sameValue(room.game_id, 2) ? asObject<{ price?: unknown }>(room.package)?.price : room.price_buy;
    return ringgit(sen) + ' /人 ';
  }

  get closed(): boolean {
    return ['Start', 'Complete', 'Disband'].includes(String(this.room?.status));
  }

  /** A tap on the card. */
  async todetail(room: SharedRoom, message: ChatMessageRecord | null): Promise<void> {
    if (room.status === 'Complete') {
      await this.dialog.notice({ icon: 'warning', title: '房间已开始游戏', timer: 1000 });
      return;
    }
    if (room.status === 'Disband') {
      await this.dialog.notice({ icon: 'warning', title: '房间已被销毁', timer: 1000 });
      return;
    }
    await this.openRoom.openRoomWithPassword(room, message?.user_id ?? null);
  }
}
