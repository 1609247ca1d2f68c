import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { NewsRecord } from '../shared/records';
import { dropped } from './api-error';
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
    const news = await dropped(this.newsApi.slides());
    if (news.length === 0) {
      console.log('no news');
      return;
    }
    await this.show(news);
  }

  /** Opens the pop-up with the given slides; its code, the picture strip's among it, loads at the first. */
  async show(news: NewsRecord[]): Promise<void> {
    const { AdsComponent } = await import('../components/ads/ads.component');
    const modal = await this.modals.create({ component: AdsComponent, componentProps: { news }, cssClass: 'adsClass' });
    await modal.present();
  }
}
