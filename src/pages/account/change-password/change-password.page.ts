import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ApiError } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { DialogService } from '../../../services/dialog.service';
import { ProfileService } from '../../../services/profile.service';
import { StorageService } from '../../../services/storage.service';

/** The signed-in member changes the account's password; the server checks the current one. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage {
  userId: string | null;
  currentPassword = '';
  newPassword = '';
  confirmNewPassword = '';
  showPassword = false;

  constructor(
    private readonly profile: ProfileService,
    private readonly auth: AuthService,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
  ) {
    this.userId = this.storage.userId();
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  back(): void {
    void this.navCtrl.navigateBack('tabs/tab4');
  }

  async changePassword(): Promise<void> {
    if (this.currentPassword === '' || this.newPassword === '' || this.confirmNewPassword === '') {
      await this.dialog.notice({ icon: 'warning', text: '请不要填空！', timer: 1000 });
      return;
    }
    const choice = await this.dialog.confirm({
      icon: 'question',
      text: '确定更换密码吗？',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (choice !== 'confirm') return;
    if (this.newPassword === this.currentPassword) {
      await this.dialog.notice({ icon: 'warning', text: '新密码不能与旧密码相同！', timer: 1000 });
      return;
    }
    if (this.newPassword.length < 6) {
      await this.dialog.notice({ icon: 'warning', text: '新密码需包含至少 6 个字母。', timer: 1000 });
      return;
    }
    if (this.confirmNewPassword !== this.newPassword) {
      await this.dialog.notice({ icon: 'error', title: '密码不匹配！', timer: 1000 });
      return;
    }

    const password = this.confirmNewPassword;
    const progress = this.dialog.progress({ title: '正在更换密码...' });
    let taken: boolean;
    try {
      taken = await this.profile.changePassword(this.currentPassword, password);
    } catch (e) {
      progress.close();
      const text = e instanceof ApiError ? e.message : '';
      await this.dialog.notice({ icon: 'error', title: 'Error', text, timer: 1000 });
      return;
    }
    // An answer without a body is not taken for success.
    if (!taken) return;
    // Setting a password may end the old session: sign in again so that the member stays signed in.
    const email = (await this.auth.currentUser().catch(() => null))?.email;
    if (email) {
      try {
        await this.auth.signIn(email, password);
      } catch (e) {
        console.log(e);
      }
    }
    progress.close();
    const done = await this.dialog.fire({
      icon: 'success',
      title: '密码已更换！',
      confirmButtonText: 'OK',
      heightAuto: false,
      customClass: { popup: 'customSwal' },
    });
    if (done.isConfirmed) this.back();
  }
}
