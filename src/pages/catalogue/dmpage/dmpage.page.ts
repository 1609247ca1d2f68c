import { AfterViewInit, Component, OnDestroy } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { createChart, destroyChart } from '../../../components/chart/create-chart';
import { CatalogueService } from '../../../services/catalogue.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { RoomsService } from '../../../services/rooms.service';
import type { HostedRoomRecord } from '../../../shared/booking-records';
import type { CommentatorRecord, GameRecord, GenreStatRecord } from '../../../shared/catalogue-records';
import { decodeDmdetail, dmScoreText } from '../../../shared/dm';
import { playersText } from '../../../shared/game-text';
import { asList, isSet, toNumber } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

/** The canvas of the DM's radar. */
export const DM_CHART_ID = 'dm-chart';

/** What the average reads of a hosted room: its players' ratings and their count, as they come. */
export interface HostedRoomEntry {
  name?: string;
  poster?: string;
  rating_comment?: Array<{ rating?: unknown }> | null;
  rating_count?: unknown;
}

/** The sum of the game ratings of a room's rating list; 0 when there is none. */
export function returnnumber(ratings: HostedRoomEntry['rating_comment'] | string | undefined): number {
  return asList<{ rating?: unknown }>(ratings).reduce((sum, r) => sum + (toNumber(r?.rating) ?? 0), 0);
}

/**
 * The room's average game rating: the sum divided by `rating_count` when that is above 0, else
 * by the number of ratings held (so 5 and 4 give 4.5 either way); 0 without ratings.
 */
export function roomAverage(entry: HostedRoomEntry): number {
  const ratings = asList<{ rating?: unknown }>(entry.rating_comment);
  const count = toNumber(entry.rating_count) ?? 0;
  const divisor = count > 0 ? count : Math.max(ratings.length, 1);
  return returnnumber(ratings) / divisor;
}

@Component({
  selector: 'app-dmpage',
  templateUrl: './dmpage.page.html',
  styleUrls: ['./dmpage.page.scss'],
  standalone: false,
})
export class DmpagePage implements AfterViewInit, OnDestroy {
  commentator: Partial<CommentatorRecord> = {};
  gamelist: GameRecord[] = [];
  history: HostedRoomRecord[] = [];
  myChart: { destroy(): void } | null = null;
  readonly chartId = DM_CHART_ID;
  /** The DM of the query, followed as it changes. */
  readonly query: QueryFollower;

  private viewReady = false;
  private pendingStat: GenreStatRecord | null = null;

  constructor(
    private readonly catalogue: CatalogueService,
    private readonly rooms: RoomsService,
    route: ActivatedRoute,
    private readonly nav: NavController,
  ) {
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['id'] });
  }

  /** The DM's record from the query, then its games, play style and history. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.commentator = {};
    this.gamelist = [];
    this.history = [];
    this.pendingStat = null;
    destroyChart(this);
    const record = decodeDmdetail(params.get('id'));
    if (!record) return;
    this.commentator = record;
    const no = record.no;
    await Promise.all([
      dropped(this.catalogue.dmGames(no)).then((games) => {
        if (opening.current) this.gamelist = games;
      }),
      dropped(this.catalogue.dmStats(no)).then((stat) => {
        if (!stat || !opening.current) return;
        if (this.viewReady) void createChart(this, DM_CHART_ID, stat);
        else this.pendingStat = stat;
      }),
      dropped(this.rooms.hostedBy(no)).then((rooms) => {
        if (opening.current) this.history = rooms;
      }),
    ]);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.pendingStat) {
      void createChart(this, DM_CHART_ID, this.pendingStat);
      this.pendingStat = null;
    }
  }

  ngOnDestroy(): void {
    destroyChart(this);
  }

  get ratingText(): string {
    return dmScoreText(this.commentator.commentator_rating);
  }

  average(entry: HostedRoomEntry): number {
    return roomAverage(entry);
  }

  most(game: GameRecord): string {
    return playersText(game, 'most');
  }

  flag(value: unknown): boolean {
    return isSet(value);
  }

  back(): void {
    this.nav.back();
  }

  storydetail(game: GameRecord): void {
    void this.nav.navigateForward(['story-detail'], { queryParams: { id: game.no } });
  }
}
