// The member's wallet and coin ledgers, their receipts, and transfers of money and coins to
// another member. The caller comes from the token; the ledgers answer only the caller's entries.
import type { Kysely } from 'kysely';
import { transferNoticeText, TRANSFER_NOTICE_TITLE } from '../../../src/shared/ledger-text';
import type { LedgerEntryRecord, LedgerKind, TransferNotice } from '../../../src/shared/wallet-records';
import { openMember, ownAccount } from '../db/members';
import type { CoinLedgerRow, WalletLedgerRow } from '../db/tables/wallet';
import type { Database } from '../db/types';
import { t } from '../http/body';
import { callerOf, endpoint, type EndpointContext } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { BalanceTooLow, credit, debit } from '../wallet/ledger';
import { lockMembers } from '../db/locks';

/** Entries per ledger page. */
export const LEDGER_PAGE = 20;

export const SELF_TRANSFER = '不能转账给自己！';
/**
 * Sent with status 402 when the debit inside `transfer` throws `BalanceTooLow`.
 */
export const SHORT_MESSAGE = '余额不足！';

/**
 * Copies named columns instead of spreading the row, so the owner's `uid`, which `selectAll` also
 * loads, stays out of the answer, and a new column is not sent until it is listed here.
 */
function walletEntry(row: WalletLedgerRow): LedgerEntryRecord {
  return {
    no: row.no,
    type: row.type,
    transaction: row.transaction,
    amount_actual: row.amount_actual,
    date: row.date,
    senderName: row.senderName,
    receipientName: row.receipientName,
    remark: row.remark,
  };
}

/**
 * Coin rows carry their value as `amount`, wallet rows as `amount_actual`; a reader of
 * `LedgerEntryRecord` has to pick the field by ledger.
 */
function coinEntry(row: CoinLedgerRow): LedgerEntryRecord {
  return {
    no: row.no,
    type: row.type,
    transaction: row.transaction,
    amount: row.amount,
    date: row.date,
    senderName: row.senderName,
    receipientName: row.receipientName,
    remark: row.remark,
  };
}

/** The caller's entries, newest first, `LEDGER_PAGE` of them after the first `offset`. */
async function ledgerPage(db: Kysely<Database>, ledger: LedgerKind, uid: string, offset: number) {
  if (ledger === 'wallet') {
    // `no` breaks ties between entries with the same `date`. Without it their order could differ
    // between queries, and paging by offset could repeat or skip a row.
    const rows = await db
      .selectFrom('wallet_ledger')
      .selectAll()
      .where('uid', '=', uid)
      .orderBy('date', 'desc')
      .orderBy('no', 'desc')
      .limit(LEDGER_PAGE)
      .offset(offset)
      .execute();
    return rows.map(walletEntry);
  }
  const rows = await db
    .selectFrom('coin_ledger')
    .selectAll()
    .where('uid', '=', uid)
    .orderBy('date', 'desc')
    .orderBy('no', 'desc')
    .limit(LEDGER_PAGE)
    .offset(offset)
    .execute();
  return rows.map(coinEntry);
}

/** The caller's own entry `no`; 404 for another's or none. */
async function ownEntry(db: Kysely<Database>, ledger: LedgerKind, uid: string, no: number) {
  // The owner is part of the query, so another member's entry looks exactly like a missing one. `r
  // && …` lets undefined through to the check below.
  const entry =
    ledger === 'wallet'
      ? await db
          .selectFrom('wallet_ledger')
          .selectAll()
          .where('no', '=', no)
          .where('uid', '=', uid)
          .executeTakeFirst()
          .then((r) => r && walletEntry(r))
      : await db
          .selectFrom('coin_ledger')
          .selectAll()
          .where('no', '=', no)
          .where('uid', '=', uid)
          .executeTakeFirst()
          .then((r) => r && coinEntry(r));
  if (!entry) throw new HttpError(404, 'No such entry');
  return entry;
}

/**
 * `length` is how many entries to skip, not how many to return: 20 answers the 21st to the 40th
 * newest.
 */
const ledgerBody = t.object({
  uid: t.optional(t.id()),
  length: t.optional(t.int({ min: 0, max: 1_000_000 })),
});

const entryBody = t.object({ no: t.int({ min: 1 }) });

/**
 * `amount` has no lower bound here; `transfer` itself refuses zero and negative values.
 */
const transferBody = t.object({
  target_uid: t.id(),
  from_uid: t.optional(t.id()),
  amount: t.int(),
  // The names come from the server's own records; what the body says of them is ignored.
  target_name: t.optional(t.any()),
  from_name: t.optional(t.any()),
});

type TransferContext = EndpointContext<{ target_uid: string; amount: number }>;

/**
 * Moves `amount` (sen, or hundredths of a coin) from the caller to the target in one
 * transaction, one "Transfer" row on each side; after the commit, the recipient's notice.
 */
async function transfer(ctx: TransferContext, ledger: LedgerKind) {
  const { uid } = callerOf(ctx);
  const { target_uid: target, amount } = ctx.body;
  if (amount <= 0) throw new HttpError(400, 'amount must be above 0');
  if (target === uid) throw new HttpError(400, SELF_TRANSFER);
  // Read once, so the rows on both sides carry the same date.
  const now = ctx.services.now();
  // Spread into both the debit and the credit, so the two sides move the same balance by the same
  // figure: 1250 on the wallet gives `{ wallet: 1250 }`, on the other ledger `{ coins: 1250 }`,
  // that is 12.50 coins.
  const parts = ledger === 'wallet' ? { wallet: amount } : { coins: amount };
  const done = await ctx.db
    .transaction()
    .execute(async (trx) => {
      // Both members at once, in uid order: two members paying each other wait, never deadlock.
      await lockMembers(trx, [uid, target]);
      // Both accounts are read under the locks, and the names written into the ledger rows come
      // from these records.
      const me = await ownAccount(trx, uid);
      const to = await openMember(trx, target);
      // Each row names the other side: the sender's row the recipient, the recipient's row the
      // sender. An error in either step rolls back both.
      const sent = await debit(trx, { uid, ...parts, type: 'Transfer', date: now, receipientName: to.name });
      const got = await credit(trx, { uid: to.uid, ...parts, type: 'Transfer', date: now, senderName: me.name });
      // Picks by the same test that built `parts`, so the entry number asserted here belongs to
      // the balance that was moved.
      const entry = (p: typeof sent) => (ledger === 'wallet' ? p.walletEntry : p.coinEntry)!;
      return { no: entry(sent), recipient: entry(got), senderName: me.name };
    })
    .catch((e: unknown) => {
      // By now the transaction has rolled back. Only a short balance is translated; other errors
      // pass through unchanged.
      if (e instanceof BalanceTooLow) throw new HttpError(402, SHORT_MESSAGE);
      throw e;
    });
  // `room` holds the number of the recipient's own entry, not the sender's: `ownEntry` would
  // answer 404 to the recipient for the sender's number.
  const notice: TransferNotice = {
    uid: target,
    room: done.recipient,
    room_type: 'transfer',
    msg_type: 'transfer',
    name: TRANSFER_NOTICE_TITLE,
    message: transferNoticeText(done.senderName, amount, ledger),
    ledger,
  };
  ctx.events.responder(target, { ...notice });
  return { message: 'Success', data: { no: done.no, recipient: done.recipient } };
}

export const endpoints = [
  endpoint('getuserwalletlog', {
    keeps: true,
    actor: 'uid',
    body: ledgerBody,
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const offset = ctx.body.length ?? 0;
      // The key needs ledger, member and offset, since each changes the answer; without `uid`, one
      // member's page could be given to another. A missing `length` shares the key of an explicit
      // 0.
      return ctx.services.answers.remember(ctx.db, `ledger wallet ${uid} ${offset}`, async () => ({
        value: { data: await ledgerPage(ctx.db, 'wallet', uid, offset) },
      }));
    },
  }),
  endpoint('getuserpointlog', {
    keeps: true,
    actor: 'uid',
    body: ledgerBody,
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const offset = ctx.body.length ?? 0;
      return ctx.services.answers.remember(ctx.db, `ledger point ${uid} ${offset}`, async () => ({
        value: { data: await ledgerPage(ctx.db, 'point', uid, offset) },
      }));
    },
  }),
  endpoint('getwalletlogdetail', {
    body: entryBody,
    async handler(ctx) {
      // A single entry still goes out as a one-element array, the same `data` shape as the pages.
      return { data: [await ownEntry(ctx.db, 'wallet', callerOf(ctx).uid, ctx.body.no)] };
    },
  }),
  endpoint('getpointlogdetail', {
    body: entryBody,
    async handler(ctx) {
      return { data: [await ownEntry(ctx.db, 'point', callerOf(ctx).uid, ctx.body.no)] };
    },
  }),
  endpoint('transfermoney', {
    actor: 'from_uid',
    body: transferBody,
    // The ledger is fixed by the endpoint, never taken from the body.
    handler: (ctx) => transfer(ctx, 'wallet'),
  }),
  endpoint('transferpoint', {
    actor: 'from_uid',
    body: transferBody,
    handler: (ctx) => transfer(ctx, 'point'),
  }),
];
