import { withDmSeat } from '../../../services/rooms.service';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { room } from '../../../testing/room-fixtures';
import { newTipDraft } from './end-of-game';
import { TipsCardComponent } from './tips-card.component';

function setup(balance = 1000) {
  const fakes = pageFakes();
  const card = createPage(TipsCardComponent, fakes.providers);
  card.room = withDmSeat(room({ status: 'Complete' }));
  card.roomId = '12';
  card.draft = newTipDraft();
  card.balance = balance;
  card.myName = 'Me';
  const tipped = vi.fn();
  const closed = vi.fn();
  card.tipped.subscribe(tipped);
  card.closed.subscribe(closed);
  return { ...fakes, card, tipped, closed };
}

describe('TipsCardComponent', () => {
  it.each([
    ['9.99', 999, '赠送奖励'],
    ['0', null, '返回'],
    ['-5', null, '返回'],
    ['', null, '返回'],
    ['1.005', null, '返回'],
  ])('a typed tip of "%s" is %s sen, and clears the package', (typed, sen, button) => {
    const { card } = setup();
    card.selectedPackage(1);
    expect([card.draft.package, card.draft.sen]).toEqual([1, 1000]);
    card.inputAmountF(typed);
    expect([card.draft.package, card.draft.sen, card.tipButton]).toEqual([null, sen, button]);
  });

  it('tips the typed sen to the DM after the confirmation, then closes', async () => {
    const t = setup();
    t.card.inputAmountF('9.99');
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const tipping = t.card.sendtips();
    const call = await t.api.asked('sendtips');
    expect(t.dialog.fire).toHaveBeenCalledWith(expect.objectContaining({ text: '确定赠送 RM9.99 小费给 DM Mo？' }));
    expect(call.body).toEqual({
      target_uid: 'dm',
      target_name: 'DM Mo',
      from_name: 'Me',
      amount: 999,
      room_id: '12',
      from_uid: ME,
    });
    t.api.answer('sendtips', { message: 'Success' });
    await tipping;
    expect([t.tipped.mock.calls, t.closed.mock.calls.length]).toEqual([[[999]], 1]);
  });

  it('a wallet of 499 sen and a tip of 5: the warning, nothing sent; "充值" opens the wallet', async () => {
    const t = setup(499);
    t.card.selectedPackage(0);
    t.dialog.confirm.mockResolvedValue('confirm');
    await t.card.sendtips();
    expect(t.dialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足！' }));
    expect(t.nav.navigateForward).toHaveBeenCalledWith('wallet');
    expect(t.api.endpoints()).toEqual([]);
  });

  it('"返回" without a tip closes the card and pays nothing', async () => {
    const t = setup();
    await t.card.sendtips();
    expect([t.closed.mock.calls.length, t.tipped.mock.calls.length, t.api.endpoints()]).toEqual([1, 0, []]);
  });
});
