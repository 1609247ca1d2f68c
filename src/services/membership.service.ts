import { Injectable } from '@angular/core';

import { toNumber } from '../shared/values';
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

  /** The membership price in sen, as the venue has set it; 0 when none is set. */
  async price(): Promise<number> {
    return toNumber((await this.api.get('getSetting'))?.data?.membershipprice) ?? 0;
  }

  /**
   * Buys a membership term from the wallet at the server's price: whether the server answered
   * "Success" (anything else is no purchase). Rejects with `ApiError` (402: the wallet is short,
   * 409: a membership runs or none is on sale).
   */
  async purchase(): Promise<boolean> {
    return (await this.api.post('purchasevip', { uid: callerId(this.storage) }))?.message === 'Success';
  }
}
