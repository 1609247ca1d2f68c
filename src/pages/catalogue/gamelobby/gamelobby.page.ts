import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { CatalogueService } from '../../../services/catalogue.service';
import type { FilterOptionRecord, GameRecord } from '../../../shared/catalogue-records';
import { durationText, playersText } from '../../../shared/game-text';
import { ringgitTight } from '../../../shared/money';
import { asList, isSet, toNumber } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

/** A player-count chip: 4 to 10, or "10+" for tables above 10. */
export type PlayerCount = number | '10+';

export const PLAYER_COUNTS: readonly PlayerCount[] = [4, 5, 6, 7, 8, 9, 10, '10+'];
export const DIFFICULTIES: readonly string[] = ['新手', '进阶', '高阶', '硬核'];

/** The chosen chip of each row; null lets every game pass. */
export interface LobbyChoices {
  category: string | null;
  capacity: PlayerCount | null;
  difficulty: string | null;
  type: string | null;
  background: string | null;
}

/** Whether a game takes `count` players: the two ends of a free casting, or one of its line-ups. */
export function takesPlayers(game: GameRecord, count: PlayerCount): boolean {
  if (isSet(game.inverse)) {
    const min = toNumber(game.people_min);
    const max = toNumber(game.people_max);
    if (count === '10+') return max !== null && max > 10;
    return min === count || max === count;
  }
  const capacities = asList<{ capacity?: unknown }>(game.gender_condition).map((g) => toNumber(g?.capacity));
  if (count === '10+') return capacities.some((c) => c !== null && c > 10);
  return capacities.some((c) => c === count);
}

/** Whether a game passes every chosen row (rows without a choice let it pass). */
export function passesChoices(game: GameRecord, c: LobbyChoices): boolean {
  if (c.category !== null && game.category !== c.category) return false;
  if (c.capacity !== null && !takesPlayers(game, c.capacity)) return false;
  if (c.difficulty !== null && game.difficulty !== c.difficulty) return false;
  if (c.type !== null && !asList<string>(game.variation).includes(c.type)) return false;
  if (c.background !== null && !asList<string>(game.background).includes(c.background)) return false;
  return true;
}

@Component({
  selector: 'app-gamelobby',
  templateUrl: './gamelobby.page.html',
  styleUrls: ['./gamelobby.page.scss'],
  standalone: false,
})
export class GamelobbyPage implements OnInit {
  /** The whole catalogue, in the server's order, each with its difficulty as its last tag. */
  games: GameRecord[] = [];
  /** The games whose name holds the search text. */
  searched: GameRecord[] = [];
  /** The cards shown: the searched games narrowed by the chips. */
  shown: GameRecord[] = [];
  searchText = '';
  loaded = false;
  expanded = true;

  categories: FilterOptionRecord[] = [];
  types: FilterOptionRecord[] = [];
  backgrounds: FilterOptionRecord[] = [];
  readonly capacities = PLAYER_COUNTS;
  readonly difficulties = DIFFICULTIES;

  choices: LobbyChoices = { category: null, capacity: null, difficulty: null, type: null, background: null };

  readonly placeholders = [0, 1, 2, 3];

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    void dropped(this.catalogue.categories()).then((options) => (this.categories = options));
    void dropped(this.catalogue.typeTags()).then((options) => (this.types = options));
    void dropped(this.catalogue.backgrounds()).then((options) => (this.backgrounds = options));
    void dropped(this.catalogue.allGames()).then((games) => {
      this.games = games.map((g) => ({
        ...g,
        category2: [...asList<string>(g.category2), ...(g.difficulty ? [g.difficulty] : [])],
      }));
      this.loaded = true;
      this.search();
    });
  }

  /** The searched list anew from the whole catalogue and the search text, then the chips. */
  search(): void {
    const text = this.searchText.toLowerCase();
    this.searched =
      text === '' ? [...this.games] : this.games.filter((g) => (g.name ?? '').toLowerCase().includes(text));
    this.shown = this.filterList();
  }

  onSearch(value: string | null | undefined): void {
    this.searchText = value ?? '';
    this.search();
  }

  /** The cards to show: the searched games that pass every chosen row, in catalogue order. */
  filterList(): GameRecord[] {
    return this.searched.filter((g) => passesChoices(g, this.choices));
  }

  addcategory(name: string): void {
    this.choose('category', name);
  }

  addcapacity(count: PlayerCount): void {
    this.choose('capacity', count);
  }

  adddifficulty(word: string): void {
    this.choose('difficulty', word);
  }

  addtype(name: string): void {
    this.choose('type', name);
  }

  addbackground(name: string): void {
    this.choose('background', name);
  }

  togglePanel(): void {
    this.expanded = !this.expanded;
  }

  openGame(game: GameRecord): void {
    void this.nav.navigateForward(['story-detail'], { queryParams: { id: game.no } });
  }

  back(): void {
    this.nav.back();
  }

  capacityLabel(count: PlayerCount): string {
    return count === '10+' ? '10+' : `${count}人`;
  }

  players(game: GameRecord): string {
    return playersText(game, 'game');
  }

  duration(game: GameRecord): string {
    return durationText(game, 'game');
  }

  price(game: GameRecord): string {
    return ringgitTight(game.price);
  }

  flag(value: unknown): boolean {
    return isSet(value);
  }

  /** Chooses a chip of a row, or clears the row when it is the chosen one. */
  private choose<K extends keyof LobbyChoices>(row: K, value: NonNullable<LobbyChoices[K]>): void {
    const current = this.choices[row];
    this.choices = { ...this.choices, [row]: current === value ? null : value };
    this.shown = this.filterList();
  }
}
