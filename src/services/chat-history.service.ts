import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { ApiClient } from './api.service';

/**
 * Pages of a conversation's history, newest first; `offset` is the number of messages held. They
 * reject with `ApiError` when the request fails, so that a page can close its pull control.
 */
@Injectable({ providedIn: 'root' })
export class ChatHistoryService {
  constructor(private readonly api: ApiClient) {}

  /** A page of the global room; `userid` names the signed-in member. */
  globalOrFail(offset: number, userid: string): Promise<AnswerOf<'getglobalmessage'>> {
    return this.api.post('getglobalmessage', { msg_length: offset, userid });
  }

  /** A page of a private conversation, with the conversation as the member reads it. */
  conversationOrFail(id: string, offset: number): Promise<AnswerOf<'getchatroommessage'>> {
    return this.api.post('getchatroommessage', { id, msg_length: offset });
  }
}
