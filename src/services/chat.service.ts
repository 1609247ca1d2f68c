import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import { ApiClient } from './api.service';

/** Chat messages and notices to members, as requests (the socket only carries what arrives). */
@Injectable({ providedIn: 'root' })
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  /** Posts a message; the server answers the stored message. */
  send(message: BodyOf<'sendmsg'>): Promise<AnswerOf<'sendmsg'>> {
    return this.api.post('sendmsg', message);
  }

  /** Relays a notice to the members the signed-in member may notify of that kind. */
  notify(notice: BodyOf<'targetNotify'>): Promise<AnswerOf<'targetNotify'>> {
    return this.api.post('targetNotify', notice);
  }
}
