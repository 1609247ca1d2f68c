// Friends and the blacklist: each member's own two lists, changed one way only (Bob's lists stay
// as they are when Alice adds or blocks him), and the DM record a DM's card shows.
import type { Db } from '../db/connection';
import { NO_SUCH_MEMBER, openMember } from '../db/members';
import { toPublicUser } from '../db/tables/accounts';
import { bool } from '../db/values';
import { endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import { blockedIds } from '../chat/blocks';
import { lockMembers } from '../db/locks';

type ListKey = 'friends' | 'blacklist';
type Change = (lists: Record<ListKey, string[]>, target: string) => Record<ListKey, string[]>;

const add = (list: string[], id: string) => (list.includes(id) ? list : [...list, id]);
const drop = (list: string[], id: string) => list.filter((x) => x !== id);

/**
 * Changes the caller's own lists with respect to `target`, in one transaction. A member is added
 * to a list only while the account is open; one whose account was closed since can still be taken
 * off it. An unknown or closed member is 404, oneself 400. A repeat changes nothing.
 */
async function changeLists(
  db: Db,
  uid: string,
  target: string,
  change: Change,
  adds: boolean,
): Promise<{ data: true }> {
  if (target === uid) throw new HttpError(400, 'Not allowed on oneself');
  await db.transaction().execute(async (trx) => {
    // The lists are read, changed and written back whole: one change of them at a time.
    await lockMembers(trx, [uid]);
    if (adds) await openMember(trx, target);
    else if (!(await trx.selectFrom('users').select('uid').where('uid', '=', target).executeTakeFirst()))
      throw new HttpError(404, NO_SUCH_MEMBER);
    const me = await trx.selectFrom('users').select(['friends', 'blacklist']).where('uid', '=', uid).executeTakeFirst();
    if (!me) throw new HttpError(403, 'No account');
    const before = { friends: blockedIds(me.friends), blacklist: blockedIds(me.blacklist) };
    const after = change(before, target);
    const set: Partial<Record<ListKey, string>> = {};
    for (const k of ['friends', 'blacklist'] as const) {
      if (after[k].join('\n') !== before[k].join('\n')) set[k] = JSON.stringify(after[k]);
    }
    if (Object.keys(set).length > 0) await trx.updateTable('users').set(set).where('uid', '=', uid).execute();
  });
  return { data: true };
}

const action = () => t.object({ uid: t.id(), target_uid: t.id() });

const addfriend = endpoint('addfriend', {
  actor: 'uid',
  actorRequired: true,
  body: action(),
  handler: ({ body, caller, db }) =>
    changeLists(db, caller!.uid, body.target_uid, (l, id) => ({ ...l, friends: add(l.friends, id) }), true),
});

const unfriend = endpoint('unfriend', {
  actor: 'uid',
  actorRequired: true,
  body: action(),
  handler: ({ body, caller, db }) =>
    changeLists(db, caller!.uid, body.target_uid, (l, id) => ({ ...l, friends: drop(l.friends, id) }), false),
});

const blacklist = endpoint('blacklist', {
  actor: 'uid',
  actorRequired: true,
  body: action(),
  handler: ({ body, caller, db }) =>
    changeLists(
      db,
      caller!.uid,
      body.target_uid,
      (l, id) => ({ friends: drop(l.friends, id), blacklist: add(l.blacklist, id) }),
      true,
    ),
});

const unblacklist = endpoint('unblacklist', {
  actor: 'uid',
  actorRequired: true,
  body: action(),
  handler: ({ body, caller, db }) =>
    changeLists(db, caller!.uid, body.target_uid, (l, id) => ({ ...l, blacklist: drop(l.blacklist, id) }), false),
});

const getuserblacklist = endpoint('getuserblacklist', {
  actor: 'uid',
  actorRequired: true,
  body: t.object({ uid: t.id() }),
  async handler({ caller, db }) {
    const me = await db.selectFrom('users').select('blacklist').where('uid', '=', caller!.uid).executeTakeFirst();
    const ids = blockedIds(me?.blacklist);
    if (ids.length === 0) return { data: [] };
    const rows = await db.selectFrom('users').selectAll().where('uid', 'in', ids).execute();
    const byUid = new Map(rows.filter((r) => !bool(r.delete)).map((r) => [r.uid, r] as const));
    // In the order the member blocked them.
    return { data: ids.flatMap((id) => (byUid.has(id) ? [toPublicUser(byUid.get(id)!)] : [])) };
  },
});

const getotherdm = endpoint('getotherdm', {
  body: t.object({ uid: t.id() }),
  async handler({ body, db }) {
    const dm = await db
      .selectFrom('commentators')
      .innerJoin('users', 'users.uid', 'commentators.uid')
      .select([
        'commentators.uid as uid',
        'commentators.name as name',
        'commentators.photo as photo',
        'commentators.gender as gender',
        'users.vip as vip',
      ])
      .where('commentators.uid', '=', body.uid)
      .where('commentators.active', '=', 1)
      .where('users.delete', '=', 0)
      .executeTakeFirst();
    if (!dm) return {};
    return { data: { uid: dm.uid, name: dm.name, photo: dm.photo, gender: dm.gender, vip: bool(dm.vip) } };
  },
});

export const endpoints = [addfriend, unfriend, blacklist, unblacklist, getuserblacklist, getotherdm];
