// Membership: the venue's price of it, and its purchase from the wallet.
import type { UserRecord } from '../records';
import type { Id, NoBody } from './common';

/** The settings the app reads: the membership price in sen (0 while none is set). */
export interface SettingsRecord {
  membershipprice: number;
}

export interface MembershipEndpoints {
  getSetting: { method: 'GET'; body: NoBody; answer: { data: SettingsRecord } };
  /**
   * Buys a membership term for the caller from the wallet alone, at the server's price. Refused
   * with 409 while the caller is a paying member or no price is set, 402 when the wallet is short.
   */
  purchasevip: {
    method: 'POST';
    /** Names the caller; required. */
    body: { uid: Id };
    answer: { message: 'Success'; data: UserRecord };
  };
}
