// What the end-of-game cards choose, held by the game room page so that closing a card and
// opening it again keeps the choices.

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
