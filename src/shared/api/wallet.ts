// The member's wallet and coins: the two ledgers and their entries, top-up (the packages, the
// order that leads to the payment provider's page, and the provider's confirmation), and
// transfers of money and coins to another member. Amounts are sen or hundredths of a coin.
import type { LedgerEntryRecord, TopupPackageRecord, TransferAnswer } from '../wallet-records';
import type { Id, NoBody, RecordNo } from './common';

/** A page of the caller's ledger: newest first, 20 entries after the first `length`. */
type LedgerPage = {
  method: 'POST';
  /** `uid` may only name the caller. */
  body: { uid: Id; length: number };
  answer: { data: LedgerEntryRecord[] };
};

/** One of the caller's own entries; 404 for another member's or none. */
type LedgerEntry = {
  method: 'POST';
  body: { no: RecordNo };
  answer: { data: LedgerEntryRecord[] };
};

/**
 * Moves `amount` (sen or hundredths of a coin, a whole number above 0) from the caller to the
 * member `target_uid`, one "Transfer" entry on each side, and notifies the recipient ("responder",
 * `ledger` naming the balance). 400 for a wrong amount or the caller as recipient, 404 for an
 * unknown or closed recipient, 402 when the balance is short. The two new entries' numbers.
 */
type Transfer = {
  method: 'POST';
  body: {
    target_uid: Id;
    /** May only name the caller. */
    from_uid?: Id;
    amount: number;
    /** Accepted and not read: the names come from the server's records. */
    target_name?: string;
    from_name?: string;
  };
  answer: { message: string; data: TransferAnswer };
};

export interface WalletEndpoints {
  getuserwalletlog: LedgerPage;
  getuserpointlog: LedgerPage;
  getwalletlogdetail: LedgerEntry;
  getpointlogdetail: LedgerEntry;
  /** The top-up packages in the venue's order. */
  'user/gettopuppackage': { method: 'GET'; body: NoBody; answer: { data: TopupPackageRecord[] } };
  /**
   * A top-up order for the caller: `amount` in sen (1000 to 1000000; 400 otherwise), `point` the
   * bonus in hundredths of a coin, which must be what the packages give the caller now (409
   * otherwise). 503 while the payment provider is not set up. The provider's page for the order.
   */
  revmonster3: {
    method: 'POST';
    body: {
      amount: number;
      /** May only name the caller. */
      orderdescription?: Id;
      point: number;
    };
    answer: { message: string; item: { url: string } };
  };
  /**
   * The payment provider's confirmation of an order, server to server, without sign-in; the app
   * never calls it. `sig` is the HMAC-SHA256 of the other fields with the shared secret (401
   * otherwise); `amount` must be the order's (409). A first "paid" credits the order; a repeat
   * answers the same and credits nothing; "cancelled" closes a pending order for good.
   */
  'payment/confirm': {
    method: 'POST';
    body: { order: string; amount: number; status: 'paid' | 'cancelled'; txn: string; sig: string };
    answer: { message: string };
  };
  transfermoney: Transfer;
  transferpoint: Transfer;
}
