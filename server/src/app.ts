// Builds the server: Fastify with the declared endpoints, and Socket.IO on the same HTTP server.
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import type { Server } from 'socket.io';
import { createFirebaseAuth } from './auth/firebase';
import { withVerifiedTokens } from './auth/verified-tokens';
import type { Config } from './config';
import { AnswerCache } from './db/answers';
import { openDatabase, prepareStatements } from './db/connection';
import { migrateToLatest } from './db/migrate';
import type { Database } from './db/types';
import { schemaErrorFormatter, validatorOptions } from './http/body';
import { HttpError } from './http/errors';
import { clockStore } from './http/limits';
import { registerEndpoints } from './http/register';
import { batchedLog } from './log-stream';
import { allEndpoints } from './routes/index';
import type { Services } from './services';
import { createGiftNode } from './chat/gift-node';
import { dropChannel, openRedis } from './redis';
import { attachSocket, type Events } from './socket';

/** Seconds a browser may keep the answer of a CORS preflight. */
export const PREFLIGHT_MAX_AGE = 7200;

/** Smallest answer, in bytes, that is sent compressed. */
export const COMPRESS_ABOVE = 1024;

export interface BuiltApp {
  app: FastifyInstance;
  io: Server;
  db: Kysely<Database>;
  events: Events;
  services: Services;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** Replaces outside services (tests). */
  services?: Partial<Services>;
  /** Fastify's logger setting; default: info unless LOG_LEVEL says otherwise. */
  logger?: boolean | { level: string };
  /** An already opened database; default: open the one the config names. */
  db?: Kysely<Database>;
}

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<BuiltApp> {
  const db = options.db ?? openDatabase(config);
  await migrateToLatest(db);
  prepareStatements(db);
  const answers = new AnswerCache(() => services.now());

  const auth = options.services?.auth ?? withVerifiedTokens(createFirebaseAuth(config));
  const giftNode = options.services?.giftNode ?? createGiftNode(config);
  const services: Services = { now: () => Date.now(), ...options.services, auth, giftNode, answers };

  const logStream = options.logger === undefined ? batchedLog() : null;
  const app = Fastify({
    logger: options.logger ?? { level: process.env.LOG_LEVEL || 'info', stream: logStream! },
    bodyLimit: config.bodyLimit,
    trustProxy: config.trustProxy,
    ajv: validatorOptions,
    schemaErrorFormatter,
  });

  // A browser keeps a preflight's answer for up to two hours (the most Chromium keeps), instead of
  // asking again before every call of the app.
  await app.register(cors, {
    origin: config.corsOrigins,
    credentials: true,
    methods: ['GET', 'POST', 'PUT'],
    maxAge: PREFLIGHT_MAX_AGE,
  });
  // Answers of COMPRESS_ABOVE bytes or more go compressed to a client that accepts it (brotli
  // first). Bodies sent to the server are read as they come: none is taken compressed.
  app.addHook('onRoute', (route) => {
    route.config = { ...(route.config as object), decompress: false } as typeof route.config;
  });
  await app.register(compress, { threshold: COMPRESS_ABOVE, encodings: ['br', 'gzip'] });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 20 } });
  // Several processes share one Redis: its counts and the socket events cross them.
  const redis = config.redisUrl ? openRedis(config.redisUrl) : null;
  // Every statement passes the answer cache's watch, so that no write goes unseen; the drops cross
  // the processes through Redis.
  const drops = redis ? dropChannel(redis, (tables) => answers.drop(tables)) : null;
  answers.attach(db, drops);
  // Only the endpoints that declare limits are counted (http/limits.ts). Counts in Redis follow
  // its clock, and a call that cannot be counted is refused.
  await app.register(
    rateLimit,
    redis
      ? { global: false, redis: redis.client, nameSpace: 'venue-limit:', skipOnError: false }
      : { global: false, store: clockStore(services.now) },
  );

  app.setErrorHandler((error: FastifyError | HttpError | Error, request, reply) => {
    if (error instanceof HttpError) {
      const body = error.code === undefined ? { message: error.message } : { message: error.message, code: error.code };
      return reply.status(error.status).send(body);
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 413) return reply.status(400).send({ message: 'The body is too large' });
    if (status === 415) return reply.status(400).send({ message: 'The body must be JSON' });
    if (status >= 400 && status < 500) {
      const code = (error as FastifyError).code;
      const message =
        code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The body is not valid JSON'
          : error.message || 'Bad request';
      return reply.status(status === 404 ? 404 : 400).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => reply.status(404).send({ message: 'No such endpoint' }));

  const { io, events } = attachSocket(app.server, {
    db,
    auth,
    corsOrigins: config.corsOrigins,
    transports: config.socketTransports,
    adapter: redis?.adapter(),
  });
  // Socket.IO's adapter must be connected before it may be closed again.
  await redis?.ready(10000).catch(async (e) => {
    io.close();
    await drops?.close();
    await redis.close();
    throw e;
  });
  // For a proxy's health check: the process answers and reaches its database.
  app.get('/health', async (_request, reply) => {
    await sql`select 1`.execute(db);
    return reply.header('cache-control', 'no-store').send({ ok: true });
  });
  registerEndpoints(app, allEndpoints, { db, events, config, services });
  await app.ready();

  let closed = false;
  return {
    app,
    io,
    db,
    events,
    services,
    async close() {
      if (closed) return;
      closed = true;
      io.close();
      await app.close();
      await drops?.close();
      await redis?.close();
      await db.destroy();
      await auth.close();
      if (!options.services?.giftNode) await giftNode.close?.();
      logStream?.flush();
    },
  };
}
