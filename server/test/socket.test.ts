// Socket room admission and the emit helpers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NoticeEvent } from '../../src/shared/api/events';
import { collect, nextEvent, startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
let b: Member;

beforeAll(async () => {
  // The server and both members serve all the tests below, but each test opens its own sockets,
  // since a socket remembers the member it has named.
  s = await startTestServer();
  a = await s.signUp();
  b = await s.signUp();
});
afterAll(async () => {
  await s?.close();
});

const notice = (uid: string): NoticeEvent => ({
  uid,
  room: '0',
  room_type: 'private',
  name: 'n',
  message: 'm',
  msg_type: 'message',
});

describe('"watcher" + id', () => {
  it('admits only a socket that shows that member\'s token, and only that socket gets "responder"', async () => {
    // One socket for each kind of proof: no token, another member's token, a string that is no
    // token, and the member's own.
    const [none, other, forged, own] = await Promise.all([s.socket(), s.socket(), s.socket(), s.socket()]);
    expect(await s.join(none, 'watcher' + a.uid)).toBe(false);
    expect(await s.join(other, 'watcher' + a.uid, b.token)).toBe(false);
    expect(await s.join(forged, 'watcher' + a.uid, 'not-a-token')).toBe(false);
    expect(await s.join(own, 'watcher' + a.uid, await s.tokenFor(a.uid))).toBe(true);
    // The listeners are attached before the event is sent; one attached later could miss it, and
    // the empty result would prove nothing.
    const missed = [none, other, forged].map((x) => collect(x, 'responder'));
    const got = nextEvent(own, 'responder');
    s.events.responder(a.uid, notice(a.uid));
    expect(await got).toEqual(notice(a.uid));
    // The owner's event arriving says nothing about the other three sockets, so they are given
    // time to settle before their lists are checked.
    await s.settled(none, other, forged);
    expect(missed.flat()).toEqual([]);
    // A refused join leaves the socket open and usable.
    expect(none.connected).toBe(true);
    expect(await s.join(none, 'private0')).toBe(true);
  });

  it("a token shown once names the socket's member for later joins", async () => {
    const x = await s.socket();
    // The token is shown for a game room, not for the "watcher" room. The next join passes without
    // one because the socket already stands for this member, and the join for the other member is
    // still refused.
    expect(await s.join(x, 'game7', a.token)).toBe(true);
    expect(await s.join(x, 'watcher' + a.uid)).toBe(true);
    expect(await s.join(x, 'watcher' + b.uid)).toBe(false);
  });

  it('a socket that left its own "watcher" room no longer speaks for that member', async () => {
    const x = await s.socket();
    expect(await s.join(x, 'watcher' + a.uid, await s.tokenFor(a.uid))).toBe(true);
    // Admitted without a token, which shows that the member was known before the leave.
    expect(await s.join(x, 'game8')).toBe(true);
    // The promise ends when the server acknowledges the leave, so the joins that follow meet the
    // changed state.
    await new Promise((left) => x.emit('leaveRoom', 'watcher' + a.uid, left));
    expect(await s.join(x, 'game9')).toBe(false);
    expect(await s.join(x, 'watcher' + a.uid)).toBe(false);
    // Leaving another room keeps the member; a new token names it again.
    expect(await s.join(x, 'game9', a.token)).toBe(true);
    await new Promise((left) => x.emit('leaveRoom', 'game9', left));
    // No token here: the one shown for game9 still counts after that room was left.
    expect(await s.join(x, 'game10')).toBe(true);
  });
});

describe('other rooms', () => {
  it.each([
    ['lobbyMutation', undefined, true],
    ['private0', undefined, true],
    ['game12', undefined, false],
    ['game12', 'member', true],
    ['private5', 'member', false],
    ['somewhere', 'member', false],
  ] as const)('%s with token %s: admitted %s', async (room, token, admitted) => {
    // A new socket for each row, or a token shown in one row would also admit the rows after it.
    const x = await s.socket();
    expect(await s.join(x, room, token ? a.token : undefined)).toBe(admitted);
  });

  it('"Changed", "roomStatus" and "refreshPlayer" reach their rooms only', async () => {
    const [lobby, game, elsewhere] = await Promise.all([s.socket(), s.socket(), s.socket()]);
    await s.join(lobby, 'lobbyMutation');
    await s.join(game, 'game3', a.token);
    // This socket sits in a real game room, only not number 3, so the test covers events leaking
    // between games as well as to the lobby.
    await s.join(elsewhere, 'game4', a.token);
    const stray = ['Changed', 'roomStatus', 'refreshPlayer'].map((ev) => collect(elsewhere, ev));
    const changed = nextEvent(lobby, 'Changed');
    const status = nextEvent(game, 'roomStatus');
    const refresh = nextEvent(game, 'refreshPlayer');
    s.events.changed();
    s.events.roomStatus(3, { status: 'Disband', hostid: a.uid });
    s.events.refreshPlayer(3, { kenaKick: b.uid });
    await changed;
    // The room number given as the first argument comes back in the payload as "no", beside the
    // fields that were passed.
    expect(await status).toEqual({ status: 'Disband', hostid: a.uid, no: 3 });
    expect(await refresh).toEqual({ kenaKick: b.uid, no: 3 });
    await s.settled(elsewhere);
    expect(stray.flat()).toEqual([]);
  });

  it('"leaveRoom" stops the room\'s events', async () => {
    const x = await s.socket();
    await s.join(x, 'lobbyMutation');
    await new Promise((left) => x.emit('leaveRoom', 'lobbyMutation', left));
    // Collecting starts only after the leave is acknowledged, so an event from the time in the
    // room cannot count.
    const got = collect(x, 'Changed');
    s.events.changed();
    await s.settled(x);
    expect(got).toEqual([]);
  });
});
