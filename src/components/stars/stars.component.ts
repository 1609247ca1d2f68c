import { Component, Input } from '@angular/core';

import { starsWidth } from '../../shared/chart';

/**
 * The five-star gauge: a row of five stars coloured from the left over value / 5 of its width,
 * grey beyond; a missing value shows five grey stars.
 */
@Component({
  selector: 'app-stars',
  templateUrl: './stars.component.html',
  styleUrls: ['./stars.component.scss'],
  host: { class: 'Stars' },
  standalone: false,
})
export class Stars {
  /** A rating from 0 to 5 (number or decimal text). */
  @Input() value: unknown;

  /** The coloured share of the row, in percent. */
  get width(): number {
    return starsWidth(this.value);
  }
}
