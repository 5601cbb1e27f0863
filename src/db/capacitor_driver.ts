import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  type capSQLiteSet,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { Database, DatabaseFactory, OpenOptions, Row, SqlValue } from './database';
import { applySchemaVersion, EngineDatabase, type RunResult, type SqlEngine } from './engine_database';
import type { Statement } from './sql';

/** The plugin names databases without ".db"; the file or store entry is "<name>SQLite.db". */
function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** Whether `bytes` start like an SQLite database file. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** The first keyword of a statement, upper case. */
function verbOf(sql: string): string {
  const m = /^\s*([A-Za-z]+)/.exec(sql);
  return m ? m[1].toUpperCase() : '';
}

function pluginValues(args: readonly SqlValue[]): unknown[] {
  return args.map((v) => (typeof v === 'bigint' ? Number(v) : v));
}

/**
 * Statements through the plugin. Transactions use the plugin's own begin/commit/rollback (the
 * native sides track them), single statements run with `transaction: false` because the
 * database above issues the transaction itself. In the browser the WebAssembly database lives in
 * memory: every write outside a transaction, and every commit, is saved to IndexedDB before it
 * resolves, so what was written survives a reload.
 */
class CapacitorEngine implements SqlEngine {
  inTransaction = false;

  constructor(
    readonly conn: SQLiteDBConnection,
    readonly persist: () => Promise<void>,
    private readonly onClose: () => Promise<void>,
  ) {}

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const result = await this.conn.query(sql, pluginValues(args));
    return (result.values ?? []) as Row[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    switch (verbOf(sql)) {
      case 'BEGIN':
        await this.conn.beginTransaction();
        this.inTransaction = true;
        return { changes: 0, lastInsertRowid: 0 };
      case 'COMMIT':
      case 'END':
        await this.conn.commitTransaction();
        this.inTransaction = false;
        await this.persist();
        return { changes: 0, lastInsertRowid: 0 };
      case 'ROLLBACK':
        this.inTransaction = false;
        await this.conn.rollbackTransaction();
        return { changes: 0, lastInsertRowid: 0 };
    }
    const result = await this.conn.run(sql, pluginValues(args), false, 'no');
    if (!this.inTransaction) await this.persist();
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

class CapacitorDatabase extends EngineDatabase {
  constructor(
    path: string,
    private readonly capEngine: CapacitorEngine,
  ) {
    super(path, capEngine);
  }

  /** A batch is one plugin call that runs every statement in one transaction. */
  protected override commitBatch(statements: Statement[]): Promise<void> {
    if (statements.length === 0) return Promise.resolve();
    const set: capSQLiteSet[] = statements.map((s) => ({ statement: s.sql, values: pluginValues(s.args) }));
    return this.serialize(async () => {
      await this.capEngine.conn.executeSet(set, true, 'no');
      await this.capEngine.persist();
    });
  }
}

let webStore: Promise<void> | undefined;

/** Defines and adds the `jeep-sqlite` element (WebAssembly SQLite over IndexedDB) once. */
function startWebStore(sqlite: SQLiteConnection): Promise<void> {
  webStore ??= (async () => {
    const { JeepSqlite } = await import('jeep-sqlite/dist/components/jeep-sqlite');
    if (!customElements.get('jeep-sqlite')) customElements.define('jeep-sqlite', JeepSqlite);
    let element = document.querySelector('jeep-sqlite') as (HTMLElement & { wasmPath?: string }) | null;
    if (!element) {
      element = document.createElement('jeep-sqlite') as HTMLElement & { wasmPath?: string };
      const base = import.meta.env?.BASE_URL ?? '/';
      // sql.js looks for `${wasmPath}/sql-wasm.wasm`; the build serves it under assets/.
      element.wasmPath = `${base.endsWith('/') ? base : `${base}/`}assets`;
      element.style.display = 'none';
      document.body.appendChild(element);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  })();
  return webStore;
}

/** How long the browser's WebAssembly open may take before it counts as failed. */
const WEB_OPEN_TIMEOUT_MS = 15_000;

/**
 * jeep-sqlite reads the version of a database inside a callback whose failure (a damaged file:
 * "file is not a database") escapes as an unhandled rejection, and its open never settles. The
 * open is therefore failed by that rejection, or after a time-out as a last resort.
 */
function guardWebOpen<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onRejection: ((ev: PromiseRejectionEvent) => void) | undefined;
  const failure = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
    onRejection = (ev) => {
      const message = ev.reason instanceof Error ? ev.reason.message : String(ev.reason);
      if (!message.startsWith('GetVersion:')) return;
      ev.preventDefault();
      reject(new Error(`${what} failed: ${message}`));
    };
    window.addEventListener('unhandledrejection', onRejection);
  });
  return Promise.race([promise, failure]).finally(() => {
    clearTimeout(timer);
    if (onRejection) window.removeEventListener('unhandledrejection', onRejection);
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Databases through `@capacitor-community/sqlite`: native SQLite on the phone, and in the
 * browser its `jeep-sqlite` element (sql.js kept in IndexedDB).
 */
export class CapacitorDatabaseFactory implements DatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly web = Capacitor.getPlatform() === 'web';
  private readonly openDatabases = new Map<string, CapacitorDatabase>();

  private ready(): Promise<void> {
    return this.web ? startWebStore(this.sqlite) : Promise.resolve();
  }

  async databasesPath(): Promise<string> {
    return '';
  }

  async open(name: string, options: OpenOptions = {}): Promise<Database> {
    await this.ready();
    const dbName = pluginName(name);
    const readOnly = options.readOnly ?? false;
    await this.closeIfOpen(name);
    if ((await this.sqlite.isConnection(dbName, readOnly)).result) {
      await this.sqlite.closeConnection(dbName, readOnly);
    }
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, readOnly);
    try {
      await (this.web ? guardWebOpen(conn.open(), WEB_OPEN_TIMEOUT_MS, `Opening ${name}`) : conn.open());
    } catch (e) {
      await this.sqlite.closeConnection(dbName, readOnly).catch(() => undefined);
      throw e;
    }
    const persist = this.web && !readOnly ? () => this.sqlite.saveToStore(dbName) : () => Promise.resolve();
    let db: CapacitorDatabase | undefined;
    const engine = new CapacitorEngine(conn, persist, async () => {
      if (db && this.openDatabases.get(name) === db) this.openDatabases.delete(name);
      await this.sqlite.closeConnection(dbName, readOnly);
    });
    db = new CapacitorDatabase(name, engine);
    this.openDatabases.set(name, db);
    try {
      await applySchemaVersion(db, options.version, options.onCreate, options.onUpgrade);
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async exists(name: string): Promise<boolean> {
    await this.ready();
    return (await this.sqlite.isDatabase(pluginName(name))).result ?? false;
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.ready();
    await this.closeIfOpen(name);
    if (!(await this.exists(name))) return;
    if (this.web) {
      // Opening a damaged store entry never settles in jeep-sqlite, so the entry is emptied
      // without opening it: an empty entry counts as no database.
      await this.storeWebBytes(name, new Uint8Array(0));
      return;
    }
    const dbName = pluginName(name);
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    try {
      await conn.delete();
    } finally {
      await this.sqlite.closeConnection(dbName, false).catch(() => undefined);
    }
  }

  async writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
    if (!hasSqliteHeader(bytes)) throw new Error(`Not an SQLite database: ${bytes.length} bytes for ${name}`);
    await this.ready();
    await this.closeIfOpen(name);
    if (this.web) await this.storeWebBytes(name, bytes);
    else await this.writeNativeFile(name, bytes);
  }

  /**
   * The plugin loads a database into its store from an address ending in "<name>.db"; an
   * object URL of the bytes (with that name after "#/") hands them over in memory.
   */
  private async storeWebBytes(name: string, bytes: Uint8Array): Promise<void> {
    const url = `${URL.createObjectURL(new Blob([bytes as BlobPart]))}#/${pluginName(name)}.db`;
    try {
      await this.sqlite.getFromHTTPRequest(url, true);
    } finally {
      URL.revokeObjectURL(url.slice(0, url.indexOf('#')));
    }
  }

  /** Writes the file where the plugin keeps the database (the native side does the file I/O). */
  private async writeNativeFile(name: string, bytes: Uint8Array): Promise<void> {
    const dbName = pluginName(name);
    await this.deleteDatabase(name);
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    let url: string | undefined;
    try {
      await conn.open();
      url = (await conn.getUrl()).url;
      await conn.close();
    } finally {
      await this.sqlite.closeConnection(dbName, false).catch(() => undefined);
    }
    if (!url) throw new Error(`No file location for ${name}`);
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: url, data: toBase64(bytes) });
  }

  private async closeIfOpen(name: string): Promise<void> {
    const db = this.openDatabases.get(name);
    if (!db) return;
    this.openDatabases.delete(name);
    await db.close().catch(() => undefined);
  }
}
