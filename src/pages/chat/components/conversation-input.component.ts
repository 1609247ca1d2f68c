import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { IonIcon } from '../../../components/ionic/ion-icon';
import { dropped } from '../../../services/api-error';
import { ChatService, sentBy } from '../../../services/chat.service';
import type { ChatMessageRecord, UserRecord } from '../../../shared/records';
import { isBlank, isSet } from '../../../shared/values';
import { mentionCandidates, narrowCandidates, type TagCandidate } from '../chat/conversation';
import type { Party } from '../tab3/conversation-list';
import type { CardSubject } from './user-card-sheet.component';

/**
 * A conversation's input row: the message field, the gift button in a private conversation, and
 * send; in the global room "@" lists the senders held, narrowed as the name is typed, and the
 * member tagged is told of the message. The other party of a private conversation is told of each.
 */
@Component({
  selector: 'app-conversation-input',
  templateUrl: './conversation-input.component.html',
  styleUrls: ['./conversation-input.component.scss'],
  imports: [FormsModule, IonIcon, IonInput],
})
export class ConversationInputComponent {
  @Input({ required: true }) roomId = '';
  @Input() isGlobal = false;
  /** The member's record as the page holds it, and the member's id. */
  @Input() me: Partial<UserRecord> = {};
  @Input() myId: string | null = null;
  /** The other party of a private conversation; empty in the global room. */
  @Input() target: Partial<Party> = {};
  /** The held messages in time order, whose senders may be tagged. */
  @Input() rows: ChatMessageRecord[] = [];
  /** The member's message, to show at once. */
  @Output() readonly posted = new EventEmitter<ChatMessageRecord>();
  /** The gift button. */
  @Output() readonly gift = new EventEmitter<void>();

  content = '';
  toTagList: TagCandidate[] = [];
  toTagUser: TagCandidate | CardSubject | null = null;

  constructor(private readonly chat: ChatService) {}

  get showMentions(): boolean {
    return this.isGlobal && this.toTagList.length > 0 && !this.toTagUser;
  }

  /** A new conversation: nothing typed, nobody tagged. */
  clear(): void {
    this.content = '';
    this.toTagList = [];
    this.toTagUser = null;
  }

  /** Sends the typed text; settles once the message is stored. */
  async sendmsg(): Promise<void> {
    const text = this.content;
    const me = this.me;
    if (text === '' || isBlank(me.uid)) return;
    const local: ChatMessageRecord = {
      date: Date.now(),
      message: text,
      message_type: 'message',
      share_room: null,
      room_id: this.roomId,
      user_id: me.uid!,
      user_name: me.name ?? null,
      user_photo: me.photo ?? null,
      user_vip: isSet(me.vip),
      type: 'private',
      user_type: 'user',
    };
    this.posted.emit(local);
    const targets =
      this.target.uid !== undefined ? [this.target.uid] : this.toTagUser ? [this.toTagUser.uid] : ([] as string[]);
    const post = this.chat.post({
      message: text,
      message_type: 'message',
      type: 'private',
      room_id: this.roomId,
      ...sentBy(me),
      notify: targets,
    });
    this.clear();
    // The bubble shows the time the server gave the message, as the other party sees it.
    const stored = await dropped(post);
    if (stored) local.date = stored.date;
  }

  /** Follows the input in the global room: "@" lists the senders and narrows them as the name is typed. */
  checkTag(): void {
    if (!this.isGlobal) return;
    const text = this.content ?? '';
    if (!text.startsWith('@')) {
      this.toTagList = [];
      this.toTagUser = null;
      return;
    }
    if (this.toTagList.length === 0) this.toTagList = mentionCandidates(this.rows, this.myId);
    if (text.length > 1) this.toTagList = narrowCandidates(this.toTagList, text.slice(1));
  }

  /** Tags a member: the field starts with the name, the cursor after it. */
  insertTag(member: TagCandidate | CardSubject): void {
    this.toTagUser = member;
    this.content = '@' + (member.name ?? '') + ' ';
    this.toTagList = [];
    setTimeout(() => document.querySelector<HTMLInputElement>('.chat-input input')?.focus(), 0);
  }
}
