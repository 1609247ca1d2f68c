import { Injectable } from '@angular/core';

/**
 * How many requests to the venue server are on their way or waiting for their answer: counted by
 * `ApiClient`, read by the deferred start without the client's code.
 */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  count = 0;
}
