// The Redis that several server processes share (REDIS_URL): Socket.IO's events cross processes
// through its streams, and the limit counts live in it. One connection carries the commands; the
// adapter opens its own for reading the stream and for its channels; it closes those itself when
// Socket.IO closes (the reading one once its wait on the stream ends, within a second).
import { createAdapter } from '@socket.io/redis-streams-adapter';
import { Redis } from 'ioredis';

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
      return createAdapter(client, { blockTimeInMs: 1000 });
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
