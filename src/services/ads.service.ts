import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AdsComponent } from '../app/components/ads/ads.component';
import { NewsRecord } from '../shared/records';
import { ApiClient } from './api.service';
import { StorageService } from './storage.service';

/** Opens the news pop-up. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
    private readonly modals: ModalController,
  ) {}

  /** Fetches the news for the signed-in member and opens the pop-up when there is any. */
  async promptAds(): Promise<void> {
    const answer = await this.api.post<{ data?: unknown }>('user/getAllNews', { id: this.storage.userId() });
    const news = answer?.data;
    if (!Array.isArray(news) || news.length === 0) {
      console.log('no news');
      return;
    }
    await this.show(news as NewsRecord[]);
  }

  /** Opens the pop-up with the given slides. */
  async show(news: NewsRecord[]): Promise<void> {
    const modal = await this.modals.create({ component: AdsComponent, componentProps: { news }, cssClass: 'adsClass' });
    await modal.present();
  }
}
