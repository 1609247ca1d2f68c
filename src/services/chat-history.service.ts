import { Injectable } from '@angular/core';

import type { ChatRoomRecord } from '../shared/chat-records';
import type { ChatMessageRecord } from '../shared/records';
import { asList, asObject } from '../shared/values';
import { ApiClient } from './api.service';

/** A page of a private conversation, with the conversation as the member reads it (null when none came). */
export interface ConversationPage {
  conversation: ChatRoomRecord | null;
  messages: ChatMessageRecord[];
}

/**
 * Pages of a conversation's history, newest first; `offset` is the number of messages held. They
 * reject with `ApiError` when the request fails, so that a page can close its pull control.
 */
@Injectable({ providedIn: 'root' })
export class ChatHistoryService {
  constructor(private readonly api: ApiClient) {}

  /** A page of the global room; `userid` names the signed-in member. */
  async global(offset: number, userid: string): Promise<ChatMessageRecord[]> {
    const res = await this.api.post('getglobalmessage', { msg_length: offset, userid });
    return asList<ChatMessageRecord>(res?.message);
  }

  /** A page of a private conversation. */
  async conversation(id: string, offset: number): Promise<ConversationPage> {
    const res = await this.api.post('getchatroommessage', { id, msg_length: offset });
    return { conversation: asObject<ChatRoomRecord>(res?.user), messages: asList<ChatMessageRecord>(res?.message) };
  }
}
