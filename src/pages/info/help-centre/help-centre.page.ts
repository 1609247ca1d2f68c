import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiClient } from '../../../services/api.service';
import { openOutside } from '../../../services/open-outside';

/** An outlet as the help page shows it. */
export interface HelpOutlet {
  no: number | string;
  name: string;
  picture: string;
  address: string;
  whatsapp: string;
  googlemap: string;
  waze: string;
}

/** The venue's outlets with one-tap chat, map and navigation links. */
@Component({
  selector: 'app-help-centre',
  templateUrl: './help-centre.page.html',
  styleUrls: ['./help-centre.page.scss'],
  standalone: false,
})
export class HelpCentrePage {
  locations: HelpOutlet[] = [];

  constructor(
    private readonly api: ApiClient,
    private readonly navCtrl: NavController,
  ) {
    void this.api.get<{ data?: HelpOutlet[] }>('getalllocations').then((res) => {
      if (Array.isArray(res?.data)) this.locations = res.data;
    });
  }

  back(): void {
    void this.navCtrl.navigateBack('tabs/tab4');
  }

  navTo(link: string | null | undefined): void {
    openOutside(link);
  }
}
