import { CommonModule } from '@angular/common';
import { AfterViewInit, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, Input, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { register } from 'swiper/element/bundle';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { NewsService } from '../../services/news.service';
import { NewsRecord } from '../../shared/records';
import { IonChip } from '../ionic/ion-chip';
import { IonContent } from '../ionic/ion-content';
import { dropped } from '../../services/api-error';

register();

/** The news pop-up: a looping picture strip, "跳过" and the "不再显示" box. */
@Component({
  selector: 'app-ads',
  templateUrl: './ads.component.html',
  styleUrls: ['./ads.component.scss'],
  imports: [CommonModule, FormsModule, IonCheckbox, IonChip, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AdsComponent implements AfterViewInit {
  @Input() news: NewsRecord[] = [];
  @ViewChild('strip') strip?: ElementRef<HTMLElement & { initialize?: () => void }>;

  dontShow = false;

  constructor(
    private readonly newsApi: NewsService,
    // Not `modal`: the modal sets a property of that name on the component it shows.
    private readonly modals: ModalController,
  ) {}

  ngAfterViewInit(): void {
    const el = this.strip?.nativeElement;
    if (!el) return;
    Object.assign(el, {
      loop: true,
      autoplay: { delay: 3000, disableOnInteraction: false },
      pagination: { clickable: true },
    });
    el.initialize?.();
  }

  /** "跳过": closes; with the box ticked the pop-up is first switched off on the server. */
  async confirm(): Promise<void> {
    if (this.dontShow) {
      // A failed request leaves the pop-up open, so that another tap tries again.
      await dropped(this.newsApi.stopShowing());
    }
    await this.modals.dismiss();
  }
}
