import { Injectable } from '@angular/core';

import type { OutletRecord } from '../shared/booking-records';
import { ApiClient } from './api.service';
import { listOf } from './answers';

/** The venue's outlets. */
@Injectable({ providedIn: 'root' })
export class OutletsService {
  constructor(private readonly api: ApiClient) {}

  /** Every outlet, in the venue's order. */
  async all(): Promise<OutletRecord[]> {
    return listOf(await this.api.get('getalllocations'));
  }
}
