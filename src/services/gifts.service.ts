import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { RecordNo } from '../shared/catalogue-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** A gift as the sending page chooses it; the sender is the signed-in member. */
export type GiftChoice = Omit<BodyOf<'sendgift'>, 'from_uid'>;

/** A rating of a finished room; the rater is the signed-in member. */
export type RatingChoice = Omit<BodyOf<'ratingorder'>, 'uid'>;

/**
 * Gifts and the end of a game: sending a gift from the wallet, rating a finished room, liking
 * teammates and tipping the DM. Failures are dropped: the page changes nothing without an answer.
 */
@Injectable({ providedIn: 'root' })
export class GiftsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  send(gift: GiftChoice): Promise<AnswerOf<'sendgift'>> {
    return dropped(this.api.post('sendgift', { ...gift, from_uid: callerId(this.storage) }));
  }

  rate(rating: RatingChoice): Promise<AnswerOf<'ratingorder'>> {
    return dropped(this.api.post('ratingorder', { ...rating, uid: callerId(this.storage) }));
  }

  /** The liked seats of room `no`, as the page holds them. */
  like(no: RecordNo, seats: unknown[]): Promise<AnswerOf<'userListPlayer'>> {
    return dropped(
      this.api.post('userListPlayer', {
        userid: callerId(this.storage),
        orderid: no,
        likelist: JSON.stringify(seats),
      }),
    );
  }

  /** `amount` sen to the room's DM. */
  tip(o: Omit<BodyOf<'sendtips'>, 'from_uid'>): Promise<AnswerOf<'sendtips'>> {
    return dropped(this.api.post('sendtips', { ...o, from_uid: callerId(this.storage) }));
  }
}
