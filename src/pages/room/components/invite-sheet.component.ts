import { Component, Input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

import { dropped } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import type { ChatRoomRecord } from '../../../shared/chat-records';
import type { Id } from '../../../shared/api/common';
import type { PublicUserRecord, UserRecord } from '../../../shared/records';
import { sameValue } from '../../../shared/values';

/**
 * "分享拼车房": the sheet that posts the room's invitation card into the global room or into the
 * conversation with a friend (opened first when there is none), and offers the way there.
 */
@Component({
  selector: 'app-invite-sheet',
  templateUrl: './invite-sheet.component.html',
  styleUrls: ['./invite-sheet.component.scss'],
  imports: [IonModal],
})
export class InviteSheetComponent {
  /** The room the invitation offers. */
  @Input({ required: true }) roomId = '';
  /** The member's record as the page holds it, and the member's id. */
  @Input() me: Partial<UserRecord> = {};
  @Input() myId: string | null = null;

  isOpen = false;
  friendList: PublicUserRecord[] = [];
  chatRooms: ChatRoomRecord[] = [];
  /** Counts the sheet's openings; answers of an earlier one are dropped. */
  private opened = 0;

  constructor(
    private readonly chat: ChatService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  /** The sheet opens at once; the friends, then the conversations, load afresh. */
  async open(): Promise<void> {
    const run = ++this.opened;
    this.isOpen = true;
    const friends = await dropped(this.chat.friends());
    if (run !== this.opened) return;
    this.friendList = friends;
    const conversations = await dropped(this.chat.conversations());
    if (run === this.opened) this.chatRooms = conversations.list;
  }

  close(): void {
    this.isOpen = false;
  }

  /** Forgets the sheet of an earlier room: closed, its lists empty, late answers dropped. */
  reset(): void {
    this.opened++;
    this.isOpen = false;
    this.friendList = [];
    this.chatRooms = [];
  }

  /** Posts the invitation card into the global room or the conversation with a friend. */
  async shareRoom(uid: string | null, name: string, kind: 'Global' | 'private'): Promise<void> {
    const run = this.opened;
    const found = this.chatRooms.find((c) => sameValue(c.user_one, uid) || sameValue(c.user_two, uid));
    let conversation: Id | null = kind === 'Global' ? '0' : found ? String(found.actual_room_id) : null;
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要发送邀请至 ' + name + '?',
      confirmText: '发送',
      cancelText: '取消',
    });
    this.isOpen = false;
    if (choice !== 'confirm' || run !== this.opened) return;
    const progress = this.dialog.progress({ title: '正在发送邀请信息...' });
    const me = this.me;
    const posted = await (async () => {
      if (conversation === null) conversation = await this.chat.openConversation(String(uid));
      if (conversation === null) return null;
      return this.chat.post({
        message: (me.name ?? '') + ' 邀请你加入房间',
        message_type: 'room',
        type: 'private',
        room_id: String(conversation),
        user_name: me.name ?? '',
        user_id: me.uid ?? this.myId,
        user_type: 'user',
        share_room: this.roomId,
        notify: kind === 'Global' ? null : [String(uid)],
      });
    })().catch((e: unknown) => (console.log(e), null));
    progress.close();
    if (!posted) {
      void this.dialog.notice({ icon: 'error', title: '邀请发送失败！', timer: 1000 });
      return;
    }
    const done = await this.dialog.fire({
      icon: 'success',
      title: '成功发送邀请至 ' + name + '!',
      confirmButtonText: '去聊天室',
      showCancelButton: true,
      cancelButtonText: '留下',
      customClass: { popup: 'customSwal' },
    });
    if (done.isConfirmed) void this.nav.navigateForward('chat?id=' + conversation);
  }
}
