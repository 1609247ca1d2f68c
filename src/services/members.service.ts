import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { UserRecord } from '../shared/records';
import { ApiClient } from './api.service';

/** The signed-in member's own record, as "getuser" answers it for the caller. */
export type OwnAnswer = { data?: UserRecord };

/** What the member may change of the own account. */
export type OwnChanges = Pick<BodyOf<'updateuser'>, 'name' | 'contact' | 'quotes' | 'photo'>;

/**
 * Member accounts: sign-up, the sign-in check and the signed-in member's own record. The server
 * takes the member from the ID token, so these name nobody.
 */
@Injectable({ providedIn: 'root' })
export class MembersService {
  constructor(private readonly api: ApiClient) {}

  /** A new account; rejects with `ApiError` (409: the address is taken, 400: the reason). */
  signUpOrFail(account: BodyOf<'insertuser2'>): Promise<AnswerOf<'insertuser2'>> {
    return this.api.postOrFail('insertuser2', account);
  }

  /** The sign-in check: the own record, no `data` when the server holds no account. */
  checkSignIn(): Promise<AnswerOf<'checkuserlogin'>> {
    return this.api.post('checkuserlogin', {});
  }

  checkSignInOrFail(): Promise<AnswerOf<'checkuserlogin'>> {
    return this.api.postOrFail('checkuserlogin', {});
  }

  /** The own record as the server answers it; an empty answer when the account is gone. */
  own(): Promise<OwnAnswer> {
    return this.api.post('getuser', {}) as Promise<OwnAnswer>;
  }

  /** The member fetch: the own record; null when the answer carries none. */
  async fetchMember(): Promise<UserRecord | null> {
    const res = await this.own();
    return res?.data || null;
  }

  /** Open accounts whose number matches `contact` (in the server's form, see `condis`). */
  byPhone(contact: string): Promise<AnswerOf<'getuserbyphone'>> {
    return this.api.post('getuserbyphone', { contact });
  }

  /** Saves name, contact, quotes and photo (only those: the rest of a record is not the member's to change). */
  updateOwnOrFail(changes: OwnChanges): Promise<AnswerOf<'updateuser'>> {
    return this.api.postOrFail('updateuser', changes);
  }

  /** Closes the own account. */
  closeOwn(): Promise<AnswerOf<'updateuser'>> {
    return this.api.post('updateuser', { delete: true });
  }
}
