import type { UserRecord } from '../shared/records';
import { isSet } from '../shared/values';
import type { SocketService } from './socket.service';

/** The first message of a conversation just opened. */
export const GREETING = '嗨，我已加你为好友。开始聊天吧！';

/** Sends the greeting from the signed-in member `me` (id `myId` until the record is there) to `to`. */
export function greet(
  socket: Pick<SocketService, 'sendmsg'>,
  no: string | number,
  me: Partial<UserRecord>,
  myId: string | null,
  to: string,
): Promise<boolean> {
  const sent = socket.sendmsg(
    GREETING,
    'message',
    'private',
    no,
    me.name ?? null,
    me.uid ?? myId,
    [to],
    null,
    me.photo ?? null,
    'user',
    isSet(me.vip),
  );
  return sent.then((stored) => stored !== null);
}
