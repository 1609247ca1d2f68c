// What a start keeps of the signed-in member in local storage, read without the app's framework:
// the storage service, the sign-in service and the start script all read it this way.

/** Where the last ID token is kept, with its member and expiry. */
export const KEPT_TOKEN = 'idtoken';
/** A kept token is sent until this long before its expiry; then Firebase renews it. */
export const KEPT_TOKEN_MARGIN = 5 * 60_000;
/** Where the signed-in member's id is kept. */
export const KEPT_MEMBER = 'QMRUSER';

export interface KeptToken {
  uid: string;
  token: string;
  /** ms since the epoch. */
  expires: number;
}

/** The stored value, or null when the key is missing or its text is not JSON. */
export function readJson<T>(storage: Pick<Storage, 'getItem'>, key: string): T | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The signed-in member's id, or null. */
export function keptMemberId(storage: Pick<Storage, 'getItem'>): string | null {
  const id = readJson<unknown>(storage, KEPT_MEMBER);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** `kept` when it is a token of the member `uid` that is not near its expiry, else null. */
export function usableToken(kept: KeptToken | null, uid: string | null, now = Date.now()): KeptToken | null {
  return kept && typeof kept.token === 'string' && kept.uid === uid && kept.expires - now > KEPT_TOKEN_MARGIN
    ? kept
    : null;
}

/** The kept token of the stored member, or null when there is none or it is near its expiry. */
export function keptToken(storage: Pick<Storage, 'getItem'>, now = Date.now()): KeptToken | null {
  return usableToken(readJson<KeptToken>(storage, KEPT_TOKEN), keptMemberId(storage), now);
}
