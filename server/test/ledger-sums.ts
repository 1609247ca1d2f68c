// Each member's ledger rows against the balance: the wallet ledger against `wallet` (sen) and the
// coin ledger against `point` (hundredths of a coin). Read by the tests and by the checks of
// several server processes.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/types';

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
