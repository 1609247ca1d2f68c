/*
 * Checks the card's label and ring against a fixed reference time, and that a private-chat tap
 * closes it only once; the class is built directly, without its template.
 */
import { UserCardSheet } from './user-card-sheet.component';

describe('UserCardSheet', () => {
  const NOW = Date.UTC(2026, 0, 1);
  const card = (form: 'member' | 'dm', user: object) => {
    const c = new UserCardSheet();
    c.form = form;
    c.today = NOW;
    c.user = { uid: 'u', ...user };
    return c;
  };

  // The ring follows the vip flag alone, while the label also needs an expiry after today, tried
  // one millisecond either side.
  it.each([
    ['a running membership', 'member', { vip: true, expiry: NOW + 1 }, 'Quenmoor会员', true],
    [
      'a flag whose membership has ended: ring and shine, no member label',
      'member',
      { vip: true, expiry: NOW - 1 },
      'Quenmoor玩家',
      true,
    ],
    ['no membership', 'member', { vip: false, expiry: NOW + 1 }, 'Quenmoor玩家', false],
    ['a DM', 'dm', { vip: true }, 'Quenmoor DM', true],
  ] as const)('%s', (_what, form, user, label, ringed) => {
    const c = card(form, user);
    expect([c.label, c.ringed]).toEqual([label, ringed]);
  });

  it('"私聊" reports the tap and closes the card once', () => {
    const c = card('member', {});
    c.isOpen = true;
    const taps: string[] = [];
    c.openPrivateChat.subscribe(() => taps.push('chat'));
    c.closed.subscribe(() => taps.push('closed'));
    c.privateChatTap();
    // The tap has already set isOpen to false, so this call returns at its guard.
    c.dismissed(); // the modal's own dismiss event follows
    expect(taps).toEqual(['chat', 'closed']);
  });
});
