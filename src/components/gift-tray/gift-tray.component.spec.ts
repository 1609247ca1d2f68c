import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../services/dialog.service';
import { GiftTrayComponent, type GiftRecipient } from './gift-tray.component';

const ROSE = { name: 'Rose', path: 'rose.png', amount: 1000, effect: 'rose.svga' };
const KISS = { name: 'Kiss', path: 'kiss.png', amount: 250, effect: '' };
const PAT = { uid: 'p3', name: 'Pat', photo: 'pat.jpg' };
const MO = { uid: 'dm', name: 'DM Mo' };

function setup(inputs: Record<string, unknown>) {
  const dialog = { confirm: vi.fn().mockResolvedValue('cancel') };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogService, useValue: dialog },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(GiftTrayComponent);
  fixture.componentRef.setInput('gifts', [ROSE, KISS]);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const tray = fixture.componentInstance;
  const bought: unknown[] = [];
  const toChanges: Array<GiftRecipient | null> = [];
  tray.buy.subscribe((g) => bought.push(g));
  tray.toChange.subscribe((r) => toChanges.push(r));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const el = (selector: string) => host.querySelector<HTMLButtonElement>(selector)!;
  const tap = async (selector: string) => {
    el(selector).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const gift = (name: string) => '.gift-item:nth-child(' + (name === 'Rose' ? 1 : 2) + ')';
  return { dialog, nav, fixture, tray, host, el, tap, gift, bought, toChanges };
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
    expect(t.tray.toGiftGift).toBe(KISS);
  });

  it('with seats to choose from: the button acts once a seat and a gift are chosen, and hands over the gift', async () => {
    const t = setup({ balance: 2500, recipients: [MO, PAT] });
    const seats = () => [...t.host.querySelectorAll<HTMLButtonElement>('.target')];
    expect(seats().map((s) => [s.dataset['uid'], s.getAttribute('aria-label')])).toEqual([
      ['dm', 'DM Mo'],
      ['p3', 'Pat'],
    ]);
    expect(seats()[0].querySelector('img')!.getAttribute('src')).toBe('assets/icon/rabbit.png');

    await t.tap(t.gift('Rose'));
    expect([t.el('.buy').disabled, t.el('.buy').classList.contains('ready')]).toEqual([true, false]);
    await t.tap('.target[data-uid="p3"]');
    expect(seats().map((s) => s.classList.contains('chosen'))).toEqual([false, true]);
    expect([t.el('.buy').disabled, t.el('.buy').classList.contains('ready')]).toEqual([false, true]);
    // Tapping the recipient again clears the choice.
    await t.tap('.target[data-uid="p3"]');
    expect(t.el('.buy').disabled).toBe(true);
    await t.tap('.target[data-uid="dm"]');
    expect(t.toChanges).toEqual([PAT, null, MO]);

    await t.tap('.buy');
    expect(t.bought).toEqual([ROSE]);
  });

  it('with the recipient given: no seats, the gift alone readies the button; the chip and the back arrow', async () => {
    const t = setup({ balance: 1250, walletPage: 'topup' });
    expect(t.host.querySelector('.targets')).toBeNull();
    await t.tap(t.gift('Kiss'));
    // No recipient yet: the conversation's first page has not named the other party.
    expect(t.el('.buy').disabled).toBe(true);
    t.fixture.componentRef.setInput('to', PAT);
    t.fixture.detectChanges();
    await t.tap('.buy');
    expect(t.bought).toEqual([KISS]);

    expect(t.el('.wallet-chip').textContent).toBe('RM 12.50');
    await t.tap('.wallet-chip');
    expect(t.nav.navigateForward).toHaveBeenCalledWith('topup');
    const closed = vi.fn();
    t.tray.closed.subscribe(closed);
    await t.tap('.tray-head .icon');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
