import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { BookingService } from '../../../services/booking.service';
import { DialogService } from '../../../services/dialog.service';
import { StorageService } from '../../../services/storage.service';
import type { VoucherRecord } from '../../../shared/booking-records';
import { isBlank } from '../../../shared/values';
import { voucherPlace, vouchersLeft, voucherTabs } from '../../../shared/voucher-list';
import { dropped } from '../../../services/api-error';

export type VoucherTab = 'available' | 'expired';

/** The terms as a block of dark text on the dialog's white, scrolling when long. */
const TERMS_BLOCK = 'font-size:14px;line-height:1.5;color:#3d3950;max-height:350px;overflow-y:auto;text-align:left';

/**
 * The member's vouchers in two tabs, usable and expired, both cut once against the time the page
 * was built; the terms of each on request, and the place to spend a usable one.
 */
@Component({
  selector: 'app-voucher',
  templateUrl: './voucher.page.html',
  styleUrls: ['./voucher.page.scss'],
  standalone: false,
})
export class VoucherPage {
  readonly userId: string | null;
  /** Reference time of both lists, for the life of the page. */
  readonly today = Date.now();
  toggleItem: VoucherTab = 'available';
  availableVoucher: VoucherRecord[] = [];
  expiredVoucher: VoucherRecord[] = [];
  /** The vouchers' arrival; a failure never settles. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly booking: BookingService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
    storage: StorageService,
  ) {
    this.userId = storage.userId();
    this.loaded = dropped(this.booking.vouchers()).then((vouchers) => {
      const tabs = voucherTabs(vouchers, this.today);
      this.availableVoucher = tabs.available;
      this.expiredVoucher = tabs.expired;
    });
  }

  toggleTab(tab: VoucherTab): void {
    this.toggleItem = tab;
  }

  /** The given HTML with its formatting only (the dialog sanitises it), and "关闭". */
  showtnc(text: string | null | undefined): void {
    void this.dialog.fire({
      html: `<div style="${TERMS_BLOCK}">${text ?? ''}</div>`,
      confirmButtonText: '关闭',
      heightAuto: false,
      customClass: { popup: 'customSwal' },
    });
  }

  tolobby(voucher: VoucherRecord): void {
    void this.nav.navigateForward(voucherPlace(voucher));
  }

  left(voucher: VoucherRecord): number | null {
    return vouchersLeft(voucher);
  }

  has(value: unknown): boolean {
    return !isBlank(value);
  }
}
