import { Component, Input } from '@angular/core';

import type { CommentatorRecord } from '../../../shared/catalogue-records';
import { toNumber } from '../../../shared/values';

const RIBBONS = [' 榜首', ' 人气', ' 优秀'];

/** A card of the home tab's top DMs; the ribbon follows the DM's place in the ranking. */
@Component({
  selector: 'app-home-dm-card',
  templateUrl: './dm-card.component.html',
  styleUrls: ['./dm-card.component.scss'],
  standalone: false,
})
export class DmCardComponent {
  @Input({ required: true }) dm!: CommentatorRecord;
  /** Place in the list, 0 for the first. */
  @Input() index = 0;

  get ribbon(): string {
    return RIBBONS[this.index] ?? '';
  }

  /** The rating as printed; 0 when missing. */
  get rating(): number {
    return toNumber(this.dm.commentator_rating) ?? 0;
  }

  /** The rating as the star gauge fills it, 0 to 5. */
  get stars(): number {
    return Math.min(5, Math.max(0, this.rating));
  }

  get male(): boolean {
    return this.dm.gender === 'Male';
  }
}
