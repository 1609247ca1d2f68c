import { Injectable } from '@angular/core';

import type { AnswerOf } from '../shared/api';
import { dropped } from './api-error';
import { ApiClient } from './api.service';

/** The leaderboards, computed by the server: three monthly and three all-time boards. */
@Injectable({ providedIn: 'root' })
export class BoardsService {
  constructor(private readonly api: ApiClient) {}

  monthMvp(month: string): Promise<AnswerOf<'getMonthMVPleaderboard'>> {
    return dropped(this.api.post('getMonthMVPleaderboard', { month }));
  }

  monthGames(month: string): Promise<AnswerOf<'getGameLeaderboard'>> {
    return dropped(this.api.post('getGameLeaderboard', { month }));
  }

  monthTopup(month: string): Promise<AnswerOf<'getMonthTopupleaderboard'>> {
    return dropped(this.api.post('getMonthTopupleaderboard', { month }));
  }

  allGames(): Promise<AnswerOf<'getAllGameLeaderboard'>> {
    return dropped(this.api.get('getAllGameLeaderboard'));
  }

  allMvp(): Promise<AnswerOf<'getAllMVPleaderboard'>> {
    return dropped(this.api.get('getAllMVPleaderboard'));
  }

  allTopup(): Promise<AnswerOf<'getAllTopupleaderboard'>> {
    return dropped(this.api.get('getAllTopupleaderboard'));
  }
}
