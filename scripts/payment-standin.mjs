// A local stand-in for the payment provider. The venue server hands the app the address of this
// page for an order (signed with the secret both share); the page shows the amount with a
// confirm and a cancel button, and either one sends the server the signed confirmation
// {order, amount, status "paid" or "cancelled", txn, sig}. An address whose signature does not
// match is refused, so the page never pays or posts for an order the server did not make.
//
//   PAYMENT_SECRET=… PORT=3002 node scripts/payment-standin.mjs
//
// Signatures: HMAC-SHA256 with the secret, in hex, over the fields in their order written as a
// query string: the page's address signs order, amount, callback; a confirmation signs order,
// amount, status, txn.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

const sign = (secret, fields) =>
  createHmac('sha256', secret).update(new URLSearchParams(fields).toString()).digest('hex');

function matches(secret, fields, given) {
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/i.test(given)) return false;
  return timingSafeEqual(Buffer.from(sign(secret, fields), 'hex'), Buffer.from(given.toLowerCase(), 'hex'));
}

const escape = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** "RM 1,234.50" from sen. */
function ringgit(sen) {
  const whole = String(Math.floor(sen / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `RM ${whole}.${String(sen % 100).padStart(2, '0')}`;
}

/** The order an address or form names, when its signature holds. */
function signedOrder(secret, params) {
  const order = params.get('order') ?? '';
  const amountText = params.get('amount') ?? '';
  const callback = params.get('callback') ?? '';
  if (!order || !/^[1-9]\d{0,12}$/.test(amountText) || !/^https?:\/\//.test(callback)) return null;
  const fields = [
    ['order', order],
    ['amount', amountText],
    ['callback', callback],
  ];
  return matches(secret, fields, params.get('sig')) ? { order, amount: Number(amountText), callback } : null;
}

const page = (title, body) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f2f4f8;color:#1d2433}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:20px;margin:0 0 24px}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06)}
.amount{font-size:34px;font-weight:700;margin:8px 0 4px}
.muted{color:#6b7385;font-size:13px;word-break:break-all}
form{display:flex;gap:12px;margin-top:24px}
button{flex:1;font-size:16px;padding:14px;border-radius:10px;border:0;cursor:pointer}
.pay{background:#2f6bff;color:#fff}.cancel{background:#e4e7ee;color:#1d2433}
</style></head><body><main>${body}</main></body></html>`;

function send(res, status, html) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

function readForm(req, limit = 8192) {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (d) => {
      text += d;
      if (text.length > limit) reject(new Error('too large'));
    });
    req.on('end', () => resolve(new URLSearchParams(text)));
    req.on('error', reject);
  });
}

const refused = () =>
  page('付款链接无效', `<h1>付款链接无效</h1><div class="card">此付款链接无法验证，未进行任何付款。</div>`);

/** The stand-in as an HTTP server (not yet listening). */
export function createPaymentStandIn({ secret, log = () => undefined }) {
  if (!secret) throw new Error('PAYMENT_SECRET is required');
  return http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    try {
      if (req.method === 'GET' && url.pathname === '/pay') {
        const o = signedOrder(secret, url.searchParams);
        if (!o) return send(res, 403, refused());
        const hidden = ['order', 'amount', 'callback', 'sig']
          .map((k) => `<input type="hidden" name="${k}" value="${escape(url.searchParams.get(k))}">`)
          .join('');
        return send(
          res,
          200,
          page(
            '付款',
            `<h1>付款</h1><div class="card"><div class="muted">付款金额</div>
<div class="amount" id="amount">${escape(ringgit(o.amount))}</div><div class="muted">订单 ${escape(o.order)}</div>
<form method="post" action="/pay">${hidden}
<button class="cancel" name="action" value="cancel">取消付款</button>
<button class="pay" name="action" value="pay">确认付款</button></form></div>`,
          ),
        );
      }
      if (req.method === 'POST' && url.pathname === '/pay') {
        const form = await readForm(req);
        const o = signedOrder(secret, form);
        const action = form.get('action');
        if (!o || (action !== 'pay' && action !== 'cancel')) return send(res, 403, refused());
        const status = action === 'pay' ? 'paid' : 'cancelled';
        const txn = 'T' + randomBytes(8).toString('hex');
        const fields = [
          ['order', o.order],
          ['amount', String(o.amount)],
          ['status', status],
          ['txn', txn],
        ];
        const confirmation = { order: o.order, amount: o.amount, status, txn, sig: sign(secret, fields) };
        let answered = 0;
        try {
          const r = await fetch(o.callback, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(confirmation),
          });
          answered = r.status;
        } catch (e) {
          log(`confirmation of ${o.order} failed: ${e.message}`);
        }
        log(`order ${o.order} ${status}: the server answered ${answered || 'nothing'}`);
        if (answered !== 200) {
          return send(
            res,
            502,
            page('付款失败', `<h1>付款失败</h1><div class="card">商家未确认此订单，未进行任何付款。</div>`),
          );
        }
        return send(
          res,
          200,
          status === 'paid'
            ? page(
                '付款成功',
                `<h1>付款成功</h1><div class="card"><div class="amount">${escape(ringgit(o.amount))}</div>
<div class="muted">交易 ${escape(txn)}</div><p>您可以关闭此页面，返回应用。</p></div>`,
              )
            : page(
                '付款已取消',
                `<h1>付款已取消</h1><div class="card">未进行任何付款。您可以关闭此页面，返回应用。</div>`,
              ),
        );
      }
      send(res, 404, page('Not found', '<h1>Not found</h1>'));
    } catch (e) {
      log(`request failed: ${e.message}`);
      if (!res.headersSent) send(res, 400, page('Bad request', '<h1>Bad request</h1>'));
    }
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT || 3002);
  const host = process.env.HOST || '127.0.0.1';
  let server;
  try {
    server = createPaymentStandIn({ secret: process.env.PAYMENT_SECRET, log: (m) => console.log(m) });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  server.listen(port, host, () => console.log(`payment stand-in on http://${host}:${port}/`));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
