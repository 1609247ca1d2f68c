import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { openOutside } from '../../../services/open-outside';
import { OutletsService } from '../../../services/outlets.service';
import type { OutletRecord } from '../../../shared/booking-records';
import { dropped } from '../../../services/api-error';

/** The venue's outlets with one-tap chat, map and navigation links. */
@Component({
  selector: 'app-help-centre',
  templateUrl: './help-centre.page.html',
  styleUrls: ['./help-centre.page.scss'],
  standalone: false,
})
export class HelpCentrePage {
  locations: OutletRecord[] = [];
  /** The outlets' arrival; a failure never settles. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly outlets: OutletsService,
    private readonly navCtrl: NavController,
  ) {
    this.loaded = dropped(this.outlets.all()).then((outlets) => void (this.locations = outlets));
  }

  back(): void {
    void this.navCtrl.navigateBack('tabs/tab4');
  }

  navTo(link: string | null | undefined): void {
    openOutside(link);
  }
}
