// What the pages' unit tests stand on: a venue server that answers only when the test says so,
// and an event socket whose events the test fires.

export interface Call {
  endpoint: string;
  body?: any;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
  settled: boolean;
}

/** The venue server as a page sees it: every request waits until the test answers it. */
export class FakeApi {
  calls: Call[] = [];
  post = (endpoint: string, body?: object) => this.request(endpoint, body);
  postOrFail = (endpoint: string, body?: object) => this.request(endpoint, body);
  get = (endpoint: string) => this.request(endpoint);

  private waiting: Array<{ endpoint: string; found: (call: Call) => void }> = [];

  private request(endpoint: string, body?: object): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: Call = { endpoint, body, resolve, reject, settled: false };
      this.calls.push(call);
      const ready = this.waiting.filter((w) => w.endpoint === endpoint);
      this.waiting = this.waiting.filter((w) => w.endpoint !== endpoint);
      for (const w of ready) w.found(call);
    });
  }

  /** The oldest open request to `endpoint`, once the page has made one. */
  asked(endpoint: string): Promise<Call> {
    const open = this.pending(endpoint)[0];
    if (open) return Promise.resolve(open);
    return new Promise((found) => this.waiting.push({ endpoint, found }));
  }

  /** Waits until the page asks `endpoint`, then answers that request. */
  async reply(endpoint: string, value: unknown): Promise<void> {
    await this.asked(endpoint);
    this.answer(endpoint, value);
  }

  /** Waits until the page asks `endpoint`, then fails that request. */
  async refuse(endpoint: string, error: unknown): Promise<void> {
    await this.asked(endpoint);
    this.fail(endpoint, error);
  }

  endpoints(): string[] {
    return this.calls.map((c) => c.endpoint);
  }

  last(endpoint: string): Call | undefined {
    return [...this.calls].reverse().find((c) => c.endpoint === endpoint);
  }

  /** The requests to `endpoint` not yet answered, oldest first. */
  pending(endpoint: string): Call[] {
    return this.calls.filter((c) => c.endpoint === endpoint && !c.settled);
  }

  private oldest(endpoint: string): Call {
    const call = this.pending(endpoint)[0];
    if (!call) throw new Error(`no open request to ${endpoint}`);
    call.settled = true;
    return call;
  }

  /** Answers the oldest open request to `endpoint`. */
  answer(endpoint: string, value: unknown): void {
    this.oldest(endpoint).resolve(value);
  }

  fail(endpoint: string, error: unknown = new Error('failed')): void {
    this.oldest(endpoint).reject(error);
  }
}

/** The event socket: handlers by event, fired by the test. */
export class FakeSocket {
  handlers: Array<[string, () => unknown]> = [];
  on(event: string, h: () => unknown): void {
    this.handlers.push([event, h]);
  }
  off(event: string, h: () => unknown): void {
    this.handlers = this.handlers.filter(([e, x]) => !(e === event && x === h));
  }
  /** Runs the event's handlers; settles when the work they hand back (a page's reload) is done. */
  fire(event: string): Promise<void> {
    const work = this.handlers.filter(([e]) => e === event).map(([, h]) => h());
    return Promise.all(work).then(() => undefined);
  }
}
