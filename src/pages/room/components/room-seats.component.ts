import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { sameValue } from '../../../shared/values';

/**
 * The room's seats under its header, the DM's first: each seat's photo and name with the host and
 * DM badges, a paying member's turning ring and shining name, and the gift mark on the seat the
 * gift tray has chosen. A tap hands the seat's place in the list to the page.
 */
@Component({
  selector: 'app-room-seats',
  templateUrl: './room-seats.component.html',
  styleUrls: ['./room-seats.component.scss'],
})
export class RoomSeatsComponent {
  @Input() seats: RoomPlayerRecord[] = [];
  @Input() hostId: unknown = null;
  @Input() dmId: unknown = null;
  /** The gift tray's chosen recipient. */
  @Input() giftTo: RoomPlayerRecord | null = null;
  /** The index of the tapped seat. */
  @Output() readonly picked = new EventEmitter<number>();

  isHost(seat: RoomPlayerRecord): boolean {
    return sameValue(seat?.uid, this.hostId);
  }

  isDm(seat: RoomPlayerRecord): boolean {
    return sameValue(seat?.uid, this.dmId);
  }
}
