import { Component, Input } from '@angular/core';

import type { RoomRecord } from '../../../shared/booking-records';
import { WEREWOLF_GAME_NO } from '../../../shared/catalogue-records';
import { asList, sameValue, toTime } from '../../../shared/values';

/**
 * A room card of the home tab: the member's upcoming room (`upcoming`) or another member's open
 * room (`open`, which shows the game's plot in place of its name and no werewolf pill).
 */
@Component({
  selector: 'app-home-room-card',
  templateUrl: './room-card.component.html',
  styleUrls: ['./room-card.component.scss'],
  standalone: false,
})
export class RoomCardComponent {
  @Input({ required: true }) room!: RoomRecord;
  @Input() kind: 'upcoming' | 'open' = 'upcoming';

  get pills(): string[] {
    const tags = asList<string>(this.room.game_category2).filter((t) => typeof t === 'string' && t !== '');
    return this.kind === 'upcoming' && sameValue(this.room.game_id, WEREWOLF_GAME_NO) ? [...tags, '狼人杀'] : tags;
  }

  get start(): number | null {
    return toTime(this.room.booked_date);
  }
}
