import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { AuthService } from '../../../services/auth.service';
import { BoardsService } from '../../../services/boards.service';
import { boardFigure, localMonth, type LeaderboardEntryRecord } from '../../../shared/leaderboard-records';
import { dropped } from '../../../services/api-error';

export type RankView = 'game' | 'mvp' | 'reload';
export type Period = 'new' | 'all';

/** A place as the page shows it: a board's entry, or a placeholder without member or figure. */
export type Place = Partial<LeaderboardEntryRecord> & { name: string };

const PLACEHOLDERS: Place[] = [
  { name: '1st Place', photo: 'assets/icon/rabbit.svg' },
  { name: '2nd Place', photo: 'assets/icon/rabbit.svg' },
  { name: '3th Place', photo: 'assets/icon/rabbit.svg' },
];

type ListKey = 'topgame' | 'mvplist' | 'topuplist' | 'alltopgame' | 'allmvplist' | 'alltopuplist';

/** Which list each board and period shows. */
export const BOARD_LISTS: Record<RankView, Record<Period, ListKey>> = {
  game: { new: 'topgame', all: 'alltopgame' },
  mvp: { new: 'mvplist', all: 'allmvplist' },
  reload: { new: 'topuplist', all: 'alltopuplist' },
};

/** Decoration: glowing dots, each at a random place and size (whole percent). */
function dots(n: number): Array<{ left: number; top: number; size: number }> {
  const pct = () => Math.floor(Math.random() * 100);
  return Array.from({ length: n }, () => ({ left: pct(), top: pct(), size: pct() }));
}

/** The leaderboard tab: three boards, each for this month or for all time. */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnDestroy {
  topgame: LeaderboardEntryRecord[] = [];
  mvplist: LeaderboardEntryRecord[] = [];
  topuplist: LeaderboardEntryRecord[] = [];
  alltopgame: LeaderboardEntryRecord[] = [];
  allmvplist: LeaderboardEntryRecord[] = [];
  alltopuplist: LeaderboardEntryRecord[] = [];
  rankView: RankView = 'mvp';
  selected: Period = 'new';
  data: Place[] = PLACEHOLDERS.map((p) => ({ ...p }));
  readonly dots = dots(20);
  private readonly stopListening: () => void;

  constructor(
    private readonly boards: BoardsService,
    private readonly nav: NavController,
    auth: AuthService,
  ) {
    this.stopListening = auth.onState((user) => {
      if (!user) void this.nav.back();
    });
  }

  ionViewWillEnter(): void {
    this.load(localMonth());
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  /** The six boards, asked together; each answer fills its own list. */
  load(month: string): void {
    const fill = (key: ListKey, board: Promise<LeaderboardEntryRecord[]>, then?: () => void) =>
      void dropped(board).then((entries) => {
        this[key] = entries;
        then?.();
      });
    fill('mvplist', this.boards.monthMvp(month), () => this.chooseBoard('mvp'));
    fill('topgame', this.boards.monthGames(month));
    fill('topuplist', this.boards.monthTopup(month));
    fill('alltopgame', this.boards.allGames());
    fill('allmvplist', this.boards.allMvp());
    fill('alltopuplist', this.boards.allTopup());
  }

  /** A tap on a board label (the MVP label is also chosen by the monthly MVP answer). */
  chooseBoard(view: RankView): void {
    this.rankView = view;
    this.data = this[BOARD_LISTS[view][this.selected]];
  }

  toggleView(period: Period): void {
    if (period === this.selected) return;
    this.selected = period;
    this.data = this[BOARD_LISTS[this.rankView][period]];
  }

  selectUser(entry: Place | undefined): void {
    if (!entry?.uid) return;
    void this.nav.navigateForward(['friendsprofile'], { queryParams: { uid: entry.uid } });
  }

  get caption(): string {
    return this.rankView === 'reload' ? '总充值' : '总场次';
  }

  figure(entry: Place | undefined): string {
    return boardFigure(this.rankView === 'reload', entry?.totalplay);
  }

  /** A place's caption with its figure: "总场次 - 3", or the caption alone without a figure. */
  scoreLine(entry: Place | undefined): string {
    const figure = this.figure(entry);
    return figure === '' ? this.caption : `${this.caption} - ${figure}`;
  }

  photo(entry: Place | undefined): string {
    return entry?.photo || 'assets/icon/rabbit.svg';
  }

  /** Entries 4 to 10. */
  get rows(): Place[] {
    return this.data.slice(3, 10);
  }

  place(index: number): string {
    return String(index + 4).padStart(2, '0');
  }
}
