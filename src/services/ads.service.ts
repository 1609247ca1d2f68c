import { Injectable } from '@angular/core';

import { AdsComponent } from '../app/components/ads/ads.component';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { NewsRecord } from '../shared/records';
import { NewsService } from './news.service';

/** Opens the news pop-up; provided, with `ModalController`, by the page modules that open it. */
@Injectable()
export class AdsService {
  constructor(
    private readonly newsApi: NewsService,
    private readonly modals: ModalController,
  ) {}

  /** Fetches the news for the signed-in member and opens the pop-up when there is any. */
  async promptAds(): Promise<void> {
    const answer = await this.newsApi.slides();
    const news: unknown = answer?.data;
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
