/**
 * Where the server client keeps stored answers: IndexedDB in the browser, files in the app's
 * support directory on the phone, a folder or memory in Node.
 */
import { Capacitor } from '@capacitor/core';

export interface StoredResponse {
  url: string;
  status: number;
  /** The body as received (JSON text, or empty). */
  body: string;
  /** Milliseconds since the epoch. */
  storedAt: number;
  expiresAt: number;
  /** Answers of requests with their own period are used whatever their age, so never pruned. */
  keepWhenExpired?: boolean;
  /** The server's ETag of the body, sent as If-None-Match once the answer expired. */
  etag?: string;
}

export interface ResponseStore {
  get(key: string): Promise<StoredResponse | undefined>;
  set(key: string, value: StoredResponse): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Removes the answers that can no longer be used (expired, not kept); returns how many. */
  prune(now: number): Promise<number>;
}

function prunable(v: StoredResponse, now: number): boolean {
  return v.expiresAt <= now && v.keepWhenExpired !== true;
}

export function memoryResponseStore(): ResponseStore {
  const map = new Map<string, StoredResponse>();
  return {
    get: async (k) => map.get(k),
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    clear: async () => map.clear(),
    prune: async (now) => {
      let n = 0;
      for (const [k, v] of map) {
        if (prunable(v, now)) {
          map.delete(k);
          n++;
        }
      }
      return n;
    },
  };
}

function isStored(v: unknown): v is StoredResponse {
  if (!v || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.url === 'string' &&
    typeof s.status === 'number' &&
    typeof s.body === 'string' &&
    typeof s.storedAt === 'number' &&
    typeof s.expiresAt === 'number'
  );
}

/** File name of a key: its SHA-256 in hex, so any address maps to a safe name. */
export async function keyFileName(key: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  return `${[...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')}.json`;
}

/** One JSON file per answer; `io` reads, writes and removes files by name in one folder. */
export function fileResponseStore(io: {
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
  list(): Promise<string[]>;
}): ResponseStore {
  return {
    async get(key) {
      const text = await io.read(await keyFileName(key));
      if (text === undefined) return undefined;
      try {
        const v: unknown = JSON.parse(text);
        // A file of another key (a hash collision) or a damaged file counts as absent.
        return isStored(v) && v.url === key ? v : undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      await io.write(await keyFileName(key), JSON.stringify(value));
    },
    async delete(key) {
      await io.remove(await keyFileName(key));
    },
    clear: () => io.clear(),
    async prune(now) {
      let n = 0;
      for (const name of await io.list()) {
        if (!name.endsWith('.json')) continue;
        const text = await io.read(name);
        let v: unknown;
        try {
          v = text === undefined ? undefined : JSON.parse(text);
        } catch {
          v = undefined;
        }
        if (!isStored(v) || prunable(v, now)) {
          await io.remove(name);
          n++;
        }
      }
      return n;
    },
  };
}

const NATIVE_FOLDER = 'http-cache';

/** Files in the app's support directory on the phone. */
async function nativeFileResponseStore(): Promise<ResponseStore> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const directory = Directory.Library;
  await Filesystem.mkdir({ path: NATIVE_FOLDER, directory, recursive: true }).catch(() => undefined);
  const path = (name: string) => `${NATIVE_FOLDER}/${name}`;
  return fileResponseStore({
    read: async (name) => {
      try {
        const r = await Filesystem.readFile({ path: path(name), directory, encoding: Encoding.UTF8 });
        return typeof r.data === 'string' ? r.data : await r.data.text();
      } catch {
        return undefined;
      }
    },
    write: async (name, text) =>
      void (await Filesystem.writeFile({ path: path(name), directory, data: text, encoding: Encoding.UTF8 })),
    remove: (name) => Filesystem.deleteFile({ path: path(name), directory }).catch(() => undefined),
    clear: async () => {
      await Filesystem.rmdir({ path: NATIVE_FOLDER, directory, recursive: true }).catch(() => undefined);
      await Filesystem.mkdir({ path: NATIVE_FOLDER, directory, recursive: true }).catch(() => undefined);
    },
    list: async () => {
      try {
        return (await Filesystem.readdir({ path: NATIVE_FOLDER, directory })).files.map((f) => f.name);
      } catch {
        return [];
      }
    },
  });
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** An IndexedDB object store that outlives reloads (the browser's persistent store). */
export async function indexedDbResponseStore(name = 'tavimo-http-cache'): Promise<ResponseStore> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('responses');
  const db = await request(open);
  const tx = (mode: IDBTransactionMode) => db.transaction('responses', mode).objectStore('responses');
  return {
    get: async (k) => {
      const v: unknown = await request(tx('readonly').get(k));
      return isStored(v) ? v : undefined;
    },
    set: async (k, v) => void (await request(tx('readwrite').put(v, k))),
    delete: async (k) => void (await request(tx('readwrite').delete(k))),
    clear: async () => void (await request(tx('readwrite').clear())),
    prune: (now) =>
      new Promise((resolve, reject) => {
        let n = 0;
        const cursor = tx('readwrite').openCursor();
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve(n);
          const v: unknown = c.value;
          if (!isStored(v) || prunable(v, now)) {
            c.delete();
            n++;
          }
          c.continue();
        };
      }),
  };
}

/** The store of this platform; memory where no persistent one exists. */
export async function platformResponseStore(): Promise<ResponseStore> {
  if (Capacitor.isNativePlatform()) return nativeFileResponseStore();
  if (typeof indexedDB !== 'undefined') return indexedDbResponseStore();
  return memoryResponseStore();
}
