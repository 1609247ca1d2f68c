import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { Id } from '../shared/api/common';
import type { ChatRoomRecord, PartyType } from '../shared/chat-records';
import type {
  ChatMessageRecord,
  ChatMessageType,
  ChatRoomKind,
  NotifySeat,
  PublicUserRecord,
  UserRecord,
} from '../shared/records';
import { asList, asObject, isBlank, isSet } from '../shared/values';
import { ApiClient } from './api.service';
import { dropped } from './api-error';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** Members to notify: member ids, or on the disband notice the room's seat records. */
export type NotifyTargets = Array<string | NotifySeat>;

/** A message the signed-in member posts, with the members its notice goes to. */
export interface OutgoingMessage {
  message: string;
  message_type: ChatMessageType;
  type: ChatRoomKind;
  /** A room number, a conversation id, or "0" for the global room. */
  room_id: Id;
  /** The sender as the message names it; what is left out goes as none. */
  user_name?: string | null;
  user_id?: string | null;
  user_photo?: string | null;
  user_vip?: boolean;
  user_type?: string | null;
  /** The room an invitation offers. */
  share_room?: Id | null;
  /** The members told of the message once it is stored; none when empty. */
  notify?: NotifyTargets | null;
}

/** The sender fields of a message from the signed-in member `me` (id `myId` until the record is there). */
export function sentBy(
  me: Partial<UserRecord>,
  myId: string | null = null,
): Pick<OutgoingMessage, 'user_name' | 'user_id' | 'user_photo' | 'user_type' | 'user_vip'> {
  return {
    user_name: me.name ?? null,
    user_id: me.uid ?? myId,
    user_photo: me.photo ?? null,
    user_type: 'user',
    user_vip: isSet(me.vip),
  };
}

/** The first message of a conversation just opened. */
export const GREETING = '嗨，我已加你为好友。开始聊天吧！';

/** The signed-in member's conversations, and the global room's last message (null before any). */
export interface Conversations {
  list: ChatRoomRecord[];
  last: { message?: string; date?: number } | null;
}

/**
 * Chat messages and notices to members, as requests (the socket only carries what arrives), and
 * the signed-in member's friends and conversations. Failures reject with `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /**
   * Posts a message. Once stored, the conversation leaves the hidden list and, when there are
   * members to notify, the notice follows. The message as the server
   * stored it (its time is the server's).
   */
  async post(m: OutgoingMessage): Promise<ChatMessageRecord | null> {
    const date = Date.now();
    const answer = await this.api.post('sendmsg', {
      date,
      message: m.message,
      message_type: m.message_type,
      share_room: m.share_room ?? null,
      room_id: m.room_id,
      user_id: m.user_id ?? null,
      user_name: m.user_name ?? null,
      user_photo: m.user_photo ?? null,
      user_vip: m.user_vip ?? false,
      type: m.type,
      user_type: m.user_type ?? null,
    });
    this.storage.unhide(m.room_id);
    const targets = m.notify ?? [];
    if (targets.length > 0) {
      void this.notify({
        target: targets,
        room: m.room_id,
        date,
        message: m.message,
        name: m.user_name ?? '',
        photo: m.user_photo ?? null,
        room_type: m.type,
        msg_type: m.type === 'disband' ? 'disband' : m.message_type,
      });
    }
    return asObject<ChatMessageRecord>(answer?.data);
  }

  /** An announcement in game room `room` ("… 加入了房间", "… 退出了房间"); it names no sender. */
  announce(room: Id, text: string): Promise<ChatMessageRecord | null> {
    return this.post({ message: text, message_type: 'announcement', type: 'game', room_id: room });
  }

  /** Sends the greeting from the signed-in member `me` (id `myId` until the record is there) to `to`. */
  greet(conversation: Id, me: Partial<UserRecord>, myId: string | null, to: string): Promise<ChatMessageRecord | null> {
    return this.post({
      message: GREETING,
      message_type: 'message',
      type: 'private',
      room_id: conversation,
      ...sentBy(me, myId),
      notify: [to],
    });
  }

  /** Opens the conversation with `other` and sends the greeting: the conversation's id, null when none came. */
  async startConversation(
    other: string,
    otherType: PartyType,
    me: Partial<UserRecord>,
    myId: string | null,
  ): Promise<Id | null> {
    const no = await this.openConversation(other, otherType);
    if (no !== null) void dropped(this.greet(no, me, myId, other));
    return no;
  }

  /** Relays a notice to the members the signed-in member may notify of that kind. Failures are dropped. */
  notify(notice: BodyOf<'targetNotify'>): Promise<AnswerOf<'targetNotify'>> {
    return dropped(this.api.post('targetNotify', notice));
  }

  /** The signed-in member's friends. */
  async friends(): Promise<PublicUserRecord[]> {
    return asList<PublicUserRecord>((await this.api.post('getuserallfriend', { uid: callerId(this.storage) }))?.data);
  }

  /** The signed-in member's conversations, and the global room's last message. */
  async conversations(): Promise<Conversations> {
    const res = await this.api.post('getuserchatroom', { uid: callerId(this.storage) });
    return { list: asList<ChatRoomRecord>(res?.data), last: asObject<Conversations['last'] & object>(res?.last) };
  }

  /** The id of the conversation of the signed-in member and `other` (opened now, or the one they have); null when none came. */
  async openConversation(other: string, otherType: PartyType = 'user'): Promise<Id | null> {
    const res = await this.api.post('openconversation', {
      user_one: callerId(this.storage),
      user_two: other,
      user_one_type: 'user',
      user_two_type: otherType,
    });
    const no = asObject<{ no?: Id | null }>(res?.data)?.no;
    return no === undefined || no === null || isBlank(no) ? null : no;
  }
}
