// Small helpers of the benchmark: percentiles, medians, a timer and a keep-alive JSON client.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

/** The p-th percentile (0 to 100) of the samples, nearest rank. */
export function percentile(samples, p) {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const median = (values) => percentile(values, 50);

export const now = () => performance.now();

/** Rounds to `digits` decimals for the table and the JSON file. */
export const round = (v, digits = 2) => (Number.isFinite(v) ? Math.round(v * 10 ** digits) / 10 ** digits : null);

/**
 * A JSON client over one kept-alive connection per origin, as a phone's web view keeps one.
 * `post(path, body, token)` answers { status, body, ms }.
 */
export function jsonClient(baseUrl) {
  const url = new URL(baseUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const send = (method, path, body, token) =>
    new Promise((resolve, reject) => {
      const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
      const headers = { accept: 'application/json' };
      if (payload) {
        headers['content-type'] = 'application/json';
        headers['content-length'] = String(payload.length);
      }
      if (token) headers.authorization = `Bearer ${token}`;
      const started = now();
      const req = http.request(
        { host: url.hostname, port: url.port, path: '/' + path, method, headers, agent },
        (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => {
            const ms = now() - started;
            const text = Buffer.concat(chunks).toString('utf8');
            let parsed;
            try {
              parsed = text ? JSON.parse(text) : undefined;
            } catch {
              parsed = text;
            }
            resolve({ status: res.statusCode, body: parsed, ms, bytes: text.length });
          });
        },
      );
      req.on('error', reject);
      req.setTimeout(30000, () => req.destroy(new Error(`${method} /${path}: no answer in 30 s`)));
      if (payload) req.write(payload);
      req.end();
    });
  return {
    post: (path, body, token) => send('POST', path, body ?? {}, token),
    get: (path, token) => send('GET', path, undefined, token),
    close: () => agent.destroy(),
  };
}

/** Calls `fn` `count` times one after another (after `warm` unmeasured calls) and answers the times in ms. */
export async function timeCalls(count, fn, warm = 0) {
  for (let i = 0; i < warm; i++) await fn(i);
  const times = [];
  for (let i = 0; i < count; i++) {
    const started = now();
    await fn(i);
    times.push(now() - started);
  }
  return times;
}
