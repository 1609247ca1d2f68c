import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import type { RecordNo } from '../shared/catalogue-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** Members' favourite lists, and the signed-in member's changes to them and to the collection. */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A member's list of one kind (the signed-in member's when `userid` is empty), in saved order. */
  topList(userid: string, type: string): Promise<AnswerOf<'userGetTopList'>> {
    return dropped(this.api.post('userGetTopList', { userid: userid || callerId(this.storage), type }));
  }

  /** Deletes one of the signed-in member's entries. */
  deleteEntry(no: RecordNo): Promise<AnswerOf<'userDeleteTopList'>> {
    return dropped(this.api.post('userDeleteTopList', { id: no }));
  }

  /** Saves the order of the signed-in member's entries: `nos` first to last. */
  saveOrder(nos: RecordNo[]): Promise<AnswerOf<'updateTopListSorting'>> {
    return dropped(this.api.put('updateTopListSorting', { data: nos.map((no, i) => ({ no, sort: i + 1 })) }));
  }

  /** Takes a game out of the signed-in member's collection; rejects when the request fails. */
  removeFromCollectionOrFail(gameid: RecordNo): Promise<AnswerOf<'userRemoveCollection'>> {
    return this.api.post('userRemoveCollection', { gameid, userid: callerId(this.storage) });
  }
}
