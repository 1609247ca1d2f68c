import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OpenRoomService } from '../../../services/open-room.service';
import type { RoomRecord } from '../../../shared/booking-records';
import type { OutletRecord } from '../../../shared/outlet-records';
import type { UserRecord } from '../../../shared/records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { CarpoolPage } from './carpool.page';

const HOUR = 3_600_000;

// Local noon of the day after tomorrow, so that day headings do not depend on the hour the test runs.
const base = new Date();
base.setDate(base.getDate() + 2);
base.setHours(12, 0, 0, 0);
const at = (hours: number) => base.getTime() + hours * HOUR;

const room = (no: number, extra: object = {}) =>
  ({
    no,
    title: 'Room ' + no,
    game_name: 'Game ' + no,
    game_category: '剧本杀',
    game_category2: ['推理'],
    booked_date: at(no),
    location_id: 1,
    location_name: 'Outlet 1',
    player: [{ uid: 'host-' + no, gender: 'Male' }],
    gender_condition: [{ capacity: 6, male: 3, female: 3 }],
    ...extra,
  }) as RoomRecord;
const member = (extra: object = {}) => ({ data: { uid: ME, blacklist: [] as string[], ...extra } as UserRecord });

describe('CarpoolPage (open-room list)', () => {
  let fakes: PageFakes;
  let api: PageFakes['api'];
  let socket: PageFakes['socket'];
  let openRoom: { openRoomWithPassword: ReturnType<typeof vi.fn> };
  let dialog: PageFakes['dialog'];
  let fixture: ComponentFixture<CarpoolPage>;
  let page: CarpoolPage;

  /** After the page's own work: an opening, a reload or a look-up. */
  const after = async (work: Promise<unknown>) => {
    await work;
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const shown = () => page.cards.map((c) => c.room.no);

  async function create(query: Record<string, string> = {}): Promise<void> {
    fakes = pageFakes({ query });
    ({ api, socket, dialog } = fakes);
    Object.assign(fakes.nav, { pop: vi.fn() });
    await TestBed.configureTestingModule({
      declarations: [CarpoolPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...fakes.providers, { provide: OpenRoomService, useValue: openRoom }],
    }).compileComponents();
    fixture = TestBed.createComponent(CarpoolPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  async function load(rooms: RoomRecord[], user: object = {}): Promise<void> {
    api.answer('getuser', member(user));
    await api.reply('getavailableroom', { data: rooms });
    await after(page.query.opened);
  }

  beforeEach(() => {
    openRoom = { openRoomWithPassword: vi.fn().mockResolvedValue(true) };
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('shows the empty state with the outlet chips until a list arrives, then lists by day', async () => {
    await create();
    expect(api.calls.map((c) => c.endpoint)).toEqual(['getuser', 'getalllocations']);
    api.answer('getalllocations', {
      data: [
        { no: 1, name: 'Outlet 1' },
        { no: 2, name: 'Outlet 2' },
      ] as OutletRecord[],
    });
    await after(new Promise((r) => setTimeout(r, 0)));
    expect(text()).toContain('暂无剧组');
    expect(text()).toContain('Outlet 2');
    expect(fixture.nativeElement.querySelector('ion-searchbar')).toBeNull();

    // Two rooms on one day, one the next day: two headings; earliest first.
    await load([room(30), room(1), room(2), room(3, { booked_date: at(1) })]);
    expect(shown()).toEqual([1, 3, 2, 30]);
    expect(page.cards.map((c) => c.heading)).toEqual([true, false, false, true]);
    expect(fixture.nativeElement.querySelectorAll('.day').length).toBe(2);
    expect(page.cards[0].players).toBe('6');
  });

  it('keeps only future rooms with a place left, not joined and without a blocked player', async () => {
    await create();
    await load(
      [
        room(1),
        room(2, { booked_date: Date.now() - HOUR }),
        room(3, { player: [{ uid: ME }] }),
        room(4, { player: [{ uid: 'a' }, { uid: 'b' }], gender_condition: [{ capacity: 2, male: 1, female: 1 }] }),
        room(5, {
          player: [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }],
          gender_condition: [{ capacity: 2, male: 1, female: 1 }],
        }),
        room(6, { player: [{ uid: 'enemy' }] }),
      ],
      { blacklist: ['enemy'] },
    );
    expect(shown()).toEqual([1]);
  });

  it('filters by text and outlet together, and keeps both after a "Changed" reload', async () => {
    await create();
    await load([room(1, { title: 'MOON Night' }), room(2, { location_id: 2 }), room(3, { game_name: '月下' })]);
    page.onSearch('moon');
    expect(shown()).toEqual([1]);
    page.onSearch('月');
    expect(shown()).toEqual([3]);
    page.onSearch('');
    page.selectLocation('2');
    expect(shown()).toEqual([2]);
    page.onSearch('nothing');
    fixture.detectChanges();
    expect(text()).toContain('暂无相关剧本');

    page.onSearch('room');
    const reload = socket.fire('Changed');
    api.answer('getavailableroom', { data: [room(2, { location_id: 2 }), room(4, { location_id: 2 }), room(5)] });
    await after(reload);
    expect(shown()).toEqual([2, 4]);
    expect(page.searchValue).toBe('room');
  });

  it('puts the game name into the search at every load', async () => {
    await create({ game_name: 'Game 2' });
    await load([room(1), room(2)]);
    expect([page.searchValue, shown()]).toEqual(['Game 2', [2]]);
    page.onSearch('');
    expect(shown()).toEqual([1, 2]);
    const reload = socket.fire('Changed');
    api.answer('getavailableroom', { data: [room(1), room(2)] });
    await after(reload);
    expect([page.searchValue, shown()]).toEqual(['Game 2', [2]]);
  });

  it('starts afresh for another query of the page it took over, and drops the older opening', async () => {
    await create({ game_name: 'Game 2' });
    await load([room(1), room(2)]);
    fakes.reopen({ roomId: '2' });
    const second = page.query.opened;
    // The list of the first opening's reload is not the second opening's.
    fakes.reopen({ roomId: '1' });
    api.answer('getuser', member());
    api.answer('getuser', member());
    await api.reply('getavailableroom', { data: [room(1), room(2)] });
    await after(Promise.all([second, page.query.opened]));
    expect(page.searchValue).toBe('');
    expect(shown()).toEqual([1, 2]);
    expect(openRoom.openRoomWithPassword.mock.calls.map(([r]) => r.no)).toEqual([1]);
  });

  it('opens the room named by roomId among the listed rooms, or says there is none', async () => {
    await create({ roomId: '2' });
    await load([room(1), room(2, { password: true })]);
    expect(openRoom.openRoomWithPassword).toHaveBeenCalledWith(expect.objectContaining({ no: 2, password: true }));

    fixture.destroy();
    TestBed.resetTestingModule();
    openRoom.openRoomWithPassword.mockClear();
    await create({ roomId: '3' });
    await load([room(1), room(3, { player: [{ uid: ME }] })]);
    expect(openRoom.openRoomWithPassword).not.toHaveBeenCalled();
    expect(dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '没有此房间号', timer: 1500 });
  });

  it('looks a room up by its number and opens it behind its password flag', async () => {
    await create();
    await load([]);
    dialog.fire.mockResolvedValue({ isConfirmed: true, value: '77' });
    const search = page.searchRoomNo();
    expect((await api.asked('searchroom')).body).toEqual({ no: '77' });
    expect(dialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '请输入房号',
        input: 'number',
        confirmButtonText: '收索',
        cancelButtonText: '取消',
      }),
    );
    api.answer('searchroom', { data: [room(77, { password: true })] });
    await search;
    expect(openRoom.openRoomWithPassword).toHaveBeenCalledWith({ no: '77', password: true });

    dialog.fire.mockResolvedValue({ isConfirmed: true, value: '' });
    const empty = page.searchRoomNo();
    await api.reply('searchroom', { data: [] });
    await empty;
    expect(dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '没有此房间号', timer: 1500 });

    dialog.fire.mockResolvedValue({ isConfirmed: false, isDismissed: true });
    await page.searchRoomNo();
    expect(api.pending('searchroom')).toHaveLength(0);
  });

  it('stops listening to "Changed" when destroyed', async () => {
    await create();
    fixture.destroy();
    expect(socket.handlers).toHaveLength(0);
  });
});
