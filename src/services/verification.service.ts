import { Injectable } from '@angular/core';

import type { UserRecord } from '../shared/records';
import { ApiClient } from './api.service';

/** Verifying the signed-in member's e-mail address: the mailed code and the e-mail link. */
@Injectable({ providedIn: 'root' })
export class VerificationService {
  constructor(private readonly api: ApiClient) {}

  /**
   * Mails a new code and link to the signed-in member `userid`, replacing the ones before; the
   * member's record goes back as loaded (null: none arrived).
   */
  async sendCode(userid: string, user: UserRecord | null): Promise<void> {
    await this.api.post('emailotp', { ...user, userid });
  }

  /** The typed code of member `userid`: accepted, or the server's reason ('' when it gave none). */
  async checkCode(userid: string, code: string): Promise<{ accepted: boolean; reason: string }> {
    const answer = await this.api.post('verifyOTP', { code, userid });
    if (answer?.success === true) return { accepted: true, reason: '' };
    return { accepted: false, reason: answer?.data?.message ?? '' };
  }

  /** Whether the server marked the account of the e-mail link's member verified; needs nobody signed in. */
  async confirmLink(uid: string, proof: string): Promise<boolean> {
    const answer = await this.api.post('updateuser', { uid, verify: true, proof });
    console.log(answer);
    return !!answer?.message;
  }
}
