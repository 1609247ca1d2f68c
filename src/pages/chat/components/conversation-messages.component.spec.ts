/*
 * Renders the message list into a real DOM and checks what the template makes of the rows. `row`
 * supplies a record from Bob unless told otherwise, and `render` sets the inputs before the first
 * change detection. Tests then read classes, ids and text from the host element, or assign new
 * rows and detect changes again. Order matters in the input: the component draws the rows as given
 * and compares neighbours for the day headings.
 */
import { TestBed } from '@angular/core/testing';

import type { RoomRecord } from '../../../shared/booking-records';
import type { ChatMessageRecord } from '../../../shared/records';
import { ME, pageFakes } from '../../../testing/page-fakes';
import { type AvatarTap, ConversationMessagesComponent } from './conversation-messages.component';
import { SharedRoomList } from './shared-rooms';

/**
 * Local time in January, so the day headings do not depend on the zone the test runs in.
 */
const at = (d: number, h: number) => new Date(2026, 0, d, h, 0).getTime();
/**
 * The defaults give neither `share_room` nor `user_vip`: no row counts as a shared room, and a
 * ring can only come from the other party.
 */
const row = (extra: Partial<ChatMessageRecord>): ChatMessageRecord =>
  ({ room_id: 5, user_id: 'bob', message: '', date: at(1, 9), ...extra }) as ChatMessageRecord;

function render(rows: ChatMessageRecord[], vip = false) {
  TestBed.configureTestingModule({ providers: pageFakes().providers });
  const fixture = TestBed.createComponent(ConversationMessagesComponent);
  const list = fixture.componentInstance;
  // A required input, so it must be there although no card is drawn; its lookup resolves to null.
  const shared = new SharedRoomList(
    { record: () => Promise.resolve(null as RoomRecord | null) },
    () => null,
    () => undefined,
  );
  list.sharedRooms = shared;
  list.myId = ME;
  list.target = { uid: 'bob', name: 'Bob', photo: 'bob.jpg', vip, type: 'user' };
  list.rows = rows;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { list, el, fixture };
}

describe('ConversationMessagesComponent', () => {
  it("draws the member's own on the right and the other party's beside their avatar, a heading per day", () => {
    const { el } = render([
      row({ message: 'hello', date: at(1, 9) }),
      row({ message: 'hi Bob', user_id: ME, date: at(1, 10) }),
      row({ message: '', gift: 'rose.png', date: at(2, 8) }),
    ]);
    const rows = [...el.querySelectorAll('.row')];
    expect(rows.map((r) => r.classList.contains('mine'))).toEqual([false, true, false]);
    expect(rows.map((r) => r.id)).toEqual(['message0', 'message1', 'message2']);
    expect(el.querySelector('.row:not(.mine) .sender')?.textContent).toContain('Bob');
    expect(el.querySelector('.row.mine .bubble')?.textContent).toBe('hi Bob');
    // The member's own row has no avatar, so only other senders can be tapped.
    expect(el.querySelector('.row.mine .avatar')).toBeNull();
    expect(el.querySelector('.gift-line')?.textContent).toContain('Bob 送了你');
    // Three rows but two headings: the rows at 9:00 and 10:00 share the first day, and the gift
    // opens the second.
    expect(el.querySelectorAll('.day')).toHaveLength(2);
  });

  it('a tap on an avatar names its sender and row; a paying party is ringed', () => {
    // The VIP flag is on the target and not on the row; either one is enough for `ringed`.
    const { list, el } = render([row({ message: 'hello', user_type: 'user' })], true);
    const taps: AvatarTap[] = [];
    list.picked.subscribe((t) => taps.push(t));
    const avatar = el.querySelector<HTMLElement>('.row .avatar')!;
    expect(avatar.classList.contains('spin')).toBe(true);
    avatar.click();
    // The anchor equals the id of the tapped row, which lets a listener find that element again.
    expect(taps.map((t) => [t.message.user_id, t.anchor])).toEqual([['bob', 'message0']]);
  });

  it('keeps the rows it has drawn when an older page comes in above them, renumbering their anchors', () => {
    const newer = [row({ message: 'three', date: at(1, 12) }), row({ message: 'four', user_id: ME, date: at(1, 13) })];
    const { list, el, fixture } = render(newer);
    const drawn = [...el.querySelectorAll('.row')];
    // A new array, but with the same two record objects at its end, now at indexes 2 and 3 instead
    // of 0 and 1.
    list.rows = [row({ message: 'one', date: at(1, 10) }), row({ message: 'two', date: at(1, 11) }), ...newer];
    fixture.detectChanges();
    const rows = [...el.querySelectorAll<HTMLElement>('.row')];
    expect(rows.map((r) => [r.id, r.querySelector('.bubble')?.textContent])).toEqual([
      ['message0', 'one'],
      ['message1', 'two'],
      ['message2', 'three'],
      ['message3', 'four'],
    ]);
    // `toBe` compares the elements by identity. Rows drawn afresh would pass the text check above
    // and fail here; only the ids may change on the kept elements.
    expect(rows[2]).toBe(drawn[0]);
    expect(rows[3]).toBe(drawn[1]);
  });

  it('asks the pictures of its rows lazily at the size they are shown', () => {
    const { el } = render([row({ message: 'hello' }), row({ message: '', gift: 'rose.png', date: at(1, 10) })]);
    const pictures = [...el.querySelectorAll('img')];
    // Both rows come from Bob, so each brings an avatar at 34, and the gift adds its picture at
    // 40. The explicit width and height reserve the space before a lazy picture has loaded.
    expect(pictures.map((p) => [p.getAttribute('loading'), p.getAttribute('width'), p.getAttribute('height')])).toEqual(
      [
        ['lazy', '34', '34'],
        ['lazy', '34', '34'],
        ['lazy', '40', '40'],
      ],
    );
  });
});
