import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

/** The terms of a reward: eight lines, each shown after " · ". */
export const REWARD_TERMS: readonly string[] = [
  'Valid for one admission only.',
  'Redeemable at any participating outlet.',
  'Show this reward at the counter before the session.',
  'Not exchangeable for cash or other rewards.',
  'Seats are subject to availability on the day.',
  'Points used are not returned once redeemed.',
  'The reward expires 30 days after redemption.',
  'Other terms of the venue apply.',
];

/** One reward of the catalogue, with fixed content whichever card was tapped. */
@Component({
  selector: 'app-points-detail',
  templateUrl: './points-detail.page.html',
  styleUrls: ['./points-detail.page.scss'],
  standalone: false,
})
export class PointsDetailPage {
  readonly title = 'Night Signal';
  readonly description =
    'A quiet evening turns into a long night when a lost radio signal leads a small crew through ' +
    'the city. Trade your points for a seat and enjoy the show with a snack combo on the house.';
  readonly terms = REWARD_TERMS;

  constructor(private readonly nav: NavController) {}

  back(): void {
    void this.nav.navigateBack('points');
  }
}
