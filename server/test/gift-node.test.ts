// The pending-gift node against the database stand-in with the project's own rules: the server
// writes it through firebase-admin, signed in with the secret it shares with the stand-in; a member,
// signed in with a current ID token of the Auth emulator, reads and removes only its own node; no
// one else, with whatever credential or token, reads or writes anything.
import { randomUUID } from 'node:crypto';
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
import { emulatorHost, signIn, uniqueEmail } from './helpers';

let standIn: { port: number; url: string; databaseUrl: string; secret: string; stop(): Promise<void> };
let server: GiftNode;
const writers: GiftNode[] = [];
const clients: Array<{ app: FirebaseApp; db: Database }> = [];

beforeAll(async () => {
  // The refusals below are expected; the clients need not warn of each.
  setLogLevel('error');
  standIn = await startRtdbStandIn({ port: await freePort(), data: {}, authEmulatorHost: emulatorHost() });
  server = createGiftNode({ projectId: PROJECT_ID, databaseUrl: standIn.databaseUrl, databaseSecret: standIn.secret });
});
afterAll(async () => {
  for (const c of clients) {
    goOffline(c.db);
    await deleteApp(c.app);
  }
  for (const w of [server, ...writers]) await w?.close?.();
  await standIn?.stop();
});

/** A member of the Auth emulator, with a current ID token. */
async function member(): Promise<{ uid: string; token: string }> {
  const email = uniqueEmail('rtdb');
  const res = await fetch(`http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-123', returnSecureToken: true }),
  });
  expect(res.status).toBe(200);
  return signIn(email, 'secret-123');
}

/**
 * A client of the database signed in with `token`: an ID token or credential as given, or an
 * unsigned token of the test's own making with these claims; none: without a user.
 */
function client(token?: string | EmulatorMockTokenOptions) {
  const app = initializeApp(
    { projectId: PROJECT_ID, databaseURL: standIn.databaseUrl, apiKey: 'demo-api-key' },
    `client-${clients.length}`,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', standIn.port, token === undefined ? {} : { mockUserToken: token });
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
const now = () => Math.floor(Date.now() / 1000);

describe('"gift_pending/"', () => {
  it("takes the server's write; its member reads and removes it, and writes no gift", async () => {
    const bob = await member();
    await server.setPending(bob.uid, { uid: bob.uid, gift: 'rose.png' });
    expect(await stored('gift_pending/' + bob.uid)).toEqual({ uid: bob.uid, gift: 'rose.png' });

    const db = client(bob.token);
    expect(await read(db, 'gift_pending/' + bob.uid)).toEqual({ uid: bob.uid, gift: 'rose.png' });
    await denied(set(ref(db, 'gift_pending/' + bob.uid), { uid: bob.uid, gift: 'crown.png' }));
    await denied(update(ref(db, 'gift_pending/' + bob.uid), { gift: 'crown.png' }));
    await remove(ref(db, 'gift_pending/' + bob.uid));
    expect(await stored('gift_pending/' + bob.uid)).toBeNull();
  });

  // Each: who tries, given the member whose node it is and an id the emulator does not know, whose node the server wrote too.
  it.each([
    ['another member', async () => client((await member()).token)],
    ['a client without a user', async () => client()],
    ['the credential firebase-admin signs in with, from a client', async () => client('owner')],
    [
      'a token that claims to be the server',
      async () => client({ sub: 'eve', iat: now(), d: { uid: 'eve', venueServer: true } }),
    ],
    [
      'an unsigned token of the node\'s "member", whom the emulator does not know',
      async (_uid: string, ghost: string) => client({ sub: ghost, iat: now() }),
    ],
    ['an expired token of the member', async (uid: string) => client({ sub: uid, iat: now() - 7200 })],
    [
      'a token of the member for another project',
      async (uid: string) =>
        client({ sub: uid, iat: now(), aud: 'demo-other', iss: 'https://securetoken.google.com/demo-other' }),
    ],
  ])("%s neither reads, writes nor removes a member's node", async (_who, make) => {
    const carol = await member();
    const ghost = 'ghost-' + randomUUID();
    for (const uid of [carol.uid, ghost]) await server.setPending(uid, { uid, gift: 'rose.png' });
    const db = await make(carol.uid, ghost);
    for (const uid of [carol.uid, ghost]) {
      await denied(read(db, 'gift_pending/' + uid));
      await denied(set(ref(db, 'gift_pending/' + uid), { uid, gift: 'crown.png' }));
      await denied(remove(ref(db, 'gift_pending/' + uid)));
      expect(await stored('gift_pending/' + uid)).toEqual({ uid, gift: 'rose.png' });
    }
    await denied(set(ref(db, 'elsewhere'), true));
  });

  it('is sent once to a member who listened there before, and not again once removed', async () => {
    const dan = await member();
    const node = ref(client(dan.token), 'gift_pending/' + dan.uid);
    // What the stand-in sends for the node, as the client's log shows it.
    const sent: string[] = [];
    enableLogging((line: string) => {
      const m = /handleServerMessage d (\{"p":"gift_pending\/([^"]+)".*\})/.exec(line);
      if (m && m[2] === dan.uid) sent.push(JSON.parse(m[1]).d?.gift ?? null);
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
      await server.setPending(dan.uid, { uid: dan.uid, gift: 'rose.png' });
      await gone;
      await expect.poll(() => stored('gift_pending/' + dan.uid)).toBeNull();
      // A later gift marks the end of what the first one brought.
      await server.setPending(dan.uid, { uid: dan.uid, gift: 'crown.png' });
      await expect.poll(() => played).toBe(2);
      stop();
      expect(sent.filter((g) => g !== null)).toEqual(['rose.png', 'crown.png']);
    } finally {
      enableLogging(false);
    }
  });

  it.each([
    ['without the secret', undefined],
    ['with another secret', 'not-' + randomUUID()],
  ])('firebase-admin %s writes nothing', async (_how, secret) => {
    const dave = await member();
    const writer = createGiftNode({ projectId: PROJECT_ID, databaseUrl: standIn.databaseUrl, databaseSecret: secret });
    writers.push(writer);
    await expect(writer.setPending(dave.uid, { uid: dave.uid, gift: 'rose.png' })).rejects.toThrow(/permission/i);
    expect(await stored('gift_pending/' + dave.uid)).toBeNull();
  });
});
