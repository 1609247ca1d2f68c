import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonInfiniteScroll } from '../../../components/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/ionic/ion-infinite-scroll-content';
import { IonSkeletonText } from '../../../components/ionic/ion-skeleton-text';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import type { LedgerEntryRecord, LedgerKind } from '../../../shared/wallet-records';
import { WalletComponentsModule } from './wallet-components.module';

/** Entries shown on the page itself; the sheet shows all. */
export const LATEST = 9;

/** The event of the sheet's end-of-list loader. */
export interface LedgerMoreEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * A ledger on its page: "最新记录" with the latest entries (placeholders until the first answer),
 * "查看全部" once more than nine are held, and the sheet "钱包记录" with every entry held, which
 * asks for more at its end where the ledger comes in pages. A row opens its entry; a row of the
 * sheet closes the sheet first, and its entry opens once the sheet is gone.
 */
@Component({
  selector: 'app-ledger-list',
  templateUrl: './ledger-list.component.html',
  styleUrls: ['./ledger-list.component.scss'],
  imports: [
    WalletComponentsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
})
export class LedgerListComponent {
  @Input({ required: true }) ledger!: LedgerKind;
  /** The entries shown on the page. */
  @Input() latest: LedgerEntryRecord[] = [];
  /** Every entry held: the sheet's list, and what "查看全部" counts. */
  @Input() entries: LedgerEntryRecord[] = [];
  /** Whether the first answer has come. */
  @Input() loaded = false;
  /** The ledger comes in pages: the end of the sheet asks for the next one. */
  @Input() paged = false;

  @Output() readonly opened = new EventEmitter<LedgerEntryRecord>();
  /** The end of the sheet's list was reached. */
  @Output() readonly more = new EventEmitter<LedgerMoreEvent>();

  @ViewChild(IonModal) private sheet?: IonModal;

  openHistory = false;
  readonly placeholders = Array.from({ length: 7 }, (_, i) => i);
  readonly latestCount = LATEST;

  /**
   * From the sheet, the entry opens only once the sheet has closed: a page that moves on while its
   * sheet is still up leaves the sheet over the next page.
   */
  async openEntry(entry: LedgerEntryRecord, fromSheet = false): Promise<void> {
    if (fromSheet) {
      await this.sheet?.dismiss().catch((e: unknown) => console.log(e));
      this.openHistory = false;
    }
    this.opened.emit(entry);
  }
}
