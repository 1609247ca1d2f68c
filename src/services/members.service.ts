import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf, ProfileSaveBody } from '../shared/api';
import type { UserRecord } from '../shared/records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The signed-in member's own record, as "getuser" answers it for the caller. */
export type OwnAnswer = { data?: UserRecord };

/** A save of the own profile: name, contact, quotes and photo as edited, gender and birthday as loaded. */
export type OwnChanges = Omit<ProfileSaveBody, 'uid'>;

/**
 * Member accounts: sign-up, the sign-in check and the signed-in member's own record. Each request
 * names the member (by default the signed-in one); the server serves only the caller of the ID token.
 */
@Injectable({ providedIn: 'root' })
export class MembersService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A new account; rejects with `ApiError` (409: the address is taken, 400: the reason). */
  signUpOrFail(account: BodyOf<'insertuser2'>): Promise<AnswerOf<'insertuser2'>> {
    return this.api.post('insertuser2', account);
  }

  /** The sign-in check of the member `uid` who has just signed in: the own record, no `data` when the server holds no account. */
  checkSignIn(uid: string): Promise<AnswerOf<'checkuserlogin'>> {
    return dropped(this.api.post('checkuserlogin', { uid }));
  }

  checkSignInOrFail(uid: string): Promise<AnswerOf<'checkuserlogin'>> {
    return this.api.post('checkuserlogin', { uid });
  }

  /**
   * The own record as the server answers it; an empty answer when the account is gone. `uid`: the
   * signed-in member, for a page that knows it before the stored id is written.
   */
  own(uid: string = callerId(this.storage)): Promise<OwnAnswer> {
    return dropped(this.api.post('getuser', { uid })) as Promise<OwnAnswer>;
  }

  /** The member fetch: the own record; null when the answer carries none. */
  async fetchMember(uid?: string): Promise<UserRecord | null> {
    const res = await this.own(uid);
    return res?.data || null;
  }

  /** Open accounts whose number matches `contact` (in the server's form, see `condis`). */
  byPhone(contact: string): Promise<AnswerOf<'getuserbyphone'>> {
    return dropped(this.api.post('getuserbyphone', { contact }));
  }

  /** Saves name, contact, quotes and photo (the server changes only those: gender and birthday stay). */
  updateOwnOrFail(changes: OwnChanges): Promise<AnswerOf<'updateuser'>> {
    return this.api.post('updateuser', { uid: callerId(this.storage), ...changes });
  }

  /** Closes the own account. */
  closeOwn(): Promise<AnswerOf<'updateuser'>> {
    return dropped(this.api.post('updateuser', { uid: callerId(this.storage), delete: true }));
  }
}
