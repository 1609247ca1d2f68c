// The venue's catalogue: games with their characters and DMs, the werewolf packages, the DMs,
// the lobby's lookups, coming-soon games, escape rooms, and each member's collection and
// favourite entries. Money is INTEGER sen; lists are JSON text; flags INTEGER 0/1.
import type { Generated, Selectable } from 'kysely';
import type { CommentatorRecord } from '../../../../src/shared/catalogue-records';
import { parseList } from '../values';

export interface GameTable {
  /** Given explicitly by the seed: werewolf is game 2. */
  no: Generated<number>;
  name: string;
  poster: string;
  /** HTML, shown with its formatting only. */
  description: string;
  /** sen per player */
  price: number;
  /** sen per player, taken off inside an outlet's limited-time window */
  discount: number;
  /** Sum of the game stars of every rating, and their count; `rating` is their quotient. */
  rating_sum: number;
  rating_count: number;
  /** "新手", "进阶", "高阶" or "硬核" */
  difficulty: string;
  inverse: number;
  people_min: number;
  people_max: number;
  /** JSON text: list of { capacity, male, female }, rising capacity */
  gender_condition: string;
  /** hours */
  duration: number;
  /** hours; null when the length does not vary */
  duration_max: number | null;
  category: string;
  /** JSON text: list of type tags */
  category2: string;
  game_category: string;
  /** JSON text: list of texts */
  variation: string;
  /** JSON text: list of texts */
  background: string;
  /** JSON text: the play-style keys ("恐怖", "机制", "情感", "欢乐", "推理") a finished room counts for */
  genres: string;
  recommended: number;
  new: number;
  /** JSON text: list of outlet numbers where the game can be booked */
  outlets: string;
  /** Order of the catalogue lists. */
  sort: number;
}

export interface GameCharacterTable {
  no: Generated<number>;
  game_no: number;
  sort: number;
  name: string;
  photo: string;
  /** "Male", "Female", or '' for a role without gender */
  gender: string;
}

/** Which DMs run which games, in the order the game sheet shows them. */
export interface GameCommentatorTable {
  game_no: number;
  commentator_no: number;
  sort: number;
}

/** The lengths a werewolf room can be booked for (the `packages` of game 2). */
export interface WerewolfPackageTable {
  no: Generated<number>;
  game_no: number;
  name: string;
  /** sen */
  price: number;
  sort: number;
}

export interface CommentatorTable {
  no: Generated<number>;
  /** The DM's own member account. */
  uid: string;
  name: string;
  photo: string;
  gender: string;
  quotes: string;
  /** Sum of the DM's overall scores (`cmt_rating`) and their count; the rating is their quotient. */
  rating_sum: number;
  rating_count: number;
  /** JSON text: list of outlet numbers where the DM works */
  outlets: string;
  active: number;
}

export type LookupKind = 'category' | 'type' | 'background' | 'game_category';

/** The lobby's chip lists ("getcategory_type", "getcategory_type2", "getbackground") and the voucher categories. */
export interface CatalogueLookupTable {
  no: Generated<number>;
  kind: LookupKind;
  name: string;
  /** a picture for the entry, where it has one (settings) */
  photo: string;
  sort: number;
}

export interface ComingSoonTable {
  no: Generated<number>;
  name: string;
  poster: string;
  sort: number;
}

export interface EscapeRoomTable {
  no: Generated<number>;
  name: string;
  poster: string;
  difficulty: string;
  /** sen per player */
  price: number;
  /** least and most players */
  capacity: number;
  capacity_max: number;
  /** hours */
  duration: number;
  /** plain text */
  description: string;
  sort: number;
}

export interface CollectionTable {
  uid: string;
  game_no: number;
  /** when it was added, ms */
  date: number;
}

/** A member's favourite characters and games ("topmale", "topfemale", "topgame"). */
export interface TopListTable {
  no: Generated<number>;
  uid: string;
  type: string;
  name: string;
  photo: string;
  gameid: number;
  /** place in the member's list of its type, from 1 */
  sort: number;
  date: number;
}

declare module '../types' {
  interface Database {
    games: GameTable;
    game_characters: GameCharacterTable;
    game_commentators: GameCommentatorTable;
    werewolf_packages: WerewolfPackageTable;
    commentators: CommentatorTable;
    catalogue_lookups: CatalogueLookupTable;
    coming_soon: ComingSoonTable;
    escape_rooms: EscapeRoomTable;
    collections: CollectionTable;
    top_lists: TopListTable;
  }
}

export type GameRow = Selectable<GameTable>;
export type GameCharacterRow = Selectable<GameCharacterTable>;
export type CommentatorRow = Selectable<CommentatorTable>;
export type EscapeRoomRow = Selectable<EscapeRoomTable>;
export type TopListRow = Selectable<TopListTable>;

/** The werewolf game's number. */
export const WEREWOLF_GAME = 2;

/** An average of `sum` over `count`, 0 without ratings. */
export function average(sum: number, count: number): number {
  return count > 0 ? sum / count : 0;
}

/** A DM as the DM lists answer it (availability answers carry the same rating under `rating`). */
export function commentatorRecord(row: CommentatorRow): CommentatorRecord {
  return {
    no: row.no,
    uid: row.uid,
    name: row.name,
    photo: row.photo,
    gender: row.gender,
    quotes: row.quotes,
    commentator_rating: average(row.rating_sum, row.rating_count),
    available_outlets: parseList<number>(row.outlets),
  };
}
