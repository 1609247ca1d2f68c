import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { PartyType } from '../shared/chat-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/**
 * Chat messages and notices to members, as requests (the socket only carries what arrives), and
 * the signed-in member's friends and conversations.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Posts a message; the server answers the stored message. */
  send(message: BodyOf<'sendmsg'>): Promise<AnswerOf<'sendmsg'>> {
    return dropped(this.api.post('sendmsg', message));
  }

  /** Posts a message; rejects with `ApiError` when the server refuses it or the request fails. */
  sendOrFail(message: BodyOf<'sendmsg'>): Promise<AnswerOf<'sendmsg'>> {
    return this.api.post('sendmsg', message);
  }

  /** Relays a notice to the members the signed-in member may notify of that kind. */
  notify(notice: BodyOf<'targetNotify'>): Promise<AnswerOf<'targetNotify'>> {
    return dropped(this.api.post('targetNotify', notice));
  }

  /** The signed-in member's friends. */
  friends(): Promise<AnswerOf<'getuserallfriend'>> {
    return dropped(this.api.post('getuserallfriend', { uid: callerId(this.storage) }));
  }

  /** The signed-in member's conversations, and the global room's last message. */
  conversations(): Promise<AnswerOf<'getuserchatroom'>> {
    return dropped(this.api.post('getuserchatroom', { uid: callerId(this.storage) }));
  }

  /** The conversation of the signed-in member and `other` (opened now, or the one they have). */
  openConversationOrFail(other: string, otherType: PartyType = 'user'): Promise<AnswerOf<'openconversation'>> {
    return this.api.post('openconversation', {
      user_one: callerId(this.storage),
      user_two: other,
      user_one_type: 'user',
      user_two_type: otherType,
    });
  }
}
