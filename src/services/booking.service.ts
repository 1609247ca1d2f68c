import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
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

  /** The signed-in member's vouchers. */
  vouchers(): Promise<AnswerOf<'getuservoucher'>> {
    return dropped(this.api.post('getuservoucher', { uid: callerId(this.storage) }));
  }

  /** The DMs of a script game, each with `available` for the window. */
  dmAvailability(window: BodyOf<'checkcommentatoravailable3'>): Promise<AnswerOf<'checkcommentatoravailable3'>> {
    return dropped(this.api.post('checkcommentatoravailable3', window));
  }

  /** The script-game rooms at an outlet that overlap the window. */
  roomsBooked(window: BodyOf<'checkroomavailable'>): Promise<AnswerOf<'checkroomavailable'>> {
    return dropped(this.api.post('checkroomavailable', window));
  }

  /** Every active DM. */
  allDms(): Promise<AnswerOf<'getallcommentator'>> {
    return dropped(this.api.get('getallcommentator'));
  }

  /** The werewolf DMs, each with `available` for the window. */
  werewolfDmAvailability(
    window: BodyOf<'checkcommentatoravailable2'>,
  ): Promise<AnswerOf<'checkcommentatoravailable2'>> {
    return dropped(this.api.post('checkcommentatoravailable2', window));
  }

  /** The werewolf rooms at an outlet that overlap the window. */
  werewolfRoomsBooked(window: BodyOf<'checkwolfroomavailable'>): Promise<AnswerOf<'checkwolfroomavailable'>> {
    return dropped(this.api.post('checkwolfroomavailable', window));
  }

  /** Books the room; the answer names it. Rejects with `ApiError` (409: the amounts differ from the server's). */
  placeOrderOrFail(order: Order): Promise<AnswerOf<'insertorder2'>> {
    return this.api.post('insertorder2', { ...order, hostid: callerId(this.storage) });
  }

  /** Records that the booking just made used the member's own hours. */
  ownHoursUsed(): Promise<AnswerOf<'updateUserOperation'>> {
    return dropped(this.api.post('updateUserOperation', { userid: callerId(this.storage) }));
  }
}
