// The event channel: Socket.IO on the server's own HTTP server. Sockets join
// rooms with "joinRoom" (room name, then the current ID token) and leave with
// "leaveRoom"; a refused join is ignored and the socket stays open. A socket of a
// closed account joins nothing, and one that left its member's "watcher" room is no longer
// taken for that member. Each socket that speaks for a member is also in the server's own room
// "member:" + uid, which no client can join; with several processes (an adapter) emits and
// disconnections reach the sockets of every process.
import type { Server as HttpServer } from 'node:http';
import type { Kysely } from 'kysely';
import { Server, type ServerOptions, type Socket } from 'socket.io';
import {
  LOBBY_ROOM,
  gameRoom,
  memberRoom,
  watcherRoom,
  type ClientEvents,
  type NewMessageEvent,
  type NoticeEvent,
  type RefreshPlayerEvent,
  type RoomStatusEvent,
  type ServerEvents,
} from '../../src/shared/api/events';
import { isClosed } from './auth/closed';
import type { AuthService } from './auth/firebase';
import type { SocketTransport } from './config';
import type { Database } from './db/types';
import { roomRules } from './rules/socket-rooms';

/** The channel's server, typed by the events each side sends. */
export type EventServer = Server<ClientEvents, ServerEvents>;

/** What areas emit on the channel. */
export class Events {
  constructor(private readonly io: EventServer) {}

  /** "Changed" to "lobbyMutation": the open rooms changed. */
  changed(): void {
    this.io.to(LOBBY_ROOM).emit('Changed');
  }
  /** "roomStatus" to "game" + room number: the new status or "", the new host or "", and the room `no`. */
  roomStatus(roomNo: number, payload: Partial<Omit<RoomStatusEvent, 'no'>>): void {
    this.io.to(gameRoom(roomNo)).emit('roomStatus', { status: '', hostid: '', ...payload, no: roomNo });
  }
  /** "refreshPlayer" to "game" + room number: the member removed by the DM or "", and the room `no`. */
  refreshPlayer(roomNo: number, payload: Partial<Omit<RefreshPlayerEvent, 'no'>> = {}): void {
    this.io.to(gameRoom(roomNo)).emit('refreshPlayer', { kenaKick: '', ...payload, no: roomNo });
  }
  /** "newMessage" { message } to a socket room ("game12", "private0", ...). */
  newMessage(roomName: string, message: NewMessageEvent['message']): void {
    this.io.to(roomName).emit('newMessage', { message });
  }
  /** "responder" to "watcher" + uid. */
  responder(uid: string, notice: NoticeEvent): void {
    this.io.to(watcherRoom(uid)).emit('responder', notice);
  }
  /** Disconnects every socket, on every process, that speaks for the member (a closed account). */
  async dropMember(uid: string): Promise<void> {
    this.io.in(memberRoom(uid)).disconnectSockets(true);
  }

  /**
   * "newMessage" { message } to a socket room but for the sockets of the members `apart` (each
   * member's sockets are in its "watcher" room).
   */
  newMessageApart(roomName: string, message: NewMessageEvent['message'], apart: readonly string[]): void {
    this.io.to(roomName).except(apart.map(watcherRoom)).emit('newMessage', { message });
  }
}

export interface SocketDeps {
  db: Kysely<Database>;
  auth: AuthService;
  corsOrigins: string[];
  /** Default: long-polling first, then WebSocket. */
  transports?: SocketTransport[];
  /** Default: this process's rooms only. */
  adapter?: ServerOptions['adapter'];
}

const MAX_ROOM_NAME = 200;

/** Names the member the socket speaks for (or none), in that member's room. */
function speakFor(socket: Socket, uid: string | undefined): void {
  const was: string | undefined = socket.data.uid;
  if (was === uid) return;
  if (was !== undefined) void socket.leave(memberRoom(was));
  if (uid === undefined) delete socket.data.uid;
  else {
    socket.data.uid = uid;
    void socket.join(memberRoom(uid));
  }
}

async function admit(deps: SocketDeps, socket: Socket, room: string, token: unknown): Promise<boolean> {
  const rule = roomRules.map((r) => ({ r, m: r.pattern.exec(room) })).find((x) => x.m);
  if (!rule || !rule.m) return false;
  let uid: string | null = socket.data.uid ?? null;
  let shown: string | null = null;
  if (typeof token === 'string' && token) {
    const who = await deps.auth.verifyIdToken(token);
    if (!who) return false;
    uid = who.uid;
    shown = who.uid;
    speakFor(socket, who.uid);
  }
  if (uid !== null && (await isClosed(deps.db, uid))) return false;
  return await rule.r.admit({ db: deps.db, uid, shown }, rule.m);
}

export function attachSocket(server: HttpServer, deps: SocketDeps): { io: EventServer; events: Events } {
  const io: EventServer = new Server(server, {
    cors: { origin: deps.corsOrigins, credentials: true },
    maxHttpBufferSize: 64 * 1024,
    ...(deps.transports ? { transports: deps.transports } : {}),
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });
  io.on('connection', (socket) => {
    // A token shown at connection time names the socket's member for later joins.
    const handshakeToken = socket.handshake.auth?.token;
    const ready: Promise<void> =
      typeof handshakeToken === 'string' && handshakeToken
        ? deps.auth.verifyIdToken(handshakeToken).then((who) => {
            if (who) speakFor(socket, who.uid);
          })
        : Promise.resolve();
    // Joins are handled in their order of arrival.
    let queue = ready;
    socket.on('joinRoom', (room: unknown, token: unknown, ack?: unknown) => {
      const done = typeof ack === 'function' ? ack : typeof token === 'function' ? token : undefined;
      const tok = typeof token === 'function' ? undefined : token;
      queue = queue.then(async () => {
        let ok = false;
        try {
          ok = typeof room === 'string' && room.length <= MAX_ROOM_NAME && (await admit(deps, socket, room, tok));
          if (ok) await socket.join(room as string);
        } catch {
          ok = false;
        }
        if (done) (done as (ok: boolean) => void)(ok);
      });
    });
    socket.on('leaveRoom', (room: unknown, ack?: unknown) => {
      queue = queue.then(async () => {
        // The member's own room is the server's to keep.
        if (typeof room === 'string' && !room.startsWith(memberRoom(''))) {
          await socket.leave(room);
          // Leaving one's own notices is the first step of signing out: the socket no longer
          // speaks for that member until a token is shown again.
          if (socket.data.uid !== undefined && room === watcherRoom(socket.data.uid)) speakFor(socket, undefined);
        }
        if (typeof ack === 'function') ack(true);
      });
    });
  });
  return { io, events: new Events(io) };
}
