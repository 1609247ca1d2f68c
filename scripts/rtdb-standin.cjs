// The Realtime Database stand-in: an RTDB protocol server on one port, with a small
// control interface on the same port for the local configuration and the browser tests:
//   PUT /<path>.json     set a value        DELETE /<path>.json  remove a value
//   GET /<path>.json     read a value       PUT /.control/rules  replace the security rules
// Usage: node scripts/rtdb-standin.cjs <port> <seed.json> [rules.json]
// Settings: RTDB_SERVER_SECRET (the secret shared with the venue server), FIREBASE_AUTH_EMULATOR_HOST
// (the Auth emulator whose members may sign in here) and FIREBASE_PROJECT_ID.
//
// Who a connection speaks for is settled when it signs in ("auth"):
// - The venue server writes through firebase-admin, which signs in to a database on a plain
//   "http://" address with the fixed credential "owner" and the `databaseAuthVariableOverride` of
//   its app. The credential alone admits nobody: only a sign-in whose override carries the secret
//   shared at start is the server, admitted at the root of whatever rules it is given, as the
//   hosted database lets firebase-admin past its rules.
// - A member signs in with an ID token of the Auth emulator. The emulator signs its tokens with
//   nothing (alg "none"), so the token is checked as far as that allows: for this project, not
//   expired, and for an account the emulator itself still knows and has not disabled. Any other
//   token, and every token once it has expired, speaks for nobody.
const crypto = require('node:crypto');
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

const SERVER_SECRET = process.env.RTDB_SERVER_SECRET || '';
const AUTH_EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST || '';
const PROJECT = process.env.FIREBASE_PROJECT_ID || 'demo-venue';

/** The credential firebase-admin signs in with to any database on a plain "http://" address. */
const ADMIN_CREDENTIAL = 'owner';
/** What a sign-in as the server is changed into on its way to the protocol server: known only here. */
const SERVER_TOKEN = 'venue-server.' + crypto.randomBytes(32).toString('hex');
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

/** Member tokens this stand-in has checked, each with its expiry (ms). */
const checked = new Map();
/**
 * Stand-ins for refused sign-ins: each is answered once, so that the client goes on as signed in,
 * and then speaks for nobody (the protocol server forgets a token it cannot read again).
 */
const refusals = new Set();

function refused() {
  const token = 'refused.' + crypto.randomBytes(16).toString('hex');
  refusals.add(token);
  return token;
}

function sameSecret(given) {
  if (SERVER_SECRET === '' || typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(SERVER_SECRET).digest();
  return crypto.timingSafeEqual(a, b);
}

function claimsOf(token) {
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * Whether `token` is a current ID token of a member of the Auth emulator: its claims name this
 * project and an unexpired time, and the emulator, asked with the token itself, answers the account
 * it names, not disabled. Answers the expiry (ms), or null.
 */
async function checkMemberToken(token) {
  if (AUTH_EMULATOR === '') return null;
  const c = claimsOf(token);
  const now = Date.now() / 1000;
  if (!c || typeof c.sub !== 'string' || c.sub === '' || typeof c.exp !== 'number' || c.exp <= now) return null;
  if (c.aud !== PROJECT || c.iss !== 'https://securetoken.google.com/' + PROJECT) return null;
  if (typeof c.iat !== 'number' || c.iat > now + 300) return null;
  try {
    const res = await fetch(`http://${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: token }),
    });
    if (!res.ok) return null;
    const users = (await res.json()).users || [];
    const user = users[0];
    return user && user.localId === c.sub && !user.disabled ? c.exp * 1000 : null;
  } catch {
    return null;
  }
}

/**
 * The protocol server's token check, every time a connection reads or writes: the server's own
 * token gives the server's identity; a member's token that was checked at its sign-in and has not
 * expired gives that member's, and nothing of what the token claims beyond its user; any other
 * token is refused, so its connection speaks for nobody.
 */
function admitOnlyChecked(validator) {
  const decode = validator.decode;
  validator.decode = (token) => {
    if (token === SERVER_TOKEN) return { d: SERVER };
    if (refusals.delete(token)) return {};
    const until = checked.get(token);
    if (until === undefined || until <= Date.now()) {
      checked.delete(token);
      throw new Error('token not admitted');
    }
    const decoded = decode(token, true);
    if (decoded && typeof decoded === 'object') delete decoded.d;
    return decoded;
  };
}

/**
 * The sign-in of a connection, before the protocol server sees it: firebase-admin's fixed
 * credential with the shared secret becomes the server's own token, and without it a credential
 * that admits nobody; a member's token is checked with the Auth emulator first.
 */
async function screenSignIn(text) {
  let msg;
  try {
    msg = JSON.parse(text);
  } catch {
    return text;
  }
  const req = msg && msg.t === 'd' && msg.d && (msg.d.a === 'auth' || msg.d.a === 'gauth') ? msg.d.b : null;
  if (!req || typeof req !== 'object') return text;
  const authvar = req.authvar;
  delete req.authvar;
  if (req.cred === ADMIN_CREDENTIAL) {
    req.cred = authvar && sameSecret(authvar.venueServerSecret) ? SERVER_TOKEN : refused();
  } else {
    const until = await checkMemberToken(req.cred);
    if (until === null) req.cred = refused();
    else checked.set(req.cred, until);
  }
  return JSON.stringify(msg);
}

/** Every message of every connection passes `screenSignIn` first, in the order they came. */
function screenConnections(server) {
  const listeners = server.wss.listeners('connection');
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws, ...rest) => {
    const emit = ws.emit.bind(ws);
    let queue = Promise.resolve();
    ws.emit = (event, ...args) => {
      if (event !== 'message') return emit(event, ...args);
      const text = String(args[0]);
      queue = queue
        .then(() => screenSignIn(text))
        .then((screened) => emit('message', screened, ...args.slice(1)))
        .catch((e) => console.error('message not handled:', e));
      return true;
    };
    for (const l of listeners) l.call(server.wss, ws, ...rest);
  });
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
  admitOnlyChecked(standIn.tokenValidator);
  screenConnections(standIn);
  standIn.setRules(withServer(rules ?? { rules: { '.read': true, '.write': true } }));
  db = standIn.app.database();
  console.log(`database stand-in listening on 127.0.0.1:${port}`);
});

const end = () => control.close(() => process.exit(0));
process.on('SIGINT', end);
process.on('SIGTERM', end);
