import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { ApiClient } from './api.service';
import { AuthService } from './auth.service';
import type { ChatMessageType, ChatRoomKind } from '../shared/records';
import { SOCKET_IO, SocketService, type NotifyTargets } from './socket.service';
import { StorageService } from './storage.service';

class FakeSocket {
  emitted: unknown[][] = [];
  handlers: Array<[string, (...args: unknown[]) => void]> = [];
  managerHandlers: Record<string, () => void> = {};
  io = { on: (event: string, cb: () => void) => (this.managerHandlers[event] = cb) };
  emit(...args: unknown[]) {
    this.emitted.push(args);
  }
  on(event: string, fn: (...args: unknown[]) => void) {
    this.handlers.push([event, fn]);
  }
  off(event: string, fn: (...args: unknown[]) => void) {
    this.handlers = this.handlers.filter(([e, f]) => !(e === event && f === fn));
  }
  disconnect = vi.fn();
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SocketService', () => {
  let socket: FakeSocket;
  let connect: ReturnType<typeof vi.fn>;
  let token: string | null;
  let posts: Array<{ endpoint: string; body: any }>;
  let sendmsgAnswer: () => Promise<unknown>;
  let service: SocketService;

  beforeEach(() => {
    window.localStorage.clear();
    socket = new FakeSocket();
    connect = vi.fn(() => socket);
    token = null;
    posts = [];
    sendmsgAnswer = async () => ({ data: 'ok' });
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCKET_IO, useValue: async () => connect },
        { provide: AuthService, useValue: { idToken: async () => token } },
        {
          provide: ApiClient,
          useValue: {
            post: (endpoint: string, body: unknown) => {
              posts.push({ endpoint, body });
              return endpoint === 'sendmsg' ? sendmsgAnswer() : Promise.resolve({});
            },
          },
        },
      ],
    });
    service = TestBed.inject(SocketService);
  });

  it('connects once to the API base URL, over WebSocket, and not before it is asked to', async () => {
    await flush();
    expect(connect).not.toHaveBeenCalled();
    service.setupSocketConnection();
    service.setupSocketConnection();
    await flush();
    service.getSocket();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith(environment.apiUrl, { transports: ['websocket'] });
  });

  it('keeps listeners and emits made before the client is there, and removes only the listener named', async () => {
    const mine = () => undefined;
    const other = () => undefined;
    service.getSocket().on('Changed', mine).on('Changed', other);
    service.leaveRoom('game1');
    expect(connect).not.toHaveBeenCalled();
    await flush();
    expect(socket.handlers).toEqual([
      ['Changed', mine],
      ['Changed', other],
    ]);
    expect(socket.emitted).toEqual([['leaveRoom', 'game1']]);
    service.getSocket().off('Changed', mine);
    expect(socket.handlers).toEqual([['Changed', other]]);
  });

  it('connects again on the next use after the client failed to load', async () => {
    let fail = true;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCKET_IO, useValue: async () => (fail ? Promise.reject(new Error('offline')) : connect) },
        { provide: AuthService, useValue: { idToken: async () => null } },
        { provide: ApiClient, useValue: { post: async () => ({}) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = TestBed.inject(SocketService);
    s.joinRoom('private0');
    await flush();
    expect(connect).not.toHaveBeenCalled();
    fail = false;
    s.joinRoom('private0');
    await flush();
    expect(socket.emitted).toEqual([['joinRoom', 'private0']]);
    vi.restoreAllMocks();
  });

  it('joins with the current ID token when signed in and without one when not', async () => {
    service.setupSocketConnection();
    service.joinRoom('lobbyMutation');
    await flush();
    token = 'tok-u1';
    service.joinRoom('watcheru1');
    await flush();
    service.leaveRoom('lobbyMutation');
    expect(socket.emitted).toEqual([
      ['joinRoom', 'lobbyMutation'],
      ['joinRoom', 'watcheru1', 'tok-u1'],
      ['leaveRoom', 'lobbyMutation'],
    ]);
  });

  it('joins the rooms it still holds again after a reconnect, with a fresh token', async () => {
    service.setupSocketConnection();
    token = 'old';
    service.joinRoom('watcheru1');
    service.joinRoom('private0');
    service.joinRoom('game12');
    await flush();
    service.leaveRoom('game12');
    socket.emitted = [];
    token = 'fresh';
    socket.managerHandlers['reconnect']();
    await flush();
    expect(socket.emitted).toEqual([
      ['joinRoom', 'watcheru1', 'fresh'],
      ['joinRoom', 'private0', 'fresh'],
    ]);
  });

  it('does not join a room that was left while its token was on its way', async () => {
    service.setupSocketConnection();
    service.joinRoom('game3');
    service.leaveRoom('game3');
    await flush();
    expect(socket.emitted).toEqual([['leaveRoom', 'game3']]);
  });

  describe('sendmsg', () => {
    const send = (type: string, targets: unknown, roomId: string | number = '12', messageType = 'message') =>
      service.sendmsg(
        'hi',
        messageType as ChatMessageType,
        type as ChatRoomKind,
        roomId,
        'Ann',
        'u1',
        targets as NotifyTargets,
        null,
        'p.png',
        'user',
        true,
      );

    it('posts the message record: sender, room, kind and share card each in its own field', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      service.sendmsg('hello', 'room', 'private', '0', 'Ann', 'u1', [], 55, null, 'user', false);
      await flush();
      expect(posts[0]).toEqual({
        endpoint: 'sendmsg',
        body: {
          date: 1700000000000,
          message: 'hello',
          message_type: 'room',
          share_room: 55,
          room_id: '0',
          user_id: 'u1',
          user_name: 'Ann',
          user_photo: null,
          user_vip: false,
          type: 'private',
          user_type: 'user',
        },
      });
      vi.restoreAllMocks();
    });

    it.each([
      ['an empty list', []],
      ['no list', null],
      ['nothing', undefined],
    ])('posts no notice for %s of targets', async (_, targets) => {
      send('private', targets);
      await flush();
      expect(posts.map((p) => p.endpoint)).toEqual(['sendmsg']);
    });

    it.each([
      ['private', 'message', 'message'],
      ['private', 'room', 'room'],
      ['disband', 'message', 'disband'],
      ['disband', 'announcement', 'disband'],
    ])('notifies after the answer: kind %s, message type %s gives msg_type %s', async (kind, messageType, msgType) => {
      send(kind, ['u2'], '12', messageType);
      await flush();
      expect(posts.map((p) => p.endpoint)).toEqual(['sendmsg', 'targetNotify']);
      expect(posts[1].body).toEqual({
        target: ['u2'],
        room: '12',
        date: posts[0].body.date,
        message: 'hi',
        name: 'Ann',
        photo: 'p.png',
        room_type: kind,
        msg_type: msgType,
      });
    });

    it('takes a hidden conversation off "hidelist" only after a successful answer', async () => {
      const storage = TestBed.inject(StorageService);
      storage.setJson('hidelist', [12, '7']);
      let answer!: () => void;
      sendmsgAnswer = () => new Promise((r) => (answer = () => r({})));
      send('private', ['u2'], '12');
      await flush();
      expect(storage.getJson('hidelist')).toEqual([12, '7']);
      expect(posts.map((p) => p.endpoint)).toEqual(['sendmsg']);
      answer();
      await flush();
      expect(storage.getJson('hidelist')).toEqual(['7']);
      expect(posts.map((p) => p.endpoint)).toEqual(['sendmsg', 'targetNotify']);
    });

    it('answers the stored message once it is taken; null, leaving it hidden and telling nobody, when refused', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const storage = TestBed.inject(StorageService);
      storage.setJson('hidelist', ['12']);
      const refusal = new Error('403');
      sendmsgAnswer = () => Promise.reject(refusal);
      expect(await send('private', ['u2'], 12)).toBeNull();
      // The failing form hands the refusal on.
      await expect(
        service.sendmsgOrFail('hi', 'message', 'game', 12, 'Ann', 'u1', null, null, null, 'user', false),
      ).rejects.toBe(refusal);
      await flush();
      expect(storage.getJson('hidelist')).toEqual(['12']);
      expect(posts.map((p) => p.endpoint)).toEqual(['sendmsg', 'sendmsg']);
      const stored = { no: 9, date: 1700000000123, message: 'hi' };
      sendmsgAnswer = async () => ({ data: stored });
      expect(await send('private', ['u2'], 12)).toEqual(stored);
      vi.restoreAllMocks();
    });
  });
});
