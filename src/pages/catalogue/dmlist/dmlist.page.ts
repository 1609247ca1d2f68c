import { Component, OnInit, Optional } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';
import { CatalogueService } from '../../../services/catalogue.service';
import type { CommentatorRecord } from '../../../shared/catalogue-records';
import { DM_PAGE_ROUTE, dmScoreText, encodeDmdetail } from '../../../shared/dm';
import { dropped } from '../../../services/api-error';

/** The ribbons of the first three DMs of the ranking. */
export const DM_RIBBONS = ['榜首', '人气', '优秀'];

@Component({
  selector: 'app-dmlist',
  templateUrl: './dmlist.page.html',
  styleUrls: ['./dmlist.page.scss'],
  standalone: false,
})
export class DmlistPage implements OnInit {
  commentators: CommentatorRecord[] = [];
  readonly ribbons = DM_RIBBONS;

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly nav: NavController,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {}

  /** The list's arrival; a failure never settles. */
  loaded: Promise<void> = new Promise(() => undefined);

  ngOnInit(): void {
    this.loaded = dropped(this.catalogue.dms(100)).then((dms) => void (this.commentators = dms));
  }

  /** Back to the page before; the home tab as the root when there is none. */
  back(): void {
    if (this.outlet?.canGoBack()) {
      this.nav.back();
    } else {
      void this.nav.navigateRoot('tabs/tab1', { animationDirection: 'back' });
    }
  }

  /** Opens the DM's page with the whole record. */
  dmdetail(dm: CommentatorRecord): void {
    void this.nav.navigateForward([DM_PAGE_ROUTE], { queryParams: { id: encodeDmdetail(dm) } });
  }

  rating(dm: CommentatorRecord): string {
    return dmScoreText(dm.commentator_rating);
  }
}
