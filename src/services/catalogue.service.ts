import { Injectable } from '@angular/core';

import type { BodyOf } from '../shared/api';
import type {
  CommentatorRecord,
  ComingSoonRecord,
  EscapeRoomRecord,
  FilterOptionRecord,
  GameRecord,
  GenreStatRecord,
  RecordNo,
} from '../shared/catalogue-records';
import { ApiClient } from './api.service';
import { listOf, recordOf } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** A favourite game or character, for the signed-in member. */
export type FavouriteEntry = Omit<BodyOf<'userInsertTopCharacter'>, 'userid'>;

/**
 * The catalogue: games, the lobby's lookups, coming-soon games, escape rooms, DMs with their
 * games and play style, and the signed-in member's collection and favourites. Lists come as
 * lists (empty when the answer holds none), records as records or null; every request rejects
 * with `ApiError` when it fails.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Script games marked recommended or new. */
  async recommendedGames(): Promise<GameRecord[]> {
    return listOf(await this.api.get('getrecommendedgame'));
  }

  /** Every script game, in catalogue order. */
  async allGames(): Promise<GameRecord[]> {
    return listOf(await this.api.get('getallgame'));
  }

  /** A game; null when the answer holds none. */
  async game(id: RecordNo): Promise<GameRecord | null> {
    return recordOf<GameRecord>(await this.api.post('getgame', { id }));
  }

  /** The game kinds (种类). */
  async categories(): Promise<FilterOptionRecord[]> {
    return listOf(await this.api.get('getcategory_type'));
  }

  async typeTags(): Promise<FilterOptionRecord[]> {
    return listOf(await this.api.get('getcategory_type2'));
  }

  async backgrounds(): Promise<FilterOptionRecord[]> {
    return listOf(await this.api.get('getbackground'));
  }

  async comingSoon(): Promise<ComingSoonRecord[]> {
    return listOf(await this.api.get('user/getcomingsoon'));
  }

  async escapeRooms(): Promise<EscapeRoomRecord[]> {
    return listOf(await this.api.get('user/getEscapeRoom'));
  }

  /** An escape room; null when the answer holds none. */
  async escapeRoom(id: RecordNo): Promise<EscapeRoomRecord | null> {
    return recordOf<EscapeRoomRecord>(await this.api.post('getescape', { id }));
  }

  /** The best-rated DMs, at most `limit`. */
  async dms(limit: number): Promise<CommentatorRecord[]> {
    return listOf(await this.api.post('user/commentators', { limit }));
  }

  /** The games a DM runs. */
  async dmGames(no: RecordNo): Promise<GameRecord[]> {
    return listOf(await this.api.post('getalldmgame', { no }));
  }

  /** A DM's play style; null when the DM has none. */
  async dmStats(no: RecordNo): Promise<GenreStatRecord | null> {
    return listOf<GenreStatRecord>(await this.api.post('getdmstat', { no }))[0] ?? null;
  }

  /** A member's play style; null when the member has none. */
  async memberStyle(uid: string): Promise<GenreStatRecord | null> {
    return listOf<GenreStatRecord>(await this.api.post('getuserstat', { uid }))[0] ?? null;
  }

  /** The signed-in member's collection, latest first. */
  async collection(): Promise<GameRecord[]> {
    return listOf(await this.api.post('userGetCollection', { id: callerId(this.storage) }));
  }

  /** Adds a game to the collection; false when it was there already. */
  async addToCollection(gameid: RecordNo): Promise<boolean> {
    return (await this.api.post('userInsertCollection', { userid: callerId(this.storage), gameid }))?.data === true;
  }

  /** Adds a favourite game or character; false when it was there already. */
  async addFavourite(entry: FavouriteEntry): Promise<boolean> {
    return (await this.api.post('userInsertTopCharacter', { ...entry, userid: callerId(this.storage) }))?.data === true;
  }
}
