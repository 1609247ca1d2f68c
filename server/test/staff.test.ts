// What only a room's DM may do to it: start it, complete it with its MVP, remove a player.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextEvent, startTestServer, type Member, type TestServer } from './helpers';
import { venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { HOUR, lifeRoom, money, players, roomLedger } from './room-life-fixture';

let s: TestServer;
let dm: Member;
let otherDm: Member;

beforeAll(async () => {
  s = await startTestServer();
  dm = await venue(s);
  otherDm = await s.signUp({ name: 'Other DM' });
});
afterAll(async () => {
  await s?.close();
});
// Also covers the refused calls and the refunds: after each test the ledgers must still agree with
// the balances.
afterEach(() => expectLedgersMatch(s));

const seat = (m: Member) => ({ uid: m.uid });

describe('the staff endpoints', () => {
  // Each row puts the room in a status that suits its action, so the refusal comes from who is
  // asking and not from the state of the room. The last column builds the body from the room
  // number and the seated player.
  it.each([
    ['dm/startgame', 'Pending', (no: number) => ({ no })],
    ['dm/completegame', 'Start', (no: number, p: Member) => ({ no, mvp: p.uid })],
    ['dm/kickplayer', 'Pending', (no: number, p: Member) => ({ no, uid: p.uid })],
  ] as const)('%s refuses another DM, a player and no token, changing nothing', async (name, status, body) => {
    const [host, p] = await players(s, 2);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(p)], dm, status });
    const before = await s.snapshot();
    // A signed-in member without the right gets 403, while null sends no token and gets 401.
    for (const who of [otherDm, host, null]) {
      const res = await s.post(name, body(no, p), who);
      expect(res.status, who?.uid ?? 'no token').toBe(who ? 403 : 401);
    }
    // Compared once after all three callers, so a change made by any of them would show.
    expect(await s.snapshot()).toEqual(before);
  });

  it('start and complete move the room on once, naming a seated MVP, and tell the room', async () => {
    const [host, p, outsider] = await players(s, 3);
    const no = await lifeRoom(s, { host: seat(host), others: [seat(p)], dm });
    const game = await s.socket();
    await s.join(game, 'game' + no, host.token);

    // The listener is set before the request, since the event may arrive before the answer does.
    // The variable is used again for the second event.
    let status = nextEvent(game, 'roomStatus');
    expect((await s.post('dm/startgame', { no }, dm)).status).toBe(200);
    expect(await status).toEqual({ status: 'Start', hostid: '', no });
    // The room has already left the status that can be started, so a repeat is a conflict.
    expect((await s.post('dm/startgame', { no }, dm)).status).toBe(409);

    // The outsider has no seat, so the call is refused and the room stays in "Start"; the next
    // call can then complete it with a seated player.
    expect((await s.post('dm/completegame', { no, mvp: outsider.uid }, dm)).status).toBe(409);
    status = nextEvent(game, 'roomStatus');
    expect((await s.post('dm/completegame', { no, mvp: p.uid }, dm)).status).toBe(200);
    expect(await status).toEqual({ status: 'Complete', hostid: '', no });
    const room = (await s.post('getroom', { id: no }, host)).body.data;
    expect([room.status, room.mvp]).toEqual(['Complete', p.uid]);
    // A completed room no longer lets a player be removed, even by its own DM.
    expect((await s.post('dm/kickplayer', { no, uid: p.uid }, dm)).status).toBe(409);
  });

  it('kick pays the seat back in full even when a leave would not, hands over the host, and names the player', async () => {
    const [host, p] = await players(s, 2);
    // Full and three hours ahead: a leave would not be paid back.
    const no = await lifeRoom(s, {
      host: { uid: host.uid, coins: 300, wallet: 8500 },
      others: [seat(p)],
      dm,
      capacity: 2,
      toStart: 3 * HOUR,
    });
    const game = await s.socket();
    await s.join(game, 'game' + no, p.token);
    // One kick sends two events, and both listeners must be waiting before the request goes out.
    const status = nextEvent(game, 'roomStatus');
    const refresh = nextEvent(game, 'refreshPlayer');
    const res = await s.post('dm/kickplayer', { no, uid: host.uid }, dm);
    // The host's whole payment comes back in the currencies it was made in: 300 coins and 8500
    // from the wallet.
    expect(res.body.data).toEqual({ refund: { coins: 300, wallet: 8500 } });
    // The host was the one removed, so the role passes to the remaining player. The status is left
    // empty here because only the host changes.
    expect(await status).toEqual({ status: '', hostid: p.uid, no });
    expect(await refresh).toEqual({ kenaKick: host.uid, no });
    expect(await money(s, host.uid)).toEqual({ wallet: 8500, point: 300 });
    // One ledger row for each currency, matching the refund above.
    expect(await roomLedger(s, host.uid, no)).toEqual([
      ['coins', 'Order Debit', 300],
      ['wallet', 'Order Debit', 8500],
    ]);
    // Never the last seat.
    const before = await s.snapshot();
    // The new host is now the only player left, so the same call that worked a moment ago is
    // refused.
    expect((await s.post('dm/kickplayer', { no, uid: p.uid }, dm)).status).toBe(409);
    expect(await s.snapshot()).toEqual(before);
  });
});
