import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { environment } from '../../../environments/environment';
import { ApiError, dropped } from '../../../services/api-error';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { openOutside } from '../../../services/open-outside';
import { ProfileService } from '../../../services/profile.service';
import { SignOutService } from '../../../services/sign-out.service';
import { StorageService } from '../../../services/storage.service';
import { condis } from '../../../shared/phone';
import { UserRecord } from '../../../shared/records';

/** Up to nine characters that tell apart uploads: five of the time and four random, in base 36. */
export function uploadPrefix(now: number = Date.now(), random: number = Math.random()): string {
  return now.toString(36).substring(0, 5) + random.toString(36).substring(2, 6);
}

/** The member edits name, motto, contact number and photo, or deletes the account. */
@Component({
  selector: 'app-profile-detail',
  templateUrl: './profile-detail.page.html',
  styleUrls: ['./profile-detail.page.scss'],
  standalone: false,
})
export class ProfileDetailPage {
  userId: string | null;
  userInfo: Partial<UserRecord> = {};
  photo: string | undefined;

  constructor(
    private readonly members: MembersService,
    private readonly profile: ProfileService,
    private readonly dialog: DialogService,
    private readonly signOut: SignOutService,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
  ) {
    this.userId = this.storage.userId();
    void dropped(this.members.member()).then((user) => {
      if (!user) return;
      this.userInfo = user;
      this.photo = user.photo;
    });
  }

  back(): void {
    void this.navCtrl.navigateBack('tabs/tab4');
  }

  fileChange(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    void dropped(this.profile.uploadPicture(file, uploadPrefix() + file.name)).then((url) => {
      if (url) this.photo = url;
    });
    // The same file may be picked again.
    if (input) input.value = '';
  }

  async showAlert(): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'info',
      title: '生日日期无法被编辑！',
      text: '请联络客服纠正哦～',
      cancelText: '取消',
      confirmText: '<img src="assets/icon/whatsapp.png" alt="" class="swal-btn-logo" /> WhatsApp',
    });
    if (choice === 'confirm') openOutside(environment.supportLink);
  }

  async updateProfile(): Promise<void> {
    if (!this.userInfo.name || !this.userInfo.contact) {
      await this.dialog.alert({ icon: 'warning', text: '请填好全部资料！', confirmText: 'OK' });
      return;
    }
    const contact = condis(this.userInfo.contact);
    const progress = this.dialog.progress({ title: '正在更新资料...' });
    let saved: boolean;
    try {
      saved = await this.members.updateOwn({
        name: this.userInfo.name,
        contact,
        gender: this.userInfo.gender ?? '',
        dob: typeof this.userInfo.dob === 'number' ? this.userInfo.dob : null,
        quotes: this.userInfo.quotes ?? '',
        photo: this.photo ?? '',
      });
    } catch (e) {
      progress.close();
      const text = e instanceof ApiError ? e.message : '';
      await this.dialog.notice({ icon: 'error', title: 'Error', text, timer: 1000 });
      return;
    }
    // An answer without a message is not taken for success.
    if (!saved) return;
    this.userInfo.contact = contact;
    progress.close();
    await this.dialog.notice({ icon: 'success', title: '资料已更新！', timer: 1000 });
  }

  async deleteAccount(): Promise<void> {
    const choice = await this.dialog.confirm({
      title: '删除账号',
      text: '确定删除账号吗？',
      cancelText: '返回',
      confirmText: '确定',
    });
    if (choice !== 'confirm') return;
    if (!(await dropped(this.members.closeOwn()))) return;
    this.dialog.close();
    void this.dialog.notice({ icon: 'success', title: '账号已删除', timer: 1000 });
    await this.signOut.signOut();
  }
}
