// Rooms for the tests of a room's life after booking: seats that paid from coins and the wallet,
// the room's DM account, a capacity of the test's choosing, and a clock the test moves.
import type { Member, TestServer } from './helpers';
import { addRoom, HOUR, type Seat } from './join-fixture';

export { HOUR };

/** The server's clock in these tests: `clock.now` is what the server reads. */
export const clock = { now: Date.now() };

export interface PaidSeat extends Seat {
  /** What the seat paid: hundredths of a coin and sen from the wallet. */
  coins?: number;
  wallet?: number;
}

export interface LifeRoom {
  host: PaidSeat;
  others?: PaidSeat[];
  /** The DM's member account; the room has none when left out. */
  dm?: Member;
  /** Start minus the clock, ms; default two days. */
  toStart?: number;
  /** The room is full at this many players (one line-up of that size); 0: no line-up at all. */
  capacity?: number;
  status?: 'Pending' | 'Start' | 'Complete' | 'Disband';
}

/** A room whose seats paid what they say (default: 8800 sen from the wallet); answers its number. */
export async function lifeRoom(s: TestServer, r: LifeRoom): Promise<number> {
  const seats = [r.host, ...(r.others ?? [])];
  const no = await addRoom(s, {
    host: r.host,
    others: r.others,
    start: clock.now + (r.toStart ?? 48 * HOUR),
    status: r.status,
  });
  const size = r.capacity ?? 7;
  await s.db
    .updateTable('rooms')
    .set({
      cmt_uid: r.dm?.uid ?? '',
      gender_condition: JSON.stringify(size > 0 ? [{ capacity: size, male: size, female: size }] : []),
    })
    .where('no', '=', no)
    .execute();
  for (const seat of seats) {
    const coins = seat.coins ?? 0;
    const wallet = seat.wallet ?? (seat.coins === undefined ? 8800 : 0);
    await s.db
      .updateTable('room_players')
      .set({ price_paid: coins + wallet, paid_coins: coins, paid_wallet: wallet })
      .where('room_no', '=', no)
      .where('uid', '=', seat.uid)
      .execute();
  }
  return no;
}

/** Members of the room's own: `n` new accounts with their seats' genders. */
export async function players(s: TestServer, n: number, record: Record<string, unknown> = {}): Promise<Member[]> {
  return Promise.all(Array.from({ length: n }, () => s.signUp({ record: { gender: 'Male', ...record } })));
}

/** The member's wallet and coins. */
export async function money(s: TestServer, uid: string): Promise<{ wallet: number; point: number }> {
  return s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
}

/** The member's ledger rows naming a room, as [ledger, transaction, amount]. */
export async function roomLedger(s: TestServer, uid: string, no: number): Promise<Array<[string, string, number]>> {
  const w = await s.db
    .selectFrom('wallet_ledger')
    .select(['transaction', 'amount_actual as v', 'type'])
    .where('uid', '=', uid)
    .where('room_no', '=', no)
    .orderBy('no')
    .execute();
  const c = await s.db
    .selectFrom('coin_ledger')
    .select(['transaction', 'amount as v', 'type'])
    .where('uid', '=', uid)
    .where('room_no', '=', no)
    .orderBy('no')
    .execute();
  return [
    ...c.map((r) => ['coins', `${r.type} ${r.transaction}`, r.v] as [string, string, number]),
    ...w.map((r) => ['wallet', `${r.type} ${r.transaction}`, r.v] as [string, string, number]),
  ];
}

/** The leave body the game room sends: the room's figures as the page holds them (the server reads none). */
export function leaveBody(no: number, who: Member, prices: Record<string, unknown> = {}) {
  return { no: String(no), price_ori: 8800, price_buy: 8800, discount: 0, uid: who.uid, ...prices };
}
