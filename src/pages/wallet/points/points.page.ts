import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';

export interface Reward {
  name: string;
  photo: string;
  points: number;
  genre: string;
}

/** The catalogue's rewards: fixed, no request behind them. */
export const REWARDS: readonly Reward[] = [
  { name: 'Harbour of Echoes', photo: '', points: 188, genre: 'Action' },
  { name: 'The Lantern House', photo: '', points: 288, genre: 'Horror' },
  { name: 'Cloudberry Express', photo: '', points: 288, genre: 'Animation' },
  { name: 'Steel Monsoon', photo: '', points: 488, genre: 'Action' },
];

export const REWARD_GENRES: readonly string[] = [
  'Horror',
  'Comedy',
  'Mystery',
  'Romance',
  'Action',
  'Animation',
  'Thriller',
];

/** The reward catalogue: genres to choose, a search by name, and a card per reward. */
@Component({
  selector: 'app-points',
  templateUrl: './points.page.html',
  styleUrls: ['./points.page.scss'],
  standalone: false,
})
export class PointsPage implements OnInit {
  readonly rewards = REWARDS;
  readonly category = REWARD_GENRES;
  readonly placeholders = [0, 1, 2, 3];
  selectedCategory: string[] = [];
  keyword = '';
  displayList: readonly Reward[] = [];
  loaded = false;

  constructor(
    private readonly nav: NavController,
    private readonly route: ActivatedRoute,
  ) {}

  ngOnInit(): void {
    this.displayList = this.rewards;
    this.loaded = true;
  }

  /** The rewards of the chosen genres; all of them when none is chosen. The search plays no part. */
  filterCategory(): void {
    const chosen = this.selectedCategory ?? [];
    this.displayList = chosen.length ? this.rewards.filter((r) => chosen.includes(r.genre)) : this.rewards;
  }

  /**
   * The rewards whose name holds the search text, whatever the case: from all rewards when no
   * genre is chosen, from the list as shown when genres are. An empty text is the genre filter.
   */
  search(): void {
    const text = (this.keyword ?? '').toLowerCase();
    if (text === '') {
      this.filterCategory();
      return;
    }
    const from = (this.selectedCategory ?? []).length ? this.displayList : this.rewards;
    this.displayList = from.filter((r) => r.name.toLowerCase().includes(text));
  }

  /** Back to the tab named by `from`, else the home tab. */
  back(): void {
    const from = this.route.snapshot.queryParamMap.get('from');
    void this.nav.navigateBack('tabs/' + (from || 'tab1'));
  }

  open(): void {
    void this.nav.navigateForward('points-detail');
  }

  /** The endless-scroll marker loads nothing and lets go after 500 ms. */
  more(event: Event): void {
    setTimeout(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete(), 500);
  }
}
