// One page's copy of a member's profile card: what the card shows of its subject, filled from the
// server whenever the page loads it, with the page's radar chart.
import {
  createChart as drawRadar,
  destroyChart,
  type ChartHolder,
  type ChartMaker,
} from '../../../components/chart/create-chart';
import { dropped } from '../../../services/api-error';
import type { MemberCardService } from '../../../services/member-card.service';
import type { GenreStatRecord, TopListRecord } from '../../../shared/catalogue-records';
import { sorter } from '../../../shared/lists';
import { isMember } from '../../../shared/members';
import type { PlayedRoomRecord } from '../../../shared/profile-records';
import type { UserRecord } from '../../../shared/records';

/** Which page the card heads: the member's own, another member's profile, or the share card. */
export type CardForm = 'own' | 'friend' | 'share';

/** The canvases of the radar on the own page and the friend's profile. */
export const CARD_CHART_IDS = { own: 'my-chart', friend: 'friends-chart' } as const;

/** How long the share card waits after the play style came before it draws (its canvas is renamed first). */
export const SHARE_DRAW_DELAY_MS = 300;

/** History cards the preview shows. */
export const PREVIEW_ROOMS = 3;

export interface CardStateOptions {
  /** The reference time of the member test; the time the page was built. */
  today?: number;
  /** The page's current address (the route with its query): the share card names its canvas by it. */
  address?: () => string;
  /** The chart drawer; the real one unless a test gives its own. */
  draw?: ChartMaker;
}

export class ProfileCardState implements ChartHolder {
  /** The member the card shows. */
  subject = '';
  userInfo: Partial<UserRecord> = {};
  userStat: GenreStatRecord | null = null;
  /** The rooms the subject played, as the server answered them. */
  displayHistory: PlayedRoomRecord[] = [];
  /** The three with the latest start, newest first. */
  latest: PlayedRoomRecord[] = [];
  mvp = 0;
  like = 0;
  topmale: TopListRecord[] = [];
  topfemale: TopListRecord[] = [];
  topgame: TopListRecord[] = [];
  readonly today: number;
  /** The id of the radar's canvas. */
  canvasId: string;
  myChart: { destroy(): void } | null = null;

  /** Bumped on each new subject, so that answers for an earlier one are dropped. */
  private generation = 0;
  private drawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly api: MemberCardService,
    readonly form: CardForm,
    private readonly options: CardStateOptions = {},
  ) {
    this.today = options.today ?? Date.now();
    this.canvasId = form === 'share' ? '' : CARD_CHART_IDS[form];
  }

  /** The member test of the card: `vip` set and `expiry` after `today`. */
  get member(): boolean {
    return isMember(this.userInfo, this.today);
  }

  get label(): string {
    return this.member ? 'Quenmoor会员' : 'Quenmoor玩家';
  }

  /** Starts afresh for `uid`: everything emptied, the chart gone, answers still due for the earlier subject dropped. */
  reset(uid: string): void {
    this.generation++;
    this.subject = uid;
    this.userInfo = {};
    this.userStat = null;
    this.displayHistory = [];
    this.latest = [];
    this.mvp = 0;
    this.like = 0;
    this.topmale = [];
    this.topfemale = [];
    this.topgame = [];
    if (this.form === 'share') this.canvasId = '';
    this.destroyChart();
  }

  /** The likes and the record together; the play style once the record is there, then the radar. */
  async readUserData(): Promise<void> {
    const uid = this.subject;
    const current = this.guard();
    await Promise.all([
      dropped(this.api.likes(uid)).then((like) => {
        if (current()) this.like = like;
      }),
      dropped(this.api.user(uid)).then(async (user) => {
        if (!current() || !user) return;
        this.userInfo = user;
        const record = await dropped(this.api.stat(uid));
        if (!current() || !record) return;
        this.userStat = record;
        this.statCame();
      }),
    ]);
  }

  /** The played rooms after the first `length` (always 0 here): the figures and the preview follow. */
  async readAllGame(length = 0): Promise<void> {
    const uid = this.subject;
    const current = this.guard();
    const rooms = await dropped(this.api.history(uid, length));
    if (!current()) return;
    this.displayHistory = rooms;
    this.mvp = rooms.filter((r) => !!uid && r.mvp === uid).length;
    this.latest = sorter([...rooms], 'booked_date', 'desc').slice(0, PREVIEW_ROOMS);
  }

  /** The first favourites of each kind, in the answer's order. */
  async readTop(): Promise<void> {
    const current = this.guard();
    const top = await dropped(this.api.top3(this.subject));
    if (!current()) return;
    const of = (type: string) => top.filter((e) => e?.type === type);
    this.topmale = of('topmale');
    this.topfemale = of('topfemale');
    this.topgame = of('topgame');
  }

  /** Draws the radar of `userStat` on the card's canvas, after freeing the chart drawn before. */
  createChart(): void {
    if (!this.userStat) return;
    void drawRadar(this, this.canvasId, this.userStat, this.options.draw);
  }

  /** Frees the radar (and a drawing still waiting). */
  destroyChart(): void {
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    this.drawTimer = null;
    destroyChart(this);
  }

  private statCame(): void {
    if (this.form !== 'share') {
      this.createChart();
      return;
    }
    // The share card's canvas is named by the page's address and the subject's number; the
    // drawing waits until the canvas carries its new name.
    const segment = (this.options.address?.() ?? '').replace(/^\/+/, '').split('/')[0] ?? '';
    this.canvasId = `${segment}-chart-${this.userInfo.no ?? ''}`;
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    const current = this.guard();
    this.drawTimer = setTimeout(() => {
      this.drawTimer = null;
      if (current()) this.createChart();
    }, SHARE_DRAW_DELAY_MS);
  }

  /** Whether an answer still belongs to the subject it was asked for. */
  private guard(): () => boolean {
    const at = this.generation;
    return () => at === this.generation;
  }
}
