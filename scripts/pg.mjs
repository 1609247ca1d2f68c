// A throwaway PostgreSQL for the tests: a new cluster in a temporary folder (initdb), started on a
// free loopback port with durability off, stopped by the postmaster's PID, its folder removed.
// The server connects as the role `venue`, which owns its databases and is no superuser; the
// superuser `postgres` is for making and dropping the databases.
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { freePort } from './services.mjs';

/** The role the server uses. */
export const APP_ROLE = 'venue';

/** The folder of initdb and pg_ctl: the newest /usr/lib/postgresql/N/bin, else the PATH's. */
export function postgresBin() {
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => /^\d+$/.test(v) && existsSync(path.join(base, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return path.join(base, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'pg_ctl'))) return dir;
  }
  throw new Error(
    'PostgreSQL is not installed (no initdb or pg_ctl found): install the Debian package "postgresql" ' +
      '(apt-get install postgresql) to run the tests on PostgreSQL.',
  );
}

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** initdb refuses to run as root: as root, the cluster belongs to the system's `postgres` user. */
function owner() {
  if (!asRoot) return null;
  try {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new Error(
      'Running as root, but there is no "postgres" user to run PostgreSQL as: install the Debian package "postgresql".',
    );
  }
}

function run(cmd, args, quiet) {
  const [file, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args];
  return new Promise((resolve, reject) => {
    const child = spawn(file, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (!quiet) process.stdout.write(`[pg] ${d}`);
    });
    child.stderr.on('data', (d) => {
      out += d;
      if (!quiet) process.stderr.write(`[pg] ${d}`);
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${path.basename(cmd)} failed (${code}):\n${out}`)),
    );
  });
}

/**
 * Starts a new cluster. Answers { port, adminUrl, url(database), createDatabase(name, template?),
 * dropDatabase(name), stop() }.
 */
export async function startPostgres({ quiet = true } = {}) {
  const bin = postgresBin();
  const who = owner();
  const dir = mkdtempSync(path.join(tmpdir(), 'venue-pg-'));
  if (who) chownSync(dir, who.uid, who.gid);
  const data = path.join(dir, 'data');
  const remove = () => rmSync(dir, { recursive: true, force: true });
  let postmaster = 0;
  const stop = async () => {
    if (postmaster) {
      try {
        // Fast shutdown: open sessions are ended, nothing is kept.
        process.kill(postmaster, 'SIGINT');
      } catch {
        /* already gone */
      }
      for (let i = 0; i < 200; i += 1) {
        try {
          process.kill(postmaster, 0);
        } catch {
          break;
        }
        await new Promise((r) => setTimeout(r, 50));
      }
      postmaster = 0;
    }
    remove();
  };
  try {
    await run(
      path.join(bin, 'initdb'),
      ['-D', data, '--auth=trust', '--encoding=UTF8', '--locale=C.UTF-8', '-U', 'postgres', '--no-sync'],
      quiet,
    );
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=300',
    ].join(' ');
    await run(path.join(bin, 'pg_ctl'), ['-D', data, '-w', '-l', path.join(dir, 'log'), '-o', options, 'start'], quiet);
    postmaster = Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const adminUrl = `postgres://postgres@127.0.0.1:${port}/postgres`;
    const url = (database) => `postgres://${APP_ROLE}@127.0.0.1:${port}/${database}`;
    const admin = async (text) => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(text);
      } finally {
        await client.end();
      }
    };
    await admin(`create role ${APP_ROLE} login`);
    return {
      port,
      pid: postmaster,
      adminUrl,
      url,
      /** A new database owned by the server's role, empty or a copy of `template`. */
      createDatabase: (name, template) =>
        admin(`create database "${name}" owner ${APP_ROLE}${template ? ` template "${template}"` : ''}`),
      dropDatabase: (name) => admin(`drop database if exists "${name}" with (force)`),
      stop,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}
