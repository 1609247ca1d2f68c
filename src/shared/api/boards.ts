// Favourite lists, the collection's removal and the leaderboards.
import type { RecordNo, TopListRecord } from '../catalogue-records';
import type { LeaderboardEntryRecord } from '../leaderboard-records';
import type { Id, NoBody } from './common';

type Board = { data: LeaderboardEntryRecord[] };
/** `month`: "YYYY-MM" (year 1970 to 9999), else 400; the month is the venue's. */
type MonthBoard = { method: 'POST'; body: { month: string }; answer: Board };
type AllTimeBoard = { method: 'GET'; body: NoBody; answer: Board };

export interface BoardEndpoints {
  /** Any member's favourite list of one kind, by `sort`; an unknown `type` answers []. */
  userGetTopList: { method: 'POST'; body: { userid: Id; type: string }; answer: { data: TopListRecord[] } };
  /** Deletes one of the caller's entries; 404 for another's or a missing one. */
  userDeleteTopList: { method: 'POST'; body: { id: RecordNo }; answer: { data: boolean } };
  /**
   * Saves the order of the caller's entries: 1 to 500 pairs, no `no` twice (else 400); 404 and
   * nothing saved when any `no` is not the caller's.
   */
  updateTopListSorting: {
    method: 'PUT';
    body: { data: Array<{ no: RecordNo; sort: number }> };
    answer: { data: boolean };
  };
  /** Takes a game out of the caller's collection; `data` true also when it was not there. */
  userRemoveCollection: {
    method: 'POST';
    /** `userid` names the caller; required. */
    body: { gameid: RecordNo; userid: Id };
    answer: { data: boolean };
  };
  /** The first ten by MVP awards in rooms that started in `month`. */
  getMonthMVPleaderboard: MonthBoard;
  /** The first ten by completed rooms played that started in `month`. */
  getGameLeaderboard: MonthBoard;
  /** The first ten by sen topped up (confirmed paid) in `month`. */
  getMonthTopupleaderboard: MonthBoard;
  getAllGameLeaderboard: AllTimeBoard;
  getAllMVPleaderboard: AllTimeBoard;
  getAllTopupleaderboard: AllTimeBoard;
}
