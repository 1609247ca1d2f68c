// Blocks between members. A member's `blacklist` lists the ids the member has blocked; two members
// are kept apart when either has blocked the other: no page of history, no last message and no
// live message of one reaches the other, whoever blocked whom.
import { sql } from 'kysely';
import type { Db } from '../db/connection';
import { parseList } from '../db/values';

const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The ids a stored blacklist names. */
export function blockedIds(text: unknown): string[] {
  return [...new Set(parseList<unknown>(text).filter(isId))];
}

/** `text` for a LIKE pattern with "\" as the escape character. */
function likeText(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** The members whose blacklist holds `uid`. */
export async function blockersOf(db: Db, uid: string): Promise<string[]> {
  // The pattern narrows the rows; the parsed list decides.
  const pattern = '%' + likeText(JSON.stringify(uid)) + '%';
  const rows = await db
    .selectFrom('users')
    .select(['uid', 'blacklist'])
    .where(sql<boolean>`blacklist like ${pattern} escape '\\'`)
    .execute();
  return rows.filter((r) => blockedIds(r.blacklist).includes(uid)).map((r) => r.uid);
}

/** The members kept apart from `uid`: those `uid` has blocked and those who have blocked `uid`. */
export async function keptApart(db: Db, uid: string): Promise<string[]> {
  const me = await db.selectFrom('users').select('blacklist').where('uid', '=', uid).executeTakeFirst();
  const apart = new Set([...blockedIds(me?.blacklist), ...(await blockersOf(db, uid))]);
  apart.delete(uid);
  return [...apart];
}
