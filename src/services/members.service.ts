import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf, ProfileSaveBody } from '../shared/api';
import type { PublicUserRecord, UserRecord } from '../shared/records';
import { ApiError } from './api-error';
import { ApiClient } from './api.service';
import { listOf, recordOf } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The signed-in member's own record, as "getuser" answers it for the caller. */
export type OwnAnswer = { data?: UserRecord };

/** A member found by contact number: the public fields and the number. */
export type ContactMember = PublicUserRecord & { contact: string };

/** A save of the own profile: name, contact, quotes and photo as edited, gender and birthday as loaded. */
export type OwnChanges = Omit<ProfileSaveBody, 'uid'>;

/**
 * Member accounts: sign-up, the sign-in check and the signed-in member's own record. Each request
 * names the member (by default the signed-in one); the server serves only the caller of the ID
 * token. Every request rejects with `ApiError` when it fails.
 */
@Injectable({ providedIn: 'root' })
export class MembersService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A new account; rejects with `ApiError` (409: the address is taken, 400: the reason). */
  signUp(account: BodyOf<'insertuser2'>): Promise<AnswerOf<'insertuser2'>> {
    return this.api.post('insertuser2', account);
  }

  /** The sign-in check of the member `uid` who has just signed in: the own record, null when the server holds no account. */
  async checkSignIn(uid: string): Promise<UserRecord | null> {
    return recordOf<UserRecord>(await this.api.post('checkuserlogin', { uid }));
  }

  /**
   * The own record; null when the account is gone (an empty answer). An answer with fields but
   * no record rejects with `ApiError`. `uid`: the signed-in member, for a page that knows it
   * before the stored id is written.
   */
  async member(uid: string = callerId(this.storage)): Promise<UserRecord | null> {
    const answer = (await this.api.post('getuser', { uid })) as OwnAnswer;
    const record = recordOf<UserRecord>(answer);
    if (record) return record;
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) throw new ApiError(200, '', answer);
    return null;
  }

  /**
   * Open accounts whose number matches `contact` (in the server's form, see `condis`); null when
   * the answer holds no list at all.
   */
  async withContact(contact: string): Promise<ContactMember[] | null> {
    const answer = await this.api.post('getuserbyphone', { contact });
    return Array.isArray(answer?.data) ? listOf<ContactMember>(answer) : null;
  }

  /**
   * Saves name, contact, quotes and photo (the server changes only those: gender and birthday
   * stay). Whether the server said it was done (an answer without its word is not).
   */
  async updateOwn(changes: OwnChanges): Promise<boolean> {
    return Boolean((await this.api.post('updateuser', { uid: callerId(this.storage), ...changes }))?.message);
  }

  /** Closes the own account; whether the server said it was done. */
  async closeOwn(): Promise<boolean> {
    return Boolean((await this.api.post('updateuser', { uid: callerId(this.storage), delete: true }))?.message);
  }
}
