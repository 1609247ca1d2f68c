// Uploaded pictures: the bytes and their type, under the name the server gave them
// ("<32 hex digits>.<ext>"), with who sent them and when.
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
