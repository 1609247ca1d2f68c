import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

import { IonButton } from './ionic/ion-button';
import { IonContent } from './ionic/ion-content';
import { DialogService } from '../services/dialog.service';
import { PlainTextPipe } from './plain-text.pipe';
import type { VoucherRecord } from '../shared/booking-records';
import { isBlank, sameValue } from '../shared/values';
import { voucherEligible, voucherUsable, type VoucherTarget } from '../shared/vouchers';
import { PageCommonModule } from './format-pipes';

/**
 * The voucher sheet "选择卷轴": the member's vouchers that the target may use, in the order given,
 * one card each. The form fetches the list and keeps the chosen voucher; the sheet filters, shows
 * and reports the member's choice through `selectedChange`.
 */
@Component({
  selector: 'app-voucher-sheet',
  templateUrl: './voucher-sheet.component.html',
  styleUrls: ['./voucher-sheet.component.scss'],
  imports: [PageCommonModule, IonButton, IonContent, IonModal, PlainTextPipe],
})
export class VoucherSheetComponent implements OnChanges {
  @Input() isOpen = false;
  /** The member's vouchers as "getuservoucher" answered them. */
  @Input() vouchers: VoucherRecord[] = [];
  /** What the vouchers are tested against; none eligible without it. */
  @Input() target: VoucherTarget | null = null;
  /** The chosen voucher. */
  @Input() selected: VoucherRecord | null = null;
  /** A tap anywhere on a card chooses (werewolf form, join sheet); else only the corner button. */
  @Input() wholeCard = false;
  /** Show the hours pill of a voucher bound to a werewolf length. */
  @Input() showHours = false;
  @Output() selectedChange = new EventEmitter<VoucherRecord | null>();
  @Output() closed = new EventEmitter<void>();

  eligible: VoucherRecord[] = [];

  constructor(private readonly dialog: DialogService) {}

  ngOnChanges(): void {
    const now = Date.now();
    const target = this.target;
    this.eligible = target ? (this.vouchers ?? []).filter((v) => voucherEligible(v, target, now)) : [];
  }

  isChosen(v: VoucherRecord): boolean {
    return !!this.selected && sameValue(this.selected.no, v.no);
  }

  hasValue(v: unknown): boolean {
    return !isBlank(v);
  }

  /** A tap on a voucher: the chosen one is unchosen (the sheet stays); another with uses left is chosen. */
  selectVoucher(v: VoucherRecord): void {
    if (this.isChosen(v)) {
      this.selectedChange.emit(null);
      return;
    }
    if (voucherUsable(v)) {
      this.selectedChange.emit(v);
      this.close();
      return;
    }
    void this.dialog.notice({ icon: 'error', title: '此卷轴已经售窟！', timer: 1500 });
  }

  cardTap(v: VoucherRecord): void {
    if (this.wholeCard) this.selectVoucher(v);
  }

  cornerTap(v: VoucherRecord, event: Event): void {
    event.stopPropagation();
    this.selectVoucher(v);
  }

  /** The terms, with their formatting only. */
  showtnc(tnc: string | undefined, event?: Event): void {
    event?.stopPropagation();
    void this.dialog.fire({
      html: `<div style="font-size:14px;line-height:1.5;color:#3d3950;max-height:350px;overflow-y:auto;text-align:left">${tnc ?? ''}</div>`,
      confirmButtonText: '已了解',
      customClass: { popup: 'customSwal' },
    });
  }

  close(): void {
    this.closed.emit();
  }
}
