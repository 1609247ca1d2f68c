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

  private request(endpoint: string, body?: object): Promise<unknown> {
    return new Promise((resolve, reject) => this.calls.push({ endpoint, body, resolve, reject, settled: false }));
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

/** The event socket: handlers by event, fired by the test with an optional payload. */
export class FakeSocket {
  handlers: Array<[string, (payload?: any) => void]> = [];
  on(event: string, h: (payload?: any) => void): void {
    this.handlers.push([event, h]);
  }
  off(event: string, h: (payload?: any) => void): void {
    this.handlers = this.handlers.filter(([e, x]) => !(e === event && x === h));
  }
  fire(event: string, payload?: unknown): void {
    for (const [e, h] of this.handlers) if (e === event) h(payload);
  }
  /** The events that have a handler now. */
  events(): string[] {
    return this.handlers.map(([e]) => e);
  }
}
