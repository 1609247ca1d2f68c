import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { CatalogueService } from '../../../services/catalogue.service';
import { DialogService } from '../../../services/dialog.service';
import { FavouritesService } from '../../../services/favourites.service';
import { StorageService } from '../../../services/storage.service';
import type { GameRecord } from '../../../shared/catalogue-records';
import { durationText, playersText } from '../../../shared/game-text';
import { ringgitTight } from '../../../shared/money';
import { dropped } from '../../../services/api-error';

/** A collected game's tags with its difficulty last. */
export function withDifficulty(game: GameRecord): GameRecord {
  const tags = Array.isArray(game.category2) ? [...game.category2] : [];
  if (game.difficulty) tags.push(game.difficulty);
  return { ...game, category2: tags };
}

/** The signed-in member's collection: game cards to remove or to book from. */
@Component({
  selector: 'app-collection',
  templateUrl: './collection.page.html',
  styleUrls: ['./collection.page.scss'],
  standalone: false,
})
export class CollectionPage {
  gameList: GameRecord[] = [];
  loaded = false;
  userId: string | null;
  readonly placeholders = [0, 1, 2, 3];

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly favourites: FavouritesService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
    storage: StorageService,
  ) {
    this.userId = storage.userId();
    void this.load();
  }

  /** The list as shown: one list, in the server's order. */
  get displayGameList(): GameRecord[] {
    return this.gameList;
  }

  private async load(): Promise<void> {
    const games = await dropped(this.catalogue.collection());
    this.gameList = games.map(withDifficulty);
    this.loaded = true;
  }

  async removecollection(game: GameRecord, _index: number): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要移除吗？',
      text: '【是否要从收藏里移除】',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const progress = this.dialog.progress({});
    let removed = false;
    try {
      removed = await this.favourites.removeFromCollection(game.no);
    } catch (e) {
      console.log(e);
    }
    progress.close();
    if (!removed) return;
    const at = this.gameList.indexOf(game);
    if (at >= 0) this.gameList.splice(at, 1);
    void this.dialog.notice({ icon: 'success', title: '移除成功！', timer: 1000 });
  }

  book(game: GameRecord): void {
    void this.nav.navigateForward(['story-detail'], { queryParams: { id: game.no } });
  }

  back(): void {
    void this.nav.back();
  }

  players(game: GameRecord): string {
    return playersText(game, 'game');
  }

  duration(game: GameRecord): string {
    return durationText(game, 'game');
  }

  price(game: GameRecord): string {
    return ringgitTight(game.price) + '/人';
  }
}
