// Pages of a conversation's history, newest first: the global room's and a private
// conversation's. Messages between a member and someone either of them has blocked are left out.
import type { ChatMessageRecord } from '../records';
import type { Id } from './common';

export interface ChatHistoryEndpoints {
  /** 20 of the global room's messages, newest first, after skipping the `msg_length` newest. */
  getglobalmessage: {
    method: 'POST';
    /** `userid` names the caller. */
    body: { msg_length?: number | null; userid?: Id | null };
    answer: { message: ChatMessageRecord[] };
  };
}
