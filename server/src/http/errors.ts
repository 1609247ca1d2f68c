// The one error a handler, a lookup or a limit throws to refuse a request: the server answers it
// with its status and { message } (and its `code`, where the app tells the refusal apart).

/** An error answered with its status and { message }. */
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    /** A stable code answered beside the message, for a refusal the app tells apart. */
    public code?: string,
  ) {
    super(message);
  }
}
