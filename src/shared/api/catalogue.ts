// The venue's catalogue: games, DMs and their play style, lookups, coming-soon games, escape
// rooms, and each member's collection and favourite entries.
import type {
  CommentatorRecord,
  ComingSoonRecord,
  EscapeRoomRecord,
  FilterOptionRecord,
  GameRecord,
  GenreStatRecord,
  RecordNo,
  TopListType,
} from '../catalogue-records';
import type { Id, NoBody } from './common';

type Games = { data: GameRecord[] };
type Lookup = { method: 'GET'; body: NoBody; answer: { data: FilterOptionRecord[] } };

export interface CatalogueEndpoints {
  /** Script games marked recommended or new. */
  getrecommendedgame: { method: 'GET'; body: NoBody; answer: Games };
  /** Every script game, in catalogue order. */
  getallgame: { method: 'GET'; body: NoBody; answer: Games };
  /** One game (werewolf included), with `favorite` for the caller. 404 when there is none. */
  getgame: { method: 'POST'; body: { id: RecordNo }; answer: { data: GameRecord } };
  /** The lobby's lookups: kinds, type tags, backgrounds, voucher categories. */
  getcategory_type: Lookup;
  getcategory_type2: Lookup;
  getbackground: Lookup;
  getallcategory: Lookup;
  'user/getcomingsoon': { method: 'GET'; body: NoBody; answer: { data: ComingSoonRecord[] } };
  'user/getEscapeRoom': { method: 'GET'; body: NoBody; answer: { data: EscapeRoomRecord[] } };
  /** 404 when there is none. */
  getescape: { method: 'POST'; body: { id: RecordNo }; answer: { data: EscapeRoomRecord } };
  /** Active DMs, best rated first; at most `limit` (default 100). */
  'user/commentators': { method: 'POST'; body: { limit: number }; answer: { data: CommentatorRecord[] } };
  /** The games a DM runs. */
  getalldmgame: { method: 'POST'; body: { no: RecordNo }; answer: Games };
  /** A DM's play style; an empty list for an unknown DM. */
  getdmstat: { method: 'POST'; body: { no: RecordNo }; answer: { data: GenreStatRecord[] } };
  /** A member's play style; an empty list for an unknown member. */
  getuserstat: { method: 'POST'; body: { uid: Id }; answer: { data: GenreStatRecord[] } };
  /** The caller's collection, latest first. */
  userGetCollection: {
    method: 'POST';
    /** Names the caller; required. */
    body: { id: Id };
    answer: Games;
  };
  /** Adds a game to the caller's collection; `data` false when it was there already. 404 for no such game. */
  userInsertCollection: {
    method: 'POST';
    /** `userid` names the caller; required. */
    body: { userid: Id; gameid: RecordNo };
    answer: { data: boolean };
  };
  /**
   * Adds a favourite game ("topgame") or character of a game (by `name`, its type matching its
   * gender); `data` false when it was there already. The entry is made from the catalogue's own record.
   */
  userInsertTopCharacter: {
    method: 'POST';
    /** `userid` names the caller; required. */
    body: { userid: Id; type: TopListType; gameid: RecordNo; name?: string; photo?: string };
    answer: { data: boolean };
  };
}
