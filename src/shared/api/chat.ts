// Chat messages and notices to members. The sender's name, photo and flags come from the
// server's own record of the caller; what the body says of them only marks an empty picture or
// a false flag.
import type { ChatRoomRecord, PartyType } from '../chat-records';
import type {
  ChatMessageRecord,
  ChatMessageType,
  ChatRoomKind,
  NotifyRoomType,
  NotifySeat,
  PublicUserRecord,
} from '../records';
import type { Id, JsonText } from './common';

export interface ChatEndpoints {
  /** Posts a message where the caller may post; 403 elsewhere. The stored message. */
  sendmsg: {
    method: 'POST';
    body: {
      message: string;
      message_type: ChatMessageType;
      type: ChatRoomKind;
      /** A room number, a conversation id, or "0" for the global room. */
      room_id: Id;
      date?: number | null;
      gift?: string | null;
      /** The room an invitation offers. */
      share_room?: Id | null;
      /** May only name the caller. */
      user_id?: string | null;
      user_name?: string | null;
      user_photo?: string | null;
      user_vip?: boolean | null;
      user_type?: string | null;
    };
    answer: { data: ChatMessageRecord };
  };
  /**
   * Relays a notice to the members the caller may notify of that kind (403 otherwise). Chat,
   * invitation and booking notices carry the caller's own name. The members notified.
   */
  targetNotify: {
    method: 'POST';
    body: {
      /** Member ids, or seat records naming their member in `uid`; at most 50. */
      target: JsonText<Array<Id | NotifySeat | null>>;
      room?: Id | null;
      message: string;
      room_type: NotifyRoomType;
      msg_type: string;
      date?: number | null;
      name?: string | null;
      photo?: string | null;
    };
    answer: { data: string[] };
  };
  /** The caller's friends, in the order made, with what any member may read of them. */
  getuserallfriend: { method: 'POST'; body: { uid: Id }; answer: { data: PublicUserRecord[] } };
  /** The caller's conversations, latest first, and the global room's last message (none before any). */
  getuserchatroom: {
    method: 'POST';
    body: { uid: Id };
    answer: { data: ChatRoomRecord[]; last?: { message: string; date: number } };
  };
  /**
   * The one conversation of the caller (`user_one`) and another member: opened now, or the pair's
   * existing one whichever of them opened it. "dm" only for a DM's member account.
   */
  openconversation: {
    method: 'POST';
    body: { user_one: Id; user_two: Id; user_one_type: PartyType; user_two_type: PartyType };
    answer: { data: ChatRoomRecord };
  };
}
