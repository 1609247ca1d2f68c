import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { IonIcon } from '../../../components/ionic/ion-icon';
import { ApiError } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import type { Opening } from '../../../services/follow-query';
import type { ChatMessageRecord, UserRecord } from '../../../shared/records';
import { asList, isSet } from '../../../shared/values';

/**
 * The room chat's input bar: the message field, the gift button while gifts are offered, and
 * send. A message shows at once; it takes the server's time once stored, and goes again with
 * "发送失败" (and the server's reason) when refused.
 */
@Component({
  selector: 'app-room-chat-input',
  templateUrl: './room-chat-input.component.html',
  styleUrls: ['./room-chat-input.component.scss'],
  imports: [FormsModule, IonIcon, IonInput],
})
export class RoomChatInputComponent {
  /** The room's number as the page was opened with it. */
  @Input({ required: true }) roomId = '';
  /** The member's record as the page holds it. */
  @Input() me: Partial<UserRecord> = {};
  /** The page's opening of the room; a refusal after it has closed shows nothing. */
  @Input({ required: true }) opening: Opening | null = null;
  @Input() giftOffered = true;
  /** The member's message, to show at once. */
  @Output() readonly posted = new EventEmitter<ChatMessageRecord>();
  /** The message the server refused, to take away. */
  @Output() readonly refused = new EventEmitter<ChatMessageRecord>();
  /** The gift button. */
  @Output() readonly gift = new EventEmitter<void>();

  content = '';

  constructor(
    private readonly chat: ChatService,
    private readonly dialog: DialogService,
  ) {}

  /** Sends the typed text; nothing goes out before the member's record is here. Settles once answered. */
  async sendmsg(): Promise<void> {
    if (this.content === '') return;
    const { me, opening } = this;
    if (!me.uid || typeof me.name !== 'string') return;
    const message = {
      message: this.content,
      message_type: 'message',
      room_id: this.roomId,
      user_id: me.uid,
      user_name: me.name,
      user_photo: me.photo ?? '',
      user_vip: isSet(me.vip),
      type: 'game',
      user_type: 'user',
    } as const;
    const local: ChatMessageRecord = {
      date: Date.now(),
      ...message,
      share_room: null,
      blacklist: asList<string>(me.blacklist),
    };
    this.posted.emit(local);
    this.content = '';
    try {
      // The bubble shows the time the server gave the message, as the others see it.
      const stored = await this.chat.post(message);
      if (stored) local.date = stored.date;
    } catch (e) {
      console.log(e);
      if (!opening?.current) return;
      this.refused.emit(local);
      const reason = e instanceof ApiError && e.status > 0 ? e.message : '';
      void this.dialog.notice({ icon: 'error', title: '发送失败', text: reason || undefined, timer: 1500 });
    }
  }
}
