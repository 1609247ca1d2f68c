import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';

/**
 * The signed-in member's friends and blacklist, and the card record of a DM. Each action names
 * the member (`uid`) and the other member (`target_uid`); a failed request never settles.
 */
@Injectable({ providedIn: 'root' })
export class FriendsService {
  constructor(private readonly api: ApiClient) {}

  addFriend(uid: string, target: string): Promise<AnswerOf<'addfriend'>> {
    return dropped(this.api.post('addfriend', { uid, target_uid: target }));
  }

  unfriend(uid: string, target: string): Promise<AnswerOf<'unfriend'>> {
    return dropped(this.api.post('unfriend', { uid, target_uid: target }));
  }

  blacklist(uid: string, target: string): Promise<AnswerOf<'blacklist'>> {
    return dropped(this.api.post('blacklist', { uid, target_uid: target }));
  }

  unblacklist(uid: string, target: string): Promise<AnswerOf<'unblacklist'>> {
    return dropped(this.api.post('unblacklist', { uid, target_uid: target }));
  }

  /** The members the member has blocked. */
  blocked(uid: string): Promise<AnswerOf<'getuserblacklist'>> {
    return dropped(this.api.post('getuserblacklist', { uid }));
  }

  /** A DM's card record by the DM's member account; no `data` for anyone else. */
  dmCard(uid: string): Promise<AnswerOf<'getotherdm'>> {
    return dropped(this.api.post('getotherdm', { uid }));
  }
}
