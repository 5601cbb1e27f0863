/// <reference lib="webworker" />
import sqlite3InitModule, {
  type PreparedStatement,
  type Database as Sqlite3Db,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './database';
import type { RunResult } from './engine_database';
import { deleteLegacyStore, LEGACY_MOVED_DATABASES, readLegacyDatabase } from './legacy_store';
import { hasSqliteHeader, type Statement } from './sql';
import {
  type ChannelMessage,
  checkDatabaseName,
  type Reply,
  type Request,
  type StorageKind,
  scopeNames,
  type WorkerEvent,
  type WorkerInit,
} from './worker_protocol';

/**
 * The worker that holds this origin's SQLite databases. One tab starts it (the holder, chosen by
 * a Web Lock); that tab's calls come by postMessage, every other tab's by the broadcast channel.
 * Each database has one connection here. A transaction belongs to the tab that began it: calls of
 * other tabs for that database wait until it commits or rolls back, and a tab that goes away in
 * the middle of one has it rolled back.
 */

const scope = self as unknown as DedicatedWorkerGlobalScope;
/** Where the database files live. */
interface Store {
  readonly kind: StorageKind;
  exists(name: string): boolean;
  open(name: string): Sqlite3Db;
  /** Called after every committed change (memory keeps a snapshot; the pool wrote in place). */
  persist(name: string, db: Sqlite3Db): Promise<void>;
  replace(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** The file's raw bytes (a damaged file too); undefined when there is none. */
  read(name: string): Promise<Uint8Array | undefined>;
}

type SahPool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

function poolStore(pool: SahPool): Store {
  const path = (name: string) => `/${name}`;
  return {
    kind: 'opfs',
    exists: (name) => pool.getFileNames().includes(path(name)),
    open: (name) => new pool.OpfsSAHPoolDb(path(name)),
    persist: async () => undefined,
    replace: async (name, bytes) => {
      pool.unlink(`${path(name)}-journal`);
      await pool.importDb(path(name), bytes);
    },
    remove: async (name) => {
      pool.unlink(path(name));
      pool.unlink(`${path(name)}-journal`);
    },
    read: async (name) =>
      pool.getFileNames().includes(path(name)) ? pool.exportFile(path(name)) : undefined,
  };
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Where OPFS sync access handles are missing (older browsers, some private modes): databases in
 * the worker's memory file system, each saved whole to IndexedDB after every committed change
 * and loaded from there when the worker starts.
 */
async function memoryStore(sqlite3: Sqlite3Static, storeName: string): Promise<Store> {
  const idb = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(storeName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const files = () => idb.transaction('files', 'readwrite').objectStore('files');
  const keys = (await idbRequest(idb.transaction('files').objectStore('files').getAllKeys())) as string[];
  const known = new Set<string>();
  for (const key of keys) {
    const bytes = (await idbRequest(idb.transaction('files').objectStore('files').get(key))) as Uint8Array;
    sqlite3.capi.sqlite3_js_posix_create_file(`/${key}`, bytes);
    known.add(key);
  }
  const put = (name: string, bytes: Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      const tx = idb.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  return {
    kind: 'memory',
    exists: (name) => known.has(name),
    open: (name) => {
      known.add(name);
      return new sqlite3.oo1.DB(`/${name}`, 'c');
    },
    persist: (name, db) => put(name, sqlite3.capi.sqlite3_js_db_export(db)),
    replace: async (name, bytes) => {
      sqlite3.capi.sqlite3_js_posix_create_file(`/${name}`, bytes);
      known.add(name);
      await put(name, bytes);
    },
    remove: async (name) => {
      known.delete(name);
      // An empty file is an empty database: the next open starts afresh.
      sqlite3.capi.sqlite3_js_posix_create_file(`/${name}`, new Uint8Array(0));
      await idbRequest(files().delete(name));
    },
    read: async (name) => {
      if (!known.has(name)) return undefined;
      const saved = (await idbRequest(idb.transaction('files').objectStore('files').get(name))) as
        | Uint8Array
        | undefined;
      return saved ?? undefined;
    },
  };
}

const NO_MODIFICATION = 'NoModificationAllowedError';

/** The SAH pool; while the previous holder's worker still releases its handles, tried again. */
async function installPool(sqlite3: Sqlite3Static, directory: string): Promise<SahPool> {
  const deadline = Date.now() + 10_000;
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: 'tavimo-sahpool',
        directory,
        initialCapacity: 12,
        // A failed start must never delete the pool's files (the library's default does).
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (e) {
      const name = (e as { name?: string })?.name ?? '';
      const message = String((e as Error)?.message ?? e);
      const busy =
        name === NO_MODIFICATION || message.includes(NO_MODIFICATION) || message.includes('ccess handle');
      if (!busy || Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, Math.min(50 * 2 ** attempt, 500)));
    }
  }
}

async function opfsUsable(): Promise<boolean> {
  const g = globalThis as { FileSystemFileHandle?: { prototype: object } };
  if (!g.FileSystemFileHandle || !('createSyncAccessHandle' in g.FileSystemFileHandle.prototype))
    return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

interface Connection {
  name: string;
  db: Sqlite3Db;
  statements: Map<string, PreparedStatement>;
  /** The tab and transaction that own the connection now. */
  owner?: { client: string; txn: number };
  openers: Map<string, number>;
}

/** How long a call waits for another connection's transaction before it fails as busy. */
const BUSY_TIMEOUT_MS = 10_000;

function failure(request: Request, e: unknown): Reply {
  const error = e instanceof Error ? e : new Error(String(e));
  return {
    type: 'reply',
    id: request.id,
    client: request.client,
    ok: false,
    error: { name: error.name, message: error.message },
  };
}

class Holder {
  private readonly connections = new Map<string, Connection>();
  private readonly inbox: { request: Request; reply: (r: Reply) => void; since: number }[] = [];
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private readonly watched = new Set<string>();
  private legacyChecked = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly store: Store,
    private readonly clientLock: (client: string) => string,
  ) {}

  submit(request: Request, reply: (r: Reply) => void, watch: boolean): void {
    if (watch) this.watch(request.client);
    this.inbox.push({ request, reply, since: Date.now() });
    void this.pump();
  }

  /** A tab's lock is released when it goes: its open transactions are rolled back, its calls dropped. */
  private watch(client: string): void {
    if (this.watched.has(client) || !navigator.locks) return;
    this.watched.add(client);
    void navigator.locks.request(this.clientLock(client), async () => {
      this.watched.delete(client);
      for (let i = this.inbox.length - 1; i >= 0; i--) {
        if (this.inbox[i].request.client === client) this.inbox.splice(i, 1);
      }
      for (const c of this.connections.values()) {
        c.openers.delete(client);
        if (c.owner?.client === client) {
          c.owner = undefined;
          try {
            c.db.exec('ROLLBACK');
          } catch {
            // Nothing was open any more.
          }
        }
      }
      void this.pump();
    });
  }

  /**
   * Whether `request` may run now: a database in a transaction takes only the calls of that
   * transaction; everything else for it waits (other tabs, and other connections of the same tab).
   */
  private runnable(request: Request): boolean {
    const owner = 'db' in request ? this.connections.get(request.db)?.owner : undefined;
    if (!owner) return true;
    return owner.client === request.client && 'txn' in request && request.txn === owner.txn;
  }

  /** Runs the calls in order of arrival, each as soon as it may; a call waiting too long fails as busy. */
  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (;;) {
        const now = Date.now();
        for (let i = this.inbox.length - 1; i >= 0; i--) {
          const { request, reply, since } = this.inbox[i];
          if (now - since < BUSY_TIMEOUT_MS || this.runnable(request)) continue;
          this.inbox.splice(i, 1);
          reply(
            failure(
              request,
              new Error(
                `database is locked: another connection holds a transaction on ${'db' in request ? request.db : ''}`,
              ),
            ),
          );
        }
        const index = this.inbox.findIndex(({ request }) => this.runnable(request));
        if (index < 0) break;
        const [{ request, reply }] = this.inbox.splice(index, 1);
        try {
          const value = await this.handle(request);
          reply({ type: 'reply', id: request.id, client: request.client, ok: true, value });
        } catch (e) {
          reply(failure(request, e));
        }
      }
    } finally {
      this.running = false;
    }
    if (this.inbox.length > 0 && !this.recheck) {
      this.recheck = setTimeout(() => {
        this.recheck = undefined;
        void this.pump();
      }, 1000);
    }
  }

  /** The user database of the earlier web driver moves into this store the first time it is looked for. */
  private async moveLegacy(name: string): Promise<void> {
    if (this.legacyChecked || !LEGACY_MOVED_DATABASES.includes(name) || this.store.exists(name)) return;
    this.legacyChecked = true;
    const bytes = await readLegacyDatabase(name).catch(() => null);
    if (bytes && hasSqliteHeader(bytes)) await this.store.replace(name, bytes);
    if (!bytes || hasSqliteHeader(bytes)) await deleteLegacyStore().catch(() => undefined);
  }

  private async connection(name: string): Promise<Connection> {
    let c = this.connections.get(name);
    if (c) return c;
    await this.moveLegacy(name);
    const db = this.store.open(name);
    try {
      // Reads the schema now, so that a damaged file fails here and not at a later query.
      db.exec('SELECT 1 FROM sqlite_master LIMIT 1');
      db.exec('PRAGMA foreign_keys = ON');
    } catch (e) {
      db.close();
      throw e;
    }
    c = { name, db, statements: new Map(), openers: new Map() };
    this.connections.set(name, c);
    return c;
  }

  private closeConnection(name: string): void {
    const c = this.connections.get(name);
    if (!c) return;
    this.connections.delete(name);
    for (const s of c.statements.values()) s.finalize();
    c.db.close();
  }

  private checkOwner(c: Connection, client: string, txn: number | undefined): void {
    if (txn === undefined) return;
    if (c.owner?.client !== client || c.owner.txn !== txn) {
      throw new Error('The transaction is no longer open (the database moved to another tab)');
    }
  }

  private statement(c: Connection, sql: string): PreparedStatement {
    let s = c.statements.get(sql);
    if (!s) {
      if (c.statements.size > 200) {
        for (const old of c.statements.values()) old.finalize();
        c.statements.clear();
      }
      s = c.db.prepare(sql);
      c.statements.set(sql, s);
    }
    return s;
  }

  private rows(c: Connection, sql: string, args: readonly SqlValue[]): Row[] {
    const s = this.statement(c, sql);
    try {
      if (args.length > 0) s.bind(args as SqlValue[]);
      const rows: Row[] = [];
      while (s.step()) rows.push(s.get({}) as Row);
      return rows;
    } finally {
      s.reset(true);
    }
  }

  private runOne(c: Connection, sql: string, args: readonly SqlValue[]): RunResult & { wrote: boolean } {
    const s = this.statement(c, sql);
    const capi = this.sqlite3.capi;
    const wrote = !capi.sqlite3_stmt_readonly(s);
    try {
      if (args.length > 0) s.bind(args as SqlValue[]);
      while (s.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    } finally {
      s.reset(true);
    }
    return {
      changes: capi.sqlite3_changes(c.db),
      lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(c.db)),
      wrote,
    };
  }

  private async handle(r: Request): Promise<unknown> {
    switch (r.op) {
      case 'storage':
        return this.store.kind;
      case 'exists': {
        const name = checkDatabaseName(r.db);
        await this.moveLegacy(name);
        return this.store.exists(name);
      }
      case 'open': {
        const c = await this.connection(checkDatabaseName(r.db));
        c.openers.set(r.client, (c.openers.get(r.client) ?? 0) + 1);
        return null;
      }
      case 'close': {
        const c = this.connections.get(r.db);
        if (!c) return null;
        const n = (c.openers.get(r.client) ?? 0) - 1;
        if (n > 0) c.openers.set(r.client, n);
        else c.openers.delete(r.client);
        if (c.owner?.client === r.client) {
          c.owner = undefined;
          c.db.exec('ROLLBACK');
        }
        if (c.openers.size === 0) this.closeConnection(r.db);
        return null;
      }
      case 'delete':
      case 'write': {
        const name = checkDatabaseName(r.db);
        const c = this.connections.get(name);
        if (c?.owner) throw new Error(`${name} is in a transaction`);
        this.closeConnection(name);
        if (r.op === 'delete') {
          if (this.store.exists(name)) await this.store.remove(name);
          return null;
        }
        if (!hasSqliteHeader(r.bytes))
          throw new Error(`Not an SQLite database: ${r.bytes.length} bytes for ${name}`);
        await this.store.replace(name, r.bytes);
        return null;
      }
      case 'read': {
        const name = checkDatabaseName(r.db);
        await this.moveLegacy(name);
        return (await this.store.read(name)) ?? null;
      }
      case 'all': {
        const c = await this.connection(r.db);
        this.checkOwner(c, r.client, r.txn);
        return this.rows(c, r.sql, r.args);
      }
      case 'run': {
        const c = await this.connection(r.db);
        this.checkOwner(c, r.client, r.txn);
        const { wrote, ...result } = this.runOne(c, r.sql, r.args);
        if (wrote && !c.owner) await this.store.persist(c.name, c.db);
        return result;
      }
      case 'batch':
        return this.batch(await this.connection(r.db), r.statements);
      case 'begin': {
        const c = await this.connection(r.db);
        if (c.owner) throw new Error('A transaction is already open');
        c.db.exec('BEGIN IMMEDIATE');
        c.owner = { client: r.client, txn: r.txn };
        return null;
      }
      case 'commit':
      case 'rollback': {
        const c = await this.connection(r.db);
        this.checkOwner(c, r.client, r.txn);
        try {
          c.db.exec(r.op === 'commit' ? 'COMMIT' : 'ROLLBACK');
        } catch (e) {
          // A failed COMMIT leaves the transaction open: it is undone, never left half-kept.
          if (c.db.isOpen() && !this.sqlite3.capi.sqlite3_get_autocommit(c.db)) c.db.exec('ROLLBACK');
          c.owner = undefined;
          throw e;
        }
        c.owner = undefined;
        if (r.op === 'commit') await this.store.persist(c.name, c.db);
        return null;
      }
    }
  }

  private async batch(c: Connection, statements: Statement[]): Promise<null> {
    if (c.owner) throw new Error('A transaction is already open');
    if (statements.length === 0) return null;
    c.db.exec('BEGIN IMMEDIATE');
    try {
      for (const s of statements) this.runOne(c, s.sql, s.args);
      c.db.exec('COMMIT');
    } catch (e) {
      if (!this.sqlite3.capi.sqlite3_get_autocommit(c.db)) c.db.exec('ROLLBACK');
      throw e;
    }
    await this.store.persist(c.name, c.db);
    return null;
  }
}

// The wasm is fetched and compiled as soon as the worker runs, before it is told what to open.
const loading = sqlite3InitModule();
loading.catch(() => undefined);

async function start(init: WorkerInit): Promise<void> {
  const names = scopeNames(init.scope);
  const post = (event: WorkerEvent) => scope.postMessage(event);
  let holder: Holder;
  let kind: StorageKind;
  try {
    const sqlite3 = await loading;
    const useOpfs = init.storage === 'auto' && (await opfsUsable());
    const store = useOpfs
      ? poolStore(await installPool(sqlite3, names.poolDirectory))
      : await memoryStore(sqlite3, names.snapshotStore);
    kind = store.kind;
    holder = new Holder(sqlite3, store, names.clientLock);
  } catch (e) {
    post({ type: 'failed', message: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
    return;
  }
  scope.onmessage = (ev: MessageEvent<Request>) => holder.submit(ev.data, post, false);
  const channel = new BroadcastChannel(names.channel);
  channel.onmessage = (ev: MessageEvent<ChannelMessage>) => {
    const m = ev.data;
    if (m.type === 'hello')
      channel.postMessage({ type: 'holder', holder: init.holder } satisfies ChannelMessage);
    else if (m.type === 'request' && m.to === init.holder) {
      holder.submit(m.request, (r) => channel.postMessage(r), true);
    }
  };
  post({ type: 'ready', storage: kind });
  channel.postMessage({ type: 'holder', holder: init.holder } satisfies ChannelMessage);
}

scope.onmessage = (ev: MessageEvent<WorkerInit>) => {
  if (ev.data?.type === 'init') void start(ev.data);
};
