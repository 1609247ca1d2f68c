import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiClient } from '../../../services/api.service';
import { AuthService } from '../../../services/auth.service';
import { DialogService } from '../../../services/dialog.service';
import { UserRecord } from '../../../shared/records';
import { accountState, CLOSED_ACCOUNT_TEXT } from '../login/account-state';

interface VerifyAnswer {
  success?: boolean;
  data?: { message?: string };
}

@Component({
  selector: 'app-signup-pending',
  templateUrl: './signup-pending.page.html',
  styleUrls: ['./signup-pending.page.scss'],
  standalone: false,
})
export class SignupPendingPage implements OnInit, OnDestroy {
  /** One entry per box, in order. */
  key: string[] = ['', '', '', '', '', ''];
  /** Seconds until a new code may be asked for. */
  timer = 30;
  user: UserRecord | null = null;
  userId: string | null = null;

  private countdown?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  constructor(
    private readonly auth: AuthService,
    private readonly api: ApiClient,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    this.stopListening = this.auth.onState((user) => {
      if (!user) return;
      void this.open(user.uid);
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
    this.stopCountdown();
  }

  private async open(uid: string): Promise<void> {
    this.userId = uid;
    const answer = await this.api.post<{ data?: UserRecord }>('getuser', { uid });
    this.user = answer?.data ?? null;
    this.resend();
  }

  /** Asks for a new code and restarts the countdown. */
  resend(): void {
    if (this.userId) void this.callEmail(this.userId);
    this.timer = 30;
    this.stopCountdown();
    this.countdown = setInterval(() => {
      if (this.timer <= 0) {
        this.stopCountdown();
        return;
      }
      this.timer -= 1;
    }, 1000);
  }

  callEmail(id: string): Promise<unknown> {
    return this.api.post('emailotp', { ...(this.user ?? {}), userid: id });
  }

  /** After a key release in a box: a digit moves the focus on; anything else empties the box. */
  OTPer(next: HTMLInputElement | null, box: HTMLInputElement, index: number): void {
    if (/^[0-9]$/.test(box.value)) {
      this.key[index] = box.value;
      next?.focus();
    } else {
      box.value = '';
      this.key[index] = '';
    }
  }

  async check(): Promise<void> {
    if (!this.userId) return;
    const answer = await this.api.post<VerifyAnswer>('verifyOTP', { code: this.key.join(''), userid: this.userId });
    if (answer?.success === true) {
      await this.enter(this.userId);
      return;
    }
    await this.dialog.notice({ icon: 'info', title: answer?.data?.message ?? '', timer: 1000 });
  }

  /** A verified member goes through the sign-in's account check, so that a closed account stays out. */
  private async enter(uid: string): Promise<void> {
    const answer = await this.api.post<{ data?: UserRecord }>('checkuserlogin', { uid });
    switch (accountState(answer?.data)) {
      case 'usable':
        void this.dialog.notice({ icon: 'success', title: '验证成功，欢迎', timer: 1000 });
        await this.nav.navigateRoot('tabs/tab1', { animationDirection: 'forward' });
        break;
      case 'closed':
        await this.signOut();
        void this.dialog.notice({ icon: 'error', title: CLOSED_ACCOUNT_TEXT, timer: 1000 });
        await this.nav.navigateRoot('login');
        break;
      case 'missing':
        await this.signOut();
        await this.nav.navigateRoot('login');
        break;
      case 'unverified':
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

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
