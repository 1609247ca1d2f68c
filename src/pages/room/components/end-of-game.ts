// The end of a game in its room: what the end-of-game cards choose and which of them is up, held
// by the game room page so that closing a card and opening it again keeps the choices.
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { asList, sameValue } from '../../../shared/values';

/** The DM's five scores, in the order the panel shows them. */
export const DM_ROWS = [
  { label: '综合评分', key: 'cmt_rating' },
  { label: '沟通能力', key: 'cmt_communicate' },
  { label: '态度', key: 'cmt_attitude' },
  { label: '介绍故事背景', key: 'cmt_story' },
  { label: '复盘故事', key: 'cmt_review' },
] as const;
export type DmScoreKey = (typeof DM_ROWS)[number]['key'];

/** The tip packages, ringgit. */
export const TIP_PACKAGES = [5, 10, 20, 30, 50, 100];

/**
 * Where the end of the game stands: '' before it, the panel's three stages ("rateGame" also
 * while the panel is closed and the tips card shows), "Closed" once the tips card is gone.
 */
export type EndStage = '' | 'rateGame' | 'rateTeam' | 'rateDM' | 'Closed';

/** The rating being chosen: the game's stars and the DM's scores (0 for none), and the remark. */
export interface RatingDraft {
  stage: EndStage;
  gameStar: number;
  dmScores: Record<DmScoreKey, number>;
  remark: string;
}

/** The tip being chosen: the package (index), the typed amount, and the tip in sen (null: none). */
export interface TipDraft {
  package: number | null;
  text: string;
  sen: number | null;
}

export const newRatingDraft = (): RatingDraft => ({
  stage: '',
  gameStar: 0,
  dmScores: { cmt_rating: 0, cmt_communicate: 0, cmt_attitude: 0, cmt_story: 0, cmt_review: 0 },
  remark: '',
});

export const newTipDraft = (): TipDraft => ({ package: null, text: '', sen: null });

/**
 * One room's end of the game: whether the member has rated it, which card is up (the rating
 * panel, or the tips card in front after a rating), both cards' choices, and the MVP's seat.
 */
export class RoomEnding {
  rated = false;
  promptRating = false;
  promptTips = false;
  rating = newRatingDraft();
  tip = newTipDraft();
  /** The MVP's name and photo from the seats; none when the room names no MVP or the seat is gone. */
  mvp: { name?: string; photo?: string } = {};

  /** Either card is up in front of the room. */
  get panelUp(): boolean {
    return this.promptRating || this.promptTips;
  }

  /** The tips card shows in a finished room while the stage is "rateGame" and the panel is closed. */
  tipsCard(status: unknown): boolean {
    return status === 'Complete' && this.rating.stage === 'rateGame' && !this.promptRating;
  }

  /** A finished room: rated already when `ratings` hold one of `myId`'s, or the rating is asked for. */
  finished(ratings: unknown, myId: string | null): void {
    if (asList<{ uid?: unknown }>(ratings).some((r) => sameValue(r?.uid, myId))) this.rated = true;
    else this.promptRating = true;
    this.rating.stage = 'rateGame';
  }

  /** The seat of the room's MVP `mvp` among `seats`. */
  takeMvp(mvp: unknown, seats: RoomPlayerRecord[]): void {
    const seat = mvp ? seats.find((p) => sameValue(p?.uid, mvp)) : undefined;
    this.mvp = { name: seat?.name, photo: seat?.photo };
  }

  /** "评分此局": the panel opens at the game's stars. */
  openRating(): void {
    this.promptRating = true;
    this.rating.stage = 'rateGame';
  }

  /** "关闭": the panel closes and the tips card shows; what was chosen stays chosen. */
  closeRating(): void {
    this.promptRating = false;
    this.rating.stage = 'rateGame';
  }

  /** The rating is stored: the panel gives way to the tips card. */
  ratingStored(): void {
    this.closeRating();
    this.rated = true;
    this.promptTips = true;
  }

  /** The tips card closes for good. */
  closeTips(): void {
    this.promptRating = false;
    this.promptTips = false;
    this.rating.stage = 'Closed';
  }
}
