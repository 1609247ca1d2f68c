import { Component, EventEmitter, Input, Output } from '@angular/core';

import { DialogService } from '../../../services/dialog.service';
import { FriendsService } from '../../../services/friends.service';

/**
 * The banner under a private conversation's header: "加为好友" for a member who is no friend,
 * "移除黑名单" for a blocked one. Each counts only when the server says it was done, and then
 * reports it, so that the page changes its copy of the member's lists.
 */
@Component({
  selector: 'app-conversation-banner',
  templateUrl: './conversation-banner.component.html',
  styleUrls: ['./conversation-banner.component.scss'],
})
export class ConversationBannerComponent {
  @Input({ required: true }) kind: 'blocked' | 'stranger' = 'stranger';
  /** The other party, and the member. */
  @Input() other: string | null = null;
  @Input() myId: string | null = null;
  /** The other party is now a friend. */
  @Output() readonly friended = new EventEmitter<string>();
  /** The other party is off the blacklist. */
  @Output() readonly unblocked = new EventEmitter<string>();

  constructor(
    private readonly friends: FriendsService,
    private readonly dialog: DialogService,
  ) {}

  async addFriend(): Promise<void> {
    const { other: uid, myId } = this;
    if (!uid || !myId) return;
    const done = await this.friends.addFriend(myId, uid);
    if (!done) return;
    void this.dialog.notice({ icon: 'success', title: '已加为好友!', timer: 1000 });
    this.friended.emit(uid);
  }

  async unblacklist(): Promise<void> {
    const { other: uid, myId } = this;
    if (!uid || !myId) return;
    const answer = await this.dialog.confirm({
      icon: 'question',
      title: '确定将此人移除黑名单?',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (answer !== 'confirm') return;
    const done = await this.friends.unblacklist(myId, uid);
    if (!done) return;
    void this.dialog.notice({ icon: 'success', title: '已移除黑名单！', timer: 1000 });
    this.unblocked.emit(uid);
  }
}
