// The member's own account: password change and the profile photo upload.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import type { Config } from '../config';
import { findUpload, PICTURES, pictureType, STORED_NAME, storeUpload } from '../db/tables/uploads';
import { callerOf, endpoint, outsideEndpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';

/**
 * Changes a member's password, takes in a picture and serves stored pictures back. A password
 * change looks up the account's e-mail, proves the current password by a REST sign-in and only
 * then writes the new one. An upload is judged by its bytes, stored under a random name and
 * answered as an address, which the GET route resolves from the database first and the upload
 * folder second.
 */
export const WRONG_PASSWORD_MESSAGE = '当前密码错误！';
export const SHORT_PASSWORD_MESSAGE = '新密码需包含至少 6 个字母。';
/**
 * 5,242,880 bytes. The refusal text for FST_REQ_FILE_TOO_LARGE names the same 5 MB, so the two
 * change together.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The web API key the sign-in check uses (the demo key when unset). */
function webApiKey(): string {
  return process.env.FIREBASE_WEB_API_KEY || 'demo-api-key';
}

/** Where pictures uploaded before they were kept in the database lie. */
export function uploadDir(): string {
  return path.resolve(process.env.UPLOAD_DIR || 'data/uploads');
}

/** firebase-admin for setting passwords, one per project. */
function adminAuth(config: Config): Auth {
  // firebase-admin reads the emulator's address from the environment.
  if (config.authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = config.authEmulatorHost;
  const name = `venue-passwords-${config.projectId}`;
  // firebase-admin keeps named apps in a registry for the whole process, so later calls find this
  // one instead of initialising the name again.
  const app = getApps().find((a) => a.name === name) ?? initializeApp({ projectId: config.projectId }, name);
  return getAuth(app);
}

/**
 * Signs in with e-mail and password through the authentication service's REST interface.
 * Answers the account's uid, or null when the password does not match.
 */
async function passwordMatches(config: Config, email: string, password: string): Promise<string | null> {
  // The emulator serves the same API with the real host's name as first path segment, so only the
  // base differs.
  const base = config.authEmulatorHost
    ? `http://${config.authEmulatorHost}/identitytoolkit.googleapis.com`
    : 'https://identitytoolkit.googleapis.com';
  const url = `${base}/v1/accounts:signInWithPassword?key=${encodeURIComponent(webApiKey())}`;
  let res: Response;
  // fetch rejects only when no usable response arrives; an HTTP error status resolves and is
  // sorted by its reason below.
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: false }),
    });
  } catch {
    throw new HttpError(502, 'The sign-in service cannot be reached');
  }
  // A body that is not JSON becomes {}: a refusal without a reason then ends in the last 502, and
  // a success without `localId` in null.
  const json = (await res.json().catch(() => ({}))) as { localId?: string; error?: { message?: string } };
  if (res.ok) return json.localId ?? null;
  const reason = json.error?.message ?? '';
  // Matched by prefix, so text after the code does no harm. An unknown e-mail counts as a
  // mismatch, and the member sees the same message as for a wrong password.
  if (/^(INVALID_PASSWORD|INVALID_LOGIN_CREDENTIALS|EMAIL_NOT_FOUND)/.test(reason)) return null;
  if (reason.startsWith('TOO_MANY_ATTEMPTS')) throw new HttpError(429, '尝试次数过多，请稍后再试。');
  if (reason.startsWith('USER_DISABLED')) throw new HttpError(403, 'This account is disabled');
  throw new HttpError(502, 'The sign-in service refused the check');
}

const MULTIPART_REFUSALS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The picture may be at most 5 MB',
  FST_FILES_LIMIT: 'Send one picture only',
  FST_PARTS_LIMIT: 'Too many form parts',
  FST_FIELDS_LIMIT: 'Too many form fields',
};

export const endpoints = [
  endpoint('changepassword', {
    actor: 'uid',
    actorRequired: true,
    limits: [
      { setting: 'checksPerMember', by: 'member' },
      { setting: 'checksPerAddress', by: 'address' },
    ],
    body: t.object({
      type: t.optional(t.string({ max: 20 })),
      uid: t.id(),
      currentPassword: t.string({ min: 1, max: 4096 }),
      password: t.string({ max: 4096 }),
    }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const { currentPassword, password } = ctx.body;
      // Checked before any call to the authentication service, so a five-character password uses
      // up no sign-in attempt there.
      if (password.length < 6) throw new HttpError(400, SHORT_PASSWORD_MESSAGE);
      const auth = adminAuth(ctx.config);
      let email: string | undefined;
      try {
        email = (await auth.getUser(uid)).email;
      } catch {
        // A failed lookup ends in the same 404 as an account without an e-mail, which the sign-in
        // check cannot do without.
        email = undefined;
      }
      if (!email) throw new HttpError(404, 'No such account');
      const matched = await passwordMatches(ctx.config, email, currentPassword);
      // Compared with the caller's uid, not just with null: the sign-in has to land on the very
      // account whose password is about to change.
      if (matched !== uid) throw new HttpError(400, WRONG_PASSWORD_MESSAGE);
      await auth.updateUser(uid, { password });
      return { message: 'Password changed' };
    },
  }),

  endpoint('upload', {
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const request = ctx.request;
      if (!request.isMultipart()) throw new HttpError(400, 'Send the picture as a multipart form');
      let picture: Buffer | null = null;
      try {
        for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
          if (part.type !== 'file') continue; // "fileName" and "folder" are labels only
          if (part.fieldname !== 'file' || picture) {
            // The refused file is read to its end first, as the multipart parser does not move on
            // while a file stream is left unread.
            await part.toBuffer();
            throw new HttpError(400, 'Send one picture under "file"');
          }
          picture = await part.toBuffer();
        }
      } catch (e) {
        // The refusal thrown inside the loop keeps its own message; other errors are translated by
        // their code.
        if (e instanceof HttpError) throw e;
        const code = (e as { code?: string }).code ?? '';
        throw new HttpError(400, MULTIPART_REFUSALS[code] ?? 'The form could not be read');
      }
      // An empty file is still a Buffer and passes this check; pictureType has to judge it.
      if (!picture) throw new HttpError(400, 'No picture was sent');
      const kind = pictureType(picture);
      if (!kind) throw new HttpError(400, 'Only JPEG, PNG, GIF or WebP pictures are accepted');

      // 16 random bytes give 32 hex digits, and the extension follows the detected type, not the
      // sender's file name. The GET route answers only names that STORED_NAME accepts, so a new
      // form must fit that pattern too.
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      await storeUpload(ctx.db, { name, type: kind.type, bytes: picture, uid, date: ctx.services.now() });
      // Joined without a slash, so `publicUrl` must end in one.
      return { imageURL: `${ctx.config.publicUrl}uploads/${name}` };
    },
  }),

  outsideEndpoint('GET uploads/:name', {
    auth: 'none',
    async handler(ctx) {
      const name = String((ctx.request.params as { name?: unknown }).name ?? '');
      // Tested before the name reaches the query or the folder path.
      if (!STORED_NAME.test(name)) throw new HttpError(404, 'No such picture');
      // Pictures are kept in the database; those uploaded before still lie in the upload folder.
      let stored = await findUpload(ctx.db, name);
      if (!stored) {
        try {
          const bytes = await readFile(path.join(uploadDir(), name));
          // For an extension that PICTURES lacks, `find` gives undefined; reading `.type` then
          // throws inside the try and ends in the 404.
          stored = { bytes, type: PICTURES.find((p) => name.endsWith('.' + p.ext))!.type };
        } catch {
          throw new HttpError(404, 'No such picture');
        }
      }
      const { bytes, type } = stored;
      // Browsers may keep the picture for a year without asking again, which holds because a new
      // upload gets a new name instead of replacing the bytes under an old one.
      return new Response(new Uint8Array(bytes), {
        status: 200,
        headers: {
          'content-type': type,
          'x-content-type-options': 'nosniff',
          'cache-control': 'public, max-age=31536000, immutable',
        },
      });
    },
  }),
];
