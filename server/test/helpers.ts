// Test server, members and sockets for every area's tests:
//   const s = await startTestServer();
//   const a = await s.signUp();                      // a member with a record and a token
//   const res = await s.post('getuser', { uid: a.uid }, a);
//   await s.close();
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Insertable, Kysely } from 'kysely';
import { io as connect, type Socket as ClientSocket } from 'socket.io-client';
import type { Server } from 'socket.io';
import { inject } from 'vitest';
import { buildApp, type BuiltApp } from '../src/app';
import { loadConfig, type Config } from '../src/config';
import { newUserRow, type UserTable } from '../src/db/tables/accounts';
import type { Database } from '../src/db/types';
import { runSeed } from '../src/seed/index';
import type { Services } from '../src/services';
import type { Events } from '../src/socket';
import { credit } from '../src/wallet/ledger';
import { freshDatabase, onPostgres } from './pg-databases';

export type { ClientSocket };

export interface Member {
  uid: string;
  email: string;
  password: string;
  /** A valid ID token of the member, taken at sign-up. */
  token: string;
}

export interface SignUpOptions {
  email?: string;
  password?: string;
  name?: string;
  /** Values of the member's `users` row beyond the starting values (vip, ...); wallet and point come with a ledger row. */
  record?: Partial<Insertable<UserTable>>;
  /** Create only the sign-in account, no `users` row. */
  noRecord?: boolean;
}

export interface Answer {
  status: number;
  body: any;
}

export interface TestServer {
  app: FastifyInstance;
  io: Server;
  db: Kysely<Database>;
  events: Events;
  config: Config;
  built: BuiltApp;
  /** The listening server's address, ending in "/". */
  url: string;
  /** A new member: sign-in account in the emulator, `users` row with starting values, ID token. */
  signUp(options?: string | SignUpOptions): Promise<Member>;
  /** A fresh ID token of a member made by signUp. */
  tokenFor(uid: string): Promise<string>;
  /** JSON POST through inject; `who` is a member, a token, or nothing for no token. */
  post(name: string, body?: unknown, who?: Member | string | null): Promise<Answer>;
  /** Any request through inject: raw payload and headers as given. */
  request(opts: {
    method?: 'GET' | 'POST' | 'PUT';
    name: string;
    payload?: string | Buffer | object;
    headers?: Record<string, string>;
    who?: Member | string | null;
  }): Promise<Answer>;
  /** A connected Socket.IO client (closed by close()). */
  socket(): Promise<ClientSocket>;
  /** "joinRoom" with an acknowledgement: true when admitted. */
  join(socket: ClientSocket, room: string, token?: string): Promise<boolean>;
  /**
   * Resolves once every event the server sent the sockets so far has arrived: the server sends
   * each a last event of its own, which comes after everything before it.
   */
  settled(...sockets: ClientSocket[]): Promise<void>;
  /** Every row of every table, to compare before and after a refused request. */
  snapshot(): Promise<Record<string, unknown[]>>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Load the demo data set. */
  seed?: boolean;
  config?: Partial<Config>;
  services?: Partial<Services>;
}

export function emulatorHost(): string {
  return inject('authEmulatorHost') || process.env.FIREBASE_AUTH_EMULATOR_HOST!;
}

async function identity(method: string, body: object): Promise<{ localId: string; idToken: string }> {
  const res = await fetch(`http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const json = (await res.json()) as { localId: string; idToken: string; error?: { message: string } };
  if (!res.ok) throw new Error(`emulator ${method}: ${json.error?.message ?? res.status}`);
  return json;
}

/** Signs in through the emulator's REST API and answers the ID token. */
export async function signIn(email: string, password: string): Promise<{ uid: string; token: string }> {
  const r = await identity('signInWithPassword', { email, password });
  return { uid: r.localId, token: r.idToken };
}

/** A unique e-mail address for a test member. */
export function uniqueEmail(prefix = 'member'): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@test.venue.test`;
}

/** Resolves with the next `event` on the socket, or rejects after `ms`. */
export function nextEvent<T = any>(socket: ClientSocket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, on);
      reject(new Error(`no "${event}" within ${ms} ms`));
    }, ms);
    const on = (payload: T) => {
      clearTimeout(timer);
      socket.off(event, on);
      resolve(payload);
    };
    socket.on(event, on);
  });
}

/** Collects every `event` on the socket from now on. */
export function collect<T = any>(socket: ClientSocket, event: string): T[] {
  const got: T[] = [];
  socket.on(event, (p: T) => got.push(p));
  return got;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'venue-test-'));
  const pgDb = onPostgres() ? await freshDatabase() : null;
  const config: Config = {
    ...loadConfig({}),
    host: '127.0.0.1',
    port: 0,
    dbFile: path.join(dir, 'venue.sqlite'),
    dbUrl: pgDb?.url,
    dbPoolMax: 4,
    seed: options.seed ? 'demo' : 'none',
    projectId: inject('projectId') || process.env.FIREBASE_PROJECT_ID || 'demo-venue',
    authEmulatorHost: emulatorHost(),
    ...options.config,
  };
  const built = await buildApp(config, { logger: false, services: options.services });
  if (options.seed) await runSeed({ db: built.db, config, services: built.services });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = built.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  const credentials = new Map<string, { email: string; password: string }>();
  const sockets: ClientSocket[] = [];

  const authHeader = (who?: Member | string | null): Record<string, string> => {
    const token = typeof who === 'string' ? who : who?.token;
    return token ? { authorization: `Bearer ${token}` } : {};
  };

  const server: TestServer = {
    app: built.app,
    io: built.io,
    db: built.db,
    events: built.events,
    config,
    built,
    url,
    async signUp(opts = {}) {
      const o: SignUpOptions = typeof opts === 'string' ? { email: opts } : opts;
      const email = (o.email ?? uniqueEmail()).toLowerCase();
      const password = o.password ?? 'secret-' + randomUUID().slice(0, 8);
      const { localId: uid, idToken: token } = await identity('signUp', { email, password });
      credentials.set(uid, { email, password });
      if (!o.noRecord) {
        const { wallet, point, ...record } = o.record ?? {};
        await built.db.transaction().execute(async (trx) => {
          await trx
            .insertInto('users')
            .values(
              newUserRow({ uid, name: o.name ?? email.split('@')[0], email, date: Date.now(), verify: 1, ...record }),
            )
            .execute();
          // A starting balance comes in through the ledger, as every balance does.
          await credit(trx, { uid, wallet, coins: point, type: 'Opening balance', date: Date.now() });
        });
      }
      return { uid, email, password, token };
    },
    async tokenFor(uid) {
      const c = credentials.get(uid);
      if (!c) throw new Error(`no credentials for ${uid}: make the member with signUp`);
      return (await signIn(c.email, c.password)).token;
    },
    async post(name, body = {}, who) {
      const res = await built.app.inject({
        method: 'POST',
        url: '/' + name,
        payload: body as object,
        headers: authHeader(who),
      });
      return { status: res.statusCode, body: res.body ? safeJson(res.body) : undefined };
    },
    async request({ method = 'POST', name, payload, headers = {}, who }) {
      const res = await built.app.inject({
        method,
        url: '/' + name,
        payload,
        headers: { ...authHeader(who), ...headers },
      });
      return { status: res.statusCode, body: res.body ? safeJson(res.body) : undefined };
    },
    async socket() {
      const s = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
      sockets.push(s);
      await new Promise<void>((resolve, reject) => {
        s.once('connect', () => resolve());
        s.once('connect_error', reject);
      });
      return s;
    },
    join(socket, room, token) {
      return new Promise((resolve) => {
        if (token === undefined) socket.emit('joinRoom', room, undefined, (ok: boolean) => resolve(ok));
        else socket.emit('joinRoom', room, token, (ok: boolean) => resolve(ok));
      });
    },
    async settled(...socks) {
      await Promise.all(
        socks.map((sock) => {
          const last = nextEvent(sock, 'test:settled');
          built.io.to(sock.id!).emit('test:settled');
          return last;
        }),
      );
    },
    async snapshot() {
      const tables = await built.db.introspection.getTables();
      const out: Record<string, unknown[]> = {};
      for (const tb of tables) {
        if (tb.name.startsWith('kysely_')) continue;
        // In the order of the primary key: PostgreSQL gives no order of its own.
        const key = tb.columns.find((c) => c.name === 'no' || c.name === 'id' || c.name === 'uid')?.name;
        let q = (built.db as Kysely<any>).selectFrom(tb.name).selectAll();
        if (key) q = q.orderBy(key);
        out[tb.name] = await q.execute();
      }
      return out;
    },
    async close() {
      for (const s of sockets) s.disconnect();
      await built.close();
      await pgDb?.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
