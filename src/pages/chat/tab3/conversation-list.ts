// The chat tab's list: the order of the conversations, their seen marks and red dots, and the
// other party of each. No Angular here.
import type { CardSubject } from '../components/user-card-sheet.component';
import type { SeenListEntryRecord } from '../../../services/conversation-marks.service';
import type { ChatRoomRecord } from '../../../shared/records';
import { isBlank, sameValue, toNumber, toTime } from '../../../shared/values';

/** A conversation as the tab shows it: the server's record and the time the member last saw it. */
export type ConversationRow = ChatRoomRecord & { lastSeen?: number | '' };

/** The other party's fields of a conversation, as the member sees it. */
export interface Party {
  uid: string;
  name: string;
  photo: string;
  vip: boolean;
  type: string;
}

/** The other party as the card about them shows it. */
export function partyCard(party: Party): CardSubject {
  return { uid: party.uid, name: party.name, photo: party.photo, vip: party.vip, user_type: party.type };
}

export function otherParty(room: ChatRoomRecord, me: string | null): Party {
  return room.user_one !== me
    ? {
        uid: room.user_one,
        name: room.user_one_name,
        photo: room.user_one_photo,
        vip: !!room.user_one_vip,
        type: room.user_one_type,
      }
    : {
        uid: room.user_two,
        name: room.user_two_name,
        photo: room.user_two_photo,
        vip: !!room.user_two_vip,
        type: room.user_two_type,
      };
}

/** The seen mark of a conversation: its `no` equal in value to the id ("12" matches 12). */
export function seenMark(list: readonly SeenListEntryRecord[], id: unknown): SeenListEntryRecord | undefined {
  return list.find((e) => sameValue(e?.no, id));
}

/** The global room's seen mark: the entry whose `no`, read as a whole number, is 0. */
export function globalMark(list: readonly SeenListEntryRecord[]): SeenListEntryRecord | undefined {
  return list.find((e) => toNumber(e?.no) === 0);
}

/**
 * The shown conversations of an answer: hidden ones left out (matched exactly), each with the
 * `dateSeen` of its mark (empty without one, or when it is 0), newest `last_message_date` first.
 * Equal dates stand in the reverse of the answer's order; a missing date counts as 0.
 */
export function shownRooms(
  rooms: readonly ChatRoomRecord[],
  hidden: readonly unknown[],
  seen: readonly SeenListEntryRecord[],
): ConversationRow[] {
  const kept: ConversationRow[] = rooms
    .filter((r) => !hidden.includes(r.actual_room_id))
    .map((r) => {
      const mark = toTime(seenMark(seen, r.actual_room_id)?.dateSeen);
      return { ...r, lastSeen: mark ? mark : '' };
    });
  const date = (r: ConversationRow) => toTime(r.last_message_date) ?? 0;
  // A stable sort oldest first, then reversed.
  return kept.sort((a, b) => date(a) - date(b)).reverse();
}

/** Whether a row shows the red dot: its last message came after the member last saw it. */
export function hasDot(lastMessageDate: unknown, lastSeen: unknown): boolean {
  const date = toTime(lastMessageDate);
  if (date === null) return false;
  if (isBlank(lastSeen)) return true;
  const seen = toTime(lastSeen);
  return seen === null || date > seen;
}
