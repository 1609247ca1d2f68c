import { Component, Input } from '@angular/core';

import { playersText } from '../../../shared/game-text';

/** The fields a card of the home tab's game lists reads. */
export interface HomeCardEntry {
  name: string;
  poster?: string;
  description?: string;
  inverse?: unknown;
  people_max?: unknown;
  gender_condition?: unknown;
}

/**
 * A card of the home tab's game lists. With a `ribbon` it is a recommended or new game (player
 * badge, ribbon, plot line); without one a coming-soon entry or an escape room (poster and name).
 */
@Component({
  selector: 'app-home-game-card',
  templateUrl: './game-card.component.html',
  styleUrls: ['./game-card.component.scss'],
  standalone: false,
})
export class GameCardComponent {
  @Input({ required: true }) entry!: HomeCardEntry;
  @Input() ribbon = '';

  get players(): string {
    return playersText(this.entry as Parameters<typeof playersText>[0], 'most');
  }
}
