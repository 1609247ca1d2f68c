import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { RoomRecord } from '../../../shared/booking-records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { LOAD_MORE_PAUSE, MygamePage } from './mygame.page';

const HOUR = 3_600_000;

const room = (no: number, extra: object = {}) =>
  ({
    no,
    title: 'Room ' + no,
    status: 'Pending',
    game_id: 7,
    game_name: 'Game ' + no,
    game_category2: ['推理'],
    game_duration: 4,
    duration_max: 5,
    inverse: 0,
    gender_condition: [
      { capacity: 6, male: 3, female: 3 },
      { capacity: 6, male: 4, female: 2 },
    ],
    booked_date: Date.now() + (no + 0.5) * HOUR,
    location_name: 'Outlet',
    ...extra,
  }) as RoomRecord;

describe('MygamePage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<MygamePage>;
  let page: MygamePage;

  /** Answers the page's open request for rooms with `rooms`; done once the page has taken them in. */
  const answer = async (rooms: RoomRecord[]) => {
    fakes.api.answer('getusergame', { data: rooms });
    await page.loaded;
    fixture.detectChanges();
  };
  const sent = () => fakes.api.last('getusergame')?.body;
  const el = () => fixture.nativeElement as HTMLElement;
  const nos = () => page.displayUpcoming.map((r) => r.no);

  beforeEach(async () => {
    fakes = pageFakes();
    await TestBed.configureTestingModule({
      declarations: [MygamePage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: fakes.providers,
    }).compileComponents();
    fixture = TestBed.createComponent(MygamePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    localStorage.clear();
    vi.useRealTimers();
  });

  it('shows the plus card, opening the lobby, while no room is held', async () => {
    expect(fakes.api.calls.map((c) => c.body)).toEqual([{ uid: ME, length: 0 }]);
    await answer([room(1, { status: 'Complete' }), room(2, { status: 'Disband' })]);
    expect(page.displayUpcoming).toEqual([]);
    (el().querySelector('.add-card') as HTMLElement).click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['gamelobby']);
  });

  it('shows the rooms earliest first with their countdown, badge, players and length', async () => {
    const werewolf = room(3, { game_id: 2, package: { duration: 180, price: 4800, value: 3 }, status: 'Start' });
    await answer([werewolf, room(1), room(49)]);
    expect(nos()).toEqual([1, 3, 49]);
    const text = el().textContent ?? '';
    expect(text).toContain('倒数 1 小时');
    expect(text).toContain('倒数 2 天 1 小时');
    expect(text).toContain('6~6 人');
    expect(text).toContain('4~5 小时');
    expect(text).toContain('8 ~ 12 人');
    expect(text).toContain('3 小时');
    expect(text).toContain('狼人杀');
    expect(page.pills(werewolf as never)).toEqual(['推理', '狼人杀']);
    expect(page.pills({ ...werewolf, game_category2: ['狼人杀', '阵营'] } as never)).toEqual(['狼人杀', '阵营']);
    const badges = Array.from(el().querySelectorAll('.badge')).map((b) => b.textContent?.trim());
    expect(badges).toEqual(['进入', '已开始', '进入']);
    (el().querySelectorAll('.room-card')[1] as HTMLElement).click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['game-room'], { queryParams: { roomId: 3 } });
  });

  it('prints a day heading where a new local day begins', async () => {
    const day = new Date();
    day.setDate(day.getDate() + 3);
    const at = (h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
    await answer([
      room(1, { booked_date: at(23, 30) }),
      room(2, { booked_date: at(24, 30) }),
      room(3, { booked_date: at(10, 0) }),
      room(4, { booked_date: at(10, 0) }),
    ]);
    // Equal starts keep their order.
    expect(nos()).toEqual([3, 4, 1, 2]);
    expect(page.displayUpcoming.map((_, i) => page.heading(i))).toEqual([true, false, false, true]);
    expect(el().querySelectorAll('.day').length).toBe(2);
  });

  it('pages by the rooms the server answered, merges by `no`, and stops after an empty page', async () => {
    vi.useFakeTimers();
    const complete = vi.fn();
    // A first page of 20 rooms, of which only two have not ended.
    const first = Array.from({ length: 20 }, (_, i) => room(i + 1, { status: i < 2 ? 'Pending' : 'Complete' }));
    await answer(first);
    expect(nos()).toEqual([1, 2]);

    page.loadMore({ target: { complete } });
    expect(sent()).toEqual({ uid: ME, length: 20 });
    vi.advanceTimersByTime(LOAD_MORE_PAUSE - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1); // also without an answer
    // A page of ended rooms only adds nothing, but the next offset moves on.
    await answer([room(21, { status: 'Disband' }), room(22, { status: 'Complete' })]);
    expect(nos()).toEqual([1, 2]);

    page.loadMore({ target: { complete } });
    expect(sent()).toEqual({ uid: ME, length: 22 });
    await answer([room(2, { title: 'Renamed' }), room(30)]);
    expect(nos()).toEqual([1, 2, 30]);
    expect(page.displayUpcoming[1]!.title).toBe('Renamed');

    page.loadMore({ target: { complete } });
    expect(sent()).toEqual({ uid: ME, length: 24 });
    await answer([]);
    expect(page.scrollableB).toBe(false);
    const asked = fakes.api.calls.length;
    page.loadMore({ target: { complete } });
    expect(fakes.api.calls.length).toBe(asked);
    expect(fakes.api.unanswered()).toEqual([]);

    // Entering again reloads the first page in place of the list.
    page.ionViewWillEnter();
    expect(sent()).toEqual({ uid: ME, length: 0 });
    await answer([room(5)]);
    expect(nos()).toEqual([5]);
  });
});
