/**
 * Requests to the content server: the default headers, a time-out, the response cache and the
 * mapping of failures to AppException.
 *
 * Cache rules (GET only): a successful answer is stored with an expiry, 12 hours after storing or
 * the period the request sets. A stored answer that has not expired is used without asking the
 * server. An expired one is asked for again; when the request sets no period of its own it is
 * dropped first, otherwise it is kept as the answer for when the server cannot be reached. When
 * a request fails with anything but 401 or 403, a stored answer is returned instead when there
 * is one. An expired answer that carried an ETag is revalidated: the request sends If-None-Match,
 * and a 304 keeps the stored body for another period.
 */

import { AppException, NO_INTERNET } from '@model/exception/app_exception';
import type { ResponseStore, StoredResponse } from '@platform/response_store';
import { apiBase, config } from '@/config';
import { log } from './log';

export const DEFAULT_MAX_AGE_MS = 12 * 60 * 60 * 1000;
export const LONG_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;
/** Long enough for a slow phone line, short enough that a spinner does not turn forever. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface RequestOptions {
  /**
   * The cache period of this request. Past it the answer is asked for again, and the stored one
   * stays the answer while the server cannot be reached.
   */
  maxStaleMs?: number;
  /** Ask the server first (conditionally, when the stored answer has an ETag); a stored answer only when it cannot answer. */
  networkFirst?: boolean;
  /** Whether a failed request may answer with a stored answer (default true). */
  storedFallback?: boolean;
}

export interface ApiResponse {
  statusCode: number;
  /** The decoded JSON body; null for an empty body. */
  data: unknown;
  /** Whether the answer came from the store. */
  fromCache: boolean;
}

export interface ApiOptions {
  baseUrl?: string;
  apiKey?: string;
  timeoutMs?: number;
  /** The response store, or a promise of it; absent: no cache. */
  store?: ResponseStore | Promise<ResponseStore | undefined>;
  now?: () => number;
  fetch?: typeof fetch;
  /**
   * Origins whose addresses the server may hand out (change lists): the content server's and
   * the static host's by default.
   */
  trustedOrigins?: readonly string[];
}

/** A failed exchange with the server, before it becomes an AppException. */
class TransportError extends Error {
  constructor(
    message: string,
    readonly noConnection: boolean,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

function decode(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new TransportError(`The server sent malformed JSON (${(e as Error).message})`, false);
  }
}

function toAppException(e: unknown): unknown {
  if (e instanceof TransportError && e.message.trim() !== '') {
    return new AppException(e.noConnection ? NO_INTERNET : e.message, e.statusCode);
  }
  return e;
}

export class ApiUtil {
  readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly timeoutMs: number;
  private readonly now: () => number;
  private readonly fetchFn: typeof fetch;
  private readonly origin: string;
  private readonly trusted: ReadonlySet<string>;
  private store: Promise<ResponseStore | undefined>;

  constructor(options: ApiOptions = {}) {
    this.baseUrl = (options.baseUrl ?? apiBase).replace(/\/+$/, '');
    this.apiKey = options.apiKey ?? config.apiKey;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.origin = new URL(this.baseUrl).origin;
    this.trusted = new Set(
      [this.origin, ...(options.trustedOrigins ?? [config.staticHost])].flatMap((o) => {
        try {
          return [new URL(o).origin];
        } catch {
          return [];
        }
      }),
    );
    this.store = Promise.resolve(options.store).catch((e) => {
      log(`The response cache could not be opened: ${String(e)}`);
      return undefined;
    });
  }

  /**
   * Attaches a response store (once the app's support directory is known) and drops the answers
   * in it that can no longer be used, so old change lists do not pile up.
   */
  attachStore(store: ResponseStore | Promise<ResponseStore | undefined>): void {
    this.store = Promise.resolve(store).catch(() => undefined);
    void this.store
      .then((s) => s?.prune(this.now()))
      .catch((e) => log(`The response cache could not be pruned: ${String(e)}`));
  }

  /** The full address of a path under the API base, or an absolute address unchanged. */
  resolve(path: string): string {
    if (/^https?:\/\//i.test(path)) return path;
    return `${this.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /** Whether an address (as `resolve` makes it) is on the content server's or the static host's origin. */
  isTrusted(url: string): boolean {
    try {
      return this.trusted.has(new URL(this.resolve(url)).origin);
    } catch {
      return false;
    }
  }

  /** The two default headers; the key goes only to the content server's own origin. */
  headersFor(url: string, extra: Record<string, string> = {}): Record<string, string> {
    const headers: Record<string, string> = { accept: 'application/json', ...extra };
    let sameOrigin = false;
    try {
      sameOrigin = new URL(url).origin === this.origin;
    } catch {
      sameOrigin = false;
    }
    if (sameOrigin) headers['x-api-key'] = this.apiKey;
    return headers;
  }

  private async send(
    url: string,
    init: RequestInit,
  ): Promise<{ status: number; text: string; etag: string | null }> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const revalidating = new Headers(init.headers).has('if-none-match');
    try {
      const r = await this.fetchFn(url, { ...init, signal: controller.signal });
      const text = await r.text();
      if ((r.status < 200 || r.status > 299) && !(revalidating && r.status === 304)) {
        throw new TransportError(`Request failed with status code ${r.status}`, false, r.status);
      }
      return { status: r.status, text, etag: r.headers.get('etag') };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      // fetch rejects with a TypeError when no connection could be made; an abort is our time-out.
      throw new TransportError(String((e as Error)?.message ?? e) || 'network error', true);
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET through the cache. */
  async getRequest(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    const url = this.resolve(path);
    const store = await this.store;
    const ownPeriod = options.maxStaleMs !== undefined;
    let stored: StoredResponse | undefined;
    /** An expired answer with an ETag: its body serves a 304. */
    let expired: StoredResponse | undefined;
    if (store && options.networkFirst) {
      const kept = await store.get(url).catch(() => undefined);
      if (kept?.status === 200 && typeof kept.etag === 'string') expired = kept;
    } else if (store) {
      stored = await store.get(url).catch(() => undefined);
      if (stored && stored.expiresAt <= this.now()) {
        // Kept past its period only where the request set one: the answer while offline.
        if (!ownPeriod) await store.delete(url).catch(() => undefined);
        if (stored.status === 200 && typeof stored.etag === 'string') expired = stored;
        stored = undefined;
      }
      if (stored) {
        try {
          return { statusCode: stored.status, data: decode(stored.body), fromCache: true };
        } catch {
          // A damaged entry: ask the server.
          stored = undefined;
        }
      }
    }
    try {
      const extra: Record<string, string> = expired?.etag ? { 'if-none-match': expired.etag } : {};
      const answer = await this.send(url, { method: 'GET', headers: this.headersFor(url, extra) });
      const notModified = answer.status === 304 && expired !== undefined;
      const status = notModified ? 200 : answer.status;
      const text = notModified ? (expired as StoredResponse).body : answer.text;
      const etag = answer.etag ?? (notModified ? expired?.etag : undefined);
      const data = decode(text);
      if (store && status === 200) {
        const at = this.now();
        const entry: StoredResponse = {
          url,
          status,
          body: text,
          storedAt: at,
          expiresAt: at + (options.maxStaleMs ?? DEFAULT_MAX_AGE_MS),
          keepWhenExpired: ownPeriod,
          ...(etag ? { etag } : {}),
        };
        await store.set(url, entry).catch((e) => log(`The answer of ${url} was not stored: ${String(e)}`));
      }
      return { statusCode: status, data, fromCache: false };
    } catch (e) {
      const status = e instanceof TransportError ? e.statusCode : undefined;
      if (store && options.storedFallback !== false && status !== 401 && status !== 403) {
        const fallback = await store.get(url).catch(() => undefined);
        if (fallback) {
          try {
            return { statusCode: fallback.status, data: decode(fallback.body), fromCache: true };
          } catch {
            // A damaged entry is no answer: the request's own failure stands.
          }
        }
      }
      throw toAppException(e);
    }
  }

  /** Drops the stored answer of a GET (one that turned out unusable), so the next one asks the server. */
  async forget(path: string): Promise<void> {
    const store = await this.store;
    await store?.delete(this.resolve(path));
  }

  /** POST of a JSON body to /feedback/ (never cached). */
  async postRequest(body: unknown, path = '/feedback/'): Promise<ApiResponse> {
    const url = this.resolve(path);
    try {
      const { status, text } = await this.send(url, {
        method: 'POST',
        headers: this.headersFor(url, { 'content-type': 'application/json' }),
        body: JSON.stringify(body),
      });
      return { statusCode: status, data: decode(text), fromCache: false };
    } catch (e) {
      throw toAppException(e);
    }
  }

  /** Reads decoded JSON into records: a list from an array, one record from an object. */
  static fromJson<T>(json: unknown, reader: { fromJson(json: unknown): T }): T | T[] {
    if (json === null || json === undefined) throw new AppException('Null JSON String has been found');
    if (Array.isArray(json)) return json.map((e) => reader.fromJson(e));
    if (typeof json === 'object') return reader.fromJson(json);
    throw new AppException('Unknown type');
  }

  static listFromJson<T>(json: unknown, reader: { fromJson(json: unknown): T }): T[] {
    if (json === null || json === undefined) throw new AppException('Null JSON String has been found');
    if (!Array.isArray(json)) throw new AppException('Unknown type');
    return json.map((e) => reader.fromJson(e));
  }

  static objectFromJson<T>(json: unknown, reader: { fromJson(json: unknown): T }): T {
    if (json === null || json === undefined) throw new AppException('Null JSON String has been found');
    if (typeof json !== 'object' || Array.isArray(json)) throw new AppException('Unknown type');
    return reader.fromJson(json);
  }

  /** The key-value form of a content record. */
  static toJson(item: { toJson(): Record<string, unknown> } | null | undefined): Record<string, unknown> {
    if (item === null || item === undefined) throw new AppException('Null item has been found');
    if (typeof item.toJson !== 'function') throw new AppException('Unknown class');
    return item.toJson();
  }
}
