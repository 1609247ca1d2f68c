import { Injectable } from '@angular/core';

import type { BodyOf } from '../shared/api';
import type { LedgerEntryRecord, LedgerKind, TopupPackageRecord, TransferAnswer } from '../shared/wallet-records';
import { ApiError } from './api-error';
import { ApiClient } from './api.service';
import { done, listOf, recordOf } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** A transfer as a page prepares it, for the signed-in member as its sender. */
export type TransferOrder = Omit<BodyOf<'transfermoney'>, 'from_uid'>;

/**
 * The signed-in member's wallet and coins: the two ledgers and their entries, the top-up packages
 * and order, and transfers of money or coins to another member. Every request rejects with
 * `ApiError` when it fails.
 */
@Injectable({ providedIn: 'root' })
export class WalletService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A page of the wallet ledger after the first `held` entries. */
  async walletLog(held = 0): Promise<LedgerEntryRecord[]> {
    return listOf(await this.api.post('getuserwalletlog', { uid: callerId(this.storage), length: held }));
  }

  /** A page of the coin ledger after the first `held` entries. */
  async coinLog(held = 0): Promise<LedgerEntryRecord[]> {
    return listOf(await this.api.post('getuserpointlog', { uid: callerId(this.storage), length: held }));
  }

  /** One of the member's own entries of a ledger; null when the answer holds none. */
  async entry(ledger: LedgerKind, no: string): Promise<LedgerEntryRecord | null> {
    const res = await this.api.post(ledger === 'wallet' ? 'getwalletlogdetail' : 'getpointlogdetail', { no });
    const first = listOf<unknown>(res)[0];
    return recordOf<LedgerEntryRecord>({ data: first });
  }

  /** The top-up packages in the venue's order. */
  async topupPackages(): Promise<TopupPackageRecord[]> {
    return listOf(await this.api.get('user/gettopuppackage'));
  }

  /** A top-up order: `amount` in sen, `point` the bonus in hundredths; the payment page's address, '' when none came. */
  async topUp(amount: number, point: number): Promise<string> {
    const res = await this.api.post('revmonster3', { amount, orderdescription: callerId(this.storage), point });
    const url: unknown = res?.item?.url;
    return typeof url === 'string' ? url : '';
  }

  /**
   * Sends money or coins; the sender's new entry. Rejects with `ApiError` (402: short, 404: no
   * such member; status 200 with the server's text when it answers anything but "Success").
   */
  async transfer(ledger: LedgerKind, order: TransferOrder): Promise<TransferAnswer> {
    const body = { ...order, from_uid: callerId(this.storage) };
    const res = done(await this.api.post(ledger === 'wallet' ? 'transfermoney' : 'transferpoint', body));
    const answer = recordOf<TransferAnswer>(res);
    if (answer?.no === undefined || answer.no === null) throw new ApiError(200, '', res);
    return answer;
  }
}
