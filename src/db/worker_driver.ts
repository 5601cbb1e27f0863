import type { Database, DatabaseFactory, OpenOptions, Row, SqlValue } from './database';
import { applySchemaVersion, EngineDatabase, type RunResult, type SqlEngine } from './engine_database';
import { hasSqliteHeader, type Statement } from './sql';
import { startSqliteWorker } from './sqlite_worker_start';
import {
  type Call,
  type CallResults,
  type ChannelMessage,
  checkDatabaseName,
  isRepeatable,
  type Reply,
  type Request,
  type StorageChoice,
  type StorageKind,
  scopeNames,
  type WorkerEvent,
  type WorkerInit,
} from './worker_protocol';

export interface WorkerDriverOptions {
  /** Names the locks, channel and storage; tabs of one scope share one holder. */
  scope?: string;
  /** 'memory' forces the IndexedDB snapshot store that stands in where OPFS is missing. */
  storage?: StorageChoice;
  /**
   * Whether the worker starts loading now (default), or only at `start()`: calls made before it
   * wait (a first start draws the welcome screen before the wasm loads).
   */
  startNow?: boolean;
  createWorker?: () => Worker;
  /**
   * A worker started before this client (by the page's first script): used if this tab becomes
   * the holder, stopped if another tab holds the databases.
   */
  earlyWorker?: Worker;
}

/** Raised for a write that went to a tab that closed before it answered: it may or may not be kept. */
export class HolderChangedError extends Error {
  override name = 'HolderChangedError';
}

interface Pending {
  request: Request;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  sentTo?: string;
}

/**
 * One tab's side of the shared SQLite worker. Every tab asks for the holder lock; the tab that
 * gets it starts the worker and serves the others, whose calls go over the broadcast channel.
 * When the holder goes, the next tab in the lock's queue starts its own worker over the same
 * files and announces itself; calls the old holder never answered are sent again when that is
 * safe (reads, opens, a transaction's begin) and fail otherwise, as their outcome is unknown.
 */
export class SqliteClient {
  readonly id = crypto.randomUUID();
  private readonly names;
  private nextId = 1;
  private nextTxn = 1;
  private readonly pending = new Map<number, Pending>();
  private holder: string | undefined;
  private worker: Worker | undefined;
  private channel: BroadcastChannel | undefined;
  private started = false;
  private failure: Error | undefined;
  private storageKind: ((kind: StorageKind) => void) | undefined;
  private readonly releases: (() => void)[] = [];
  /** Where this tab's worker keeps the files (only known in the holder tab). */
  readonly storage: Promise<StorageKind>;

  private readonly options: WorkerDriverOptions;

  constructor(options: WorkerDriverOptions = {}) {
    this.options = { ...options };
    this.names = scopeNames(options.scope ?? 'app');
    this.storage = new Promise((resolve) => {
      this.storageKind = resolve;
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks || typeof BroadcastChannel === 'undefined') {
      void this.becomeHolder();
      return;
    }
    // Held for this tab's life: the holder learns from its release that the tab is gone.
    void locks.request(this.names.clientLock(this.id), () => this.heldUntilClose());
    const channel = new BroadcastChannel(this.names.channel);
    this.channel = channel;
    channel.onmessage = (ev: MessageEvent<ChannelMessage>) => {
      const m = ev.data;
      if (m.type === 'holder') {
        if (m.holder !== this.id) this.setHolder(m.holder);
      } else if (m.type === 'reply' && m.client === this.id) this.settle(m);
    };
    void locks.request(this.names.holderLock, async () => {
      if (this.closed) return;
      await this.becomeHolder();
      // Kept until the tab closes; then the next tab takes over.
      await this.heldUntilClose();
    });
    channel.postMessage({ type: 'hello' } satisfies ChannelMessage);
  }

  private closed = false;

  private heldUntilClose(): Promise<void> {
    return new Promise<void>((resolve) => this.releases.push(resolve));
  }

  /**
   * Leaves as a closing tab does: the worker stops, the locks are released (another client of
   * the scope takes over) and unanswered calls fail. Used by tests; a tab simply closes.
   */
  close(): void {
    this.closed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.channel?.close();
    for (const release of this.releases.splice(0)) release();
    this.fail(new Error('The database connection was closed'));
  }

  private becomeHolder(): Promise<void> {
    globalThis.performance?.mark?.('sqlite: holder');
    const early = this.options.earlyWorker;
    this.options.earlyWorker = undefined;
    const worker = early ?? (this.options.createWorker ?? startSqliteWorker)();
    this.worker = worker;
    return new Promise<void>((resolve) => {
      worker.onmessage = (ev: MessageEvent<WorkerEvent>) => {
        const m = ev.data;
        if (m.type === 'reply') this.settle(m);
        else if (m.type === 'ready') {
          globalThis.performance?.mark?.('sqlite: ready');
          this.storageKind?.(m.storage);
          this.setHolder(this.id);
          resolve();
        } else if (m.type === 'failed') {
          this.fail(new Error(`SQLite could not start: ${m.message}`));
          resolve();
        }
      };
      worker.onerror = (ev) => {
        this.fail(new Error(`SQLite worker failed: ${ev.message || 'could not load'}`));
        resolve();
      };
      worker.postMessage({
        type: 'init',
        holder: this.id,
        scope: this.options.scope ?? 'app',
        storage: this.options.storage ?? 'auto',
      } satisfies WorkerInit);
    });
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }

  private setHolder(holder: string): void {
    if (holder === this.holder) return;
    this.holder = holder;
    if (holder !== this.id) {
      this.options.earlyWorker?.terminate();
      this.options.earlyWorker = undefined;
    }
    for (const p of [...this.pending.values()]) {
      if (p.sentTo === holder) continue;
      if (p.sentTo === undefined || isRepeatable(p.request)) this.dispatch(p);
      else {
        this.pending.delete(p.request.id);
        p.reject(
          new HolderChangedError('The tab that held the database closed before the write was confirmed'),
        );
      }
    }
  }

  private dispatch(p: Pending): void {
    const holder = this.holder;
    if (!holder) return;
    p.sentTo = holder;
    if (holder === this.id) this.worker?.postMessage(p.request);
    else
      this.channel?.postMessage({ type: 'request', to: holder, request: p.request } satisfies ChannelMessage);
  }

  private settle(reply: Reply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else {
      const error = new Error(reply.error.message);
      if (reply.error.name && reply.error.name !== 'Error') error.name = reply.error.name;
      p.reject(error);
    }
  }

  call<C extends Call>(call: C): Promise<CallResults[C['op']]> {
    if (this.options.startNow !== false) this.start();
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      const request = { ...call, id: this.nextId++, client: this.id } as Request;
      const p: Pending = { request, resolve: resolve as (v: unknown) => void, reject };
      this.pending.set(request.id, p);
      this.dispatch(p);
    });
  }

  newTransactionId(): number {
    return this.nextTxn++;
  }
}

/** The first keyword of a statement, upper case. */
function verbOf(sql: string): string {
  const m = /^\s*([A-Za-z]+)/.exec(sql);
  return m ? m[1].toUpperCase() : '';
}

class WorkerEngine implements SqlEngine {
  private txn: number | undefined;

  constructor(
    readonly client: SqliteClient,
    readonly name: string,
    private readonly onClose: () => void,
  ) {}

  all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    return this.client.call({ op: 'all', db: this.name, sql, args: [...args], txn: this.txn });
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const none = { changes: 0, lastInsertRowid: 0 };
    switch (verbOf(sql)) {
      case 'BEGIN': {
        const txn = this.client.newTransactionId();
        await this.client.call({ op: 'begin', db: this.name, txn });
        this.txn = txn;
        return none;
      }
      case 'COMMIT':
      case 'END':
      case 'ROLLBACK': {
        const txn = this.txn;
        if (txn === undefined) throw new Error('cannot commit or roll back: no transaction is active');
        this.txn = undefined;
        await this.client.call({
          op: verbOf(sql) === 'ROLLBACK' ? 'rollback' : 'commit',
          db: this.name,
          txn,
        });
        return none;
      }
    }
    return this.client.call({ op: 'run', db: this.name, sql, args: [...args], txn: this.txn });
  }

  async close(): Promise<void> {
    this.onClose();
    await this.client.call({ op: 'close', db: this.name });
  }
}

class WorkerDatabase extends EngineDatabase {
  constructor(private readonly workerEngine: WorkerEngine) {
    super(workerEngine.name, workerEngine);
  }

  /** A batch is one call: the worker runs every statement in one transaction. */
  protected override commitBatch(statements: Statement[]): Promise<void> {
    if (statements.length === 0) return Promise.resolve();
    return this.serialize(async () => {
      await this.workerEngine.client.call({ op: 'batch', db: this.workerEngine.name, statements });
    });
  }
}

/**
 * Browser databases in the official SQLite WebAssembly build, run in a dedicated worker on the
 * OPFS SAH-pool VFS (journaled files written in place; nothing exported after a write). Where
 * OPFS is missing the worker keeps the databases in memory and saves each whole to IndexedDB
 * after every committed change. The tabs of one origin share one worker (see `SqliteClient`).
 */
export class WorkerDatabaseFactory implements DatabaseFactory {
  readonly client: SqliteClient;
  private readonly openDatabases = new Map<string, Set<WorkerDatabase>>();

  constructor(options: WorkerDriverOptions = {}) {
    this.client = new SqliteClient(options);
    if (options.startNow ?? true) this.client.start();
  }

  /** Starts loading the worker and its WebAssembly (a no-op once started). */
  start(): void {
    this.client.start();
  }

  async databasesPath(): Promise<string> {
    return '';
  }

  /** `readOnly` is not applied: every tab shares one connection per database. */
  async open(name: string, options: OpenOptions = {}): Promise<Database> {
    checkDatabaseName(name);
    await this.client.call({ op: 'open', db: name });
    let db: WorkerDatabase | undefined;
    const engine = new WorkerEngine(this.client, name, () => {
      if (db) this.openDatabases.get(name)?.delete(db);
    });
    db = new WorkerDatabase(engine);
    let set = this.openDatabases.get(name);
    if (!set) {
      set = new Set();
      this.openDatabases.set(name, set);
    }
    set.add(db);
    try {
      await applySchemaVersion(db, options.version, options.onCreate, options.onUpgrade);
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  exists(name: string): Promise<boolean> {
    return this.client.call({ op: 'exists', db: checkDatabaseName(name) });
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.closeIfOpen(name);
    await this.client.call({ op: 'delete', db: checkDatabaseName(name) });
  }

  async writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
    if (!hasSqliteHeader(bytes)) throw new Error(`Not an SQLite database: ${bytes.length} bytes for ${name}`);
    await this.closeIfOpen(name);
    await this.client.call({ op: 'write', db: checkDatabaseName(name), bytes });
  }

  async readDatabaseBytes(name: string): Promise<Uint8Array | undefined> {
    return (await this.client.call({ op: 'read', db: checkDatabaseName(name) })) ?? undefined;
  }

  private async closeIfOpen(name: string): Promise<void> {
    const set = this.openDatabases.get(name);
    if (!set) return;
    this.openDatabases.delete(name);
    await Promise.all([...set].map((db) => db.close().catch(() => undefined)));
  }
}
