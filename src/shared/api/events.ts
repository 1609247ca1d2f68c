// The event channel between the app and the venue server: the names of its socket rooms and the
// payload of each event, declared once. The server emits to these rooms and admits joins by their
// patterns; the app joins them and listens for these events. A room name is built here and
// nowhere else.
//
//   socket.joinRoom(gameRoom(12));                          // the app
//   io.to(gameRoom(12)).emit('roomStatus', event);          // the server

import type { ChatMessageRecord, ChatRoomKind } from '../records';
import type { LedgerKind } from '../wallet-records';

// ---- rooms -------------------------------------------------------------------------------------

/** The list of open rooms: "Changed" arrives there. Open to every socket. */
export const LOBBY_ROOM = 'lobbyMutation';

/** A game room's chat and state: "newMessage", "roomStatus" and "refreshPlayer" of room `no`. */
export const gameRoom = (no: number | string): string => 'game' + no;

/** A member's own notices ("responder"); only a socket showing that member's token joins it. */
export const watcherRoom = (uid: string): string => 'watcher' + uid;

/** A conversation's messages, by its id; "0" is the global room, open to every socket. */
export const privateRoom = (id: number | string): string => 'private' + id;

/** The global room's conversation. */
export const GLOBAL_ROOM = privateRoom(0);

/** The server's own room of the sockets that speak for a member; no client can join it. */
export const memberRoom = (uid: string): string => 'member:' + uid;

/** The room a chat message of a game room (or a disbanded one) or of a conversation goes to. */
export const chatRoom = (type: ChatRoomKind, id: number | string): string =>
  type === 'private' ? privateRoom(id) : gameRoom(id);

/** Room names read back: each pattern captures what its builder above was given. */
export const ROOM_PATTERNS = {
  lobby: /^lobbyMutation$/,
  global: /^private0$/,
  watcher: /^watcher(.+)$/,
  game: /^game(\d+)$/,
  private: /^private(\d+)$/,
} as const;

// ---- events the server sends ---------------------------------------------------------------------

/** "newMessage": a message stored in the room's chat or conversation. */
export interface NewMessageEvent {
  message: ChatMessageRecord;
}

/** "roomStatus": the room's new status or "", its new host or "". */
export interface RoomStatusEvent {
  status: string;
  hostid: string;
  no: number;
}

/** "refreshPlayer": the seats changed; `kenaKick` names the member the DM removed, or "". */
export interface RefreshPlayerEvent {
  kenaKick: string;
  no: number;
}

/** The kinds of place a notice opens: a game room, a conversation, a disbanded room, a ledger receipt. */
export type NoticeRoomType = 'game' | 'private' | 'disband' | 'transfer';

/** "responder": a notice to one member, in that member's "watcher" room. */
export interface NoticeEvent {
  uid: string;
  /** The room number, the conversation id or the ledger entry a tap opens; null for none. */
  room: string | number | null;
  room_type: NoticeRoomType;
  /** The heading. */
  name: string;
  message: string;
  msg_type: string;
  /** A transfer's notice: which balance moved. */
  ledger?: LedgerKind;
}

/** Every event the server sends, by name, with its listener. */
export interface ServerEvents {
  /** To the lobby: the open rooms changed. No payload. */
  Changed: () => void;
  newMessage: (event: NewMessageEvent) => void;
  roomStatus: (event: RoomStatusEvent) => void;
  refreshPlayer: (event: RefreshPlayerEvent) => void;
  responder: (event: NoticeEvent) => void;
}

export type ServerEventName = keyof ServerEvents;

// ---- events the app sends ------------------------------------------------------------------------

/** Every event the app sends: it only joins and leaves rooms; the answer says whether it is in. */
export interface ClientEvents {
  /** With the current ID token when someone is signed in. */
  joinRoom: (room: string, token?: string, ack?: (ok: boolean) => void) => void;
  leaveRoom: (room: string, ack?: (ok: boolean) => void) => void;
}
