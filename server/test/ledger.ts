// The check every money test ends with: each member's ledger rows add up to the balance, the
// wallet ledger to `wallet` (sen) and the coin ledger to `point` (hundredths of a coin).
//   afterEach(() => expectLedgersMatch(s));
import { sql, type Kysely } from 'kysely';
import { expect } from 'vitest';
import type { Database } from '../src/db/types';
import type { TestServer } from './helpers';

export interface LedgerMismatch {
  uid: string;
  wallet: number;
  walletRows: number;
  point: number;
  coinRows: number;
}

/** Every member whose ledger rows do not add up to the balance ("Debit" in, "Credit" out). */
export async function ledgerMismatches(db: Kysely<Database>): Promise<LedgerMismatch[]> {
  const signed = (amount: string) =>
    sql.raw(`case when l."transaction" = 'Debit' then l.${amount} else -l.${amount} end`);
  const rows = await db
    .selectFrom('users as u')
    .select((eb) => [
      'u.uid',
      'u.wallet',
      'u.point',
      eb
        .selectFrom('wallet_ledger as l')
        .select(sql<number>`coalesce(sum(${signed('amount_actual')}), 0)`.as('n'))
        .whereRef('l.uid', '=', 'u.uid')
        .as('walletRows'),
      eb
        .selectFrom('coin_ledger as l')
        .select(sql<number>`coalesce(sum(${signed('amount')}), 0)`.as('n'))
        .whereRef('l.uid', '=', 'u.uid')
        .as('coinRows'),
    ])
    .orderBy('u.uid')
    .execute();
  return rows
    .map((r) => ({ ...r, walletRows: Number(r.walletRows), coinRows: Number(r.coinRows) }))
    .filter((r) => r.wallet !== r.walletRows || r.point !== r.coinRows);
}

/** Fails unless every member's ledgers add up to the balances. */
export async function expectLedgersMatch(s: Pick<TestServer, 'db'>): Promise<void> {
  expect(await ledgerMismatches(s.db), 'members whose ledger rows do not add up to the balance').toEqual([]);
}
