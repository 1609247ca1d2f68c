// Handing a DM's record to the DM page inside the query parameter `id`, as JSON text.

import type { CommentatorRecord } from './catalogue-records';
import { toNumber } from './values';

/** The route of the DM page. */
export const DM_PAGE_ROUTE = 'dmpage';

/**
 * The value of the query parameter `id` for a DM's record: its JSON text. Pass it as a query
 * parameter value (the router percent-encodes it).
 */
export function encodeDmdetail(record: CommentatorRecord): string {
  return JSON.stringify(record);
}

/** The whole route with the record percent-encoded, for navigation by URL: "dmpage?id=...". */
export function dmdetailUrl(record: CommentatorRecord): string {
  return `${DM_PAGE_ROUTE}?id=${encodeURIComponent(encodeDmdetail(record))}`;
}

/**
 * The DM's record from the query value as the router hands it over (already decoded once, so it
 * is not decoded again: a "%" in a motto stays a "%"). A missing, broken or non-object value
 * gives null, never an exception.
 */
export function decodeDmdetail(value: unknown): CommentatorRecord | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as CommentatorRecord)
      : null;
  } catch {
    return null;
  }
}

/** A DM's score as the DM list and the DM page show it: two decimals, "0.00" when there is none. */
export function dmScoreText(value: unknown): string {
  return (toNumber(value) ?? 0).toFixed(2);
}
