import { Injectable } from '@angular/core';

import { environment } from '../environments/environment';
import { ApiError } from './api-error';
import { AuthService } from './auth.service';

type Method = 'GET' | 'POST' | 'PUT';

/** A promise that never settles: the failure has been written to the console and is dropped. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The one way to the venue server: the base URL followed by the endpoint name, the signed-in
 * member's ID token as a Bearer token, answers handed back parsed. Nothing is cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  constructor(private readonly auth: AuthService) {}

  /** JSON POST; a failure is dropped (the promise never settles). */
  post<T = any>(endpoint: string, body?: object): Promise<T> {
    return this.orDrop(this.postOrFail<T>(endpoint, body));
  }

  /** GET without body; a failure is dropped. */
  get<T = any>(endpoint: string): Promise<T> {
    return this.orDrop(this.getOrFail<T>(endpoint));
  }

  /** JSON PUT; a failure is dropped. */
  put<T = any>(endpoint: string, body: object): Promise<T> {
    return this.orDrop(this.putOrFail<T>(endpoint, body));
  }

  /** Multipart form POST; a failure is dropped. */
  upload<T = any>(endpoint: string, form: FormData): Promise<T> {
    return this.orDrop(this.uploadOrFail<T>(endpoint, form));
  }

  /** JSON POST that rejects with an `ApiError` on failure. */
  postOrFail<T = any>(endpoint: string, body?: object): Promise<T> {
    return this.send<T>('POST', endpoint, JSON.stringify(body ?? {}), true);
  }

  getOrFail<T = any>(endpoint: string): Promise<T> {
    return this.send<T>('GET', endpoint, undefined, false);
  }

  putOrFail<T = any>(endpoint: string, body: object): Promise<T> {
    return this.send<T>('PUT', endpoint, JSON.stringify(body ?? {}), true);
  }

  uploadOrFail<T = any>(endpoint: string, form: FormData): Promise<T> {
    return this.send<T>('POST', endpoint, form, false);
  }

  private orDrop<T>(request: Promise<T>): Promise<T> {
    return request.catch((e: unknown) => {
      console.log(e);
      return dropped<T>();
    });
  }

  private async send<T>(method: Method, endpoint: string, body: BodyInit | undefined, json: boolean): Promise<T> {
    const url = environment.apiUrl + endpoint;
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      const token = await this.auth.idToken();
      if (token) headers['Authorization'] = 'Bearer ' + token;
      response = await fetch(url, { method, headers, body });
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
