import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { User } from 'firebase/auth';

import { DeferredStartService } from '../../../app/deferred-start.service';
import { environment } from '../../../environments/environment';
import { AdsService } from '../../../services/ads.service';
import { AuthService } from '../../../services/auth.service';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { openOutside } from '../../../services/open-outside';
import { StorageService } from '../../../services/storage.service';
import { UserRecord } from '../../../shared/records';
import { accountState, CLOSED_ACCOUNT_TEXT } from './account-state';

/** Sign-in failures the page answers, by the authentication service's code. */
const WRONG_PASSWORD = ['auth/wrong-password', 'auth/invalid-credential'];
const NO_SUCH_USER = ['auth/user-not-found', 'auth/invalid-email'];
/** The server disables the sign-in account of an account it closes. */
const DISABLED = 'auth/user-disabled';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  userDetail = { email: '', password: '' };
  showPassword = false;

  private stopListening?: () => void;
  private destroyed = false;

  constructor(
    private readonly auth: AuthService,
    private readonly members: MembersService,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    private readonly ads: AdsService,
    private readonly start: DeferredStartService,
  ) {}

  /**
   * The signed-in states, from the start when a member's id is kept from an earlier run (one who
   * may still be signed in), else from the member's first act: the sign-in code loads only then.
   */
  ngOnInit(): void {
    const listen = () => {
      if (this.destroyed) return;
      this.stopListening = this.auth.onState(
        (user) => {
          if (user) void this.checkAccount(user);
        },
        { now: true },
      );
    };
    if (this.storage.userId()) listen();
    else void this.start.started.then(listen);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening?.();
  }

  async login(): Promise<void> {
    const { email, password } = this.userDetail;
    if (!email || !password) {
      await this.dialog.alert({ icon: 'warning', text: '请填写全部资料！', confirmText: 'OK' });
      return;
    }
    try {
      // Success goes on in the authentication-state listener.
      await this.auth.signIn(email, password);
    } catch (e) {
      this.dialog.close();
      const code = (e as { code?: unknown } | null)?.code;
      if (typeof code !== 'string') return;
      if (WRONG_PASSWORD.includes(code)) {
        await this.dialog.alert({ icon: 'error', title: '密码错误！', text: '请尝试多一次。', confirmText: '好的' });
      } else if (code === DISABLED) {
        void this.dialog.notice({ icon: 'error', title: CLOSED_ACCOUNT_TEXT, timer: 1000 });
      } else if (NO_SUCH_USER.includes(code)) {
        await this.dialog.alert({
          icon: 'error',
          title: '无此用户！',
          text: '请注册新帐号或登入已有的帐号。',
          confirmText: '好的',
        });
      }
    }
  }

  async forgotPassword(): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'info',
      text: '请联络客服以重置密码～',
      cancelText: '取消',
      confirmText:
        '<img src="assets/icon/whatsapp.png" alt="" style="width:20px;height:20px;vertical-align:middle" /> WhatsApp',
    });
    if (choice === 'confirm') openOutside(environment.supportLink);
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  signup(): void {
    void this.nav.navigateForward('signup');
  }

  /** Sends a signed-in member on by the state of the account the server holds. */
  async checkAccount(user: Pick<User, 'uid'>): Promise<void> {
    const progress = this.dialog.progress({ title: '正在登入...', outsideClose: false });
    let record: UserRecord | null;
    try {
      record = await this.members.checkSignIn(user.uid);
    } catch (e) {
      // No answer: let the member try again rather than leave a spinner that never goes.
      console.log(e);
      progress.close();
      await this.signOut();
      return;
    }
    switch (accountState(record)) {
      case 'usable':
        this.storage.setJson('QMRUSER', user.uid);
        void this.dialog.notice({ icon: 'success', title: '欢迎', timer: 1000 });
        if (record?.dontshow !== true) void this.ads.promptAds();
        await this.nav.navigateRoot('tabs/tab1', { animationDirection: 'forward' });
        break;
      case 'closed':
        await this.signOut();
        void this.dialog.notice({ icon: 'error', title: CLOSED_ACCOUNT_TEXT, timer: 1000 });
        break;
      case 'unverified':
        this.storage.setJson('QMRUSER', user.uid);
        void this.dialog.notice({ icon: 'success', title: '欢迎', timer: 1000 });
        await this.nav.navigateRoot('signup-pending');
        break;
      case 'missing':
        await this.signOut();
        progress.close();
        break;
    }
  }

  private async signOut(): Promise<void> {
    try {
      await this.auth.signOut();
    } catch (e) {
      console.log(e);
    }
  }
}
