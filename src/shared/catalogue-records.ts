// The catalogue's records: games with their line-ups, characters and DMs, the lobby's lookups,
// DMs, play-style counts, escape rooms and favourite-list entries. Money is in sen, durations in
// hours. Numbers (game, outlet, room) may travel as numbers or as decimal text and are compared
// by value; flags may travel as 1/0 or true/false. No Angular imports: the server uses these too.

import type { OutletRecord } from './outlet-records';
import type { RecordFlag, RecordNo } from './values';

export type { RecordFlag, RecordNo };

/** Werewolf is the game with this number. */
export const WEREWOLF_GAME_NO = 2;

/** One allowed line-up of a table; the last entry's `capacity` is the table's full size. */
export interface GenderConditionRecord {
  capacity: number;
  /** The most men at such a table. */
  male: number;
  /** The most women at such a table. */
  female: number;
}

/** One role of a script. */
export interface GameCharacterRecord {
  name: string;
  /** Picture URL; may be empty. */
  photo?: string;
  /** "Male" for a male role, any other non-empty text for a female role, empty when it has none. */
  gender?: string | null;
}

/** One DM who runs a game, as the game record lists it. */
export interface GameCommentatorRecord {
  /** The DM's number. */
  no?: RecordNo;
  cmt_name: string;
  /** Picture URL; may be empty. */
  cmt_photo?: string;
  /** 0 to 5; missing counts as 0. */
  cmt_rating?: number | null;
}

/** One length a werewolf room can be booked for. */
export interface PackageChoiceRecord {
  name: string;
  /** Sen. */
  price: number;
}

/** One entry of the lobby's lookups ("getcategory_type", "getcategory_type2", "getbackground"). */
export interface FilterOptionRecord {
  no?: RecordNo;
  name: string;
  photo?: string;
}

/** A game announced on the home tab before it can be booked. */
export interface ComingSoonRecord {
  no?: RecordNo;
  name: string;
  poster?: string;
}

/** A game of the catalogue. */
export interface GameRecord {
  no: RecordNo;
  name: string;
  /** Picture URL; may be empty. */
  poster?: string;
  /** The plot, as HTML (shown sanitised) or read as plain text on cards. */
  description?: string;
  /** Sen per player. */
  price: number;
  /** Sen per player taken off inside an outlet's limited-time window. */
  discount?: number;
  /** 0 to 5; missing counts as 0. */
  rating?: number | null;
  /** "新手", "进阶", "高阶" or "硬核". */
  difficulty?: string;
  /** Cross-gender casting: then `people_min` to `people_max` players. */
  inverse?: RecordFlag;
  people_min?: number;
  people_max?: number;
  /** Allowed line-ups in rising capacity; at least one when `inverse` is not set. */
  gender_condition?: GenderConditionRecord[];
  /** Hours. */
  duration?: number;
  /** Hours; 0, empty or absent when the length does not vary. */
  duration_max?: number | null | '';
  /** The game's kind (种类). */
  category?: string;
  /** The game's type tags. */
  category2?: string[];
  /** The game's voucher category. */
  game_category?: string;
  variation?: string[];
  background?: string[];
  recommended?: RecordFlag;
  new?: RecordFlag;
  /** Whether the asking member has it among the favourites ("getgame" only). */
  favorite?: RecordFlag;
  characters?: GameCharacterRecord[];
  commentators?: GameCommentatorRecord[];
  /** The outlets where the game can be booked. */
  location?: OutletRecord[];
  /** Werewolf only. */
  packages?: PackageChoiceRecord[];
}

/** A DM as "user/commentators" and the availability answers send it. */
export interface CommentatorRecord {
  no: RecordNo;
  /** The DM's own member account. */
  uid?: string;
  name: string;
  photo?: string;
  gender?: string;
  quotes?: string;
  vip?: boolean;
  /** 0 to 5, in "user/commentators" answers; missing counts as 0. */
  commentator_rating?: number | null;
  /** 0 to 5, in availability answers; missing counts as 0. */
  rating?: number | null;
  /** Availability answers: free for the asked window. */
  available?: boolean;
  /** Availability answers: the outlets where the DM works. */
  available_outlets?: RecordNo[];
}

/** The genre keys of a play-style record, in the order every screen uses. */
export const GENRE_KEYS = ['恐怖', '机制', '情感', '欢乐', '推理'] as const;
export type GenreKey = (typeof GENRE_KEYS)[number];

/** The play style of a member or a DM: five counts, one per genre. */
export type GenreStatRecord = Record<GenreKey, number>;

/** An escape-room theme. */
export interface EscapeRoomRecord {
  no: RecordNo;
  name: string;
  poster?: string;
  difficulty?: string;
  /** Sen per player. */
  price?: number;
  capacity?: number;
  /** Hours. */
  duration?: number;
  duration_max?: number | null | '';
  /** Plain text. */
  description?: string;
  inverse?: RecordFlag;
  gender_condition?: GenderConditionRecord[];
  favorite?: RecordFlag;
}

export type TopListType = 'topmale' | 'topfemale' | 'topgame';

/** One favourite character or game of a member. */
export interface TopListRecord {
  no: RecordNo;
  type: TopListType;
  name: string;
  photo?: string;
  /** The game's `no`, also for a character. */
  gameid: RecordNo;
  /** The saved position, 1 for the first. */
  sort?: number;
}
