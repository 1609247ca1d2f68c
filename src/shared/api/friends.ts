// Friends and the blacklist of the signed-in member, and the public record of a DM. Each list is
// the caller's own and changes one way only: adding Bob as a friend changes nothing of Bob's.
import type { PublicUserRecord } from '../records';
import type { Id } from './common';

/** A friend action: `uid` names the caller, `target_uid` another existing member. */
interface FriendAction {
  method: 'POST';
  body: { uid: Id; target_uid: Id };
  /** 400 when the target is the caller or no member; a repeat changes nothing and answers the same. */
  answer: { data: true };
}

/** A DM as its card shows it: the DM's name, picture and gender, and the member flag of its account. */
export interface DmCardRecord {
  uid: string;
  name: string;
  photo: string;
  gender: string;
  vip: boolean;
}

export interface FriendEndpoints {
  addfriend: FriendAction;
  unfriend: FriendAction;
  /** Also takes the target off the caller's friends. */
  blacklist: FriendAction;
  unblacklist: FriendAction;
  /** The members the caller has blocked, in the order blocked; public fields. */
  getuserblacklist: {
    method: 'POST';
    body: { uid: Id };
    answer: { data: PublicUserRecord[] };
  };
  /** The record of an active DM by the DM's member account; `{}` for anyone else. */
  getotherdm: {
    method: 'POST';
    body: { uid: Id };
    answer: { data?: DmCardRecord };
  };
}
