/** A failed request: no connection (status 0) or an error status with the server's answer. */
export class ApiError extends Error {
  constructor(
    /** The HTTP status; 0 when no answer came. */
    public readonly status: number,
    /** The answer's `message` text; '' when it carries none. */
    message: string,
    /** The parsed answer body, when there was one. */
    public readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** The answer's stable `code` (see shared/refusals), or null when it carries none. */
  get code(): string | null {
    const code = (this.body as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code : null;
  }
}

/**
 * Where a failure is ignored: writes it to the console and hands back a promise that never
 * settles, so that nothing after the request runs (no answer, no message, no change).
 */
export function dropped<T>(request: Promise<T>): Promise<T> {
  return request.catch((e: unknown) => {
    console.log(e);
    return new Promise<T>(() => undefined);
  });
}
