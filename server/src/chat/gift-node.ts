// The pending gift of a member, at "gift_pending/" + uid in the Realtime Database: written here,
// through firebase-admin, after a conversation gift has been paid; read and removed by the
// receiver's conversation page. The database's rules let no client write it.
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import type { Config } from '../config';

export interface PendingGift {
  /** The receiver. */
  uid: string;
  /** The gift's `path`. */
  gift: string;
}

export interface GiftNode {
  setPending(receiver: string, gift: PendingGift): Promise<void>;
  /** Closes the database connection, when there is one. */
  close?(): Promise<void>;
}

export const PENDING_GIFT_PATH = 'gift_pending/';

/**
 * The writer for the configured database; without one, pending gifts are not written. The hosted
 * database takes the application default credentials. A plain "http://" address is the local
 * stand-in, which firebase-admin reaches as it reaches an emulator, with a fixed credential of its
 * own; the stand-in admits the server only when the sign-in carries the secret they share.
 */
export function createGiftNode(config: Pick<Config, 'projectId' | 'databaseUrl' | 'databaseSecret'>): GiftNode {
  if (!config.databaseUrl) return { setPending: async () => undefined };
  const standIn = config.databaseUrl.startsWith('http://');
  const app = initializeApp(
    {
      projectId: config.projectId,
      databaseURL: config.databaseUrl,
      ...(standIn && config.databaseSecret
        ? { databaseAuthVariableOverride: { venueServerSecret: config.databaseSecret } }
        : {}),
    },
    `venue-gifts-${randomUUID()}`,
  );
  const db = getDatabase(app);
  return {
    async setPending(receiver, gift) {
      await db.ref(PENDING_GIFT_PATH + receiver).update({ uid: gift.uid, gift: gift.gift });
    },
    async close() {
      await deleteApp(app);
    },
  };
}
