import { Inject, Injectable, InjectionToken } from '@angular/core';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';

import { environment } from '../environments/environment';
import type { ChatMessageType, ChatRoomKind, NotifySeat } from '../shared/records';
import { AuthService } from './auth.service';
import { ChatService } from './chat.service';
import { StorageService } from './storage.service';

/** Members to notify: member ids, or on the disband notice the room's seat records. */
export type NotifyTargets = Array<string | NotifySeat> | null | undefined;

/** Opens a Socket.IO client; replaced in tests. */
export const SOCKET_IO = new InjectionToken<(url: string, opts?: Partial<ManagerOptions & SocketOptions>) => Socket>(
  'socket.io client',
  { providedIn: 'root', factory: () => io },
);

/**
 * The app's one event-socket connection on the API base URL. The app only joins and leaves rooms
 * over it; messages and notices go to the server as requests.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket?: Socket;
  /** Rooms joined, in the order joined; joined again after the client reconnects. */
  private readonly rooms = new Set<string>();

  constructor(
    private readonly chat: ChatService,
    private readonly auth: AuthService,
    private readonly storage: StorageService,
    @Inject(SOCKET_IO) private readonly connect: (url: string) => Socket,
  ) {}

  setupSocketConnection(): void {
    if (this.socket) return;
    this.socket = this.connect(environment.apiUrl);
    this.socket.io.on('reconnect', () => {
      for (const name of this.rooms) void this.emitJoin(name);
    });
  }

  /** Joins a room, with the current ID token when someone is signed in. */
  joinRoom(name: string): void {
    this.getSocket();
    this.rooms.add(name);
    void this.emitJoin(name);
  }

  leaveRoom(name: string): void {
    this.rooms.delete(name);
    this.getSocket().emit('leaveRoom', name);
  }

  getSocket(): Socket {
    if (!this.socket) this.setupSocketConnection();
    return this.socket!;
  }

  disconnect(): void {
    this.socket?.disconnect();
    this.socket = undefined;
    this.rooms.clear();
  }

  /**
   * Posts a chat message. After a successful answer the conversation leaves the hidden list and,
   * when there are members to notify, the notice follows. Resolves with whether the message was
   * taken (true) or refused or lost (false).
   */
  sendmsg(
    message: string,
    messageType: ChatMessageType,
    type: ChatRoomKind,
    roomId: string | number,
    userName: string | null,
    userId: string | null,
    targets: NotifyTargets,
    shareRoom: number | string | null | undefined,
    userPhoto: string | null,
    userType: string | null,
    userVip: boolean,
  ): Promise<boolean> {
    const date = Date.now();
    return this.chat
      .sendOrFail({
        date,
        message,
        message_type: messageType,
        share_room: shareRoom ?? null,
        room_id: roomId,
        user_id: userId,
        user_name: userName,
        user_photo: userPhoto,
        user_vip: userVip,
        type,
        user_type: userType,
      })
      .then(() => {
        this.storage.unhide(roomId);
        if (!Array.isArray(targets) || targets.length === 0) return;
        void this.chat.notify({
          target: targets,
          room: roomId,
          date,
          message,
          name: userName ?? '',
          photo: userPhoto,
          room_type: type,
          msg_type: type === 'disband' ? 'disband' : messageType,
        });
      })
      .then(
        () => true,
        (e: unknown) => {
          console.log(e);
          return false;
        },
      );
  }

  private async emitJoin(name: string): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.auth.idToken();
    } catch (e) {
      console.log(e);
    }
    // Left (or disconnected) while the token was on its way: join nothing.
    if (!this.rooms.has(name) || !this.socket) return;
    const socket = this.socket;
    if (token) socket.emit('joinRoom', name, token);
    else socket.emit('joinRoom', name);
  }
}
