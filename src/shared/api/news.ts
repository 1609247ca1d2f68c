// The news pop-up: its slides and the member's switch to stop it.
import type { NewsRecord } from '../records';
import type { Id, NoBody } from './common';

type Slides = { data: NewsRecord[] };

export interface NewsEndpoints {
  /** The slides; POST after sign-in (`id` may only name the caller), GET from the own page. */
  'user/getAllNews':
    { method: 'POST'; body: { id: Id }; answer: Slides } | { method: 'GET'; body: NoBody; answer: Slides };
  getAllNews: { method: 'GET'; body: NoBody; answer: Slides };
  /** The caller no longer wants the pop-up. */
  updateDontShow2: {
    method: 'POST';
    body: { id: Id };
    answer: { message: true };
  };
}
