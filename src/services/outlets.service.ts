import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';

/** The venue's outlets. */
@Injectable({ providedIn: 'root' })
export class OutletsService {
  constructor(private readonly api: ApiClient) {}

  all(): Promise<AnswerOf<'getalllocations'>> {
    return dropped(this.api.get('getalllocations'));
  }
}
