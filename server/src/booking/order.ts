// Placing an order ("insertorder2"): one transaction that checks every choice again against the
// server's own records, works the price out with the shared pricing module, charges coins first
// and then the wallet, counts the voucher, and creates the room with the host's seat. Nothing of
// the body is trusted but the choices themselves.
import type { Transaction } from 'kysely';
import { inBookingHours as inHours } from '../../../src/shared/booking-hours';
import { werewolfPackageFor, type WerewolfPackageRecord } from '../../../src/shared/booking-records';
import { totalAmount, werewolfPrice, type PriceResult, type PriceVoucher } from '../../../src/shared/pricing';
import { eightdater, inDiscountWindow, timeOfDay } from '../../../src/shared/time';
import { voucherEligible } from '../../../src/shared/vouchers';
import { asObject, sameValue } from '../../../src/shared/values';
import type { Db } from '../db/connection';
import { WEREWOLF_GAME, type GameRow } from '../db/tables/catalogue';
import type { OutletRow } from '../db/tables/outlets';
import type { UserRow } from '../db/tables/accounts';
import { ownVoucher, toVoucherRecord } from '../db/tables/wallet';
import type { Database } from '../db/types';
import { bool, parseList } from '../db/values';
import { HttpError } from '../http/errors';
import { gameCopies } from '../rooms/room-view';
import { chargeIn, seatIn, useVoucherIn } from './payment';
import { HOUR, orderWindowQuery, scriptWindowEnd, windowHolds, type OrderWindow, type WindowHolds } from './window';
import { isOpenAccount } from '../auth/closed';
import { lockAndRead } from '../db/locks';
import { inBatch } from '../db/batch';

/** The choices of an order, as the body carries them (already shape-checked). */
export interface OrderChoices {
  game_id: number;
  title: string;
  commentator_id: number;
  booked_date: number;
  location_id: number;
  type: 'public' | 'private';
  price_buy: number;
  price_ori: number;
  discount: number;
  /** The chosen voucher's number, or null. */
  voucher_id: string | null;
  /** Werewolf orders: the package record as sent. */
  package?: unknown;
  password?: string | null;
}

export interface OrderContext {
  db: Db;
  uid: string;
  now: number;
  timeZone: string;
}

/** Longest a password may be, in UTF-16 units. */
export const PASSWORD_MAX = 10;

/** Whether `start` lies within three years: its calendar day (venue time) is at most today's three years on. */
export function withinThreeYears(start: number, now: number, timeZone: string): boolean {
  const today = eightdater(now, timeZone);
  const last = String(Number(today.slice(0, 4)) + 3).padStart(4, '0') + today.slice(4);
  return eightdater(start, timeZone) <= last;
}

/**
 * Whether the start's time of day (venue time) lies in the hours that apply: the member's own
 * hours in place of the outlet's when the member's own outlet is this one, else the outlet's.
 */
export function inBookingHours(
  outlet: Pick<OutletRow, 'no' | 'operation_start' | 'operation_end'>,
  member: Pick<UserRow, 'locations' | 'operation_start' | 'operation_end'> | null,
  start: number,
  timeZone: string,
): boolean {
  return inHours(outlet, member, timeOfDay(start, timeZone));
}

/** The package a werewolf order sends, when it is one of the fixed four and sent whole. */
function sentPackage(sent: unknown): WerewolfPackageRecord | null {
  const body = asObject<Partial<WerewolfPackageRecord>>(sent);
  const pkg = body ? werewolfPackageFor(body.price) : null;
  if (!body || !pkg || !sameValue(body.duration, pkg.duration) || !sameValue(body.value, pkg.value)) return null;
  return pkg;
}

/**
 * What the order reads of the catalogue, which no lock guards, in one statement: the game, whether
 * the DM is linked to it, and (a werewolf package sent) whether the game offers the package.
 */
async function catalogueOf(trx: Transaction<Database>, o: OrderChoices, pkg: WerewolfPackageRecord | null) {
  return trx
    .selectFrom('games as g')
    .selectAll('g')
    .select((eb) => [
      eb
        .exists(
          eb
            .selectFrom('game_commentators as gc')
            .select('gc.game_no')
            .whereRef('gc.game_no', '=', 'g.no')
            .where('gc.commentator_no', '=', o.commentator_id),
        )
        .as('dm_linked'),
      eb
        .exists(
          eb
            .selectFrom('werewolf_packages as p')
            .select('p.no')
            .where('p.game_no', '=', WEREWOLF_GAME)
            .where('p.price', '=', pkg?.price ?? -1),
        )
        .as('package_offered'),
    ])
    .where('g.no', '=', o.game_id)
    .executeTakeFirst();
}

/** The price the server computes for the order from its own records. */
export function orderPrice(
  game: Pick<GameRow, 'no' | 'price' | 'discount'>,
  member: UserRow,
  limited: boolean,
  voucher: PriceVoucher | null,
  now: number,
  pkg: WerewolfPackageRecord | null,
): PriceResult {
  const common = { discount: game.discount, limitedDiscount: limited, member, referenceTime: now, voucher };
  return pkg ? werewolfPrice({ ...common, packagePrice: pkg.price }) : totalAmount({ ...common, price: game.price });
}

/** Places the order; answers the new room's number. Every refusal is an HttpError and changes nothing. */
export async function placeOrder(ctx: OrderContext, o: OrderChoices): Promise<number> {
  const password = o.password == null || o.password === '' ? null : o.password;
  if (password !== null && password.length > PASSWORD_MAX)
    throw new HttpError(400, 'The password has more than 10 characters');

  try {
    return await placeOnce(ctx, o, password, true);
  } catch (e) {
    if (!(e instanceof WindowChanged)) throw e;
    return placeOnce(ctx, o, password, false);
  }
}

/** What the order's window held before the locks has changed under them: the order is decided again. */
class WindowChanged extends Error {}

/** The refusal of a window that the DM, the outlet's rooms or (script games) the game itself do not leave free. */
function windowRefusal(
  holds: WindowHolds,
  outlet: Pick<OutletRow, 'normalroom' | 'wolfroom'>,
  game: { no: number },
  werewolf: boolean,
): HttpError | null {
  if (holds.dmBusy) return new HttpError(409, 'The DM is not free for this time');
  const overlapping = holds.rooms;
  if (overlapping.length >= (werewolf ? outlet.wolfroom : outlet.normalroom)) {
    return new HttpError(409, 'No room is free at this outlet for this time');
  }
  if (!werewolf && overlapping.some((r) => r.game_id === game.no)) {
    return new HttpError(409, 'This game is already booked for this time');
  }
  return null;
}

/**
 * One try at the order. With `early`, what the window holds is read before the locks are waited
 * for and read again in the statement of the writes, under the locks; where the two differ, the
 * try ends in WindowChanged and changes nothing.
 */
function placeOnce(ctx: OrderContext, o: OrderChoices, password: string | null, early: boolean): Promise<number> {
  const { uid, now, timeZone } = ctx;
  return ctx.db.transaction().execute(async (trx) => {
    // The catalogue first, before any lock is waited for; each refusal below comes in its turn.
    const pkg = o.game_id === WEREWOLF_GAME ? sentPackage(o.package) : null;
    const catalogue = await catalogueOf(trx, o, pkg);
    // The window, from the choices and the catalogue alone (a werewolf order needs its package).
    const start = o.booked_date;
    const wolf = catalogue?.no === WEREWOLF_GAME;
    const where: OrderWindow | null =
      catalogue && (!wolf || pkg)
        ? {
            location: o.location_id,
            dm: o.commentator_id,
            start,
            end: pkg ? start + pkg.value * HOUR : scriptWindowEnd(catalogue, start),
            kind: wolf ? 'werewolf' : 'script',
          }
        : null;
    const before = early && where ? await orderWindowQuery(trx, where).execute() : null;
    // The outlet's rooms, the DM's hours and the member's balance are read and decided on below;
    // the locks answer the rows they lock.
    const locked = await lockAndRead(trx, { outlets: [o.location_id], dms: [o.commentator_id], members: [uid] });
    const member = locked.members[0];
    if (!member || !isOpenAccount(member)) throw new HttpError(403, 'No open account');

    if (!catalogue) throw new HttpError(400, 'No such game');
    const { dm_linked: dmLinked, package_offered: packageOffered, ...game } = catalogue;
    const werewolf = game.no === WEREWOLF_GAME;
    if (werewolf && !pkg) throw new HttpError(400, 'Unknown package');
    if (werewolf && !bool(packageOffered)) throw new HttpError(400, 'The game does not offer this package');

    // The outlet, among the game's outlets.
    const outlet = locked.outlets[0];
    if (!outlet || !parseList(game.outlets).some((n) => sameValue(n, o.location_id))) {
      throw new HttpError(400, 'The game is not played at this outlet');
    }

    // The DM runs this game (a script game's DM also works at this outlet).
    const dm = locked.dms[0];
    if (
      !dm ||
      !bool(dmLinked) ||
      Number(dm.active) !== 1 ||
      (!werewolf && !parseList(dm.outlets).some((n) => sameValue(n, outlet.no)))
    ) {
      throw new HttpError(400, 'The DM does not run this game at this outlet');
    }

    // The start: in the future, within three years, inside the hours.
    if (start <= now) throw new HttpError(400, 'The start has passed');
    if (!withinThreeYears(start, now, timeZone)) throw new HttpError(400, 'The start is more than three years ahead');
    if (!inBookingHours(outlet, werewolf ? null : member, start, timeZone)) {
      throw new HttpError(400, 'The start is outside the opening hours');
    }
    // The outlet and the DM are the choices' (the locks found them by them), the game is known.
    const window = where!;
    const end = window.end;

    // The DM, a room of the outlet and (script games) the game itself must be free for the window;
    // a refusal is decided on what the window holds under the locks.
    let rows = before;
    if (!rows || windowRefusal(windowHolds(rows), outlet, game, werewolf)) {
      rows = await orderWindowQuery(trx, window).execute();
    }
    const refusal = windowRefusal(windowHolds(rows), outlet, game, werewolf);
    if (refusal) throw refusal;

    // The voucher: the caller's own, eligible here and now, with uses left.
    let voucherNo: number | null = null;
    let voucher: ReturnType<typeof toVoucherRecord> | null = null;
    if (o.voucher_id !== null) {
      const row = await ownVoucher(trx, uid, o.voucher_id);
      if (!row) throw new HttpError(403, 'Not your voucher');
      voucher = toVoucherRecord(row);
      const target = werewolf
        ? {
            kind: 'werewolf' as const,
            game: { no: game.no, category: game.category },
            outlet: outlet.no,
            packageValue: pkg!.value,
          }
        : { kind: 'booking' as const, game: { no: game.no, game_category: game.game_category }, outlet: outlet.no };
      if (!voucherEligible(voucher, target, now))
        throw new HttpError(409, 'This voucher cannot be used for this booking');
      voucherNo = row.no;
    }

    // The price, from the server's records; the body's figures must be the same.
    const limited = inDiscountWindow(outlet, start, timeZone);
    const price = orderPrice(game, member, limited, voucher, now, pkg);
    if (price.price_buy !== o.price_buy || price.price_ori !== o.price_ori || price.discount !== o.discount) {
      throw new HttpError(409, 'The price has changed');
    }

    // The room, the voucher's use, the charge and the host's seat go to the database together.
    return inBatch(trx, async (batch) => {
      if (rows === before && before) {
        batch.recheck(
          () => orderWindowQuery(trx, window),
          before,
          () => new WindowChanged(),
        );
      }
      const room = batch.add(() =>
        trx
          .insertInto('rooms')
          .values({
            ...gameCopies(game, start, pkg ?? undefined),
            end_date: end,
            title: o.title,
            status: 'Pending',
            date: now,
            type: o.type,
            password,
            location_id: outlet.no,
            location_name: outlet.name,
            hostid: uid,
            commentator_id: dm.no,
            cmt_uid: dm.uid,
            cmt_name: dm.name,
            cmt_photo: dm.photo,
            mvp: null,
            price_ori: price.price_ori,
            price_buy: price.price_buy,
            discount: price.discount,
            voucher_usage: JSON.stringify([{ uid, voucher_id: voucherNo }]),
            rating: werewolf ? 0 : null,
          })
          .returning('no'),
      );
      const roomNo = batch.value(room, 'no');
      if (voucherNo !== null) {
        useVoucherIn(batch, { uid, voucherNo, refusal: 'This voucher cannot be used for this booking' });
      }
      const paid = await chargeIn(batch, {
        uid,
        amount: price.price_buy,
        now,
        remark: batch.text(`${game.name} #`, roomNo),
        roomNo,
        // Read above under the member's lock: nothing has changed them since.
        balances: member,
      });
      // The host's seat, from the server's own record of the member, with the two parts it paid.
      seatIn(batch, { roomNo, seat: 0, member, paid, now });
      return room;
    }).then((room) => room.rows![0].no);
  });
}
