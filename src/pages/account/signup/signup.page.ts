import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { formatDate } from '../../../components/formats';
import { ApiError } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { condis } from '../../../shared/phone';

type Progress = { close(): void };

/** Milliseconds of local midnight of a picked day ("yyyy-MM-dd…" as the date picker gives it); 0 when unset. */
export function dayMillis(value: string | null | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return 0;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnDestroy {
  userDetail = {
    email: '',
    username: '',
    gender: '',
    contact: '',
    dob: '',
    password: '',
    confirmPassword: '',
  };
  showPassword = false;
  /** True once the second panel has slid in. */
  secondPanel = false;

  /** Set when the page is gone: a root navigation by the sign-in page removes it. */
  private left = false;
  private stopListening?: () => void;

  constructor(
    private readonly auth: AuthService,
    private readonly members: MembersService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  ngOnDestroy(): void {
    this.left = true;
    this.stopListening?.();
  }

  get dobText(): string {
    const ms = dayMillis(this.userDetail.dob);
    return ms ? formatDate(ms, 'dd-MM-yyyy') : '';
  }

  pickDob(value: unknown): void {
    this.userDetail.dob = typeof value === 'string' ? value : '';
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  condis(phone: string): string {
    return condis(phone);
  }

  back(): void {
    void this.nav.navigateBack('login');
  }

  async directionSlide(): Promise<void> {
    const { email, username } = this.userDetail;
    if (!email || !username) {
      await this.dialog.notice({ icon: 'warning', title: '邮箱地址和用户名字不可填空！', timer: 800 });
      return;
    }
    let methods: string[];
    try {
      methods = await this.auth.signInMethods(email);
    } catch (e) {
      console.log(e);
      await this.dialog.notice({ icon: 'warning', title: '邮箱地址错误！', timer: 700 });
      return;
    }
    if (methods.length > 0) {
      await this.dialog.notice({ icon: 'warning', title: '此邮箱地址已被使用过！', timer: 1000 });
      return;
    }
    this.secondPanel = true;
  }

  async register(): Promise<void> {
    const d = this.userDetail;
    const dob = dayMillis(d.dob);
    if (!d.email || !d.username || !d.gender || !d.contact || !dob || !d.password || !d.confirmPassword) {
      await this.dialog.alert({ icon: 'warning', text: '请填写全部资料！', confirmText: 'OK' });
      return;
    }
    if (d.password !== d.confirmPassword) {
      await this.dialog.notice({ icon: 'error', title: '密码不匹配！', timer: 1000 });
      return;
    }
    const progress = this.dialog.progress({ title: '正在登入...', outsideClose: true });
    // A new account's starting values go with it; the server sets them itself all the same.
    const account = {
      name: d.username,
      email: d.email,
      password: d.password,
      contact: condis(d.contact),
      gender: d.gender,
      dob,
      date: Date.now(),
      photo: '',
      status: true,
      wallet: 0,
      point: 0,
      friends: '[]',
      blacklist: '[]',
      verify: false,
    };
    try {
      await this.members.signUp(account);
    } catch (e) {
      progress.close();
      const message = e instanceof ApiError ? e.message : '';
      if (message) await this.dialog.alert({ icon: 'warning', text: message, confirmText: 'OK' });
      return;
    }
    this.awaitSignedIn(progress);
    try {
      await this.auth.signIn(d.email, d.password);
    } catch (e) {
      // The account exists; the member can sign in on the sign-in page. The progress dialog
      // stays until a tap outside closes it.
      console.log(e);
    }
  }

  /** Once the new member is reported signed in: the two greetings, then the code page. */
  private awaitSignedIn(progress: Progress): void {
    this.stopListening?.();
    let handled = false;
    this.stopListening = this.auth.onState((user) => {
      if (!user || handled) return;
      handled = true;
      this.stopListening?.();
      this.stopListening = undefined;
      void this.welcome(progress);
    });
    // The listener may have fired synchronously, before its unsubscribe was known.
    if (handled) {
      this.stopListening?.();
      this.stopListening = undefined;
    }
  }

  private async welcome(progress: Progress): Promise<void> {
    if (this.left) return;
    progress.close();
    await this.dialog.notice({ icon: 'success', title: '成功注册帐号！', timer: 1000 });
    if (this.left) return;
    await this.dialog.notice({ title: '欢迎！', timer: 700 });
    if (this.left) return;
    await this.nav.navigateForward('signup-pending');
  }
}
