// The venue's outlets as the server sends them: address, links, opening hours and rooms. Times of
// day are "HHmm" text in the venue's local time. No Angular imports: the server uses these too.

import type { RecordNo } from './values';

/** An outlet of the venue. */
export interface OutletRecord {
  no: RecordNo;
  name: string;
  picture?: string;
  address?: string;
  whatsapp?: string;
  googlemap?: string;
  waze?: string;
  /** Opening hours, "HHmm"; an end earlier than the start closes after midnight. */
  operation_start?: string;
  operation_end?: string;
  /** The limited-time discount window, "HHmm"; none when either end is missing or empty. */
  discount_time_start?: string | null;
  discount_time_end?: string | null;
  /** How many rooms for script games the outlet has. */
  normalroom?: number;
  /** How many werewolf rooms the outlet has. */
  wolfroom?: number;
}
