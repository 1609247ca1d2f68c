import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';
import { StorageService } from '../../../services/storage.service';
import { decimalText, toSen } from '../../../shared/amounts';
import { ringgitAmount, ringgitTight } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { asList, asObject } from '../../../shared/values';
import { transferSteps } from '../components/transfer-steps';

/** Quick amounts, in ringgit. */
export const QUICK_AMOUNTS = [50, 100, 200, 300, 500, 1000];

/** Money transfer, second step: the recipient of the query's `contact`, the amount and the transfer. */
@Component({
  selector: 'app-wallet-transfer-money',
  templateUrl: './wallet-transfer-money.page.html',
  styleUrls: ['./wallet-transfer-money.page.scss'],
  standalone: false,
})
export class WalletTransferMoneyPage implements OnDestroy {
  readonly userId: string | null;
  contact = '';
  userInfo: UserRecord | null = null;
  receipientInfo: UserRecord | null = null;
  readonly selectPackage = QUICK_AMOUNTS;
  /** The place of the highlighted quick amount, or null. */
  selected: number | null = null;
  /** The amount as chosen or typed, in ringgit. */
  amount: string | number | null = null;
  /** Which opening the answers in flight belong to; older ones are dropped. */
  private opening = 0;
  private readonly params: Subscription;

  constructor(
    private readonly api: ApiClient,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.userId = this.storage.userId();
    this.params = route.queryParamMap.subscribe((p) => {
      const contact = p.get('contact') ?? '';
      if (this.opening > 0 && contact === this.contact) return;
      this.open(contact);
    });
  }

  ngOnDestroy(): void {
    this.params.unsubscribe();
  }

  get amountSen(): number | null {
    return toSen(this.amount);
  }

  get amountText(): string {
    const sen = this.amountSen;
    return sen === null ? '' : ringgitAmount(sen);
  }

  /** What the member may send: the balance, "RM" directly before the figure; blank until known. */
  get limitText(): string {
    return this.userInfo ? ringgitTight(this.userInfo.wallet ?? 0) : '';
  }

  /** The sender, then the member whose number is exactly the query's. */
  private open(contact: string): void {
    const opening = ++this.opening;
    this.contact = contact;
    this.userInfo = null;
    this.receipientInfo = null;
    this.selected = null;
    this.amount = null;
    void this.api.post('getuser', { uid: this.userId }).then((res) => {
      if (opening !== this.opening) return;
      this.userInfo = asObject<UserRecord>(res?.data);
      void this.api.post('getuserbyphone', { contact }).then((found) => {
        if (opening !== this.opening) return;
        if (!Array.isArray(found?.data)) {
          void this.dialog
            .notice({ icon: 'warning', title: '无相关用户！', timer: 1000 })
            .then(() => this.nav.navigateBack('wallet-transfer'));
          return;
        }
        this.receipientInfo =
          asList<UserRecord>(found.data).find((u) => u && u.contact === contact && u.uid !== this.userId) ?? null;
      });
    });
  }

  selectedPackage(value: number, index: number): void {
    this.selected = index;
    this.amount = value;
  }

  inputAmountF(value: string | number | null): void {
    this.selected = null;
    this.amount = value;
  }

  transfer(): Promise<void> {
    const sen = this.amountSen;
    return transferSteps(
      { api: this.api, dialog: this.dialog, nav: this.nav },
      {
        endpoint: 'transfermoney',
        typed: this.amount,
        amount: sen,
        recipient: this.receipientInfo,
        fromUid: this.userId,
        fromName: this.userInfo?.name,
        question: `确定转账 RM${sen === null ? '' : decimalText(sen)} 至 ${this.receipientInfo?.name ?? ''}?`,
        receipt: 'transaction-detail',
      },
    );
  }

  back(): void {
    void this.nav.navigateBack('wallet-transfer');
  }
}
