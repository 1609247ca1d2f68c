// The venue's outlets.
import type { OutletRecord } from '../outlet-records';
import type { NoBody } from './common';

export interface OutletEndpoints {
  /**
   * Read with GET and no body, so the request carries no `uid`.
   */
  getalllocations: { method: 'GET'; body: NoBody; answer: { data: OutletRecord[] } };
}
