import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { ApiClient } from './api.service';

/** The news pop-up's slides and the signed-in member's switch to stop it. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  constructor(private readonly api: ApiClient) {}

  slides(): Promise<AnswerOf<'user/getAllNews', 'POST'>> {
    return this.api.post('user/getAllNews', {});
  }

  /** The current slides, whatever the member's own switch says (the own page's news entry). */
  allNews(): Promise<AnswerOf<'getAllNews'>> {
    return this.api.get('getAllNews');
  }

  /** The member no longer wants the pop-up. */
  stopShowing(): Promise<AnswerOf<'updateDontShow2'>> {
    return this.api.post('updateDontShow2', {});
  }
}
