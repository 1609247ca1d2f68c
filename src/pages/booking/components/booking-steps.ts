import type { NavController } from '@ionic/angular/common';

import { dropped } from '../../../services/api-error';
import type { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import type { BookingService, Order } from '../../../services/booking.service';
import type { CatalogueService } from '../../../services/catalogue.service';
import type { DialogService } from '../../../services/dialog.service';
import type { OutletRecord, VoucherRecord } from '../../../shared/booking-records';
import type { CommentatorRecord, GameRecord, RecordNo } from '../../../shared/catalogue-records';
import { checkBalance, type Balances } from '../../../shared/pricing';
import type { UserRecord } from '../../../shared/records';
import { asList, isBlank, sameValue, toNumber } from '../../../shared/values';
import { SelectorDatePage, type OperationHour } from '../selector-date/selector-date.page';

// The steps the booking forms (and, where they meet it, the room page) take alike.

/** A DM card, with one entry per whole star. */
export type DmCard = CommentatorRecord & { stars: number[] };

/** The DMs, each with its whole stars. */
export function dmCards(dms: CommentatorRecord[]): DmCard[] {
  return dms.map((d) => ({
    ...d,
    stars: Array.from({ length: Math.max(0, Math.floor(toNumber(d.rating) ?? 0)) }, (_, i) => i),
  }));
}

/** A game as the catalogue answers it; null when there is no number or the answer carries none. */
export async function fetchGame(catalogue: CatalogueService, id: RecordNo | null): Promise<GameRecord | null> {
  if (id === null) return null;
  return dropped(catalogue.game(id));
}

/** The member's vouchers, fetched afresh. */
export function fetchVouchers(booking: BookingService): Promise<VoucherRecord[]> {
  return dropped(booking.vouchers());
}

/** The chosen outlet among the game's outlets. */
export function outletOf(game: GameRecord | null, no: RecordNo | ''): OutletRecord | undefined {
  if (isBlank(no)) return undefined;
  return asList<OutletRecord>(game?.location).find((o) => sameValue(o.no, no));
}

/** The date selector on the given hours, opened at the current start (now while none); the chosen start, ms, or null. */
export async function pickStart(
  modals: ModalController,
  operationHour: OperationHour,
  current: number | '',
): Promise<number | null> {
  const modal = await modals.create({
    component: SelectorDatePage,
    cssClass: 'my-modal',
    initialBreakpoint: 0.8,
    breakpoints: [0, 0.8],
    componentProps: { operationHour, year: new Date(current === '' ? Date.now() : current).toISOString() },
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<string>();
  const ms = typeof data === 'string' ? Date.parse(data) : NaN;
  return Number.isNaN(ms) ? null : ms;
}

export function warn(dialog: DialogService, text: string): Promise<void> {
  return dialog.alert({ icon: 'warning', title: text, confirmText: 'OK' });
}

/** The texts and the page of an offer to top the wallet up. */
export interface TopUpOffer {
  title: string;
  cancelText: string;
  route: string;
}

/** A booking's offer when wallet and coins fall short of the total. */
export const BOOKING_TOP_UP: TopUpOffer = { title: '钱包余额不足！', cancelText: '取消', route: 'topup' };

/** Offers the top-up; its page opens on "充值". */
export async function offerTopUp(dialog: DialogService, nav: NavController, offer: TopUpOffer): Promise<void> {
  const choice = await dialog.confirm({
    icon: 'warning',
    title: offer.title,
    confirmText: '充值',
    cancelText: offer.cancelText,
  });
  if (choice === 'confirm') void nav.navigateForward(offer.route);
}

/**
 * The last tests before an order, in their order: a password longer than 10 characters is
 * refused, then wallet plus coins must cover the total, else the top-up is offered. True when
 * the order may be confirmed.
 */
export async function passwordAndBalanceHold(
  dialog: DialogService,
  nav: NavController,
  password: string | undefined,
  total: number,
  member: Balances,
): Promise<boolean> {
  if (password !== undefined && password.length > 10) {
    await warn(dialog, '密码不能多于10个字母');
    return false;
  }
  if (checkBalance(total, member)) return true;
  await offerTopUp(dialog, nav, BOOKING_TOP_UP);
  return false;
}

/** "确定要布局吗？", with the form's note under it when it has one; true on "确定". */
export async function confirmBooking(dialog: DialogService, note?: string): Promise<boolean> {
  const choice = await dialog.confirm({
    icon: 'question',
    title: '确定要布局吗？',
    ...(note === undefined ? {} : { text: note }),
    confirmText: '确定',
    cancelText: '取消',
  });
  return choice === 'confirm';
}

/** A new room's `player`: its host alone. */
export function hostSeat(uid: string | null, u: Partial<UserRecord>): string {
  return JSON.stringify([{ uid, name: u.name, photo: u.photo, vip: u.vip, expiry: u.expiry, gender: u.gender }]);
}

/** A new room's `voucher_usage`: the host's voucher, or none. */
export function hostVoucher(uid: string | null, voucher: VoucherRecord | null): string {
  return JSON.stringify([{ uid, voucher_id: voucher?.no ?? null }]);
}

/**
 * The order under the "正在布局..." spinner, closed on the answer or the failure. The new room's
 * number; null when the request failed or the answer names no room, for only an answer naming
 * the new room counts as a booking.
 */
export async function placeOrder(
  booking: BookingService,
  dialog: DialogService,
  order: Order,
): Promise<RecordNo | null> {
  const progress = dialog.progress({ title: '正在布局...' });
  try {
    return await booking.placeOrder(order);
  } catch {
    return null;
  } finally {
    progress.close();
  }
}
