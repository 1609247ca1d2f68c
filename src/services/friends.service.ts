import { Injectable } from '@angular/core';

import type { DmCardRecord } from '../shared/api/friends';
import type { PublicUserRecord } from '../shared/records';
import { asList, asObject } from '../shared/values';
import { ApiClient } from './api.service';
import { dropped } from './api-error';

/**
 * The signed-in member's friends and blacklist, and the card record of a DM. Each action names
 * the member (`uid`) and the other member (`target_uid`) and resolves true only when the server
 * says it was done. Failures are dropped (the promise never settles).
 */
@Injectable({ providedIn: 'root' })
export class FriendsService {
  constructor(private readonly api: ApiClient) {}

  async addFriend(uid: string, target: string): Promise<boolean> {
    return !!(await dropped(this.api.post('addfriend', { uid, target_uid: target })))?.data;
  }

  async unfriend(uid: string, target: string): Promise<boolean> {
    return !!(await dropped(this.api.post('unfriend', { uid, target_uid: target })))?.data;
  }

  async blacklist(uid: string, target: string): Promise<boolean> {
    return !!(await dropped(this.api.post('blacklist', { uid, target_uid: target })))?.data;
  }

  async unblacklist(uid: string, target: string): Promise<boolean> {
    return !!(await dropped(this.api.post('unblacklist', { uid, target_uid: target })))?.data;
  }

  /** The members the member has blocked. */
  async blocked(uid: string): Promise<PublicUserRecord[]> {
    return asList<PublicUserRecord>((await dropped(this.api.post('getuserblacklist', { uid })))?.data);
  }

  /** A DM's card record by the DM's member account; null for anyone else. */
  async dmCard(uid: string): Promise<DmCardRecord | null> {
    return asObject<DmCardRecord>((await dropped(this.api.post('getotherdm', { uid })))?.data);
  }
}
