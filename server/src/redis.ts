// The Redis that several server processes share (REDIS_URL): Socket.IO's events cross processes
// through its streams, and the limit counts live in it. One connection carries the commands; the
// adapter opens its own for reading the stream and for its channels; it closes those itself when
// Socket.IO closes (the reading one once its wait on the stream ends, within a second).
import { randomUUID } from 'node:crypto';
import { createAdapter } from '@socket.io/redis-streams-adapter';
import { Redis } from 'ioredis';
import { Adapter, MessageType, type BroadcastOptions, type ClusterMessage } from 'socket.io-adapter';

export interface SharedRedis {
  /** The connection for commands (the limit counts, the adapter's writes). */
  client: Redis;
  /** Socket.IO's adapter over the streams. */
  adapter(): ReturnType<typeof createAdapter>;
  /** Resolves once every connection is up; rejects after `ms`. */
  ready(ms: number): Promise<void>;
  close(): Promise<void>;
}

export function openRedis(url: string): SharedRedis {
  const client = new Redis(url);
  // Failures are answered by the commands themselves (a limited endpoint fails closed); a lost
  // connection is retried.
  const quiet = () => undefined;
  client.on('error', quiet);
  // The adapter's own connections are copies of this one; they are kept to wait for them.
  const copies: Redis[] = [];
  const duplicate = client.duplicate.bind(client);
  client.duplicate = ((...args: Parameters<Redis['duplicate']>) => {
    const copy = duplicate(...args);
    copy.on('error', quiet);
    copies.push(copy);
    return copy;
  }) as Redis['duplicate'];
  return {
    client,
    adapter() {
      const make = createAdapter(client, { blockTimeInMs: 1000 });
      // Socket.IO constructs it with `new`, so a plain function.
      return function (nsp: unknown) {
        return inStreamOrder(make(nsp));
      } as unknown as ReturnType<typeof createAdapter>;
    },
    async ready(ms) {
      const pending = [client, ...copies].filter((c) => c.status !== 'ready');
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        Promise.all(pending.map((c) => new Promise((resolve) => c.once('ready', resolve)))),
        new Promise((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error(`no answer from the Redis at REDIS_URL within ${ms} ms`)), ms);
        }),
      ]).finally(() => clearTimeout(timer));
    },
    async close() {
      await client.quit().catch(() => client.disconnect());
    },
  };
}

interface StreamAdapter {
  uid: string;
  onMessage(message: ClusterMessage, offset?: string): unknown;
  broadcast(packet: unknown, opts: BroadcastOptions): unknown;
  publishAndReturnOffset(message: unknown): Promise<string>;
}

/**
 * A process takes its own broadcasts from the stream too, instead of handing them to its sockets
 * at once: every process then delivers in the stream's one order. Otherwise a member whose two
 * messages go through two processes, one after the other, could be seen to say the second first
 * on the process that sent it, ahead of the first still on its way through Redis.
 */
function inStreamOrder<T>(made: T): T {
  const adapter = made as unknown as StreamAdapter;
  const onMessage = adapter.onMessage.bind(adapter);
  adapter.onMessage = (message, offset) => {
    const own =
      message.uid === adapter.uid &&
      message.type === MessageType.BROADCAST &&
      (message.data as { requestId?: unknown }).requestId === undefined;
    return onMessage(own ? { ...message, uid: 'self' } : message, offset);
  };
  const deliverHere = (packet: unknown, opts: BroadcastOptions) =>
    Adapter.prototype.broadcast.call(adapter as unknown as Adapter, packet, opts);
  adapter.broadcast = async (packet, opts) => {
    if (opts.flags?.local) return deliverHere(packet, opts);
    try {
      await adapter.publishAndReturnOffset({
        type: MessageType.BROADCAST,
        data: { packet, opts: { rooms: [...opts.rooms], except: [...(opts.except ?? [])], flags: opts.flags } },
      });
    } catch {
      // Redis out of reach: this process's own sockets still get it.
      deliverHere(packet, opts);
    }
  };
  return made;
}

/** The channel of the answer caches' drops, and the count of drops published on it. */
export const DROPS_CHANNEL = 'venue-answers';
export const DROPS_COUNT = 'venue-answers:count';

// One step, so that the count and the message go in the same order for every process.
const PUBLISH_DROP = `local n = redis.call('INCR', KEYS[1])
redis.call('PUBLISH', KEYS[2], n .. ' ' .. ARGV[1] .. ' ' .. ARGV[2])
return n`;

/**
 * The answer caches' drops between processes (db/answers.ts): each committed write is published
 * with the next number of a count in Redis; every other process drops its tables on receipt. Before
 * a kept answer is used, the count is read: if it is ahead of the last message received, a drop is
 * still on its way (or was lost while the subscriber was away) and `onDrop` takes every table.
 */
export function dropChannel(redis: SharedRedis, onDrop: (tables: string[]) => void) {
  const id = randomUUID();
  const subscriber = redis.client.duplicate();
  // The count is read on a connection of its own that refuses at once while it is away: a read
  // then goes without kept answers instead of waiting for Redis to come back. (A drop is
  // published on the main connection, which holds it until Redis is back.)
  const counter = redis.client.duplicate({ enableOfflineQueue: false, maxRetriesPerRequest: 0 });
  /** The highest count whose drop this process has applied. */
  let applied = 0;
  subscriber.on('message', (_channel: string, text: string) => {
    const [n, from, tables] = text.split(' ');
    if (from !== id) onDrop((tables ?? '').split(','));
    applied = Math.max(applied, Number(n));
  });
  void subscriber.subscribe(DROPS_CHANNEL).catch(() => undefined);
  return {
    async publish(tables: string[]) {
      const n = Number(await redis.client.eval(PUBLISH_DROP, 2, DROPS_COUNT, DROPS_CHANNEL, id, tables.join(',')));
      // Nothing of others' came between: this process is as current as before.
      if (n === applied + 1) applied = n;
    },
    async catchUp() {
      // While the subscriber is away, a drop may be missed.
      if (subscriber.status !== 'ready') return false;
      const n = Number((await counter.get(DROPS_COUNT)) ?? 0);
      if (n > applied) {
        onDrop(['*']);
        applied = n;
      }
      return true;
    },
    async close() {
      for (const c of [subscriber, counter]) await c.quit().catch(() => c.disconnect());
    },
  };
}
