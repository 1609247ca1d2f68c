import { ledgerRowAmount, receiptAmount, receiptRemark, receiptResult, transferNoticeText } from './ledger-text';

describe('receiptResult', () => {
  // [transaction, type, result]
  const cases: [string, string, string][] = [
    ['Credit', 'Order', 'Order successful'],
    ['Credit', 'Transfer', 'Transfer successful'],
    ['Credit', 'Gift', 'Gift successful'],
    ['Credit', 'Membership', 'Membership successful'],
    ['Debit', 'topup', '充值成功'],
    ['Debit', 'Transfer', '收款成功'],
    ['Debit', 'Gift', '成功收礼'],
    ['Debit', 'Order', '退款成功'],
    ['Debit', 'Topup', ''],
    ['Debit', 'TOPUP', ''],
    ['Debit', 'transfer', ''],
    ['Debit', 'Reward', ''],
    ['Pending', 'topup', ''],
  ];
  it.each(cases)('%s %s', (transaction, type, result) => {
    expect(receiptResult({ transaction, type })).toBe(result);
  });

  it('gives nothing for a missing entry', () => {
    expect(receiptResult(null)).toBe('');
  });
});

describe('receiptRemark', () => {
  const transfer = (transaction: string) => ({
    type: 'Transfer',
    transaction,
    senderName: 'Alice',
    receipientName: 'Bob',
    amount_actual: 123450,
    amount: 500,
    remark: 'unused',
  });
  // [ledger, transaction, remark]
  const cases: ['wallet' | 'point', string, string][] = [
    ['wallet', 'Debit', 'User (Alice) transfered to you RM1,234.50'],
    ['wallet', 'Credit', 'transfered to Bob RM1,234.50'],
    ['point', 'Debit', 'User (Alice) transfered to you 5.00 Quenmoor币'],
    ['point', 'Credit', 'transfered to Bob 5.00 Quenmoor币'],
    ['wallet', 'Other', ''],
  ];
  it.each(cases)('%s transfer, %s', (ledger, transaction, remark) => {
    expect(receiptRemark(transfer(transaction), ledger)).toBe(remark);
  });

  it('shows the stored remark of other entries', () => {
    expect(receiptRemark({ type: 'Order', transaction: 'Credit', remark: '房间 12' }, 'wallet')).toBe('房间 12');
    expect(receiptRemark({ type: 'topup', transaction: 'Debit' }, 'wallet')).toBe('');
  });
});

describe('amounts of ledger rows and receipts', () => {
  it('signs wallet rows in ringgit and coin rows as plain figures', () => {
    expect(ledgerRowAmount({ transaction: 'Debit', amount_actual: 5000 }, 'wallet')).toEqual({
      sign: '+',
      text: '+RM50.00',
    });
    expect(ledgerRowAmount({ transaction: 'Credit', amount_actual: 5000 }, 'wallet')).toEqual({
      sign: '-',
      text: '-RM50.00',
    });
    expect(ledgerRowAmount({ transaction: 'Debit', amount: 150 }, 'point')?.text).toBe('+1.50');
    expect(ledgerRowAmount({ transaction: 'Credit', amount: 123450 }, 'point')?.text).toBe('-1,234.50');
    expect(ledgerRowAmount({ transaction: 'Refund', amount_actual: 5000 }, 'wallet')).toBeNull();
  });

  it('reads the coin receipt from `amount`, the wallet receipt from `amount_actual`', () => {
    const entry = { amount_actual: 999, amount: 500 };
    expect(receiptAmount(entry, 'wallet')).toBe('9.99');
    expect(receiptAmount(entry, 'point')).toBe('5.00');
    expect(receiptAmount(null, 'wallet')).toBe('');
  });
});

describe('transferNoticeText', () => {
  it.each([
    [1250, 'wallet', '收到了 Alice 发送的 RM12.5'],
    [5000, 'wallet', '收到了 Alice 发送的 RM50'],
    [123456, 'wallet', '收到了 Alice 发送的 RM1234.56'],
    [500, 'point', '收到了 Alice 发送的 5 Quenmoor币'],
    [1, 'point', '收到了 Alice 发送的 0.01 Quenmoor币'],
  ] as const)('%s on the %s ledger', (amount, ledger, text) => {
    expect(transferNoticeText('Alice', amount, ledger)).toBe(text);
  });
});
