import { Component } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import DOMPurify from 'dompurify';

import { CatalogueService } from '../../../services/catalogue.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { ImagePopupService } from '../../../services/image-popup.service';
import { MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import type {
  GameCharacterRecord,
  GameRecord,
  GenderConditionRecord,
  TopListType,
} from '../../../shared/catalogue-records';
import { durationText, playersText } from '../../../shared/game-text';
import { ringgitTight } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { asList, isSet, sameValue, toNumber } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

export const ONLY_FEMALE = '此剧本不可反串，仅限女玩家';
export const ONLY_MALE = '此剧本不可反串，仅限男玩家';

/**
 * Whether a member of this gender may book the game: null when so, else the refusal. A game with
 * cross-gender casting takes everyone; otherwise a man needs a line-up with men, anyone else
 * (also a member not yet loaded) one with women.
 */
export function genderRefusal(game: GameRecord, gender: string | null | undefined): string | null {
  if (isSet(game.inverse)) return null;
  const lineups = asList<Partial<GenderConditionRecord>>(game.gender_condition);
  const admits = (key: 'male' | 'female') => lineups.some((l) => (toNumber(l?.[key]) ?? 0) > 0);
  if (gender === 'Male') return admits('male') ? null : ONLY_FEMALE;
  return admits('female') ? null : ONLY_MALE;
}

/** The rating on a scale of 10, with one or two decimals: 4.5 gives "9.0", 4.333 "8.67". */
export function doubledRating(rating: unknown): string {
  const doubled = Math.round((toNumber(rating) ?? 0) * 200) / 100;
  const text = doubled.toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The favourite type of a character: by its gender, none for a role without one. */
export function characterType(character: GameCharacterRecord): Exclude<TopListType, 'topgame'> | null {
  if (character.gender === 'Male') return 'topmale';
  return character.gender ? 'topfemale' : null;
}

@Component({
  selector: 'app-story-detail',
  templateUrl: './story-detail.page.html',
  styleUrls: ['./story-detail.page.scss'],
  standalone: false,
})
export class StoryDetailPage {
  /** The game's number exactly as the route gives it. */
  id: string | null = null;
  game: GameRecord | null = null;
  loaded = false;
  user: UserRecord | null = null;
  /** The member's collected games as loaded with the page. */
  collection: GameRecord[] = [];
  userId: string | null = null;
  playerText = '';
  /** The game of the query, followed as it changes. */
  readonly query: QueryFollower;

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly members: MembersService,
    private readonly dialog: DialogService,
    private readonly popup: ImagePopupService,
    private readonly storage: StorageService,
    route: ActivatedRoute,
    private readonly nav: NavController,
  ) {
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['id'] });
  }

  /** The member and the game of the query; the member's collection once the game is there. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.userId = this.storage.userId();
    this.id = params.get('id');
    this.game = null;
    this.loaded = false;
    this.collection = [];
    this.playerText = '';
    const member = dropped(this.members.member()).then((user) => {
      if (user && opening.current) this.user = user;
    });
    if (this.id === null) return member;
    const game = await dropped(this.catalogue.game(this.id));
    if (!game || !opening.current) return member;
    this.game = game;
    this.loaded = true;
    this.playerText = playersText(this.game, 'game');
    const collection = await dropped(this.catalogue.collection());
    if (opening.current) this.collection = collection;
    await member;
  }

  get ratingText(): string {
    return doubledRating(this.game?.rating);
  }

  get priceText(): string {
    return ringgitTight(this.game?.price);
  }

  get durationText(): string {
    return this.game ? durationText(this.game, 'game') : '';
  }

  get inverse(): boolean {
    return isSet(this.game?.inverse);
  }

  get favorite(): boolean {
    return isSet(this.game?.favorite);
  }

  get lineups(): Partial<GenderConditionRecord>[] {
    return asList(this.game?.gender_condition);
  }

  get typeWords(): string {
    return asList<string>(this.game?.category2).join(', ');
  }

  get characters(): GameCharacterRecord[] {
    return asList(this.game?.characters);
  }

  get commentators(): NonNullable<GameRecord['commentators']> {
    return asList(this.game?.commentators);
  }

  twoDecimals(value: unknown): string {
    return (toNumber(value) ?? 0).toFixed(2);
  }

  back(): void {
    this.nav.back();
  }

  /** A picture with its name, in the common look with a rule under the title. */
  displayCharacter(title: string, photo: string | null | undefined): void {
    void this.popup.imagePopup({ title, photo, style: 'customSwal' });
  }

  /** A character's picture, with the offer to keep it as a favourite character when it has a gender. */
  async displayCharacter2(character: GameCharacterRecord): Promise<void> {
    const type = characterType(character);
    if (type === null) {
      await this.popup.imagePopup({ title: character.name, photo: character.photo });
      return;
    }
    const confirmText = `加入${type === 'topmale' ? '男' : '女'}最爱角色`;
    if (!(await this.popup.imagePopup({ title: character.name, photo: character.photo, confirmText }))) return;
    await dropped(
      this.catalogue.addFavourite({
        type,
        photo: character.photo ?? '',
        name: character.name,
        gameid: Number(this.id),
      }),
    );
    void this.successToast('已加载到最爱角色');
  }

  /** Keeps the game among the member's favourite games. */
  async FavoriteScript(): Promise<void> {
    if (!this.game) return;
    const added = await dropped(
      this.catalogue.addFavourite({
        type: 'topgame',
        photo: this.game.poster ?? '',
        name: this.game.name,
        gameid: Number(this.id),
      }),
    );
    void this.successToast(added ? '已加载到最爱剧本' : '已在最爱剧本');
  }

  /** Adds the game to the member's collection, after a confirmation, unless it is there already. */
  async addGameToFavorite(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    if (this.collection.some((g) => sameValue(g?.no, id))) {
      void this.dialog.fire({
        icon: 'success',
        title: '此剧本已加入收藏',
        confirmButtonText: '确定',
        timer: 3000,
        heightAuto: false,
        customClass: { popup: 'customSwal' },
      });
      return;
    }
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定吗',
      text: '【是否要加入收藏】',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const progress = this.dialog.progress({});
    try {
      await this.catalogue.addToCollection(id);
    } catch (e) {
      console.log(e);
      progress.close();
      return;
    }
    progress.close();
    void this.dialog.notice({ icon: 'success', title: '已加入收藏', timer: 1000 });
  }

  /** The plot, with its formatting only. */
  readStoryDesc(description: string | null | undefined): void {
    const plot = DOMPurify.sanitize(description ?? '');
    void this.dialog.alert({
      html: `<div style="font-size: 13px; color: #b8b8c4; max-height: 55vh; overflow-y: auto; text-align: left">${plot}</div>`,
      confirmText: '已了解',
    });
  }

  /** The gender check before booking; the booking form opens when the game admits the member. */
  checker(): void {
    if (!this.game) return;
    const refusal = genderRefusal(this.game, this.user?.gender);
    if (refusal !== null) {
      void this.dialog.alert({ text: refusal, confirmText: '已了解' });
      return;
    }
    void this.nav.navigateForward(['create-room'], { queryParams: { id: this.id, from: this.id } });
  }

  openCarpool(): void {
    void this.nav.navigateForward(['carpool'], { queryParams: { game_name: this.game?.name ?? '' } });
  }

  private successToast(title: string): Promise<unknown> {
    return this.dialog.fire({
      toast: true,
      position: 'bottom',
      icon: 'success',
      title,
      showConfirmButton: false,
      backdrop: false,
      timer: 1500,
      timerProgressBar: true,
      customClass: { popup: 'customSwal' },
    });
  }
}
