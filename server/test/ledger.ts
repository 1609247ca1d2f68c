// The check every money test ends with: each member's ledger rows add up to the balance, the
// wallet ledger to `wallet` (sen) and the coin ledger to `point` (hundredths of a coin).
//   afterEach(() => expectLedgersMatch(s));
import { expect } from 'vitest';
import type { TestServer } from './helpers';
import { ledgerMismatches } from './ledger-sums';

export { ledgerMismatches, type LedgerMismatch } from './ledger-sums';

/** Fails unless every member's ledgers add up to the balances. */
export async function expectLedgersMatch(s: Pick<TestServer, 'db'>): Promise<void> {
  expect(await ledgerMismatches(s.db), 'members whose ledger rows do not add up to the balance').toEqual([]);
}
