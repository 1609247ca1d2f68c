/*
 * Finds members by a typed phone number and hands the chosen one on to the amount page. The number
 * goes through `condis` twice: on its way to the members service, and again as the query parameter
 * of the next page.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../services/dialog.service';
import { type ContactMember, MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import { condis } from '../../../shared/phone';
import { warn } from '../components/refusal';
import { dropped } from '../../../services/api-error';

/** Money transfer, first step: the members whose phone number matches the one typed. */
@Component({
  selector: 'app-wallet-transfer',
  templateUrl: './wallet-transfer.page.html',
  styleUrls: ['./wallet-transfer.page.scss'],
  standalone: false,
})
export class WalletTransferPage {
  /**
   * Read from storage once, at construction; each search filters against this value.
   */
  readonly userId: string | null;
  contact = '';
  searchResult: ContactMember[] = [];

  constructor(
    private readonly members: MembersService,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {
    this.userId = this.storage.userId();
  }

  /** The members found for the typed number, the member's own account never among them. */
  searchUser(): void {
    // Null and non-string values from the field become text first, so a blank field ends in the
    // warning and sends no request.
    const typed = String(this.contact ?? '').trim();
    if (typed === '') {
      void warn(this.dialog, '请输入手机号码搜索！', 1000);
      return;
    }
    const progress = this.dialog.progress({ title: '搜索中...', outsideClose: true });
    void dropped(this.members.withContact(condis(typed))).then((found) => {
      // A null answer gives an empty list, and null entries are skipped before their `uid` is
      // read.
      this.searchResult = (found ?? []).filter((u) => u && u.uid !== this.userId);
      progress.close();
    });
  }

  open(member: ContactMember): void {
    void this.nav.navigateForward(['wallet-transfer-money'], {
      queryParams: { contact: condis(member.contact ?? '') },
    });
  }

  back(): void {
    void this.nav.navigateBack('wallet');
  }
}
