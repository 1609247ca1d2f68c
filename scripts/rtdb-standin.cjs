// The Realtime Database stand-in: an RTDB protocol server on one port, with a small
// control interface on the same port for the local configuration and the browser tests:
//   PUT /<path>.json     set a value        DELETE /<path>.json  remove a value
//   GET /<path>.json     read a value       PUT /.control/rules  replace the security rules
// Usage: node scripts/rtdb-standin.cjs <port> <seed.json> [rules.json]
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
      standIn.setRules(JSON.parse(await readBody(req)));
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
  if (rules) standIn.setRules(rules);
  db = standIn.app.database();
  console.log(`database stand-in listening on 127.0.0.1:${port}`);
});

const end = () => control.close(() => process.exit(0));
process.on('SIGINT', end);
process.on('SIGTERM', end);
