/*
 * Checks what `ApiClient` puts on the wire, what it hands back and how it turns failures into
 * `ApiError`. The global `fetch` is a mock and the auth service is reduced to a token that tests
 * can set; they set the token or the reply, call the client and read the recorded calls by index.
 * The nested group runs the real `sendFirstReads` on a window with a `fetch` of its own, so reads
 * sent ahead are counted apart from those the client sends itself.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { sendFirstReads } from '../app/first-reads';
import { ApiError, dropped } from './api-error';
import { ApiClient } from './api.service';
import { AuthService, KEPT_TOKEN } from './auth.service';
import { RequestsInFlight } from './requests-in-flight';

describe('ApiClient', () => {
  // Read anew at each `idToken` call, so a change in the middle of a test takes effect with the
  // next request.
  let token: string | null;
  let fetchMock: ReturnType<typeof vi.fn>;
  let api: ApiClient;

  // Text goes out as it is, which lets a test send a body that is not JSON; anything else is
  // serialised.
  const answer = (status: number, body: unknown) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  const call = (i = 0) => {
    const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit];
    return { url, init, headers: (init.headers ?? {}) as Record<string, string> };
  };
  // Tells whether a promise settles within 20 ms, as one that never settles cannot be awaited.
  // Fulfilment and rejection both count, and handling both keeps a rejection from being reported
  // as unhandled.
  const settledWithin = async (p: Promise<unknown>) => {
    let settled = false;
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 20));
    return settled;
  };

  beforeEach(() => {
    token = null;
    // Builds a new `Response` for each call, because a response body can be read only once.
    fetchMock = vi.fn(async () => answer(200, { data: { uid: 'u1' } }));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { idToken: async () => token } }],
    });
    api = TestBed.inject(ApiClient);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes the endpoint straight after the base URL, whatever the verb', async () => {
    // The client joins the base URL and the endpoint without a separator, so the slash has to be
    // in the base.
    expect(environment.apiUrl.endsWith('/')).toBe(true);
    await api.post('getuser', { uid: 'u1' });
    await api.get('user/getAllNews');
    await api.put('updateTopListSorting', { data: [{ no: 1, sort: 1 }] });
    await api.upload('upload', new FormData());
    expect(fetchMock.mock.calls.map(([url, init]) => [(init as RequestInit).method, url])).toEqual([
      ['POST', environment.apiUrl + 'getuser'],
      ['GET', environment.apiUrl + 'user/getAllNews'],
      ['PUT', environment.apiUrl + 'updateTopListSorting'],
      ['POST', environment.apiUrl + 'upload'],
    ]);
  });

  it('sends JSON bodies, no body on GET and the form as multipart', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    await api.post('getuser', { uid: 'u1' });
    await api.get('getallgame');
    await api.upload('upload', form);
    expect(call(0).init.body).toBe('{"uid":"u1"}');
    expect(call(0).headers['Content-Type']).toBe('application/json');
    expect(call(1).init.body).toBeUndefined();
    // The very same form object, not a serialised copy.
    expect(call(2).init.body).toBe(form);
    // The browser sets the multipart boundary itself.
    expect(call(2).headers['Content-Type']).toBeUndefined();
  });

  it('counts the requests in flight until each is answered or has failed', async () => {
    // Collects the resolvers so that the test decides when each request ends: index 0 is the POST,
    // index 1 the GET.
    const answers: Array<(r: Response) => void> = [];
    fetchMock.mockImplementation(() => new Promise<Response>((r) => answers.push(r)));
    const ok = api.post('getuser', { uid: 'u1' });
    const refused = api.get('getallgame').catch(() => undefined);
    const inFlight = TestBed.inject(RequestsInFlight);
    // Already 2 with no wait, since `send` raises the count before its first `await`.
    expect(inFlight.count).toBe(2);
    // `fetch` is reached only after the token has been awaited, so the resolvers turn up a little
    // later than the count.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The later request ends first, and with an error: a failure has to lower the count just as an
    // answer does, taking it from 2 to 1 and then to 0.
    answers[1]!(answer(500, { message: 'down' }));
    await refused;
    expect(inFlight.count).toBe(1);
    answers[0]!(answer(200, {}));
    await ok;
    expect(inFlight.count).toBe(0);
  });

  it('hands back the parsed answer', async () => {
    await expect(api.post('getuser', { uid: 'u1' })).resolves.toEqual({ data: { uid: 'u1' } });
  });

  it('carries no token signed out and the current member token after sign-in', async () => {
    await api.post('checkuserlogin', { uid: 'u1' });
    token = 'token-of-u1';
    await api.post('getuser', { uid: 'u1' });
    token = 'token-of-u2';
    await api.get('getallgame');
    expect(call(0).headers['Authorization']).toBeUndefined();
    expect(call(1).headers['Authorization']).toBe('Bearer token-of-u1');
    expect(call(2).headers['Authorization']).toBe('Bearer token-of-u2');
  });

  it('sends a list that travels as JSON text as that text', async () => {
    // `target` is text before the body is serialised, so after one parse it must still be the
    // string `["a"]` and not an array.
    await api.post('targetNotify', { target: JSON.stringify(['a']), message: '', room_type: 'game', msg_type: 'room' });
    expect(JSON.parse(call(0).init.body as string).target).toBe('["a"]');
  });

  it.each([
    ['an error with a message', () => answer(400, { message: 'Room Full' }), 400, 'Room Full'],
    ['an error without a message', () => answer(500, {}), 500, ''],
    ['an error with a body that is not JSON', () => answer(502, 'Bad gateway'), 502, ''],
    [
      'no connection',
      () => {
        // Thrown inside the async mock, this becomes a rejected promise, as when `fetch` finds no
        // connection.
        throw new TypeError('Failed to fetch');
      },
      0,
      '',
    ],
  ])('on %s the request rejects with ApiError, and a dropped one never settles', async (_, reply, status, text) => {
    // `reply` runs once per request, since the test below sends two and each needs its own
    // response.
    fetchMock.mockImplementation(async () => reply());
    // Turns the rejection into a plain value to inspect; an unexpected success would fail the
    // `ApiError` check.
    const failure = await api.post('getroom', { id: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    expect((failure as ApiError).message).toBe(text);
    // The same failure a second time, now through `dropped`: still pending after 20 ms, and
    // written to the console.
    expect(await settledWithin(dropped(api.post('getroom', { id: 1 })))).toBe(false);
    expect(console.log).toHaveBeenCalled();
  });

  it('keeps the error body for the caller, and its code when it is text', async () => {
    fetchMock.mockImplementation(async () => answer(403, { message: 'Forbidden', code: 7 }));
    const failure = (await api.get('getallgame').catch((e: unknown) => e)) as ApiError;
    // A numeric code stays readable in `body`, but `code` passes on text only and gives null for
    // 7.
    expect([failure.body, failure.code]).toEqual([{ message: 'Forbidden', code: 7 }, null]);
    fetchMock.mockImplementation(async () => answer(409, { message: 'Room Full', code: 'room_full' }));
    const full = (await api.post('getroom', { id: 1 }).catch((e: unknown) => e)) as ApiError;
    expect(full.code).toBe('room_full');
  });

  describe('with the first reads sent at the start', () => {
    const sentAhead = (path: string, reply: () => Promise<Response>) => {
      // The member and the token must be stored before `sendFirstReads` runs; both name `u1`, and
      // the token has an hour left (3,600,000 ms).
      localStorage.setItem('QMRUSER', JSON.stringify('u1'));
      localStorage.setItem(KEPT_TOKEN, JSON.stringify({ uid: 'u1', token: 'tok', expires: Date.now() + 3_600_000 }));
      const early = vi.fn(reply);
      // The start's own window, with the page's address and a fetch of its own.
      const start = new Proxy(window, {
        // Only the address and `fetch` are replaced; everything else, `localStorage` included,
        // comes from the real window.
        get: (w, k) =>
          k === 'location' ? { href: 'http://app.test' + path } : k === 'fetch' ? early : Reflect.get(w, k),
      });
      sendFirstReads(start);
      return early;
    };

    // Otherwise the stored member and token would carry over into later tests.
    afterEach(() => localStorage.clear());

    it('takes the answer sent ahead in place of asking again, once, and asks for anything else', async () => {
      token = 'tok';
      const early = sentAhead('/wallet', async () => answer(200, { data: { uid: 'early' } }));
      expect(early).toHaveBeenCalledTimes(2);
      expect(await api.post('getuser', { uid: 'u1' })).toEqual({ data: { uid: 'early' } });
      expect(fetchMock).not.toHaveBeenCalled();
      // The answer sent ahead is used up by now, so this repeat goes out on `fetchMock`; the
      // ledger call after it does too, which makes two.
      await api.post('getuser', { uid: 'u1' });
      await api.post('getuserwalletlog', { uid: 'u1', length: 20 });
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });

    it('asks itself when the answer sent ahead failed or went out with another token', async () => {
      token = 'tok';
      // The early read rejects, and the client then sends the request itself: the caller sees an
      // ordinary answer and no error.
      sentAhead('/wallet', async () => Promise.reject(new TypeError('offline')));
      expect(await api.post('getuser', { uid: 'u1' })).toEqual({ data: { uid: 'u1' } });
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The early reads carried `tok`. With a different token in hand the client asks for itself,
      // as its second call on `fetchMock`.
      token = 'renewed';
      await api.post('getuserwalletlog', { uid: 'u1', length: 0 });
      expect(call(1).headers['Authorization']).toBe('Bearer renewed');
    });
  });
});
