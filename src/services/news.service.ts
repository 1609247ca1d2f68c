import { Injectable } from '@angular/core';

import type { NewsRecord } from '../shared/records';
import { ApiClient } from './api.service';
import { listOf, listOrNone } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The news pop-up's slides and the signed-in member's switch to stop it. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** The slides for member `id` (by default the signed-in one); none when the answer holds no list. */
  async slides(id: string = callerId(this.storage)): Promise<NewsRecord[]> {
    return listOrNone(await this.api.post('user/getAllNews', { id }));
  }

  /** The current slides, whatever the member's own switch says (the own page's news entry); null when the answer holds no list. */
  async allNews(): Promise<NewsRecord[] | null> {
    const answer = await this.api.get('getAllNews');
    return Array.isArray(answer?.data) ? listOf<NewsRecord>(answer) : null;
  }

  /** The member no longer wants the pop-up. */
  async stopShowing(): Promise<void> {
    await this.api.post('updateDontShow2', { id: callerId(this.storage) });
  }
}
