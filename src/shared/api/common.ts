// The building blocks of the endpoint declarations. Types only: nothing here reaches the bundle.
//
// Each area file declares its endpoints as one interface, keyed by the endpoint's name (the path
// is '/' + name). An entry says the method, the body the server accepts and the answer it gives
// on success; a failure is an error status with `{ message }` (see `ApiError`). A name declared
// with two methods holds a union of one entry per method.
//
// How bodies are written:
// - `Id`: a member id, conversation id or room number that the server reads as text; a whole
//   number is accepted too.
// - `RecordNo`: a game, outlet, room, DM or voucher number; the server reads it as a whole
//   number and accepts its decimal text as well.
// - Money (sen), coins, times (ms) and counts are `number`: the app sends them as numbers.
// - A key the server reads as "absent or null" is optional and may be null.
// - `JsonText<T>`: a key that may travel as the JSON text of its value.

export type { RecordNo } from '../catalogue-records';

export type Method = 'GET' | 'POST' | 'PUT';

/** A member id, conversation id or room number: text, or a whole number (read as its text). */
export type Id = string | number;

/** A key that may travel as its value or as the JSON text of it. */
export type JsonText<T> = string | T;

/** The body of an endpoint that reads nothing from the request (GET: nothing of the query). */
export type NoBody = Record<string, never>;

/** One endpoint's declaration. */
export interface EndpointShape {
  method: Method;
  body: object;
  answer: unknown;
  /** Set on an endpoint that takes a multipart form; `body` then names the form's parts. */
  multipart?: true;
}
