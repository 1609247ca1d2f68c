/*
 * Each method passes one request to `ApiClient` and hands the answer through `listOf`. The monthly
 * boards are posts that send the caller's month string on unchanged; the all-time boards are gets
 * with no body. Nothing is kept or sorted here, and a failed request rejects to the caller.
 */
import { Injectable } from '@angular/core';

import type { LeaderboardEntryRecord } from '../shared/leaderboard-records';
import { ApiClient } from './api.service';
import { listOf } from './answers';

/** The leaderboards, computed by the server: three monthly and three all-time boards, each a list. */
@Injectable({ providedIn: 'root' })
export class BoardsService {
  constructor(private readonly api: ApiClient) {}

  async monthMvp(month: string): Promise<LeaderboardEntryRecord[]> {
    // Endpoint spellings are not uniform ("MVPleaderboard" here, "GameLeaderboard" in the next
    // method), so copy each one exactly.
    return listOf(await this.api.post('getMonthMVPleaderboard', { month }));
  }

  async monthGames(month: string): Promise<LeaderboardEntryRecord[]> {
    return listOf(await this.api.post('getGameLeaderboard', { month }));
  }

  async monthTopup(month: string): Promise<LeaderboardEntryRecord[]> {
    return listOf(await this.api.post('getMonthTopupleaderboard', { month }));
  }

  async allGames(): Promise<LeaderboardEntryRecord[]> {
    return listOf(await this.api.get('getAllGameLeaderboard'));
  }

  async allMvp(): Promise<LeaderboardEntryRecord[]> {
    return listOf(await this.api.get('getAllMVPleaderboard'));
  }

  async allTopup(): Promise<LeaderboardEntryRecord[]> {
    return listOf(await this.api.get('getAllTopupleaderboard'));
  }
}
