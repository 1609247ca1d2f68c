// What the conversation page works out from the messages it holds: merging a page of history,
// the "Last Seen" test, the mention candidates and the day headings. No Angular here.
import type { ChatMessageRecord } from '../../../shared/records';
import { eightdater } from '../../../shared/time';
import { asList, isBlank, isSet, sameValue, toTime } from '../../../shared/values';
import type { SeenListEntryRecord } from '../../../services/conversation-marks.service';

/** A mention candidate: a sender of a held message. */
export interface TagCandidate {
  name: string;
  uid: string;
  photo: string | null;
  vip: boolean;
  type: string | null;
}

/**
 * A page of history into the held list. The global room appends it as it came. A private
 * conversation merges by `no`: a message already held is replaced where it stands, any other is
 * appended in the page's order, and the page's own records (without `no`) stay.
 */
export function mergeBatch(
  held: ChatMessageRecord[],
  batch: readonly ChatMessageRecord[],
  global: boolean,
): ChatMessageRecord[] {
  if (global) return [...held, ...batch];
  const out = [...held];
  for (const m of batch) {
    const at = isBlank(m?.no) ? -1 : out.findIndex((h) => !isBlank(h?.no) && sameValue(h.no, m.no));
    if (at >= 0) out[at] = m;
    else out.push(m);
  }
  return out;
}

/**
 * The "Last Seen" test when a conversation opens: shown when some held message is later than the
 * entry's `dateSeen` (never without an entry or without `dateSeen`); `date` is that `dateSeen`.
 */
export function lastSeenState(
  entry: SeenListEntryRecord | undefined,
  held: readonly ChatMessageRecord[],
): { check: boolean; date: number | null } {
  const seen = entry ? toTime(entry.dateSeen) : null;
  if (seen === null) return { check: false, date: null };
  return { check: held.some((m) => (toTime(m?.date) ?? -Infinity) > seen), date: seen };
}

/** A live message the member must not see: its sender is blocked, or its sender blocked the member. */
export function isBlockedMessage(
  message: Pick<ChatMessageRecord, 'user_id' | 'blacklist'>,
  me: string | null,
  myBlacklist: unknown,
): boolean {
  const sender = message.user_id;
  if (!isBlank(sender) && asList(myBlacklist).some((id) => id === sender)) return true;
  return me !== null && asList(message.blacklist).some((id) => id === me);
}

/**
 * The distinct senders of the held messages, oldest first, each described by its first held
 * message, without the member.
 */
export function mentionCandidates(held: readonly ChatMessageRecord[], me: string | null): TagCandidate[] {
  const seen = new Set<string>();
  const out: TagCandidate[] = [];
  for (const m of held) {
    const uid = m?.user_id;
    if (isBlank(uid) || uid === me || seen.has(uid!)) continue;
    seen.add(uid!);
    out.push({
      name: m.user_name ?? '',
      uid: uid!,
      photo: m.user_photo ?? null,
      vip: isSet(m.user_vip),
      type: m.user_type ?? null,
    });
  }
  return out;
}

/** The candidates whose name holds `query`, in any case; a candidate without a name never matches. */
export function narrowCandidates(list: readonly TagCandidate[], query: string): TagCandidate[] {
  const q = query.toLowerCase();
  return list.filter((c) => !isBlank(c.name) && c.name.toLowerCase().includes(q));
}

/** Whether row `i` of the drawn list opens a new day (the first row always does). */
export function startsDay(rows: readonly ChatMessageRecord[], i: number): boolean {
  if (i === 0) return true;
  return eightdater(rows[i]?.date) !== eightdater(rows[i - 1]?.date);
}
