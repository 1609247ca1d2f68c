import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { MemberCardService } from '../../../services/member-card.service';
import { imagecapper } from '../../../shared/poster-wall';
import { WALLPAPER } from '../components/profile-card.component';
import { ProfileCardState } from '../components/profile-card-state';

/** How much taller than wide a poster tile is, and how many tile widths the wall may grow to. */
const TILE_RATIO = 1.4;
const WALL_TILES_TALL = 24;

/**
 * A member's share card: the profile card over a wall of the posters of every room the member
 * played. The page follows its `id`: a new member starts a fresh opening.
 */
@Component({
  selector: 'app-shareprofile',
  templateUrl: './shareprofile.page.html',
  styleUrls: ['./shareprofile.page.scss'],
  standalone: false,
})
export class ShareprofilePage implements OnDestroy {
  readonly card: ProfileCardState;
  readonly wallpaper = WALLPAPER;
  readonly query: QueryFollower;

  constructor(
    cards: MemberCardService,
    route: ActivatedRoute,
    router: Router,
    private readonly nav: NavController,
  ) {
    this.card = new ProfileCardState(cards, 'share', { address: () => router.url });
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['id'] });
  }

  ngOnDestroy(): void {
    this.card.destroyChart();
  }

  private async open(params: ParamMap, _opening: Opening): Promise<void> {
    const id = params.get('id') ?? '';
    this.card.reset(id);
    if (!id) return;
    await Promise.all([this.card.readAllGame(0), this.card.readUserData()]);
  }

  /** The tile width for `count` posters on the screen as wide as it is now. */
  imagecapper(count: number): string {
    return imagecapper(count, window.innerWidth);
  }

  /** The wall's measures for the current screen: tile width, tile height and the most the wall grows to. */
  get wall(): { width: string; height: string; max: string } {
    const width = this.imagecapper(this.card.displayHistory.length);
    const px = parseFloat(width);
    if (!width.endsWith('px')) return { width, height: 'auto', max: 'none' };
    return { width, height: `${px * TILE_RATIO}px`, max: `${px * WALL_TILES_TALL}px` };
  }

  back(): void {
    this.nav.back();
  }
}
