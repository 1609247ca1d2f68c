// Verifying a member's e-mail address (the six-digit code and the e-mail link),
// and the member's own profile update and account deletion.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { CLOSED_ACCOUNT, isOpenAccount } from '../auth/closed';
import type { Db } from '../db/connection';
import { bool } from '../db/values';
import { callerOf, endpoint, outsideEndpoint, type EndpointContext } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t, type Static } from '../http/body';
import type { EndpointLimit, LimitContext } from '../http/limits';
import type { UserRecord } from '../../../src/shared/records';
import { escapeHtml, mailboxOf, mailSettings, outboxPage, sendMail } from '../mail';
import { photoAllowed } from '../db/tables/uploads';
import { lockMembers } from '../db/locks';

export { CLOSED_ACCOUNT };

/** How long a code stays valid; the link mailed with it expires with it. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong codes after which the code is spent. */
export const MAX_TRIES = 5;

export const WRONG_CODE = '验证码错误';
export const EXPIRED_CODE = '验证码已过期';
export const LINK_INVALID = '验证链接无效或已过期。';
export const BAD_PHOTO = '头像地址无效';
export const MAILS_TOO_OFTEN = (wait: string) => `发送验证码太频繁，请在 ${wait}后再试。`;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const codeHash = (uid: string, code: string) => sha256(`code\n${uid}\n${code}`);

/** Compares two hex digests in constant time. */
function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

async function accountOf(db: Db, uid: string) {
  return db
    .selectFrom('users')
    .select(['uid', 'name', 'email', 'status', 'delete'])
    .where('uid', '=', uid)
    .executeTakeFirst();
}

const isOpen = isOpenAccount;

/**
 * The code's mail, all in the venue's own words: the member's name, which whoever signs up
 * chooses, is not in it, so that no sender can put a sentence of its own into the venue's mail.
 */
function verificationMail(code: string, link: string) {
  const subject = 'Quenmoor 邮箱验证码';
  const text = [
    'Quenmoor 会员您好！',
    '',
    `您的验证码是：${code}`,
    '验证码和以下链接 10 分钟内有效。',
    '',
    '您也可以打开以下链接验证您的邮箱地址：',
    link,
    '',
    '如果您没有申请 Quenmoor 帐号，请忽略此邮件。',
    '',
    'Quenmoor',
  ].join('\n');
  const html =
    '<p>Quenmoor 会员您好！</p>' +
    `<p>您的验证码是：<b style="font-size:20px;letter-spacing:4px">${code}</b><br>验证码和以下链接 10 分钟内有效。</p>` +
    `<p>您也可以打开以下链接验证您的邮箱地址：<br><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
    '<p>如果您没有申请 Quenmoor 帐号，请忽略此邮件。</p><p>Quenmoor</p>';
  return { subject, text, html };
}

/** Checks of a code, a password or a link: per member and per network address. */
export const checkLimits = (member: EndpointLimit['by'] = 'member'): EndpointLimit[] => [
  { setting: 'checksPerMember', by: member },
  { setting: 'checksPerAddress', by: 'address' },
];

/** The mailbox of the caller's stored address; null (not counted) for a caller without a record. */
async function callerMailbox(_body: unknown, { caller, db }: LimitContext): Promise<string | null> {
  const account = caller ? await accountOf(db, caller.uid) : undefined;
  return account ? mailboxOf(account.email) : null;
}
/** The keys of the member's record that the code page sends back; not read. */
const recordKeys = {
  no: t.unread(),
  name: t.unread(),
  email: t.unread(),
  contact: t.unread(),
  gender: t.unread(),
  dob: t.unread(),
  date: t.unread(),
  photo: t.unread(),
  quotes: t.unread(),
  status: t.unread(),
  delete: t.unread(),
  verify: t.unread(),
  dontshow: t.unread(),
  wallet: t.unread(),
  point: t.unread(),
  vip: t.unread(),
  expiry: t.unread(),
  discount: t.unread(),
  specialdiscount: t.unread(),
  friends: t.unread(),
  blacklist: t.unread(),
  operation_start: t.unread(),
  operation_end: t.unread(),
  locations: t.unread(),
  user_type: t.unread(),
} satisfies Record<Exclude<keyof UserRecord, 'uid'>, unknown>;
const emailCodeBody = t.object({ ...recordKeys, userid: t.optional(t.id()), uid: t.optional(t.id()) });

/** A new code for the caller (replacing the one before) and a new link, sent to the stored address. */
const emailotp = endpoint('emailotp', {
  // The page sends the whole record back besides `userid`; only the caller is served.
  actor: ['userid', 'uid'],
  // Counted per member, per calling address and per mailbox, so that accounts made for one inbox
  // ("ann+1@…", "ann+2@…") share one count.
  limits: [
    { setting: 'codeMailsPerMinute', by: 'member', refusal: MAILS_TOO_OFTEN },
    { setting: 'codeMailsPerHour', by: 'member', refusal: MAILS_TOO_OFTEN },
    { setting: 'codeMailsPerAddress', by: 'address', refusal: MAILS_TOO_OFTEN },
    { setting: 'codeMailsPerMailbox', by: callerMailbox, refusal: MAILS_TOO_OFTEN },
  ],
  body: emailCodeBody,
  async handler({ caller, db, config, services, request }) {
    const uid = caller!.uid;
    const account = await accountOf(db, uid);
    if (!account) throw new HttpError(404, 'No such member');
    if (!isOpen(account)) throw new HttpError(403, CLOSED_ACCOUNT);
    const now = services.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const proof = randomBytes(32).toString('base64url');
    const fresh = { code_hash: codeHash(uid, code), expires_at: now + CODE_TTL_MS, tries: 0, spent: 0 };
    const settings = mailSettings(config);
    const link = `${settings.appUrl}verifyuser?id=${encodeURIComponent(uid)}&proof=${proof}`;
    // The mail goes first: a code that could not be sent does not replace the one before.
    try {
      await sendMail(db, settings, { to: account.email, ...verificationMail(code, link) }, now);
    } catch (e) {
      request.log.error({ err: e }, 'verification e-mail not sent');
      throw new HttpError(502, '邮件发送失败，请稍后再试。');
    }
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('email_codes')
        .values({ uid, ...fresh })
        .onConflict((oc) => oc.column('uid').doUpdateSet(fresh))
        .execute();
      // One link per member: the new one replaces every one before.
      await trx.deleteFrom('link_proofs').where('uid', '=', uid).execute();
      await trx
        .insertInto('link_proofs')
        .values({ uid, proof_hash: sha256(proof), created_at: now, used_at: null })
        .execute();
    });
    return { message: 'Success' };
  },
});

/** Accepts the caller's current, unexpired code once and marks the account verified. */
const verifyOTP = endpoint('verifyOTP', {
  actor: 'userid',
  limits: checkLimits(),
  body: t.object({ code: t.optional(t.any()), userid: t.optional(t.id()) }),
  async handler({ body, caller, db, services }) {
    const uid = caller!.uid;
    // The typed code is text (the page joins the boxes); a number is read as its digits. Nothing
    // else is compared with the stored code, nor counted as a try.
    if (body.code !== undefined && typeof body.code !== 'string' && typeof body.code !== 'number') {
      throw new HttpError(400, 'code must be text');
    }
    const code = body.code === undefined ? '' : String(body.code);
    const now = services.now();
    const refuse = (message: string) => ({ success: false, data: { message } });
    return db.transaction().execute(async (trx) => {
      // One check at a time per member, so that every wrong try is counted.
      await lockMembers(trx, [uid]);
      const account = await accountOf(trx, uid);
      if (!account) throw new HttpError(404, 'No such member');
      if (!isOpen(account)) return refuse(CLOSED_ACCOUNT);
      const row = await trx.selectFrom('email_codes').selectAll().where('uid', '=', uid).executeTakeFirst();
      if (!row || bool(row.spent) || row.expires_at <= now) return refuse(EXPIRED_CODE);
      if (!/^\d{6}$/.test(code) || !sameDigest(codeHash(uid, code), row.code_hash)) {
        const tries = row.tries + 1;
        await trx
          .updateTable('email_codes')
          .set({ tries, spent: tries >= MAX_TRIES ? 1 : 0 })
          .where('uid', '=', uid)
          .execute();
        return refuse(WRONG_CODE);
      }
      await markVerified(trx, uid, now);
      return { success: true };
    });
  },
});

/** Verified: the account, and every code and link of it spent. */
async function markVerified(trx: Db, uid: string, now: number): Promise<void> {
  await trx.updateTable('email_codes').set({ spent: 1 }).where('uid', '=', uid).execute();
  await trx
    .updateTable('link_proofs')
    .set({ used_at: now })
    .where('uid', '=', uid)
    .where('used_at', 'is', null)
    .execute();
  await trx
    .updateTable('users')
    .set({ verify: 1 })
    .where('uid', '=', uid)
    .where('status', '=', 1)
    .where('delete', '=', 0)
    .execute();
}

const updateBody = t.object({
  uid: t.optional(t.id()),
  // The e-mail link.
  verify: t.optional(t.boolean()),
  proof: t.optional(t.string({ max: 200 })),
  // The member's own account. `gender` and `dob` travel as loaded and cannot be changed here;
  // every other key (wallet, vip, ...) is dropped.
  delete: t.optional(t.boolean()),
  gender: t.unread(),
  dob: t.unread(),
  name: t.optional(t.string({ trim: true, max: 100 })),
  contact: t.optional(t.string({ trim: true, max: 30 })),
  quotes: t.optional(t.string({ max: 500 })),
  photo: t.optional(t.string({ trim: true, max: 2000 })),
});
type UpdateBody = Static<typeof updateBody>;

const isLinkBody = (body: Record<string, unknown>) => body.verify !== undefined || body.proof !== undefined;
/** The member a link names, as sent. */
const linkMember = (body: Record<string, unknown>) =>
  typeof body.uid === 'string' || typeof body.uid === 'number' ? String(body.uid).slice(0, 128) : null;

/** The e-mail link: an issued, unused, unexpired proof of that member verifies the account and is spent. */
async function verifyLink({ body, db, services }: EndpointContext<UpdateBody>) {
  const uid = body.uid;
  const proof = body.proof;
  if (body.verify !== true || !uid || !proof) throw new HttpError(400, LINK_INVALID);
  const digest = sha256(proof);
  const now = services.now();
  await db.transaction().execute(async (trx) => {
    const account = await accountOf(trx, uid);
    if (!account || !isOpen(account)) throw new HttpError(400, LINK_INVALID);
    const open = await trx
      .selectFrom('link_proofs')
      .select(['no', 'proof_hash'])
      .where('uid', '=', uid)
      .where('used_at', 'is', null)
      .where('created_at', '>', now - CODE_TTL_MS)
      .execute();
    let found: number | undefined;
    for (const p of open) if (sameDigest(digest, p.proof_hash)) found = p.no;
    if (found === undefined) throw new HttpError(400, LINK_INVALID);
    await markVerified(trx, uid, now);
  });
  return { message: true as const };
}

/** The caller's own profile (name, contact, quotes, photo only) or the closing of the account. */
async function updateProfile(ctx: EndpointContext<UpdateBody>) {
  const { body, db, config } = ctx;
  const { uid } = callerOf(ctx);
  if (body.uid !== undefined && body.uid !== uid) throw new HttpError(403, 'Not allowed for another member');
  const account = await accountOf(db, uid);
  if (!account) throw new HttpError(404, 'No such member');
  if (body.delete === true) return closeAccount(ctx, uid);
  if (body.name !== undefined && body.name === '') throw new HttpError(400, '用户名不可为空！');
  if (body.photo !== undefined && !photoAllowed(config, body.photo)) throw new HttpError(400, BAD_PHOTO);
  const changes: { name?: string; contact?: string; quotes?: string; photo?: string } = {};
  for (const key of ['name', 'contact', 'quotes', 'photo'] as const) {
    if (body[key] !== undefined) changes[key] = body[key];
  }
  if (Object.keys(changes).length > 0) await db.updateTable('users').set(changes).where('uid', '=', uid).execute();
  return { message: true as const };
}

/**
 * Closes the caller's account: the record first (from the next request on, the server refuses the
 * account everything but the news that it is closed), then the sign-in account, disabled with its
 * refresh tokens revoked, and the member's sockets.
 */
async function closeAccount({ db, services, events, request }: EndpointContext<UpdateBody>, uid: string) {
  await db.updateTable('users').set({ delete: 1 }).where('uid', '=', uid).execute();
  try {
    await services.auth.disableAccount(uid);
  } catch (e) {
    // The record stays closed, which refuses the account everywhere; the sign-in account is for staff to disable.
    request.log.error({ err: e, uid }, 'sign-in account of a closed member not disabled');
  }
  await events.dropMember(uid);
  return { message: true as const };
}

const updateuser = endpoint('updateuser', {
  // The e-mail link is opened where nobody need be signed in; the profile branch requires the caller.
  auth: 'none',
  // Link openings are counted per member the link names and per address.
  limits: checkLimits(linkMember).map((l) => ({ ...l, when: isLinkBody })),
  body: updateBody,
  handler(ctx) {
    return isLinkBody(ctx.body) ? verifyLink(ctx) : updateProfile(ctx);
  },
});

/** The outbox as a plain page, for a person trying the app locally. */
const devOutbox = outsideEndpoint('GET dev/outbox', {
  auth: 'none',
  async handler({ db, config }) {
    if (!mailSettings(config).devOutbox) throw new HttpError(404, 'No such endpoint');
    return outboxPage(db);
  },
});

export const endpoints = [emailotp, verifyOTP, updateuser, devOutbox];
