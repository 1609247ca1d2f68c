import { Injectable } from '@angular/core';

import type { BodyOf } from '../shared/api';
import type { RoomRecord, VoucherRecord } from '../shared/booking-records';
import type { CommentatorRecord, RecordNo } from '../shared/catalogue-records';
import { ApiClient } from './api.service';
import { listOf, listOrNone } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** An order, booked for the signed-in member as its host. */
export type Order = Omit<BodyOf<'insertorder2'>, 'hostid'>;

/**
 * Booking a room: the signed-in member's vouchers, which DMs and rooms are free for a window, the
 * order itself and the record of a booking in the member's own hours.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** The signed-in member's vouchers; none when the answer holds no list. */
  async vouchers(): Promise<VoucherRecord[]> {
    return listOrNone(await this.api.post('getuservoucher', { uid: callerId(this.storage) }));
  }

  /** The DMs of a script game, each with `available` for the window. */
  async dmAvailability(window: BodyOf<'checkcommentatoravailable3'>): Promise<CommentatorRecord[]> {
    return listOf(await this.api.post('checkcommentatoravailable3', window));
  }

  /** The script-game rooms at an outlet that overlap the window. */
  async roomsBooked(window: BodyOf<'checkroomavailable'>): Promise<RoomRecord[]> {
    return listOf(await this.api.post('checkroomavailable', window));
  }

  /** Every active DM; null when the answer holds no list. */
  async allDms(): Promise<CommentatorRecord[] | null> {
    const answer = await this.api.get('getallcommentator');
    return Array.isArray(answer?.data) ? listOf<CommentatorRecord>(answer) : null;
  }

  /** The werewolf DMs, each with `available` for the window. */
  async werewolfDmAvailability(window: BodyOf<'checkcommentatoravailable2'>): Promise<CommentatorRecord[]> {
    return listOf(await this.api.post('checkcommentatoravailable2', window));
  }

  /** The werewolf rooms at an outlet that overlap the window. */
  async werewolfRoomsBooked(window: BodyOf<'checkwolfroomavailable'>): Promise<RoomRecord[]> {
    return listOf(await this.api.post('checkwolfroomavailable', window));
  }

  /**
   * Books the room; the new room's number, null when the answer names none. Rejects with
   * `ApiError` (409: the amounts differ from the server's).
   */
  async placeOrder(order: Order): Promise<RecordNo | null> {
    return orderNumber(await this.api.post('insertorder2', { ...order, hostid: callerId(this.storage) }));
  }

  /** Records that the booking just made used the member's own hours. */
  async ownHoursUsed(): Promise<void> {
    await this.api.post('updateUserOperation', { userid: callerId(this.storage) });
  }
}

/** The new room's number when the order's answer is `{ message: [{ no }] }`; null for any other answer. */
export function orderNumber(answer: unknown): RecordNo | null {
  const message = (answer as { message?: unknown } | null)?.message;
  if (!Array.isArray(message) || message.length === 0) return null;
  const no = (message[0] as { no?: unknown } | null)?.no;
  return (typeof no === 'number' && Number.isFinite(no)) || (typeof no === 'string' && no !== '') ? no : null;
}
