// The pending-gift node against the database stand-in with the project's own rules: the server
// writes it through firebase-admin; a member's client reads and removes only its own, and no
// client writes a gift.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  enableLogging,
  getDatabase,
  goOffline,
  onValue,
  ref,
  remove,
  set,
  update,
  type Database,
  type EmulatorMockTokenOptions,
} from 'firebase/database';
import { createGiftNode, type GiftNode } from '../src/chat/gift-node';
// @ts-expect-error plain JavaScript module without types
import { freePort, PROJECT_ID, startRtdbStandIn } from '../../scripts/services.mjs';

let standIn: { port: number; url: string; databaseUrl: string; stop(): Promise<void> };
let server: GiftNode;
const clients: Array<{ app: FirebaseApp; db: Database }> = [];

beforeAll(async () => {
  // The refusals below are expected; the client need not warn of each.
  setLogLevel('error');
  standIn = await startRtdbStandIn({ port: await freePort(), data: {} });
  server = createGiftNode({ projectId: PROJECT_ID, databaseUrl: standIn.databaseUrl });
});
afterAll(async () => {
  for (const c of clients) {
    goOffline(c.db);
    await deleteApp(c.app);
  }
  await server?.close?.();
  await standIn?.stop();
});

/** A client of the database, signed in as `uid` (none: without a user), or with a token of its own making. */
function client(uid: string | null, token?: EmulatorMockTokenOptions) {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: standIn.databaseUrl, apiKey: 'demo-api-key' },
    `client-${clients.length}`,
  );
  const db = getDatabase(app);
  const mockUserToken = token ?? (uid === null ? undefined : { sub: uid, user_id: uid });
  connectDatabaseEmulator(db, '127.0.0.1', standIn.port, mockUserToken ? { mockUserToken } : {});
  clients.push({ app, db });
  return db;
}

/** The value at `path` as a client's listener first hears it (the way the app reads). */
function read(db: Database, path: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    onValue(ref(db, path), (snap) => resolve(snap.val()), reject, { onlyOnce: true }),
  );
}

/** The value at `path` as the stand-in holds it, past the rules. */
async function stored(path: string): Promise<unknown> {
  return (await fetch(`${standIn.url}/${path}.json`)).json();
}

const denied = (p: Promise<unknown>) => expect(p).rejects.toThrow(/permission/i);

describe('"gift_pending/"', () => {
  it("takes the server's write; its member reads and removes it, and writes no gift", async () => {
    await server.setPending('bob', { uid: 'bob', gift: 'rose.png' });
    expect(await stored('gift_pending/bob')).toEqual({ uid: 'bob', gift: 'rose.png' });

    const bob = client('bob');
    expect(await read(bob, 'gift_pending/bob')).toEqual({ uid: 'bob', gift: 'rose.png' });
    await denied(set(ref(bob, 'gift_pending/bob'), { uid: 'bob', gift: 'crown.png' }));
    await denied(update(ref(bob, 'gift_pending/bob'), { gift: 'crown.png' }));
    await remove(ref(bob, 'gift_pending/bob'));
    expect(await stored('gift_pending/bob')).toBeNull();
  });

  it('is sent once to a member who listened there before, and not again once removed', async () => {
    const dan = client('dan');
    const node = ref(dan, 'gift_pending/dan');
    // What the stand-in sends for the node, as the client's log shows it.
    const sent: string[] = [];
    enableLogging((line: string) => {
      const m = /handleServerMessage d (\{"p":"gift_pending\/dan".*\})/.exec(line);
      if (m) sent.push(JSON.parse(m[1]).d?.gift ?? null);
    });
    try {
      // The page was entered before: it listened, and stopped.
      onValue(node, () => undefined, { onlyOnce: true });
      await expect.poll(() => sent.length).toBe(1);
      let played = 0;
      let removed!: () => void;
      const gone = new Promise<void>((resolve) => (removed = resolve));
      const stop = onValue(node, (snap) => {
        if (snap.val() === null) return;
        played += 1;
        void remove(node).then(removed);
      });
      await expect.poll(() => sent.length).toBe(2);
      await server.setPending('dan', { uid: 'dan', gift: 'rose.png' });
      await gone;
      await expect.poll(() => stored('gift_pending/dan')).toBeNull();
      // A later gift marks the end of what the first one brought.
      await server.setPending('dan', { uid: 'dan', gift: 'crown.png' });
      await expect.poll(() => played).toBe(2);
      stop();
      expect(sent.filter((g) => g !== null)).toEqual(['rose.png', 'crown.png']);
    } finally {
      enableLogging(false);
    }
  });

  it.each([
    ['another member', () => client('alice')],
    ['a client without a user', () => client(null)],
    ['a token that claims to be the server', () => client(null, { sub: 'eve', d: { uid: 'eve', venueServer: true } })],
  ])("%s neither reads, writes nor removes a member's node", async (_who, make) => {
    await server.setPending('carol', { uid: 'carol', gift: 'rose.png' });
    const db = make();
    await denied(read(db, 'gift_pending/carol'));
    await denied(set(ref(db, 'gift_pending/carol'), { uid: 'carol', gift: 'crown.png' }));
    await denied(remove(ref(db, 'gift_pending/carol')));
    await denied(set(ref(db, 'elsewhere'), true));
    expect(await stored('gift_pending/carol')).toEqual({ uid: 'carol', gift: 'rose.png' });
  });
});
