// Signatures shared with the payment provider: HMAC-SHA256 with the shared secret over the
// fields in a fixed order, written as a query string ("order=…&amount=…"), in hex. The provider
// signs its confirmations so; the server signs the payment page's address so that the provider
// refuses an address it did not make.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type SignedFields = ReadonlyArray<readonly [string, string]>;

export function sign(secret: string, fields: SignedFields): string {
  const text = new URLSearchParams(fields.map(([k, v]): [string, string] => [k, v])).toString();
  return createHmac('sha256', secret).update(text).digest('hex');
}

/** Whether `given` is the signature of `fields`, compared in constant time. */
export function signatureMatches(secret: string, fields: SignedFields, given: unknown): boolean {
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/i.test(given)) return false;
  const expected = Buffer.from(sign(secret, fields), 'hex');
  return timingSafeEqual(expected, Buffer.from(given.toLowerCase(), 'hex'));
}

/** The fields a confirmation signs, in their order. */
export function confirmationFields(c: { order: string; amount: number; status: string; txn: string }): SignedFields {
  return [
    ['order', c.order],
    ['amount', String(c.amount)],
    ['status', c.status],
    ['txn', c.txn],
  ];
}

/** The fields the payment page's address signs, in their order. */
export function pageFields(p: { order: string; amount: number; callback: string }): SignedFields {
  return [
    ['order', p.order],
    ['amount', String(p.amount)],
    ['callback', p.callback],
  ];
}

/** The payment page of an order: the provider's page with the order, its amount, where to confirm, signed. */
export function paymentPageAddress(
  base: string,
  secret: string,
  p: { order: string; amount: number; callback: string },
): string {
  const fields = pageFields(p);
  const query = new URLSearchParams([
    ...fields.map(([k, v]): [string, string] => [k, v]),
    ['sig', sign(secret, fields)],
  ]);
  return `${base}pay?${query.toString()}`;
}
