import { Component, EventEmitter, Input, Output } from '@angular/core';

import { DatePipe } from '../../../components/format-pipes';
import { CONVERSATION_COPY_WORDS, HoldToCopyDirective } from '../../../components/hold-to-copy.directive';
import type { ChatMessageRecord } from '../../../shared/records';
import { isBlank, isSet } from '../../../shared/values';
import { startsDay } from '../chat/conversation';
import type { Party } from '../tab3/conversation-list';
import { SharedRoomCardComponent } from './shared-room-card.component';
import type { SharedRoomList } from './shared-rooms';

/** An avatar tapped in the list: the message's sender, and the row's anchor. */
export interface AvatarTap {
  message: ChatMessageRecord;
  anchor: string;
}

/**
 * A conversation's rows in time order, a heading per day: the member's own on the right, others'
 * with their avatar and (in the global room) their name; a shared room as its card, a gift as its
 * line, any other message as a bubble that copies its text when held.
 */
@Component({
  selector: 'app-conversation-messages',
  templateUrl: './conversation-messages.component.html',
  styleUrls: ['./conversation-messages.component.scss'],
  imports: [DatePipe, HoldToCopyDirective, SharedRoomCardComponent],
})
export class ConversationMessagesComponent {
  /** The rows in time order, as drawn. */
  @Input() rows: ChatMessageRecord[] = [];
  @Input() myId: string | null = null;
  @Input() isGlobal = false;
  /** The other party of a private conversation; empty in the global room. */
  @Input() target: Partial<Party> = {};
  /** The rooms the invitation cards show. */
  @Input({ required: true }) sharedRooms!: SharedRoomList;
  @Output() readonly picked = new EventEmitter<AvatarTap>();
  readonly copyWords = CONVERSATION_COPY_WORDS;

  dayHeading(rows: ChatMessageRecord[], i: number): boolean {
    return startsDay(rows, i);
  }

  /** A row that shares a room is drawn as a share entry with the room's card, on the sender's side. */
  hasCard(m: ChatMessageRecord): boolean {
    return !isBlank(m.share_room);
  }

  isMine(m: ChatMessageRecord): boolean {
    return m.user_id === this.myId;
  }

  ringed(m: ChatMessageRecord): boolean {
    return isSet(this.target.vip) || isSet(m.user_vip);
  }
}
