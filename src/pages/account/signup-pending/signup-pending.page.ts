import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { dropped } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { VerificationService } from '../../../services/verification.service';
import { UserRecord } from '../../../shared/records';
import { accountState, CLOSED_ACCOUNT_TEXT } from '../login/account-state';

/** Seconds before a new code may be asked for: the server sends at most one a minute. */
export const RESEND_WAIT = 60;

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
  timer = RESEND_WAIT;
  user: UserRecord | null = null;
  userId: string | null = null;

  private countdown?: ReturnType<typeof setInterval>;
  private stopListening?: () => void;

  constructor(
    private readonly auth: AuthService,
    private readonly members: MembersService,
    private readonly verification: VerificationService,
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
    this.user = await dropped(this.members.member(uid));
    this.resend();
  }

  /** Asks for a new code and restarts the countdown. */
  resend(): void {
    if (this.userId) void this.callEmail();
    this.timer = RESEND_WAIT;
    this.stopCountdown();
    this.countdown = setInterval(() => {
      if (this.timer <= 0) {
        this.stopCountdown();
        return;
      }
      this.timer -= 1;
    }, 1000);
  }

  callEmail(): Promise<unknown> {
    if (!this.userId) return Promise.resolve();
    return dropped(this.verification.sendCode(this.userId, this.user));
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
    const uid = this.userId;
    if (!uid) return;
    const { accepted, reason } = await dropped(this.verification.checkCode(uid, this.key.join('')));
    if (accepted) {
      await this.enter(uid);
      return;
    }
    await this.dialog.notice({ icon: 'info', title: reason, timer: 1000 });
  }

  /** A verified member goes through the sign-in's account check, so that a closed account stays out. */
  private async enter(uid: string): Promise<void> {
    switch (accountState(await dropped(this.members.checkSignIn(uid)))) {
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
