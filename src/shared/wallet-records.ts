// Records of the wallet and coin ledgers and of top-up, as they travel between the app and the
// venue server. Amounts are integer sen (wallet) or hundredths of a coin (coins); times are
// milliseconds since the epoch. No Angular imports: the server uses these types too.

/** "Debit": the amount came into the balance; "Credit": it went out. */
export type LedgerTransaction = 'Debit' | 'Credit';

/** Which balance an entry, a transfer or a notice is about. */
export type LedgerKind = 'wallet' | 'point';

/** One entry of the wallet ledger or of the coin ledger. */
export interface LedgerEntryRecord {
  /** Unique within its ledger; the key of its receipt. */
  no: number;
  /** "topup", "Transfer", "Gift", "Order", or another kind shown as it comes. */
  type: string;
  transaction: LedgerTransaction | string;
  /** Wallet entries: sen, without sign. */
  amount_actual?: number;
  /** Coin entries: hundredths of a coin, without sign. */
  amount?: number;
  date: number;
  /** A transfer received: the sender's name. */
  senderName?: string;
  /** A transfer sent: the recipient's name (the key is spelt so). */
  receipientName?: string;
  remark?: string;
}

/** One top-up package: `price` in whole ringgit, bonuses in whole coins. */
export interface TopupPackageRecord {
  price: number;
  /** The bonus for a member whose membership has ended or who never had one. */
  point_n: number;
  /** The bonus for a member whose membership runs (by its end date alone). */
  point_m: number;
}

/** The answer of a transfer that went through: the two new entries' numbers. */
export interface TransferAnswer {
  /** The sender's new entry. */
  no: number;
  /** The recipient's new entry. */
  recipient: number;
}

/** The body of "transfermoney" and "transferpoint"; `amount` in sen or hundredths of a coin. */
export interface TransferBody {
  target_uid: string;
  from_uid: string;
  amount: number;
  target_name?: string;
  from_name?: string;
}

/** The notice the server sends a transfer's recipient on "responder". */
export interface TransferNotice {
  uid: string;
  /** The recipient's new entry. */
  room: number;
  room_type: 'transfer';
  msg_type: 'transfer';
  name: string;
  message: string;
  ledger: LedgerKind;
}
