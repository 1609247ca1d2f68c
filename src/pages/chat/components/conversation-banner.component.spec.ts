/*
 * Drives the banner's two actions against faked services and watches what it reports. `setup`
 * gives the banner both ids, without which either action returns at once, and subscribes a spy to
 * each output. A test starts an action without awaiting it, answers the request it sent, and only
 * then awaits the end.
 */
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { ConversationBannerComponent } from './conversation-banner.component';

function setup() {
  const fakes = pageFakes();
  const banner = createPage(ConversationBannerComponent, fakes.providers);
  banner.other = 'bob';
  banner.myId = ME;
  const friended = vi.fn();
  const unblocked = vi.fn();
  banner.friended.subscribe(friended);
  banner.unblocked.subscribe(unblocked);
  return { ...fakes, banner, friended, unblocked };
}

describe('ConversationBannerComponent', () => {
  it('"加为好友" counts only an answer whose data is truthy', async () => {
    const t = setup();
    let adding = t.banner.addFriend();
    // An answer without `data` ends `addFriend` before both the notice and the event.
    await t.api.replyOffContract('addfriend', { message: 'not done' });
    await adding;
    expect([t.friended.mock.calls.length, t.dialog.notice.mock.calls.length]).toEqual([0, 0]);
    adding = t.banner.addFriend();
    expect((await t.api.asked('addfriend')).body).toEqual({ uid: ME, target_uid: 'bob' });
    t.api.answer('addfriend', { data: true } as never);
    await adding;
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '已加为好友!', timer: 1000 });
    expect(t.friended.mock.calls).toEqual([['bob']]);
  });

  it('"移除黑名单" asks first; a cancel sends nothing, a confirmed removal is reported', async () => {
    const t = setup();
    // Holds for one call only, so the second `unblacklist` below gets the fake's default answer
    // and goes on to the request.
    t.dialog.confirm.mockResolvedValueOnce('cancel');
    await t.banner.unblacklist();
    expect(t.api.endpoints()).toEqual([]);
    const removing = t.banner.unblacklist();
    expect((await t.api.asked('unblacklist')).body).toEqual({ uid: ME, target_uid: 'bob' });
    // Index 1 is the second question; the cancelled one was index 0.
    expect(t.dialog.confirm.mock.calls[1][0]).toMatchObject({ title: '确定将此人移除黑名单?', confirmText: '确定' });
    t.api.answer('unblacklist', { data: true } as never);
    await removing;
    expect(t.unblocked.mock.calls).toEqual([['bob']]);
  });
});
