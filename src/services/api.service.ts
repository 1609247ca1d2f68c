import { inject, Injectable } from '@angular/core';

import { takeFirstRead } from '../app/first-reads';
import { environment } from '../environments/environment';
import type { EntryOf, GetName, Method, PostName, PutName, UploadName } from '../shared/api';
import { ApiError } from './api-error';
import { AuthService } from './auth.service';
import { RequestsInFlight } from './requests-in-flight';

/**
 * The one way to the venue server: the base URL followed by the endpoint name, the signed-in
 * member's ID token as a Bearer token, answers handed back parsed. Nothing is cached or retried,
 * but for the opening page's first reads, which the start sends ahead (`first-reads.ts`).
 * Names, bodies and answers are typed by the endpoint contract; pages reach it through the area
 * services. A failure rejects with `ApiError`; where it is ignored, `dropped` says so.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly inFlight = inject(RequestsInFlight);

  constructor(private readonly auth: AuthService) {}

  /** JSON POST; rejects with an `ApiError` on failure. */
  post<N extends PostName>(endpoint: N, body: EntryOf<N, 'POST'>['body']): Promise<EntryOf<N, 'POST'>['answer']> {
    return this.send('POST', endpoint, JSON.stringify(body ?? {}), true);
  }

  /** GET without body; rejects with an `ApiError` on failure. */
  get<N extends GetName>(endpoint: N): Promise<EntryOf<N, 'GET'>['answer']> {
    return this.send('GET', endpoint, undefined, false);
  }

  /** JSON PUT; rejects with an `ApiError` on failure. */
  put<N extends PutName>(endpoint: N, body: EntryOf<N, 'PUT'>['body']): Promise<EntryOf<N, 'PUT'>['answer']> {
    return this.send('PUT', endpoint, JSON.stringify(body ?? {}), true);
  }

  /** Multipart form POST; rejects with an `ApiError` on failure. */
  upload<N extends UploadName>(endpoint: N, form: FormData): Promise<EntryOf<N, 'POST'>['answer']> {
    return this.send('POST', endpoint, form, false);
  }

  private async send<T>(method: Method, endpoint: string, body: BodyInit | undefined, json: boolean): Promise<T> {
    this.inFlight.count++;
    try {
      return await this.exchange<T>(method, endpoint, body, json);
    } finally {
      this.inFlight.count--;
    }
  }

  private async exchange<T>(method: Method, endpoint: string, body: BodyInit | undefined, json: boolean): Promise<T> {
    const url = environment.apiUrl + endpoint;
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      const token = await this.auth.idToken();
      if (token) headers['Authorization'] = 'Bearer ' + token;
      const send = () => fetch(url, { method, headers, body });
      // The start may have asked for this already (first-reads.ts); if that failed, it is asked now.
      const early = token && typeof body !== 'object' ? takeFirstRead(method, endpoint, body, token) : null;
      response = await (early ? early.catch(send) : send());
    } catch (e) {
      throw new ApiError(0, '', e);
    }
    const text = await response.text().catch(() => '');
    let parsed: unknown = null;
    let readable = true;
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        readable = false;
        parsed = text;
      }
    }
    if (!response.ok) {
      const message =
        parsed && typeof parsed === 'object' && typeof (parsed as { message?: unknown }).message === 'string'
          ? (parsed as { message: string }).message
          : '';
      throw new ApiError(response.status, message, parsed);
    }
    if (!readable) throw new ApiError(response.status, '', parsed);
    return (parsed ?? {}) as T;
  }
}
