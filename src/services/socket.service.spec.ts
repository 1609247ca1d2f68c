/*
 * Drives the socket service with a fake client that records what is emitted and which listeners
 * are attached. The client's factory and the ID token both arrive through promises, so the tests
 * call `flush` before they look at what those promises lead to. Between them they pin down when
 * the connection is made, what is kept until it exists, and which rooms are joined again after a
 * reconnect.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { AuthService } from './auth.service';
import { SOCKET_IO, SocketService } from './socket.service';

class FakeSocket {
  emitted: unknown[][] = [];
  handlers: Array<[string, (...args: unknown[]) => void]> = [];
  managerHandlers: Record<string, () => void> = {};
  /**
   * Stands in for socket.io's manager, which is where the `reconnect` event is raised. Keeping the
   * callback by event name lets a test trigger a reconnect by calling it.
   */
  io = { on: (event: string, cb: () => void) => (this.managerHandlers[event] = cb) };
  emit(...args: unknown[]) {
    this.emitted.push(args);
  }
  on(event: string, fn: (...args: unknown[]) => void) {
    this.handlers.push([event, fn]);
  }
  off(event: string, fn: (...args: unknown[]) => void) {
    // A listener goes only if both the event and the function match, so another listener of the
    // same event stays.
    this.handlers = this.handlers.filter(([e, f]) => !(e === event && f === fn));
  }
  disconnect = vi.fn();
}

/**
 * A zero timeout fires after the pending promise callbacks, so chains of already resolved promises
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SocketService', () => {
  let socket: FakeSocket;
  let connect: ReturnType<typeof vi.fn>;
  let token: string | null;
  let service: SocketService;

  beforeEach(() => {
    window.localStorage.clear();
    socket = new FakeSocket();
    connect = vi.fn(() => socket);
    // The fake `idToken` reads this variable at each call, so a test changes the token for later
    // joins by assigning it.
    token = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCKET_IO, useValue: async () => connect },
        { provide: AuthService, useValue: { idToken: async () => token } },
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
    // Still the same turn: the listeners and the emit above were accepted with no client to
    // receive them.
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
    // `beforeEach` has already created a service from the first set of providers, so the module
    // must be reset before others can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SOCKET_IO, useValue: async () => (fail ? Promise.reject(new Error('offline')) : connect) },
        { provide: AuthService, useValue: { idToken: async () => null } },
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
    // Two joins were requested, one before and one after the failed load, yet the room is joined
    // once.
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
    // The first join was flushed while the token was null, so it has no third element. The leave
    // carries no token and is emitted without another flush.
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
    // Drops the first joins, so that the comparison below sees only what the reconnect emits;
    // `game12` was left and must not return.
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
    // Called in the same turn as the join, before the token promise can resolve. The leave is
    // still emitted, but the join must not follow it.
    service.leaveRoom('game3');
    await flush();
    expect(socket.emitted).toEqual([['leaveRoom', 'game3']]);
  });
});
