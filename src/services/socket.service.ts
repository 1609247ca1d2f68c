import { Inject, inject, Injectable, InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { DeferredStartService } from '../app/deferred-start.service';
import { environment } from '../environments/environment';
import type { ClientEvents, ServerEventName, ServerEvents } from '../shared/api/events';
import { AuthService } from './auth.service';

type Connect = (url: string, opts?: Partial<ManagerOptions & SocketOptions>) => Socket;

/**
 * Loads the Socket.IO client, once the app's deferred start has come, and hands over its connect
 * function; replaced in tests.
 */
export const SOCKET_IO = new InjectionToken<() => Promise<Connect>>('socket.io client', {
  providedIn: 'root',
  factory: () => {
    const start = inject(DeferredStartService);
    return () => start.started.then(() => import('socket.io-client')).then((m) => m.io);
  },
});

type Listener = (...args: any[]) => void;

/**
 * What pages listen on: the app's event socket, usable at once. Listeners added before the client
 * has loaded are attached when it connects; emits wait for it, in the order made.
 */
export interface EventSocket {
  on<E extends ServerEventName>(event: E, listener: ServerEvents[E]): EventSocket;
  /** Removes this listener only; the other listeners of the event stay. */
  off<E extends ServerEventName>(event: E, listener: ServerEvents[E]): EventSocket;
  emit<E extends keyof ClientEvents>(event: E, ...args: Parameters<ClientEvents[E]>): EventSocket;
}

/**
 * The app's one event-socket connection on the API base URL. The app only joins and leaves rooms
 * over it; messages and notices go to the server as requests. The Socket.IO client is not part of
 * the start-up code: it loads when the connection is first asked for.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private socket?: Socket;
  private connecting?: Promise<Socket | undefined>;
  /** Rooms joined, in the order joined; joined again after the client reconnects. */
  private readonly rooms = new Set<string>();
  /** Listeners added through `getSocket`, kept so that a connection made later gets them too. */
  private readonly listeners: Array<[string, Listener]> = [];
  /** Emits made before the connection was there. */
  private pendingEmits: unknown[][] = [];

  private readonly handle: EventSocket = {
    on: (event, listener) => {
      this.listeners.push([event, listener]);
      void this.connect();
      this.socket?.on(event as string, listener as Listener);
      return this.handle;
    },
    off: (event, listener) => {
      const at = this.listeners.findIndex(([e, l]) => e === event && l === listener);
      if (at >= 0) this.listeners.splice(at, 1);
      this.socket?.off(event as string, listener as Listener);
      return this.handle;
    },
    emit: (event, ...args) => {
      void this.connect();
      if (this.socket) this.socket.emit(event, ...args);
      else this.pendingEmits.push([event, ...args]);
      return this.handle;
    },
  };

  constructor(
    private readonly auth: AuthService,
    @Inject(SOCKET_IO) private readonly loadClient: () => Promise<Connect>,
  ) {}

  setupSocketConnection(): void {
    void this.connect();
  }

  /** Joins a room, with the current ID token when someone is signed in. */
  joinRoom(name: string): void {
    void this.connect();
    this.rooms.add(name);
    void this.emitJoin(name);
  }

  leaveRoom(name: string): void {
    this.rooms.delete(name);
    this.handle.emit('leaveRoom', name);
  }

  /** The socket to listen on; connects when not yet connected. */
  getSocket(): EventSocket {
    void this.connect();
    return this.handle;
  }

  disconnect(): void {
    this.connecting = undefined;
    this.socket?.disconnect();
    this.socket = undefined;
    this.rooms.clear();
    this.pendingEmits = [];
  }

  /** Loads the client and connects once; a failed load is tried again at the next use. */
  private connect(): Promise<Socket | undefined> {
    if (this.connecting) return this.connecting;
    const attempt: Promise<Socket | undefined> = this.loadClient().then(
      (io) => {
        // Disconnected while the client was loading: connect nothing.
        if (this.connecting !== attempt) return undefined;
        // WebSocket from the start: a server run as several processes needs no request of a socket
        // to come back to the process it opened on.
        const socket = io(environment.apiUrl, { transports: ['websocket'] });
        this.socket = socket;
        socket.io.on('reconnect', () => {
          for (const name of this.rooms) void this.emitJoin(name);
        });
        for (const [event, listener] of this.listeners) socket.on(event, listener);
        const pending = this.pendingEmits;
        this.pendingEmits = [];
        for (const [event, ...args] of pending) socket.emit(event as string, ...args);
        return socket;
      },
      (e: unknown) => {
        console.log(e);
        if (this.connecting === attempt) this.connecting = undefined;
        return undefined;
      },
    );
    this.connecting = attempt;
    return attempt;
  }

  private async emitJoin(name: string): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.auth.idToken();
    } catch (e) {
      console.log(e);
    }
    const socket = await this.connect();
    // Left (or disconnected) while the token was on its way: join nothing.
    if (!this.rooms.has(name) || !socket || socket !== this.socket) return;
    if (token) socket.emit('joinRoom', name, token);
    else socket.emit('joinRoom', name);
  }
}
