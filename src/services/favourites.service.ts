import { Injectable } from '@angular/core';

import type { TopListRecord } from '../shared/catalogue-records';
import type { RecordNo } from '../shared/catalogue-records';
import { ApiClient } from './api.service';
import { listOf } from './answers';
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
  async topList(userid: string, type: string): Promise<TopListRecord[]> {
    return listOf(await this.api.post('userGetTopList', { userid: userid || callerId(this.storage), type }));
  }

  /** Deletes one of the signed-in member's entries; whether the server did. */
  async deleteEntry(no: RecordNo): Promise<boolean> {
    return Boolean((await this.api.post('userDeleteTopList', { id: no }))?.data);
  }

  /** Saves the order of the signed-in member's entries: `nos` first to last; whether the server did. */
  async saveOrder(nos: RecordNo[]): Promise<boolean> {
    const order = { data: nos.map((no, i) => ({ no, sort: i + 1 })) };
    return Boolean((await this.api.put('updateTopListSorting', order))?.data);
  }

  /** Takes a game out of the signed-in member's collection; whether the server did. */
  async removeFromCollection(gameid: RecordNo): Promise<boolean> {
    return Boolean((await this.api.post('userRemoveCollection', { gameid, userid: callerId(this.storage) }))?.data);
  }
}
