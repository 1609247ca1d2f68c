// What the ledger pages and receipts write about an entry, and the text of a transfer's notice.
// Wallet amounts are sen, coin amounts hundredths of a coin; coins count at par with sen.

import { coinsPlain, ringgitAmount, ringgitTight } from './money';
import type { LedgerEntryRecord, LedgerKind } from './wallet-records';

/** The coins' name on screen. */
export const COIN_NAME = 'Quenmoor币';

/** The entry's amount in hundredths: `amount_actual` on the wallet ledger, `amount` on the coin ledger. */
export function entryAmount(entry: Partial<LedgerEntryRecord> | null | undefined, ledger: LedgerKind): unknown {
  return ledger === 'wallet' ? entry?.amount_actual : entry?.amount;
}

/**
 * The signed amount of a ledger row: "+RM50.00" / "-RM50.00" on the wallet page, "+1.50" on the
 * coin page; null for an entry that is neither "Debit" nor "Credit".
 */
export function ledgerRowAmount(
  entry: Partial<LedgerEntryRecord> | null | undefined,
  ledger: LedgerKind,
): { sign: '+' | '-'; text: string } | null {
  const sign = entry?.transaction === 'Debit' ? '+' : entry?.transaction === 'Credit' ? '-' : null;
  if (sign === null) return null;
  const amount = entryAmount(entry, ledger);
  return { sign, text: sign + (ledger === 'wallet' ? ringgitTight(amount) : ringgitAmount(amount)) };
}

/** The receipt's result text by `transaction` and `type` (the types compared exactly); '' for none. */
export function receiptResult(entry: Partial<LedgerEntryRecord> | null | undefined): string {
  if (!entry) return '';
  if (entry.transaction === 'Credit') return `${entry.type ?? ''} successful`;
  if (entry.transaction !== 'Debit') return '';
  switch (entry.type) {
    case 'topup':
      return '充值成功';
    case 'Transfer':
      return '收款成功';
    case 'Gift':
      return '成功收礼';
    case 'Order':
      return '退款成功';
    default:
      return '';
  }
}

/** The entry's own amount closing a transfer remark: " RM12.50", or " 5.00 Quenmoor币" for coins. */
function remarkAmount(entry: Partial<LedgerEntryRecord>, ledger: LedgerKind): string {
  const amount = entryAmount(entry, ledger);
  if (ringgitAmount(amount) === '') return '';
  return ledger === 'wallet' ? ' ' + ringgitTight(amount) : ` ${ringgitAmount(amount)} ${COIN_NAME}`;
}

/** The receipt's remark ("备注"): a transfer names the other member and the amount; others show `remark`. */
export function receiptRemark(entry: Partial<LedgerEntryRecord> | null | undefined, ledger: LedgerKind): string {
  if (!entry) return '';
  if (entry.type !== 'Transfer') return entry.remark ?? '';
  if (entry.transaction === 'Debit')
    return `User (${entry.senderName ?? ''}) transfered to you${remarkAmount(entry, ledger)}`;
  if (entry.transaction === 'Credit')
    return `transfered to ${entry.receipientName ?? ''}${remarkAmount(entry, ledger)}`;
  return '';
}

/** The headline amount of a receipt: ringgit with two decimals ("RM " stands before it on the page). */
export function receiptAmount(entry: Partial<LedgerEntryRecord> | null | undefined, ledger: LedgerKind): string {
  return ringgitAmount(entryAmount(entry, ledger));
}

/**
 * The text of a transfer's notice to its recipient: the amount without trailing zeros, as a
 * member would type it: "收到了 Alice 发送的 RM12.5", "收到了 Alice 发送的 5 Quenmoor币".
 */
export function transferNoticeText(senderName: string, amount: number, ledger: LedgerKind): string {
  const figure = coinsPlain(amount);
  return ledger === 'wallet'
    ? `收到了 ${senderName} 发送的 RM${figure}`
    : `收到了 ${senderName} 发送的 ${figure} ${COIN_NAME}`;
}

/** The heading of a transfer's notice. */
export const TRANSFER_NOTICE_TITLE = '成功收款～';
