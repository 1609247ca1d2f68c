/*
 * Checks how shared rooms are collected and priced, and how a card shows one. The first suite runs
 * the real list over a fake server whose answers are released by hand, so the order of arrival and
 * the member's state at each answer are under the test's control. The second builds the card's
 * class with stubbed dialog and room-opening services, sets its room directly, then reads its
 * getters or taps it.
 */
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../../../services/dialog.service';
import { OpenRoomService } from '../../../services/open-room.service';
import { FakeApi } from '../../../testing/fakes';
import { SharedRoomCardComponent } from './shared-room-card.component';
import { SharedRoomList, type SharedRoom } from './shared-rooms';

const NOW = Date.now();
const YEAR = 365 * 24 * 3_600_000;
/**
 * Promise callbacks that are due run before each zero timeout fires, so the list's awaits have
 * settled on return.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The extras are spread last and so replace a default, even with undefined. The default price_buy
 * of 1 matches no expected price, so a list that failed to price a room would show.
 */
const room = (no: number, extra: Record<string, unknown> = {}): SharedRoom =>
  ({
    no,
    title: 't',
    game_id: 4,
    status: 'Pending',
    price_ori: 8800,
    price_buy: 1,
    discount: 1000,
    hostid: 'h',
    player: [{ uid: 'h', name: 'Hana', photo: '' }],
    ...extra,
  }) as SharedRoom;

/** The rooms service over the fake server. */
const reader = (api: FakeApi) => ({
  record: (id: unknown) => api.post('getroom', { id }).then((res) => (res as { data: SharedRoom }).data),
});

describe('SharedRoomList', () => {
  it('keeps one entry per room whatever order the answers come in, priced for the member', async () => {
    const api = new FakeApi();
    let member: object | null = null;
    const scroll = vi.fn();
    const list = new SharedRoomList(reader(api), () => member, scroll, NOW);
    // Three cards of room 5 and one of room "6", asked in turn; answered in another order.
    void list.getShareRoom(5, true);
    void list.getShareRoom('6', false);
    void list.getShareRoom(5, false);
    void list.getShareRoom(5, false);
    // Requests are held in the order asked: b is the one for "6", the others ask for room 5.
    const [a, b, c, d] = api.pending('getroom');
    expect(a.body).toEqual({ id: 5 });
    d.resolve({ data: room(5) });
    await flush();
    // Before the member has loaded: the full price.
    expect(list.entries.map((e) => [e.no, e.price_buy])).toEqual([[5, 8800]]);
    // The list asks for the member at each pricing, so setting this variable is enough: room 5,
    // already listed at 8800, is priced again when the next answer comes.
    member = { vip: true, expiry: NOW + YEAR, discount: 10 };
    b.resolve({ data: room(6, { discount: undefined }) });
    c.resolve({ data: room(5) });
    a.resolve({ data: room(5) });
    await flush();
    // A member: (price_ori - discount) x (1 - 10%); a missing discount counts 0.
    expect(list.entries.map((e) => [e.no, e.price_buy])).toEqual([
      [5, 7020],
      [6, 7920],
    ]);
    expect(list.find('5')).toBe(list.entries[0]);
    // Only the first call asked to scroll, and it does so even though its answer came last and
    // added no entry.
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // Both rows expect 8800, not 7800: without a running membership the discount is not taken off.
  it.each([
    ['a non-member: price_ori, the discount left on', { vip: false }, 8800],
    ['a lapsed member: price_ori', { vip: true, expiry: NOW - 1000, discount: 10 }, 8800],
  ])('prices %s', async (_name, member, price) => {
    const api = new FakeApi();
    const list = new SharedRoomList(
      reader(api),
      () => member,
      () => undefined,
      NOW,
    );
    // Awaited only after the answer is given; awaiting here would never finish.
    const run = list.getShareRoom(5, false);
    api.answer('getroom', { data: room(5) });
    await run;
    expect(list.entries[0].price_buy).toBe(price);
  });
});

describe('SharedRoomCardComponent', () => {
  function card(r: SharedRoom) {
    const dialog = { notice: vi.fn().mockResolvedValue(undefined) };
    const openRoom = { openRoomWithPassword: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogService, useValue: dialog },
        { provide: OpenRoomService, useValue: openRoom },
      ],
    });
    const c = TestBed.createComponent(SharedRoomCardComponent).componentInstance;
    c.room = r;
    return { c, dialog, openRoom };
  }

  it.each([
    ['a game room: the display price', room(5, { price_buy: 7020 }), 'Hana', 'RM 70.20 /人 '],
    ['a werewolf room: its package price', room(5, { game_id: 2, package: { price: 4800 } }), 'Hana', 'RM 48.00 /人 '],
  ])('shows %s beside the host', (_name, r, host, price) => {
    const { c } = card(r);
    expect([c.host?.name, c.price]).toEqual([host, price]);
  });

  it('shows no host row when the host is no longer seated; greys a room under way', () => {
    // No seated player has the uid "gone", so the search for the host finds nothing.
    const { c } = card(room(5, { hostid: 'gone', status: 'Start' }));
    expect(c.host).toBeUndefined();
    expect(c.closed).toBe(true);
  });

  it.each([
    ['Complete', '房间已开始游戏'],
    ['Disband', '房间已被销毁'],
  ])('a tap on a "%s" room shows "%s" and opens nothing', async (status, text) => {
    const { c, dialog, openRoom } = card(room(5, { status }));
    await c.todetail(c.room!, { user_id: 'sharer' } as never);
    expect(dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title: text, timer: 1000 });
    expect(openRoom.openRoomWithPassword).not.toHaveBeenCalled();
  });

  // "Start" greys the card but does not block the tap; only "Complete" and "Disband" stop at a
  // notice.
  it.each(['Pending', 'Start'])('a tap on a "%s" room opens its page with the sharer', async (status) => {
    const { c, openRoom } = card(room(5, { status, password: true }));
    await c.todetail(c.room!, { user_id: 'sharer' } as never);
    expect(openRoom.openRoomWithPassword).toHaveBeenCalledWith(c.room, 'sharer');
  });
});
