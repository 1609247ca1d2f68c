import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { LedgerKind } from '../shared/wallet-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** A transfer as a page prepares it, for the signed-in member as its sender. */
export type TransferOrder = Omit<BodyOf<'transfermoney'>, 'from_uid'>;

/**
 * The signed-in member's wallet and coins: the two ledgers and their entries, the top-up packages
 * and order, and transfers of money or coins to another member.
 */
@Injectable({ providedIn: 'root' })
export class WalletService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A page of the wallet ledger after the first `held` entries. */
  walletLog(held = 0): Promise<AnswerOf<'getuserwalletlog'>> {
    return dropped(this.api.post('getuserwalletlog', { uid: callerId(this.storage), length: held }));
  }

  /** As `walletLog`, rejecting with `ApiError` on failure. */
  walletLogOrFail(held: number): Promise<AnswerOf<'getuserwalletlog'>> {
    return this.api.post('getuserwalletlog', { uid: callerId(this.storage), length: held });
  }

  /** The first page of the coin ledger. */
  coinLog(): Promise<AnswerOf<'getuserpointlog'>> {
    return dropped(this.api.post('getuserpointlog', { uid: callerId(this.storage), length: 0 }));
  }

  /** A page of the coin ledger after the first `held` entries; rejects with `ApiError` on failure. */
  coinLogOrFail(held: number): Promise<AnswerOf<'getuserpointlog'>> {
    return this.api.post('getuserpointlog', { uid: callerId(this.storage), length: held });
  }

  /** One of the member's own entries of a ledger. */
  entry(ledger: LedgerKind, no: string): Promise<AnswerOf<'getwalletlogdetail'>> {
    return dropped(this.api.post(ledger === 'wallet' ? 'getwalletlogdetail' : 'getpointlogdetail', { no }));
  }

  /** The top-up packages in the venue's order. */
  topupPackages(): Promise<AnswerOf<'user/gettopuppackage'>> {
    return dropped(this.api.get('user/gettopuppackage'));
  }

  /** A top-up order: `amount` in sen, `point` the bonus in hundredths; the payment page. Rejects with `ApiError`. */
  topUpOrFail(amount: number, point: number): Promise<AnswerOf<'revmonster3'>> {
    return this.api.post('revmonster3', { amount, orderdescription: callerId(this.storage), point });
  }

  /** Sends money or coins; the two new entries. Rejects with `ApiError` (402: short, 404: no such member). */
  transferOrFail(ledger: LedgerKind, order: TransferOrder): Promise<AnswerOf<'transfermoney'>> {
    const body = { ...order, from_uid: callerId(this.storage) };
    return this.api.post(ledger === 'wallet' ? 'transfermoney' : 'transferpoint', body);
  }
}
