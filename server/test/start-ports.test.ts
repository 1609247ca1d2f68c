// `npm start` checks every port it needs before it starts anything: with one of them held by
// another listener it exits, naming the port, its role and what holds it, and nothing runs.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { freePort } from '../../scripts/services.mjs';

const START = path.resolve(import.meta.dirname, '../../scripts/start.mjs');

/** `npm start`'s entry with the given ports; its exit code and everything it printed. */
function runStart(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START], {
      env: { ...process.env, ...env, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += String(d)));
    child.stderr.on('data', (d) => (out += String(d)));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

function listen(port: number, host: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(port, host, () => resolve(srv));
  });
}

/** Whether something listens on 127.0.0.1:port. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = net.connect(port, '127.0.0.1');
    sock.once('connect', () => {
      sock.destroy();
      resolve(true);
    });
    sock.once('error', () => resolve(false));
  });
}

describe('npm start with a port taken', () => {
  it.each([
    ['APP_PORT', 'the app', '127.0.0.1'],
    ['PORT', 'the venue server', '127.0.0.1'],
    ['AUTH_PORT', 'the Auth emulator', '127.0.0.1'],
    // Held on every address: the loopback address cannot be had either.
    ['RTDB_PORT', 'the database stand-in', '0.0.0.0'],
  ])('%s held: refuses, naming %s and what holds it, and starts nothing', async (held, role, host) => {
    const names = ['APP_PORT', 'PORT', 'AUTH_PORT', 'RTDB_PORT'];
    const ports: Record<string, string> = {};
    for (const name of names) ports[name] = String(await freePort());
    const holder = await listen(Number(ports[held]), host);
    try {
      const { code, out } = await runStart({ ...ports, HOST: '' });
      expect(code).not.toBe(0);
      expect(out).toContain(`port ${ports[held]} (${role})`);
      // This test's own process holds it.
      expect(out).toContain(`pid ${process.pid}`);
      expect(out).not.toContain('Building the app');
      for (const name of names.filter((n) => n !== held)) {
        expect(await answers(Number(ports[name])), name).toBe(false);
      }
    } finally {
      holder.close();
    }
  });
});
