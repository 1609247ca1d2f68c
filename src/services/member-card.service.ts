import { Injectable } from '@angular/core';

import type { GenreStatRecord, TopListRecord } from '../shared/catalogue-records';
import type { PlayedRoomRecord } from '../shared/profile-records';
import type { PublicUserRecord, UserRecord } from '../shared/records';
import { toNumber } from '../shared/values';
import { ApiClient } from './api.service';
import { listOf, listOrNone, recordOf } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/**
 * What a profile card reads of any member, and the conversation the signed-in member shares with
 * one. Every request rejects with `ApiError` when it fails, and a list that the answer does not
 * hold is a failure too.
 */
@Injectable({ providedIn: 'root' })
export class MemberCardService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Any member's record: the whole own record for the signed-in member, public fields for others; null when none came. */
  async user(uid: string): Promise<UserRecord | PublicUserRecord | null> {
    return recordOf<UserRecord | PublicUserRecord>(await this.api.post('getuser', { uid }));
  }

  /** A member's play style; null when the member has none. */
  async stat(uid: string): Promise<GenreStatRecord | null> {
    return listOrNone<GenreStatRecord>(await this.api.post('getuserstat', { uid }))[0] ?? null;
  }

  /** How many likes a member received (0 when the answer names none). */
  async likes(uid: string): Promise<number> {
    return toNumber(recordOf<{ total?: unknown }>(await this.api.post('getLike', { uid }))?.total) ?? 0;
  }

  /** A member's finished rooms, latest start first, after the first `length`. */
  async history(uid: string, length: number): Promise<PlayedRoomRecord[]> {
    return listOf(await this.api.post('getusergamehistory2', { uid, length }));
  }

  /** The same list as the older achievements page reads it. */
  async olderHistory(uid: string, length: number): Promise<PlayedRoomRecord[]> {
    return listOf(await this.api.post('getusergamehistory', { uid, length }));
  }

  /** A member's first three favourites of each kind. */
  async top3(uid: string): Promise<TopListRecord[]> {
    return listOf(await this.api.post('userGetTop3List', { uid }));
  }

  /** The number of the conversation of the signed-in member and `uid`; null when they share none. */
  async conversationWith(uid: string): Promise<number | null> {
    const shared = recordOf<{ no?: number }>(
      await this.api.post('checkRoomExist', { uid, uid2: callerId(this.storage) }),
    );
    return shared?.no ?? null;
  }
}
