/*
 * Checks which requests firstReads lists for an address, when sendFirstReads sends them, and how
 * takeFirstRead hands an answer over. The tests pass in a made-up window and a fixed time, so no
 * real request leaves and no waiting is needed. Sending has to come before taking, and both must
 * get the same window, because the answers are kept on it.
 */
import { KEPT_TOKEN, KEPT_TOKEN_MARGIN } from '../services/kept-session';
import { API_URL } from '../environments/environment';
import { FIRST_READ_WINDOW, firstReads, sendFirstReads, takeFirstRead } from './first-reads';

/**
 * Token expiry, sending and taking are all reckoned from this instant, so the outcome does not
 * depend on when the tests run.
 */
const NOW = Date.UTC(2027, 0, 3, 8, 0);
const MINUTE = 60_000;

/** A start's window: its storage, its address and a fetch that answers each call with its own Response. */
function startWindow(path: string, kept: { member?: string; uid?: string; expiresIn?: number } = {}) {
  // Stays empty when neither member nor uid is given; getItem then answers null, which stands for
  // nobody signed in.
  const items = new Map<string, string>();
  if (kept.member !== undefined) items.set('QMRUSER', JSON.stringify(kept.member));
  if (kept.uid !== undefined)
    items.set(
      KEPT_TOKEN,
      JSON.stringify({ uid: kept.uid, token: 'tok', expires: NOW + (kept.expiresIn ?? 60 * MINUTE) }),
    );
  // Echoes the address it was called with, so a test can tell which request an answer belongs to.
  const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ url })));
  const win = {
    localStorage: { getItem: (k: string) => items.get(k) ?? null } as Storage,
    location: { href: 'http://app.test' + path } as Location,
    fetch: fetch as unknown as typeof window.fetch,
  };
  return { win, fetch };
}

describe('first reads', () => {
  // Bodies are compared as text, so the order of their keys counts. The id '0' is a non-empty
  // string, passes the check for a missing id and picks the global messages, while an empty id
  // gives no reads. The slash ending '/tabs/tab2/' is stripped before the match.
  it.each([
    [
      '/game-room?roomId=44&from=create-room',
      [
        'POST getuser {"uid":"u1"}',
        'GET getallgift',
        'POST getroom {"id":"44"}',
        'POST getgameroommessage {"id":"44","msg_length":0}',
      ],
    ],
    [
      '/chat?id=7',
      ['GET getallgift', 'POST getuser {"uid":"u1"}', 'POST getchatroommessage {"id":"7","msg_length":0}'],
    ],
    [
      '/chat?id=0',
      ['GET getallgift', 'POST getuser {"uid":"u1"}', 'POST getglobalmessage {"msg_length":0,"userid":"u1"}'],
    ],
    [
      '/tabs/tab3',
      [
        'POST getuser {"uid":"u1"}',
        'POST getuserchatroom {"uid":"u1"}',
        'POST getuserallfriend {"uid":"u1"}',
        'POST getuserblacklist {"uid":"u1"}',
      ],
    ],
    ['/wallet?from=tab4', ['POST getuser {"uid":"u1"}', 'POST getuserwalletlog {"uid":"u1","length":0}']],
    [
      '/tabs/tab2/',
      [
        'POST getMonthMVPleaderboard {"month":"2027-01"}',
        'POST getGameLeaderboard {"month":"2027-01"}',
        'POST getMonthTopupleaderboard {"month":"2027-01"}',
        'GET getAllGameLeaderboard',
        'GET getAllMVPleaderboard',
        'GET getAllTopupleaderboard',
      ],
    ],
    ['/game-room', []],
    ['/chat?id=', []],
    ['/tabs/tab1', []],
    ['/login', []],
  ])('%s asks for its page reads', (path, expected) => {
    // A mid-month day, so the month reads 2027-01 in any time zone.
    const reads = firstReads(new URL('http://app.test' + path), 'u1', new Date(2027, 0, 15));
    expect(reads.map((r) => [r.method, r.endpoint, r.body].filter(Boolean).join(' '))).toEqual(expected);
  });

  it.each([
    ['nobody signed in', {}],
    ['a token of another member', { member: 'u1', uid: 'u2' }],
    ['a token near its expiry', { member: 'u1', uid: 'u1', expiresIn: KEPT_TOKEN_MARGIN - MINUTE }],
  ])('sends nothing with %s', (_, kept) => {
    const { win, fetch } = startWindow('/wallet', kept);
    sendFirstReads(win, NOW);
    expect(fetch).not.toHaveBeenCalled();
    expect(takeFirstRead('POST', 'getuser', '{"uid":"u1"}', 'tok', win, NOW)).toBeNull();
  });

  it('sends the page reads with the kept token, each answer taken once and only with that token', async () => {
    const { win, fetch } = startWindow('/wallet', { member: 'u1', uid: 'u1' });
    sendFirstReads(win, NOW);
    expect(fetch.mock.calls).toEqual([
      [
        API_URL + 'getuser',
        {
          method: 'POST',
          headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
          body: '{"uid":"u1"}',
        },
      ],
      [API_URL + 'getuserwalletlog', expect.objectContaining({ body: '{"uid":"u1","length":0}' })],
    ]);
    // Both refusals leave the answer in place: another token returns before the lookup, and the
    // body with u2 forms a different key. The take at NOW + 100 therefore still finds it.
    expect(takeFirstRead('POST', 'getuser', '{"uid":"u1"}', 'other', win, NOW)).toBeNull();
    expect(takeFirstRead('POST', 'getuser', '{"uid":"u2"}', 'tok', win, NOW)).toBeNull();
    const taken = takeFirstRead('POST', 'getuser', '{"uid":"u1"}', 'tok', win, NOW + 100);
    expect(await (await taken!).json()).toEqual({ url: API_URL + 'getuser' });
    // The first take deleted its key, so the same request now finds nothing.
    expect(takeFirstRead('POST', 'getuser', '{"uid":"u1"}', 'tok', win, NOW + 100)).toBeNull();
    // Too late for the ledger: the page asks again.
    expect(
      takeFirstRead('POST', 'getuserwalletlog', '{"uid":"u1","length":0}', 'tok', win, NOW + FIRST_READ_WINDOW + 1),
    ).toBeNull();
  });

  it('sends nothing for a page without first reads', () => {
    // The token is good here; it is the empty list for tab4 that stops the sending.
    const { win, fetch } = startWindow('/tabs/tab4', { member: 'u1', uid: 'u1' });
    sendFirstReads(win, NOW);
    expect(fetch).not.toHaveBeenCalled();
  });
});
