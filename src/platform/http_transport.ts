// How one gateway request travels. In the browser: fetch (no connect-only time-out exists, so a
// request that hangs for 30 s is given up). In the Capacitor shell: the native HTTP plugin with a
// 1000 ms connect time-out, and the same 30 s limit for the whole request (a request that connects and
// then never answers must not keep its button dead for ever). The global CapacitorHttp patch of
// fetch/XHR stays off (upload progress relies on the real XHR).
import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './platform';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** JSON text for the verbs that carry a body (DELETE included). */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body as text. */
  body: string;
}

/** Sends a request; rejects on no connection, time-out or a platform error. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const CONNECT_TIMEOUT_MS = 1000;
export const HUNG_REQUEST_MS = 30_000;

export class HungRequestError extends Error {}

export function webTransport(limitMs = HUNG_REQUEST_MS): HttpTransport {
  return {
    async send({ method, url, headers, body }) {
      const abort = new AbortController();
      const timer = setTimeout(
        () => abort.abort(new HungRequestError(`no answer after ${limitMs} ms`)),
        limitMs,
      );
      try {
        const res = await fetch(url, { method, headers, body, signal: abort.signal });
        return { status: res.status, body: await res.text() };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function base64Utf8(b64: string): string {
  const bin = atob(b64);
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export function nativeTransport(limitMs = HUNG_REQUEST_MS): HttpTransport {
  return {
    async send({ method, url, headers, body }) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The plugin's own read time-out, and a limit of our own in case the platform ignores it.
      const hung = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new HungRequestError(`no answer after ${limitMs} ms`)), limitMs);
      });
      try {
        // The plugin parses JSON answers itself, which loses "450.0": ask for the raw bytes (base64).
        const res = await Promise.race([
          CapacitorHttp.request({
            method,
            url,
            headers,
            data: body,
            connectTimeout: CONNECT_TIMEOUT_MS,
            readTimeout: limitMs,
            responseType: 'arraybuffer',
          }),
          hung,
        ]);
        const data: unknown = res.data;
        const text = typeof data === 'string' ? base64Utf8(data) : JSON.stringify(data ?? null);
        return { status: res.status, body: text };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export function defaultTransport(): HttpTransport {
  return isNativePlatform() ? nativeTransport() : webTransport();
}
