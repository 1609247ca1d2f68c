// The only code that changes a member's wallet (`users.wallet`, sen) or coins (`users.point`,
// hundredths of a coin). Every change is a guarded update inside the caller's transaction and
// writes its ledger row beside it, so that a member's ledger rows always add up to the balance:
//
//   await debit(trx, { uid, coinsFirst: price, type: 'Order', date: now, remark, roomNo });
//   await debit(trx, { uid, wallet: amount, type: 'Transfer', date: now, receipientName });
//   await credit(trx, { uid, wallet: amount, type: 'Transfer', date: now, senderName });
//   await credit(trx, { uid, ...(await paidFor(trx, { uid, roomNo })), type: 'Order', date: now }); // a refund
//
// A debit that the balance does not cover throws BalanceTooLow and changes nothing (the caller's
// transaction rolls back whatever it did before); callers answer it with 402.
//
// The ledgers keep the member's point of view in `transaction`: "Debit" is money in (a credit
// here), "Credit" is money out (a debit here).
import type { Kysely, Transaction } from 'kysely';
import { paymentSplit } from '../../../src/shared/pricing';
import type { Database } from '../db/types';
import { lockMembers } from '../db/locks';
import { inBatch, type Value, type WriteBatch } from '../db/batch';

type Trx = Transaction<Database>;

/** Kinds of entry the app tells apart; any other text is shown as it comes. */
export type LedgerType = 'Order' | 'Transfer' | 'Gift' | 'topup' | (string & {});

/** What a movement is, as its ledger rows record it. */
export interface Entry {
  uid: string;
  type: LedgerType;
  /** ms */
  date: number;
  remark?: Value<string>;
  /** The other member of a transfer or gift, by name. */
  senderName?: string;
  receipientName?: string;
  /** The room the movement paid for or refunds. */
  roomNo?: Value<number> | null;
}

/** Amounts by balance: sen of the wallet and hundredths of a coin. A part of 0 (or absent) writes no row. */
export interface Parts {
  wallet?: number;
  coins?: number;
}

/** What a movement did: the amounts by balance and the numbers of the ledger rows it wrote (null: none). */
export interface Posted {
  wallet: number;
  coins: number;
  walletEntry: number | null;
  coinEntry: number | null;
}

/** The balance does not cover the debit; nothing was changed. */
export class BalanceTooLow extends Error {
  constructor(readonly uid: string) {
    super('Balance too low');
  }
}

function amount(n: number | undefined, what: string): number {
  const v = n ?? 0;
  if (!Number.isSafeInteger(v) || v < 0) throw new Error(`${what} must be a whole amount of at least 0, not ${n}`);
  return v;
}

function row(batch: WriteBatch | null, e: Entry, transaction: 'Debit' | 'Credit') {
  const value = <T>(v: Value<T>) => (batch ? batch.get(v) : (v as T));
  return {
    uid: e.uid,
    type: e.type,
    transaction,
    date: e.date,
    senderName: e.senderName ?? '',
    receipientName: e.receipientName ?? '',
    remark: value(e.remark ?? ''),
    room_no: e.roomNo == null ? null : value(e.roomNo),
  };
}

type Debit = Entry & (Parts | { coinsFirst: number; balances?: { wallet: number; point: number } });

/**
 * Takes money from the member: the given parts, or `coinsFirst` (sen, coins counting at par)
 * from the coins and the rest from the wallet. Throws BalanceTooLow when a balance falls short.
 * `balances`, with `coinsFirst`, are the member's as this transaction read them under the
 * member's lock; without them the member is locked and read here.
 */
export function debit(trx: Trx, e: Debit): Promise<Posted> {
  return inBatch(trx, (batch) => debitIn(batch, e));
}

/**
 * `debit` as writes of `batch`: the amounts are decided now, the ledger rows' numbers are in the
 * answer once the batch has run, and a balance that falls short throws `short` (BalanceTooLow)
 * from the batch's run.
 */
export async function debitIn(
  batch: WriteBatch,
  e: Debit,
  short: (uid: string) => Error = (uid) => new BalanceTooLow(uid),
): Promise<Posted> {
  const trx = batch.trx;
  let parts: { wallet: number; coins: number };
  if ('coinsFirst' in e) {
    const total = amount(e.coinsFirst, 'coinsFirst');
    // The split is decided on this read: nothing may change the balances before they are updated.
    let user = e.balances;
    if (!user) {
      await lockMembers(trx, [e.uid]);
      user = await trx.selectFrom('users').select(['wallet', 'point']).where('uid', '=', e.uid).executeTakeFirst();
    }
    if (!user) throw short(e.uid);
    const split = paymentSplit(total, user);
    if (split.short) throw short(e.uid);
    parts = { wallet: split.wallet, coins: split.coins };
  } else {
    parts = { wallet: amount(e.wallet, 'wallet'), coins: amount(e.coins, 'coins') };
  }
  const posted: Posted = { ...parts, walletEntry: null, coinEntry: null };
  if (parts.coins > 0 || parts.wallet > 0) {
    // Both balances in one guarded update.
    batch.add(
      () => {
        let q = trx.updateTable('users').where('uid', '=', e.uid);
        if (parts.coins > 0)
          q = q.set((eb) => ({ point: eb('point', '-', parts.coins) })).where('point', '>=', parts.coins);
        if (parts.wallet > 0)
          q = q.set((eb) => ({ wallet: eb('wallet', '-', parts.wallet) })).where('wallet', '>=', parts.wallet);
        return q.returning('no');
      },
      (rows) => {
        if (rows.length !== 1) throw short(e.uid);
      },
    );
  }
  if (parts.coins > 0)
    batch.add(
      () => coinInsert(trx, batch, e, 'Credit', parts.coins),
      (rows) => (posted.coinEntry = rows[0].no),
    );
  if (parts.wallet > 0)
    batch.add(
      () => walletInsert(trx, batch, e, 'Credit', parts.wallet),
      (rows) => (posted.walletEntry = rows[0].no),
    );
  return posted;
}

/** Gives money to the member: the given parts, each with its ledger row. */
export async function credit(trx: Trx, e: Entry & Parts): Promise<Posted> {
  const parts = { wallet: amount(e.wallet, 'wallet'), coins: amount(e.coins, 'coins') };
  const posted: Posted = { ...parts, walletEntry: null, coinEntry: null };
  if (parts.coins > 0) {
    const r = await trx
      .updateTable('users')
      .set((eb) => ({ point: eb('point', '+', parts.coins) }))
      .where('uid', '=', e.uid)
      .executeTakeFirst();
    if (Number(r.numUpdatedRows) !== 1) throw new Error(`no member ${e.uid} to credit`);
    posted.coinEntry = await coinRow(trx, e, 'Debit', parts.coins);
  }
  if (parts.wallet > 0) {
    const r = await trx
      .updateTable('users')
      .set((eb) => ({ wallet: eb('wallet', '+', parts.wallet) }))
      .where('uid', '=', e.uid)
      .executeTakeFirst();
    if (Number(r.numUpdatedRows) !== 1) throw new Error(`no member ${e.uid} to credit`);
    posted.walletEntry = await walletRow(trx, e, 'Debit', parts.wallet);
  }
  return posted;
}

/**
 * What the member has paid for the room, by balance, less what came back: the parts a refund
 * returns to where they came from.
 */
export async function paidFor(
  trx: Trx,
  o: { uid: string; roomNo: number },
): Promise<{ wallet: number; coins: number }> {
  const net = (rows: Array<{ transaction: string; v: number }>) =>
    Math.max(
      0,
      rows.reduce((sum, r) => sum + (r.transaction === 'Credit' ? r.v : -r.v), 0),
    );
  const wallet = await trx
    .selectFrom('wallet_ledger')
    .select(['transaction', 'amount_actual as v'])
    .where('uid', '=', o.uid)
    .where('room_no', '=', o.roomNo)
    .where('type', '=', 'Order')
    .execute();
  const coins = await trx
    .selectFrom('coin_ledger')
    .select(['transaction', 'amount as v'])
    .where('uid', '=', o.uid)
    .where('room_no', '=', o.roomNo)
    .where('type', '=', 'Order')
    .execute();
  return { wallet: net(wallet), coins: net(coins) };
}

/** The insert of a movement's wallet row (sen), its values taken in `batch` where it is one of its writes. */
function walletInsert(
  trx: Kysely<Database>,
  batch: WriteBatch | null,
  e: Entry,
  transaction: 'Debit' | 'Credit',
  sen: number,
) {
  return trx
    .insertInto('wallet_ledger')
    .values({ ...row(batch, e, transaction), amount_actual: sen })
    .returning('no');
}

/** The insert of a movement's coin row (hundredths of a coin), as `walletInsert`. */
function coinInsert(
  trx: Kysely<Database>,
  batch: WriteBatch | null,
  e: Entry,
  transaction: 'Debit' | 'Credit',
  hundredths: number,
) {
  return trx
    .insertInto('coin_ledger')
    .values({ ...row(batch, e, transaction), amount: hundredths })
    .returning('no');
}

async function walletRow(trx: Trx, e: Entry, transaction: 'Debit' | 'Credit', sen: number): Promise<number> {
  return (await walletInsert(trx, null, e, transaction, sen).executeTakeFirstOrThrow()).no;
}

async function coinRow(trx: Trx, e: Entry, transaction: 'Debit' | 'Credit', hundredths: number): Promise<number> {
  return (await coinInsert(trx, null, e, transaction, hundredths).executeTakeFirstOrThrow()).no;
}
