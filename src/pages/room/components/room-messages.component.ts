import { NgTemplateOutlet } from '@angular/common';
import { Component, Input } from '@angular/core';

import { DatePipe } from '../../../components/format-pipes';
import { HoldToCopyDirective, ROOM_COPY_WORDS } from '../../../components/hold-to-copy.directive';
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { sorter } from '../../../shared/lists';
import type { ChatMessageRecord } from '../../../shared/records';
import { eightdater } from '../../../shared/time';
import { sameValue } from '../../../shared/values';

/** The kinds of message the room's chat shows. */
const SHOWN = ['message', 'announcement', 'gift'];

/**
 * The room's chat list: messages, announcements and gifts in time order with a heading per day,
 * the member's own on the right, others' under the name of their seat. Holding a bubble copies
 * its text.
 */
@Component({
  selector: 'app-room-messages',
  templateUrl: './room-messages.component.html',
  styleUrls: ['./room-messages.component.scss'],
  imports: [DatePipe, NgTemplateOutlet, HoldToCopyDirective],
})
export class RoomMessagesComponent {
  /** The held messages, in any order (sorted in place by time). */
  @Input() messages: ChatMessageRecord[] = [];
  @Input() seats: RoomPlayerRecord[] = [];
  @Input() myId: string | null = null;
  readonly copyWords = ROOM_COPY_WORDS;

  /** The held messages in time order that the chat shows. */
  get shown(): ChatMessageRecord[] {
    return sorter(this.messages, 'date').filter((m) => SHOWN.includes(String(m.message_type)));
  }

  /** Whether a day heading stands above the shown message at `index`. */
  dayHeading(list: ChatMessageRecord[], index: number): boolean {
    return index === 0 || eightdater(list[index].date) !== eightdater(list[index - 1].date);
  }

  isMine(m: ChatMessageRecord): boolean {
    return sameValue(m.user_id, this.myId);
  }

  displayName(uid: unknown): string {
    return this.seats.find((p) => sameValue(p?.uid, uid))?.name ?? '';
  }
}
