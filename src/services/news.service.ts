import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The news pop-up's slides and the signed-in member's switch to stop it. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** The slides for member `id` (by default the signed-in one). */
  slides(id: string = callerId(this.storage)): Promise<AnswerOf<'user/getAllNews', 'POST'>> {
    return dropped(this.api.post('user/getAllNews', { id }));
  }

  /** The current slides, whatever the member's own switch says (the own page's news entry). */
  allNews(): Promise<AnswerOf<'getAllNews'>> {
    return dropped(this.api.get('getAllNews'));
  }

  /** The member no longer wants the pop-up. */
  stopShowing(): Promise<AnswerOf<'updateDontShow2'>> {
    return dropped(this.api.post('updateDontShow2', { id: callerId(this.storage) }));
  }
}
