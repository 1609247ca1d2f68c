import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { RecordNo } from '../shared/catalogue-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** A favourite game or character, for the signed-in member. */
export type FavouriteEntry = Omit<BodyOf<'userInsertTopCharacter'>, 'userid'>;

/**
 * The catalogue: games, the lobby's lookups, coming-soon games, escape rooms, DMs with their
 * games and play style, and the signed-in member's collection and favourites.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** Script games marked recommended or new. */
  recommendedGames(): Promise<AnswerOf<'getrecommendedgame'>> {
    return dropped(this.api.get('getrecommendedgame'));
  }

  /** Every script game, in catalogue order. */
  allGames(): Promise<AnswerOf<'getallgame'>> {
    return dropped(this.api.get('getallgame'));
  }

  game(id: RecordNo): Promise<AnswerOf<'getgame'>> {
    return dropped(this.api.post('getgame', { id }));
  }

  /** The game kinds (种类). */
  categories(): Promise<AnswerOf<'getcategory_type'>> {
    return dropped(this.api.get('getcategory_type'));
  }

  typeTags(): Promise<AnswerOf<'getcategory_type2'>> {
    return dropped(this.api.get('getcategory_type2'));
  }

  backgrounds(): Promise<AnswerOf<'getbackground'>> {
    return dropped(this.api.get('getbackground'));
  }

  comingSoon(): Promise<AnswerOf<'user/getcomingsoon'>> {
    return dropped(this.api.get('user/getcomingsoon'));
  }

  escapeRooms(): Promise<AnswerOf<'user/getEscapeRoom'>> {
    return dropped(this.api.get('user/getEscapeRoom'));
  }

  escapeRoom(id: RecordNo): Promise<AnswerOf<'getescape'>> {
    return dropped(this.api.post('getescape', { id }));
  }

  /** The best-rated DMs, at most `limit`. */
  dms(limit: number): Promise<AnswerOf<'user/commentators'>> {
    return dropped(this.api.post('user/commentators', { limit }));
  }

  /** The games a DM runs. */
  dmGames(no: RecordNo): Promise<AnswerOf<'getalldmgame'>> {
    return dropped(this.api.post('getalldmgame', { no }));
  }

  /** A DM's play style: a list of none or one. */
  dmStats(no: RecordNo): Promise<AnswerOf<'getdmstat'>> {
    return dropped(this.api.post('getdmstat', { no }));
  }

  /** A member's play style: the first record of `data`. */
  memberStats(uid: string): Promise<AnswerOf<'getuserstat'>> {
    return dropped(this.api.post('getuserstat', { uid }));
  }

  /** The signed-in member's collection, latest first. */
  collection(): Promise<AnswerOf<'userGetCollection'>> {
    return dropped(this.api.post('userGetCollection', { id: callerId(this.storage) }));
  }

  /** Adds a game to the collection; `data` false when it was there already. */
  addToCollectionOrFail(gameid: RecordNo): Promise<AnswerOf<'userInsertCollection'>> {
    return this.api.post('userInsertCollection', { userid: callerId(this.storage), gameid });
  }

  /** Adds a favourite game or character; `data` false when it was there already. */
  addFavourite(entry: FavouriteEntry): Promise<AnswerOf<'userInsertTopCharacter'>> {
    return dropped(this.api.post('userInsertTopCharacter', { ...entry, userid: callerId(this.storage) }));
  }
}
