import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** What a profile card reads of any member, and the conversation the signed-in member shares with one. */
@Injectable({ providedIn: 'root' })
export class MemberCardService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Any member's record: the whole own record for the signed-in member, public fields for others. */
  user(uid: string): Promise<AnswerOf<'getuser'>> {
    return dropped(this.api.post('getuser', { uid }));
  }

  /** A member's play style: the first record of `data`. */
  stat(uid: string): Promise<AnswerOf<'getuserstat'>> {
    return dropped(this.api.post('getuserstat', { uid }));
  }

  /** The likes a member received. */
  likes(uid: string): Promise<AnswerOf<'getLike'>> {
    return dropped(this.api.post('getLike', { uid }));
  }

  /** A member's finished rooms, latest start first, after the first `length`. */
  history(uid: string, length: number): Promise<AnswerOf<'getusergamehistory2'>> {
    return dropped(this.api.post('getusergamehistory2', { uid, length }));
  }

  /** The same list as the older achievements page reads it. */
  olderHistory(uid: string, length: number): Promise<AnswerOf<'getusergamehistory'>> {
    return dropped(this.api.post('getusergamehistory', { uid, length }));
  }

  /** A member's first three favourites of each kind. */
  top3(uid: string): Promise<AnswerOf<'userGetTop3List'>> {
    return dropped(this.api.post('userGetTop3List', { uid }));
  }

  /** The conversation of the signed-in member and `uid`; `data` null when there is none. */
  conversationWith(uid: string): Promise<AnswerOf<'checkRoomExist'>> {
    return dropped(this.api.post('checkRoomExist', { uid, uid2: callerId(this.storage) }));
  }
}
