// What a member's profile card reads of any member: played rooms, likes received and the first
// favourites of each kind; and the conversation two members already share.
import type { TopListRecord } from '../catalogue-records';
import type { PlayedRoomRecord } from '../profile-records';
import type { Id } from './common';

/** A member's finished rooms, latest start first, every one after the first `length` (0 when absent). */
type History = {
  method: 'POST';
  body: { uid: Id; length: number };
  answer: { data: PlayedRoomRecord[] };
};

export interface MemberCardEndpoints {
  getusergamehistory2: History;
  /** The same list, as the older achievements page reads it. */
  getusergamehistory: History;
  /** The likes the member received from teammates of finished rooms. */
  getLike: { method: 'POST'; body: { uid: Id }; answer: { data: { total: number } } };
  /** The first three favourites of each kind by saved position; [] for nobody. */
  userGetTop3List: { method: 'POST'; body: { uid: Id }; answer: { data: TopListRecord[] } };
  /**
   * The conversation of the caller (`uid2`, required) and `uid`, in whichever order it was opened;
   * `data` null when they share none.
   */
  checkRoomExist: {
    method: 'POST';
    body: { uid: Id; uid2: Id };
    answer: { data: { no: number } | null };
  };
}
