// What the pages' unit tests stand on: a venue server that answers only when the test says so,
// and an event socket whose events the test fires. The fake stands in for `ApiClient`, under the
// real area services, so that a test sees the requests a page makes through them.

import type { AnswerOf, EndpointName } from '../shared/api';

export interface Call {
  endpoint: EndpointName;
  body?: any;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
  settled: boolean;
}

/**
 * What `answer` and `reply` take for `N`: the endpoint's answer type once a spec stands on
 * `pageFakes()` (`FakeApi<true>`); anything for a spec not yet moved onto it.
 */
export type Answering<Typed extends boolean, N extends EndpointName> = Typed extends true ? AnswerOf<N> : unknown;

/**
 * The venue server as a page sees it: every request waits until the test answers it. An answer
 * outside the contract (an old server's, a broken one) goes through `offContract`, by name.
 */
export class FakeApi<Typed extends boolean = false> {
  calls: Call[] = [];
  post = (endpoint: EndpointName, body?: object) => this.request(endpoint, body);
  get = (endpoint: EndpointName) => this.request(endpoint);
  put = (endpoint: EndpointName, body?: object) => this.request(endpoint, body);
  upload = (endpoint: EndpointName, form: FormData) => this.request(endpoint, form);

  private waiting: Array<{ endpoint: EndpointName; found: (call: Call) => void }> = [];

  private request(endpoint: EndpointName, body?: object): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: Call = { endpoint, body, resolve, reject, settled: false };
      this.calls.push(call);
      const ready = this.waiting.filter((w) => w.endpoint === endpoint);
      this.waiting = this.waiting.filter((w) => w.endpoint !== endpoint);
      for (const w of ready) w.found(call);
    });
  }

  /** The oldest open request to `endpoint`, once the page has made one. */
  asked(endpoint: EndpointName): Promise<Call> {
    const open = this.pending(endpoint)[0];
    if (open) return Promise.resolve(open);
    return new Promise((found) => this.waiting.push({ endpoint, found }));
  }

  /** Waits until the page asks `endpoint`, then answers that request. */
  async reply<N extends EndpointName>(endpoint: N, value: Answering<Typed, N>): Promise<void> {
    await this.asked(endpoint);
    this.answer(endpoint, value);
  }

  /** Waits until the page asks `endpoint`, then fails that request. */
  async refuse(endpoint: EndpointName, error: unknown): Promise<void> {
    await this.asked(endpoint);
    this.fail(endpoint, error);
  }

  endpoints(): EndpointName[] {
    return this.calls.map((c) => c.endpoint);
  }

  last(endpoint: EndpointName): Call | undefined {
    return [...this.calls].reverse().find((c) => c.endpoint === endpoint);
  }

  /** Every request not yet answered, oldest first. */
  unanswered(): Call[] {
    return this.calls.filter((c) => !c.settled);
  }

  /** The requests to `endpoint` not yet answered, oldest first. */
  pending(endpoint: EndpointName): Call[] {
    return this.calls.filter((c) => c.endpoint === endpoint && !c.settled);
  }

  private oldest(endpoint: EndpointName): Call {
    const call = this.pending(endpoint)[0];
    if (!call) throw new Error(`no open request to ${endpoint}`);
    call.settled = true;
    return call;
  }

  /** Answers the oldest open request to `endpoint`. */
  answer<N extends EndpointName>(endpoint: N, value: Answering<Typed, N>): void {
    this.oldest(endpoint).resolve(value);
  }

  /** Answers the oldest open request to `endpoint` with what the contract does not allow. */
  offContract(endpoint: EndpointName, value: unknown): void {
    this.oldest(endpoint).resolve(value);
  }

  /** Waits until the page asks `endpoint`, then answers it outside the contract. */
  async replyOffContract(endpoint: EndpointName, value: unknown): Promise<void> {
    await this.asked(endpoint);
    this.offContract(endpoint, value);
  }

  fail(endpoint: EndpointName, error: unknown = new Error('failed')): void {
    this.oldest(endpoint).reject(error);
  }
}

/** The event socket: handlers by event, fired by the test with an optional payload. */
export class FakeSocket {
  handlers: Array<[string, (payload?: any) => unknown]> = [];
  on(event: string, h: (payload?: any) => unknown): void {
    this.handlers.push([event, h]);
  }
  off(event: string, h: (payload?: any) => unknown): void {
    this.handlers = this.handlers.filter(([e, x]) => !(e === event && x === h));
  }
  /** Runs the event's handlers; settles when the work they hand back (a page's reload) is done. */
  fire(event: string, payload?: unknown): Promise<void> {
    const work = this.handlers.filter(([e]) => e === event).map(([, h]) => h(payload));
    return Promise.all(work).then(() => undefined);
  }
  /** The events that have a handler now. */
  events(): string[] {
    return this.handlers.map(([e]) => e);
  }
}
