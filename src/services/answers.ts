// How the area services read an answer, once, for the pages: the records under `data` as a list
// or as one record, and the word ("Success", "Ok") that some endpoints answer a done action with.
// An answer without that word is a refusal, and an answer without the list it is due is no
// answer: both reject as every failed request does, so that a page that ignores failures keeps
// what it shows.
import { asList, asObject } from '../shared/values';
import { ApiError } from './api-error';

/** The answer's `data` as a list (an array, or the JSON text of one); rejects with `ApiError` when it holds none. */
export function listOf<T>(answer: { data?: unknown } | null | undefined): T[] {
  const data = answer?.data;
  if (!Array.isArray(data) && !(typeof data === 'string' && data.trim().startsWith('['))) {
    throw new ApiError(200, '', answer ?? null);
  }
  return asList<T>(data);
}

/** The answer's `data` as a list; none when it holds none (for lists that an answer may leave out). */
export function listOrNone<T>(answer: { data?: unknown } | null | undefined): T[] {
  return asList<T>(answer?.data);
}

/** The answer's `data` as one record; null when it holds none. */
export function recordOf<T extends object>(answer: { data?: unknown } | null | undefined): T | null {
  return asObject<T>(answer?.data);
}

/**
 * The answer itself when its `message` is `word`; otherwise rejects with an `ApiError` (status
 * 200) carrying the message the server gave, so that the page shows it as it shows any refusal.
 */
export function done<A extends { message?: unknown }>(answer: A | null | undefined, word = 'Success'): A {
  if (answer?.message === word) return answer;
  const text = typeof answer?.message === 'string' ? answer.message : '';
  throw new ApiError(200, text, answer ?? null);
}
