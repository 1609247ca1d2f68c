import { withDmSeat } from '../../../services/rooms.service';
import type { RoomRecord } from '../../../shared/booking-records';
import { createPage, pageFakes } from '../../../testing/page-fakes';
import { room } from '../../../testing/room-fixtures';
import { RoomSeatsComponent } from './room-seats.component';
import { RoomSummaryComponent } from './room-summary.component';

describe('RoomSummaryComponent', () => {
  it.each([
    ['werewolf shows 12 whatever its capacity', { game_id: 2, package: { duration: 90 } as never }, 10, 12, 1.5],
    ['a script game shows its capacity', {}, 4, 4, null],
  ])('the gauge: %s', (_name, extra: Partial<RoomRecord>, capacity, shown, hours) => {
    const summary = createPage(RoomSummaryComponent, pageFakes().providers);
    summary.room = withDmSeat(room(extra));
    summary.capacity = capacity;
    expect([summary.capacityShown, summary.packageHours]).toEqual([shown, hours]);
  });

  it('the plot opens with its formatting only, through the dialog', () => {
    const fakes = pageFakes();
    const summary = createPage(RoomSummaryComponent, fakes.providers);
    summary.readStoryDesc('<p>雨夜</p>');
    expect(fakes.dialog.alert.mock.calls[0][0].html).toContain('<p>雨夜</p>');
    expect(fakes.dialog.alert.mock.calls[0][0].confirmText).toBe('已了解');
  });
});

describe('RoomSeatsComponent', () => {
  it('badges the host and the DM, whatever the type of their ids', () => {
    const seats = createPage(RoomSeatsComponent, pageFakes().providers);
    seats.hostId = 'p3';
    seats.dmId = 'dm';
    const [dm, host, , pat] = withDmSeat(room()).player;
    expect([seats.isHost(pat), seats.isHost(host), seats.isDm(dm), seats.isDm(pat)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
