// The reads a page asks for as it opens, sent by the start script while the app's own code is
// still on its way, so that their answers are there when the page asks. The client takes each
// answer, once, in place of sending the same request again; a page that asks for something else,
// or later, or with another token, sends its own request as always.
import { API_URL } from '../environments/environment';
import { keptToken } from '../services/kept-session';
import { localMonth } from '../shared/leaderboard-records';

export interface FirstRead {
  method: 'GET' | 'POST';
  endpoint: string;
  /** A POST's body as the client writes it. */
  body?: string;
}

/** An answer sent ahead is taken only this soon after the start; after that the page's data would be old. */
export const FIRST_READ_WINDOW = 20_000;

const post = (endpoint: string, body: object): FirstRead => ({ method: 'POST', endpoint, body: JSON.stringify(body) });
const get = (endpoint: string): FirstRead => ({ method: 'GET', endpoint });

/**
 * What the page at `url` asks for first for the member `uid`, with the bodies its services
 * write: the game room, a conversation, the chat tab, the wallet and the leaderboard tab.
 */
export function firstReads(url: URL, uid: string, now = new Date()): FirstRead[] {
  const own = post('getuser', { uid });
  const q = url.searchParams;
  switch (url.pathname.replace(/\/+$/, '')) {
    case '/game-room': {
      const id = q.get('roomId');
      if (!id) return [];
      return [own, get('getallgift'), post('getroom', { id }), post('getgameroommessage', { id, msg_length: 0 })];
    }
    case '/chat': {
      const id = q.get('id');
      if (!id) return [];
      const history =
        id === '0'
          ? post('getglobalmessage', { msg_length: 0, userid: uid })
          : post('getchatroommessage', { id, msg_length: 0 });
      return [get('getallgift'), own, history];
    }
    case '/tabs/tab3':
      return [
        own,
        post('getuserchatroom', { uid }),
        post('getuserallfriend', { uid }),
        post('getuserblacklist', { uid }),
      ];
    case '/wallet':
      return [own, post('getuserwalletlog', { uid, length: 0 })];
    case '/tabs/tab2': {
      const month = localMonth(now);
      return [
        post('getMonthMVPleaderboard', { month }),
        post('getGameLeaderboard', { month }),
        post('getMonthTopupleaderboard', { month }),
        get('getAllGameLeaderboard'),
        get('getAllMVPleaderboard'),
        get('getAllTopupleaderboard'),
      ];
    }
    default:
      return [];
  }
}

interface Sent {
  token: string;
  at: number;
  answers: Map<string, Promise<Response>>;
}

/** Where the start script leaves its answers: the client's code comes in another file. */
const SENT: unique symbol = Symbol.for('venue.first-reads');

type StartWindow = Pick<Window, 'localStorage' | 'location' | 'fetch'> & { [SENT]?: Sent };

const keyOf = (method: string, endpoint: string, body: string | undefined) => `${method} ${endpoint} ${body ?? ''}`;

/**
 * Sends the first reads of the page being opened, with the member's kept token; nothing when no
 * member is signed in, the token is near its expiry, or the page is not one of those listed.
 */
export function sendFirstReads(win: StartWindow = window, now = Date.now()): void {
  const kept = keptToken(win.localStorage, now);
  if (!kept) return;
  const reads = firstReads(new URL(win.location.href), kept.uid, new Date(now));
  if (reads.length === 0) return;
  const answers = new Map<string, Promise<Response>>();
  for (const r of reads) {
    const headers: Record<string, string> = { Authorization: 'Bearer ' + kept.token };
    if (r.body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = win.fetch(API_URL + r.endpoint, { method: r.method, headers, body: r.body });
    // A failure is the page's to see when it takes the answer, or nobody's.
    answer.catch(() => undefined);
    answers.set(keyOf(r.method, r.endpoint, r.body), answer);
  }
  win[SENT] = { token: kept.token, at: now, answers };
}

/**
 * The answer sent ahead for this request with this token, once; null when none was sent, it was
 * taken already, or the start is longer ago than `FIRST_READ_WINDOW`.
 */
export function takeFirstRead(
  method: string,
  endpoint: string,
  body: string | undefined,
  token: string,
  win: StartWindow = window,
  now = Date.now(),
): Promise<Response> | null {
  const sent = win[SENT];
  if (!sent || sent.token !== token || now - sent.at > FIRST_READ_WINDOW) return null;
  const key = keyOf(method, endpoint, body);
  const answer = sent.answers.get(key);
  if (!answer) return null;
  sent.answers.delete(key);
  return answer;
}
