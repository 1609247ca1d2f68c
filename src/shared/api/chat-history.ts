// Pages of a conversation's history, newest first: the global room's and a private
// conversation's. Messages between a member and someone either of them has blocked are left out.
import type { ChatMessageRecord, ChatRoomRecord } from '../records';
import type { Id } from './common';

export interface ChatHistoryEndpoints {
  /** The global room's 20 newest messages after skipping the `msg_length` newest, in time order. */
  getglobalmessage: {
    method: 'POST';
    /** `userid` names the caller. */
    body: { msg_length: number; userid: Id };
    answer: { message: ChatMessageRecord[] };
  };
  /**
   * A private conversation for one of its two parties (403 for anyone else): the conversation as
   * the caller reads it, and 20 of its messages as `getglobalmessage` gives them.
   */
  getchatroommessage: {
    method: 'POST';
    body: { id: Id; msg_length: number };
    answer: { user: ChatRoomRecord; message: ChatMessageRecord[] };
  };
}
