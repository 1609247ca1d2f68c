// The Realtime Database stand-in: an RTDB protocol server on one port, with a small
// control interface on the same port for the local configuration and the browser tests:
//   PUT /<path>.json     set a value        DELETE /<path>.json  remove a value
//   GET /<path>.json     read a value       PUT /.control/rules  replace the security rules
// Usage: node scripts/rtdb-standin.cjs <port> <seed.json> [rules.json]
//
// The venue server writes through firebase-admin, which reaches a database on a plain "http://"
// address as it reaches an emulator: its credential is the word "owner", not a token. The stand-in
// checks that connection like any client, so it takes that credential as the server's identity
// and admits the server at the root of whatever rules it is given, as the hosted database lets
// firebase-admin past its rules. No member's token can speak as the server.
const http = require('node:http');
const fs = require('node:fs');
const FirebaseServer = require('firebase-server');

const [port, seedFile, rulesFile] = process.argv.slice(2);
const seed = seedFile ? JSON.parse(fs.readFileSync(seedFile, 'utf8')) : {};
const rules = rulesFile ? JSON.parse(fs.readFileSync(rulesFile, 'utf8')) : null;

function readBody(req) {
  return new Promise((resolve, reject) => {
    let body = '';
    req.on('data', (d) => {
      body += d;
      if (body.length > 1e6) req.destroy();
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

let db;
let standIn;

const ADMIN_CREDENTIAL = 'owner';
const SERVER = { uid: 'venue-server', venueServer: true };
const SERVER_RULE = 'auth != null && auth.venueServer === true';

/** `rules` with the server admitted to read and write everything, the rest as given. */
function withServer(rules) {
  const root = { ...((rules && rules.rules) || {}) };
  const either = (rule) =>
    rule === true ? true : rule === undefined || rule === false ? SERVER_RULE : `(${rule}) || ${SERVER_RULE}`;
  root['.read'] = either(root['.read']);
  root['.write'] = either(root['.write']);
  return { ...rules, rules: root };
}

/**
 * The rules engine keeps the identity of the last client that wrote and judges a client without
 * a user as that one: the engine is held without an identity, so such a client is judged as nobody.
 */
function judgeWithoutUserAsNobody(server) {
  const nobody = (db) =>
    db.auth == null ? db : new db.constructor({ rules: db.rules, data: db.root, auth: null, debug: db.debug });
  let engine = nobody(server.targaryen);
  Object.defineProperty(server, 'targaryen', {
    get: () => engine,
    set: (db) => {
      engine = nobody(db);
    },
  });
}

/** The server's credential gives the server's identity; any other token speaks only for its own user. */
function admitServer(validator) {
  const decode = validator.decode;
  validator.decode = (token, noVerify) => {
    if (token === ADMIN_CREDENTIAL) return { d: SERVER };
    const decoded = decode(token, noVerify);
    if (decoded && typeof decoded === 'object') delete decoded.d;
    return decoded;
  };
}

/**
 * The engine adds a value listener for every listen a client asks for and never takes one away:
 * a client that stopped listening at a path and listened there again is sent each change once for
 * every listen it ever made (a pending gift's value again after the receiver removed it), and a
 * closed connection's listeners stay. Here a connection's listener at a path goes when the client
 * stops listening there, listens there anew, or goes away.
 */
function releaseListens(server) {
  const key = (path) => String(path || '').replace(/^\/+|\/+$/g, '');
  /** By connection: the way to drop its listener, by path. */
  const held = new Map();
  let speaking = null;
  const tracked = (ref, path) => {
    const on = ref.on.bind(ref);
    ref.on = (type, callback, ...rest) => {
      const handler = on(type, callback, ...rest);
      const mine = speaking && held.get(speaking);
      if (mine) {
        mine.get(path)?.();
        mine.set(path, () => ref.off(type, handler));
      }
      return handler;
    };
    return ref;
  };
  const child = server.baseRef.child.bind(server.baseRef);
  server.baseRef.child = (path) => tracked(child(path), key(path));
  tracked(server.baseRef, '');
  const drop = (ws, path) => {
    const mine = held.get(ws);
    mine?.get(path)?.();
    mine?.delete(path);
  };
  // Ahead of the engine's own handlers, so that a message's listen is known to come from its connection.
  server.wss.prependListener('connection', (ws) => {
    held.set(ws, new Map());
    ws.prependListener('message', (data) => {
      speaking = ws;
      let message = null;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      if (message && message.t === 'd' && message.d && message.d.a === 'n') drop(ws, key(message.d.b && message.d.b.p));
    });
    ws.on('close', () => {
      for (const off of held.get(ws)?.values() ?? []) off();
      held.delete(ws);
    });
  });
}

// The security rules read their own copy of the data (`root.child(...)` in a rule), which only
// the clients' writes keep up to date; a write through this interface refreshes it too.
async function syncRulesData() {
  const all = (await db.ref('/').once('value')).val();
  standIn.targaryen = standIn.targaryen.with({ data: all ?? {} });
}
const control = http.createServer(async (req, res) => {
  const answer = (status, payload) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(payload ?? null));
  };
  try {
    const url = new URL(req.url, 'http://localhost');
    if (url.pathname === '/.control/rules' && req.method === 'PUT') {
      standIn.setRules(withServer(JSON.parse(await readBody(req))));
      return answer(200, { ok: true });
    }
    if (!url.pathname.endsWith('.json')) return answer(404, { error: 'not found' });
    const ref = db.ref(decodeURIComponent(url.pathname.slice(0, -5)) || '/');
    if (req.method === 'GET') return answer(200, (await ref.once('value')).val());
    if (req.method === 'PUT') {
      const value = JSON.parse(await readBody(req));
      // The stand-in database runs offline: a write applies locally at once and never gets an acknowledgement.
      ref.set(value);
      await syncRulesData();
      return answer(200, value);
    }
    if (req.method === 'DELETE') {
      ref.remove();
      await syncRulesData();
      return answer(200, null);
    }
    return answer(400, { error: 'unsupported method' });
  } catch (e) {
    return answer(400, { error: String(e && e.message ? e.message : e) });
  }
});

control.listen(Number(port), '127.0.0.1', () => {
  standIn = new FirebaseServer({ server: control }, '127.0.0.1', seed);
  judgeWithoutUserAsNobody(standIn);
  releaseListens(standIn);
  admitServer(standIn.tokenValidator);
  standIn.setRules(withServer(rules ?? { rules: { '.read': true, '.write': true } }));
  db = standIn.app.database();
  console.log(`database stand-in listening on 127.0.0.1:${port}`);
});

const end = () => control.close(() => process.exit(0));
process.on('SIGINT', end);
process.on('SIGTERM', end);
