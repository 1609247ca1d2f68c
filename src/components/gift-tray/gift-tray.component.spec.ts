/*
 * Drives the gift tray through clicks on its rendered buttons, and in the sending tests through
 * giftEffect itself, with the server, dialogs and navigation faked. setup renders the tray with
 * two gifts and returns handles to it, along with lists that gather what it emits. Buying has a
 * fixed order: a gift and a recipient, the confirmation, the server's answer, the relayed notice.
 * The last tests hold back or fail single answers to see at which step sent and closed fire.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { ApiClient } from '../../services/api.service';
import { DialogService } from '../../services/dialog.service';
import type { SentGift } from '../../services/gifts.service';
import { FakeApi } from '../../testing/fakes';
import { ME } from '../../testing/page-fakes';
import { msg } from '../../testing/room-fixtures';
import { GiftTrayComponent, type GiftRecipient } from './gift-tray.component';

const ROSE = { name: 'Rose', path: 'rose.png', amount: 1000, effect: 'rose.svga' };
const KISS = { name: 'Kiss', path: 'kiss.png', amount: 250, effect: '' };
const PAT = { uid: 'p3', name: 'Pat', photo: 'pat.jpg' };
const MO = { uid: 'dm', name: 'DM Mo' };
const ME_RECORD = { uid: ME, name: 'Me', photo: 'me.jpg', vip: true };
const GAME = { place: { id: '12', type: 'game' }, me: ME_RECORD };

function setup(inputs: Record<string, unknown>) {
  // Dialogs answer 'cancel' unless a test says otherwise, so a test that means to send or to open
  // the wallet must set 'confirm' first.
  const dialog = { confirm: vi.fn().mockResolvedValue('cancel') };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  const api = new FakeApi<true>();
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: DialogService, useValue: dialog },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(GiftTrayComponent);
  fixture.componentRef.setInput('gifts', [ROSE, KISS]);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const tray = fixture.componentInstance;
  const sent: SentGift[] = [];
  const closed = vi.fn();
  const toChanges: Array<GiftRecipient | null> = [];
  // The outputs do not replay earlier events, so the listeners are attached before the first
  // render and before any tap.
  tray.sent.subscribe((g) => sent.push(g));
  tray.closed.subscribe(closed);
  tray.toChange.subscribe((r) => toChanges.push(r));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const el = (selector: string) => host.querySelector<HTMLButtonElement>(selector)!;
  const tap = async (selector: string) => {
    el(selector).click();
    // The click handlers wait for dialogs, so their promises must settle before the page is
    // rendered again and read.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Finds a gift by its position in the catalogue, so it depends on Rose being first in the list
  // passed by setup.
  const gift = (name: string) => '.gift-item:nth-child(' + (name === 'Rose' ? 1 : 2) + ')';
  return { api, dialog, nav, fixture, tray, host, el, tap, gift, sent, closed, toChanges };
}

describe('GiftTrayComponent', () => {
  it.each([
    [1000, true],
    [999, false],
  ])('a wallet of %i sen and a 1000-sen gift: chosen %s', async (balance, chosen) => {
    const t = setup({ balance, to: PAT, shortTitle: '钱包余额不足！' });
    t.dialog.confirm.mockResolvedValue('confirm');
    await t.tap(t.gift('Rose'));
    expect(t.el(t.gift('Rose')).classList.contains('chosen')).toBe(chosen);
    // The price is shown in ringgit, so 1000 sen reads 10.00; with no gift chosen it is 0.00.
    expect(t.el('.buy').textContent).toBe(chosen ? ' 购买礼物 ( 10.00 ) ' : ' 购买礼物 ( 0.00 ) ');
    if (chosen) expect(t.dialog.confirm).not.toHaveBeenCalled();
    else {
      expect(t.dialog.confirm).toHaveBeenCalledWith({
        icon: 'warning',
        title: '钱包余额不足！',
        confirmText: '充值',
        cancelText: '下次',
      });
      expect(t.nav.navigateForward).toHaveBeenCalledWith('wallet');
    }
  });

  it('"下次" leaves the choice as it was; the room\'s warning reads "余额不足！"', async () => {
    const t = setup({ balance: 500, to: PAT });
    await t.tap(t.gift('Kiss'));
    await t.tap(t.gift('Rose'));
    expect(t.dialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足！' }));
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    // Kiss at 250 sen was covered by the 500 and stays chosen, because the refused Rose never
    // replaces it.
    expect(t.tray.toGiftGift).toBe(KISS);
  });

  it('with seats to choose from: the button acts once a seat and a gift are chosen, and asks first', async () => {
    // GAME supplies the place and the member. Without them giftEffect returns before it asks
    // anything, even with a gift and a seat chosen.
    const t = setup({ balance: 2500, recipients: [MO, PAT], ...GAME });
    const seats = () => [...t.host.querySelectorAll<HTMLButtonElement>('.target')];
    expect(seats().map((s) => [s.dataset['uid'], s.getAttribute('aria-label')])).toEqual([
      ['dm', 'DM Mo'],
      ['p3', 'Pat'],
    ]);
    // MO has no photo, so the seat falls back to the placeholder picture.
    expect(seats()[0].querySelector('img')!.getAttribute('src')).toBe('assets/icon/rabbit.svg');

    await t.tap(t.gift('Rose'));
    // A gift alone is not enough here: canSendGift also needs a recipient, and no seat has been
    // tapped.
    expect([t.el('.buy').disabled, t.el('.buy').classList.contains('ready')]).toEqual([true, false]);
    await t.tap('.target[data-uid="p3"]');
    expect(seats().map((s) => s.classList.contains('chosen'))).toEqual([false, true]);
    expect([t.el('.buy').disabled, t.el('.buy').classList.contains('ready')]).toEqual([false, true]);
    // Tapping the recipient again clears the choice.
    await t.tap('.target[data-uid="p3"]');
    expect(t.el('.buy').disabled).toBe(true);
    await t.tap('.target[data-uid="dm"]');
    // Clearing the choice is reported too, as null, so the page can follow the recipient from this
    // output alone.
    expect(t.toChanges).toEqual([PAT, null, MO]);

    await t.tap('.buy');
    expect(t.dialog.confirm).toHaveBeenLastCalledWith({
      icon: 'question',
      title: '确定要将礼物送给DM Mo？',
      confirmText: '确定',
      cancelText: '返回',
    });
    // "返回": nothing is sent.
    expect(t.api.endpoints()).toEqual([]);
  });

  it('with the recipient given: no seats, the gift alone readies the button; the chip and the back arrow', async () => {
    const t = setup({ balance: 1250, walletPage: 'topup', place: { id: '12', type: 'private' }, me: ME_RECORD });
    expect(t.host.querySelector('.targets')).toBeNull();
    await t.tap(t.gift('Kiss'));
    // No recipient yet: the conversation's first page has not named the other party.
    expect(t.el('.buy').disabled).toBe(true);
    // The page hands over the recipient after the gift was chosen. The order does not matter,
    // since the button looks at both values on each render.
    t.fixture.componentRef.setInput('to', PAT);
    t.fixture.detectChanges();
    await t.tap('.buy');
    expect(t.dialog.confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: '确定要将礼物送给Pat？' }));

    // 1250 sen is shown as RM 12.50.
    expect(t.el('.wallet-chip').textContent).toBe('RM 12.50');
    await t.tap('.wallet-chip');
    // The chip follows walletPage, here 'topup'.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('topup');
    await t.tap('.tray-head .icon');
    expect(t.closed).toHaveBeenCalledTimes(1);
  });

  it('counts a gift as sent only with the stored message; the tray closes once the notice is relayed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ balance: 2500, to: PAT, ...GAME });
    t.dialog.confirm.mockResolvedValue('confirm');
    await t.tap(t.gift('Rose'));
    // An answer without the stored message changes nothing.
    void t.tray.giftEffect();
    await t.api.replyOffContract('sendgift', { message: 'Balance too low' });
    // The same purchase can be tried again without choosing anew, because giftEffect changes
    // neither the gift nor the recipient. The promise is kept because it settles only after the
    // notice.
    const sending = t.tray.giftEffect();
    const call = await t.api.asked('sendgift');
    // The request is out but unanswered: nothing has been emitted, and no notice has been asked
    // for.
    expect([t.sent, t.api.endpoints().includes('targetNotify')]).toEqual([[], false]);
    // The body joins four sources: the chosen gift, the recipient, the place and the sending
    // member. The amount stays in sen.
    expect(call.body).toEqual({
      gift_name: 'Rose',
      target_uid: 'p3',
      target_name: 'Pat',
      target_photo: 'pat.jpg',
      from_name: 'Me',
      amount: 1000,
      room_id: '12',
      room_type: 'game',
      gift_path: 'rose.png',
      message_type: 'gift',
      user_type: 'user',
      user_vip: true,
      from_uid: ME,
    });
    // Subscribed before the answer is given, since an emission that came earlier would be missed
    // and the wait would not end.
    const taken = firstValueFrom(t.tray.sent);
    t.api.answer('sendgift', { data: msg({ message_type: 'gift', message: '送了 Pat Rose', gift: 'rose.png' }) });
    await taken;
    const notice = await t.api.asked('targetNotify');
    expect(notice.body).toMatchObject({
      target: ['p3'],
      room: '12',
      name: '收到礼物咯～🎁',
      msg_type: 'gift',
      room_type: 'game',
      message: 'Me送了你Rose',
    });
    // The emitted local message differs from the server's stored one: it reads from the sender's
    // side, '你送了', and carries the sender's uid.
    expect(t.sent.map((g) => [g.local.message, g.local.gift, g.local.user_id, g.amount])).toEqual([
      ['你送了', 'rose.png', ME, 1000],
    ]);
    // giftEffect is now waiting for the notice, so the gift is already reported while the tray is
    // still open.
    expect(t.closed).not.toHaveBeenCalled();
    t.api.answer('targetNotify', { data: ['p3'] });
    await sending;
    expect(t.closed).toHaveBeenCalledTimes(1);
  });

  it('in a conversation the notice reads with blanks; a failing notice leaves the tray open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ balance: 2500, to: PAT, place: { id: '12', type: 'private' }, me: ME_RECORD });
    t.dialog.confirm.mockResolvedValue('confirm');
    await t.tap(t.gift('Rose'));
    // Not awaited, because this notice is going to fail and the test looks at the outputs instead.
    void t.tray.giftEffect();
    const taken = firstValueFrom(t.tray.sent);
    await t.api.reply('sendgift', { data: msg({ message_type: 'gift', gift: 'rose.png' }) });
    await taken;
    expect((await t.api.asked('targetNotify')).body).toMatchObject({ room_type: 'private', message: 'Me 送了你 Rose' });
    await t.api.refuse('targetNotify', new Error('offline'));
    // The gift was emitted before the notice failed and is not taken back; closed comes only after
    // a notice that succeeds.
    expect([t.sent.length, t.closed.mock.calls.length]).toEqual([1, 0]);
  });
});
