// The rooms that a conversation's invitation cards show: fetched one by one as the cards come,
// at most one entry per room whatever order the answers arrive in, each priced for the member.
import { dropped } from '../../../services/api-error';
import type { RoomsService } from '../../../services/rooms.service';
import type { RoomRecord } from '../../../shared/booking-records';
import type { RecordNo } from '../../../shared/catalogue-records';
import { sharedRoomDisplayPrice, type PriceMember } from '../../../shared/pricing';
import { sameValue } from '../../../shared/values';

/** What the list asks rooms of (the app's `RoomsService`). */
export type RoomReader = Pick<RoomsService, 'record'>;

/** A shared room as a card shows it: `price_buy` is the display price worked out on the device. */
export type SharedRoom = RoomRecord & Record<string, unknown>;

export class SharedRoomList {
  /** One entry per room, in the order their answers came. */
  readonly entries: SharedRoom[] = [];

  /**
   * `member` gives the member's record as the page holds it now (null before it has loaded);
   * `scroll` scrolls the page's message list to the bottom.
   */
  constructor(
    private readonly rooms: RoomReader,
    private readonly member: () => PriceMember | null | undefined,
    private readonly scroll: () => void,
    private readonly referenceTime = Date.now(),
  ) {}

  /** Fetches one shared room; a new one is added, then every entry is priced again. */
  async getShareRoom(no: RecordNo, scroll: boolean): Promise<void> {
    const room = (await dropped(this.rooms.record(no))) as SharedRoom | null;
    if (room && !this.entries.some((e) => sameValue(e.no, room.no))) this.entries.push(room);
    this.price();
    if (scroll) this.scroll();
  }

  /** The entry of a message's `share_room`, compared as text and number alike. */
  find(no: unknown): SharedRoom | undefined {
    return this.entries.find((e) => sameValue(e.no, no));
  }

  private price(): void {
    const member = this.member();
    for (const e of this.entries) {
      try {
        e.price_buy = sharedRoomDisplayPrice(e, member, this.referenceTime);
      } catch (err) {
        console.log(err);
      }
    }
  }
}
