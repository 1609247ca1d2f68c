import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { CatalogueService } from '../../../services/catalogue.service';
import { BrowserService } from '../../../services/browser.service';
import { DialogService } from '../../../services/dialog.service';
import type { EscapeRoomRecord } from '../../../shared/catalogue-records';
import { ringgitTight } from '../../../shared/money';

@Component({
  selector: 'app-escape-detail',
  templateUrl: './escape-detail.page.html',
  styleUrls: ['./escape-detail.page.scss'],
  standalone: false,
})
export class EscapeDetailPage implements OnInit {
  /** The escape room's number as the route gives it. */
  id: string | null = null;
  escape: EscapeRoomRecord | null = null;
  loaded = false;

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly browser: BrowserService,
    private readonly dialog: DialogService,
    private readonly platform: Platform,
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    this.id = this.route.snapshot.queryParamMap.get('id');
    if (this.id === null) return;
    void this.catalogue.escapeRoom(this.id).then((res) => {
      if (!res?.data) return;
      this.escape = res.data;
      this.loaded = true;
    });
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
