import { Component } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';

import { environment } from '../../../environments/environment';
import { CatalogueService } from '../../../services/catalogue.service';
import { BrowserService } from '../../../services/browser.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import type { EscapeRoomRecord } from '../../../shared/catalogue-records';
import { ringgitTight } from '../../../shared/money';
import { dropped } from '../../../services/api-error';

@Component({
  selector: 'app-escape-detail',
  templateUrl: './escape-detail.page.html',
  styleUrls: ['./escape-detail.page.scss'],
  standalone: false,
})
export class EscapeDetailPage {
  /** The escape room's number as the route gives it. */
  id: string | null = null;
  escape: EscapeRoomRecord | null = null;
  loaded = false;
  /** The escape room of the query, followed as it changes. */
  readonly query: QueryFollower;

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly browser: BrowserService,
    private readonly dialog: DialogService,
    private readonly platform: Platform,
    route: ActivatedRoute,
    private readonly nav: NavController,
  ) {
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['id'] });
  }

  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.id = params.get('id');
    this.escape = null;
    this.loaded = false;
    if (this.id === null) return;
    const escape = await dropped(this.catalogue.escapeRoom(this.id));
    if (!escape || !opening.current) return;
    this.escape = escape;
    this.loaded = true;
  }

  get priceText(): string {
    return ringgitTight(this.escape?.price);
  }

  back(): void {
    this.nav.back();
  }

  /**
   * The venue's escape-room website: in the in-app browser sheet on a phone, after which this
   * sheet leaves the stack; elsewhere in a new browser window, and this sheet stays.
   */
  async windowopen(): Promise<void> {
    const url = environment.escapeRoomSite;
    if (!this.platform.is('capacitor')) {
      window.open(url, '_tab', 'noopener');
      return;
    }
    await this.browser.open(url);
    this.dialog.close();
    this.nav.back();
  }
}
