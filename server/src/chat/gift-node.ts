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
 * The writer for the configured database; without one, pending gifts are not written. A plain
 * "http://" address (the local stand-in) is reached without credentials, as firebase-admin
 * reaches an emulator; the hosted database takes the application default credentials.
 */
export function createGiftNode(config: Pick<Config, 'projectId' | 'databaseUrl'>): GiftNode {
  if (!config.databaseUrl) return { setPending: async () => undefined };
  const app = initializeApp(
    { projectId: config.projectId, databaseURL: config.databaseUrl },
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
