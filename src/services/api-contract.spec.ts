// The endpoint contract as the compiler holds it: a call that the server would refuse, or an
// answer read as something the server does not send, does not build. The directives below are
// the test: each line must fail the type check, or this file stops compiling.
import type { RoomRecord } from '../shared/booking-records';
import type { EndpointName, Endpoints, EndpointShape } from '../shared/api';
import type { ApiClient } from './api.service';

/** Declarations that are not of the form { method, body, answer }: none. */
type Misdeclared = { [N in EndpointName]: Endpoints[N] extends EndpointShape ? never : N }[EndpointName];
const everyEntryWellFormed: [Misdeclared] extends [never] ? true : false = true;

/** Never run: the compiler checks it. */
function calls(api: ApiClient): void {
  // The well-formed calls build.
  void api.post('getgame', { id: 3 });
  void api.post('getuser', { uid: 'u1' });
  void api.get('getallgame');
  void api.post('user/getAllNews', { id: 'u1' });
  void api.get('user/getAllNews');
  void api.upload('upload', new FormData());

  // @ts-expect-error a misspelt endpoint name
  void api.post('getgames', { id: 3 });
  // @ts-expect-error a body without a required key
  void api.post('getgame', {});
  // @ts-expect-error a member's record read without naming the member
  void api.post('getuser', {});
  // @ts-expect-error a key that the endpoint does not take
  void api.post('getgame', { id: 3, uid: 'u1' });
  // @ts-expect-error a required key of the wrong type
  void api.postOrFail('joinroom', { uid: 'u1', no: 7, price_ori: '88.00', price_buy: 8800 });
  // @ts-expect-error a GET endpoint is not posted
  void api.post('getallgame', {});
  // @ts-expect-error a POST endpoint is not read with GET
  void api.get('getgame');
  // @ts-expect-error a multipart endpoint takes a form, not JSON
  void api.post('upload', { file: 'x' });
  // @ts-expect-error an answer read as another record
  const wrong: Promise<{ data: RoomRecord }> = api.post('getgame', { id: 3 });
  void wrong;
}

describe('the endpoint contract', () => {
  it('is checked by the compiler', () => {
    expect(everyEntryWellFormed).toBe(true);
    expect(typeof calls).toBe('function');
  });
});
