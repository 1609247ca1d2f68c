import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { ApiClient } from './api.service';

/** The leaderboards, computed by the server: three monthly and three all-time boards. */
@Injectable({ providedIn: 'root' })
export class BoardsService {
  constructor(private readonly api: ApiClient) {}

  monthMvp(month: string): Promise<AnswerOf<'getMonthMVPleaderboard'>> {
    return this.api.post('getMonthMVPleaderboard', { month });
  }

  monthGames(month: string): Promise<AnswerOf<'getGameLeaderboard'>> {
    return this.api.post('getGameLeaderboard', { month });
  }

  monthTopup(month: string): Promise<AnswerOf<'getMonthTopupleaderboard'>> {
    return this.api.post('getMonthTopupleaderboard', { month });
  }

  allGames(): Promise<AnswerOf<'getAllGameLeaderboard'>> {
    return this.api.get('getAllGameLeaderboard');
  }

  allMvp(): Promise<AnswerOf<'getAllMVPleaderboard'>> {
    return this.api.get('getAllMVPleaderboard');
  }

  allTopup(): Promise<AnswerOf<'getAllTopupleaderboard'>> {
    return this.api.get('getAllTopupleaderboard');
  }
}
