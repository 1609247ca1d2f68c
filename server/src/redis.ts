// The Redis that several server processes share (REDIS_URL): Socket.IO's events cross processes
// through its streams, and the limit counts live in it. One connection carries the commands; the
// adapter opens its own for reading the stream and for its channels; it closes those itself when
// Socket.IO closes (the reading one once its wait on the stream ends, within a second).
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
