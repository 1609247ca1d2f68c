// Uploaded pictures: the bytes and their type, under the name the server gave them
// ("<32 hex digits>.<ext>"), with who sent them and when.
import type { Config } from '../../config';
import type { Db } from '../connection';

export interface UploadTable {
  name: string;
  /** The picture's media type, as the server recognised it from its bytes. */
  type: string;
  bytes: Buffer;
  uid: string;
  date: number;
}

declare module '../types' {
  interface Database {
    uploads: UploadTable;
  }
}

export async function storeUpload(db: Db, row: UploadTable): Promise<void> {
  await db.insertInto('uploads').values(row).execute();
}

/** The stored picture of that name, if any. */
export async function findUpload(db: Db, name: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  const row = await db.selectFrom('uploads').select(['type', 'bytes']).where('name', '=', name).executeTakeFirst();
  return row ? { type: row.type, bytes: Buffer.from(row.bytes) } : undefined;
}

/** Picture types recognised by their first bytes. */
export const PICTURES: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) =>
      b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b) => b.length >= 6 && ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.length >= 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function pictureType(bytes: Buffer): { ext: string; type: string } | null {
  return PICTURES.find((p) => p.test(bytes)) ?? null;
}

/** Names the server gives stored pictures; nothing else is ever served. */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

/** The app's own pictures a member's photo may name: the default face and the demo faces it ships. */
const APP_PICTURE = /^assets\/(icon\/rabbit\.png|demo\/(dm|members)\/(dm|member)-\d{1,3}\.jpg)$/;

/**
 * Whether a member's `photo` may be stored: an upload of this server (its public address, then
 * "uploads/" and a stored name), one of the app's own pictures, or none (""). Every other member's
 * phone loads it, so it never leads anywhere else.
 */
export function photoAllowed(config: Pick<Config, 'publicUrl'>, photo: string): boolean {
  if (photo === '' || APP_PICTURE.test(photo)) return true;
  const prefix = `${config.publicUrl}uploads/`;
  return photo.startsWith(prefix) && STORED_NAME.test(photo.slice(prefix.length));
}
