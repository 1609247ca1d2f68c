import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import type { UserRecord } from '../shared/records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';

/** Verifying the signed-in member's e-mail address: the mailed code and the e-mail link. */
@Injectable({ providedIn: 'root' })
export class VerificationService {
  constructor(private readonly api: ApiClient) {}

  /**
   * Mails a new code and link to the signed-in member `userid`, replacing the ones before; the
   * member's record goes back as loaded (null: none arrived).
   */
  sendCode(userid: string, user: UserRecord | null): Promise<AnswerOf<'emailotp'>> {
    return dropped(this.api.post('emailotp', { ...user, userid }));
  }

  /** The typed code of member `userid`; `success` false with the reason in `data.message`. */
  checkCode(userid: string, code: string): Promise<AnswerOf<'verifyOTP'>> {
    return dropped(this.api.post('verifyOTP', { code, userid }));
  }

  /** The e-mail link's member and proof; needs nobody signed in. */
  confirmLinkOrFail(uid: string, proof: string): Promise<AnswerOf<'updateuser'>> {
    return this.api.post('updateuser', { uid, verify: true, proof });
  }
}
