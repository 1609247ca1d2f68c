import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** The membership: its price as the venue has set it, and its purchase by the signed-in member. */
@Injectable({ providedIn: 'root' })
export class MembershipService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** The venue's settings: the membership price in sen. */
  settings(): Promise<AnswerOf<'getSetting'>> {
    return dropped(this.api.get('getSetting'));
  }

  /**
   * Buys a membership term from the wallet at the server's price. Rejects with `ApiError`
   * (402: the wallet is short, 409: a membership runs or none is on sale).
   */
  purchaseOrFail(): Promise<AnswerOf<'purchasevip'>> {
    return this.api.post('purchasevip', { uid: callerId(this.storage) });
  }
}
