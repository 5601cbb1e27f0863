/*
 * Runs the database layer on the Capacitor SQLite plugin. Opening a database creates a plugin
 * connection, wraps it in an engine and a queued database, and then applies the schema version. A
 * map of open databases lets a reopen, a deletion or an overwrite close the earlier handle first.
 * Transaction statements arrive from the base class as SQL and are turned into plugin calls, while
 * a batch goes to the plugin as one set. Raw bytes are installed by having the plugin create the
 * file and then overwriting it at the location it reports.
 */
import {
  CapacitorSQLite,
  type capSQLiteSet,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { Database, DatabaseFactory, OpenOptions, Row, SqlValue } from './database';
import { applySchemaVersion, EngineDatabase, type RunResult, type SqlEngine } from './engine_database';
import { hasSqliteHeader, type Statement } from './sql';

/** The plugin names databases without ".db"; the file or store entry is "<name>SQLite.db". */
function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

/** The first keyword of a statement, upper case. */
function verbOf(sql: string): string {
  // Only leading white space is skipped. "BEGIN IMMEDIATE" gives "BEGIN"; a statement that starts
  // with a comment gives '' and is run as ordinary SQL.
  const m = /^\s*([A-Za-z]+)/.exec(sql);
  return m ? m[1].toUpperCase() : '';
}

function pluginValues(args: readonly SqlValue[]): unknown[] {
  // A bigint cannot be serialized as JSON on its way to native code, so it becomes a number, which
  // is exact only up to 2^53 - 1.
  return args.map((v) => (typeof v === 'bigint' ? Number(v) : v));
}

/**
 * Statements through the plugin. Transactions use the plugin's own begin/commit/rollback (the
 * native sides track them), single statements run with `transaction: false` because the
 * database above issues the transaction itself.
 */
class CapacitorEngine implements SqlEngine {
  constructor(
    readonly conn: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const result = await this.conn.query(sql, pluginValues(args));
    return (result.values ?? []) as Row[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    // The base class sends BEGIN IMMEDIATE, COMMIT and ROLLBACK through this method. Only the
    // first word counts, so the IMMEDIATE is not passed on to the plugin.
    switch (verbOf(sql)) {
      case 'BEGIN':
        await this.conn.beginTransaction();
        return { changes: 0, lastInsertRowid: 0 };
      case 'COMMIT':
      case 'END':
        await this.conn.commitTransaction();
        return { changes: 0, lastInsertRowid: 0 };
      case 'ROLLBACK':
        await this.conn.rollbackTransaction();
        return { changes: 0, lastInsertRowid: 0 };
    }
    // With `true` the plugin would wrap the statement in a transaction of its own, which clashes
    // with one already begun.
    const result = await this.conn.run(sql, pluginValues(args), false, 'no');
    return { changes: result.changes?.changes ?? 0, lastInsertRowid: result.changes?.lastId ?? 0 };
  }

  close(): Promise<void> {
    return this.onClose();
  }
}

/**
 * Keeps its own reference to the engine because the base class holds its copy privately and the
 * batch path needs the plugin connection.
 */
class CapacitorDatabase extends EngineDatabase {
  constructor(
    path: string,
    private readonly capEngine: CapacitorEngine,
  ) {
    super(path, capEngine);
  }

  /** A batch is one plugin call that runs every statement in one transaction. */
  protected override commitBatch(statements: Statement[]): Promise<void> {
    // An empty batch resolves without entering the queue or calling the plugin.
    if (statements.length === 0) return Promise.resolve();
    const set: capSQLiteSet[] = statements.map((s) => ({ statement: s.sql, values: pluginValues(s.args) }));
    // Takes the queue but issues no BEGIN, since `true` already makes executeSet open the
    // transaction; a second one would be nested.
    return this.serialize(async () => {
      await this.capEngine.conn.executeSet(set, true, 'no');
    });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each slice becomes one argument list, and very long lists overflow the call stack. 70,000
  // bytes go in slices of 32,768, 32,768 and 4,464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Databases through `@capacitor-community/sqlite`: native SQLite on the phone (the browser uses the worker driver). */
export class CapacitorDatabaseFactory implements DatabaseFactory {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly openDatabases = new Map<string, CapacitorDatabase>();

  async databasesPath(): Promise<string> {
    return '';
  }

  async open(name: string, options: OpenOptions = {}): Promise<Database> {
    const dbName = pluginName(name);
    const readOnly = options.readOnly ?? false;
    await this.closeIfOpen(name);
    // Catches a connection the plugin still holds although the map has no entry for it; creating a
    // second one for the same name and mode would fail.
    if ((await this.sqlite.isConnection(dbName, readOnly)).result) {
      await this.sqlite.closeConnection(dbName, readOnly);
    }
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, readOnly);
    try {
      await conn.open();
    } catch (e) {
      // A connection that failed to open is still registered with the plugin. An error while
      // releasing it is dropped so that the caller gets the original one.
      await this.sqlite.closeConnection(dbName, readOnly).catch(() => undefined);
      throw e;
    }
    // Declared ahead of the engine because the close callback refers to it, and assigned only once
    // the engine exists.
    let db: CapacitorDatabase | undefined;
    const engine = new CapacitorEngine(conn, async () => {
      // The entry may already belong to a newer database of the same name, so it is removed only
      // if it is still this one.
      if (db && this.openDatabases.get(name) === db) this.openDatabases.delete(name);
      await this.sqlite.closeConnection(dbName, readOnly);
    });
    db = new CapacitorDatabase(name, engine);
    this.openDatabases.set(name, db);
    try {
      await applySchemaVersion(db, options.version, options.onCreate, options.onUpgrade);
    } catch (e) {
      // Closing runs the callback above, which clears both the map entry and the plugin connection
      // after a failed schema step.
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.sqlite.isDatabase(pluginName(name))).result ?? false;
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.closeIfOpen(name);
    if (!(await this.exists(name))) return;
    const dbName = pluginName(name);
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    try {
      await conn.delete();
    } finally {
      await this.sqlite.closeConnection(dbName, false).catch(() => undefined);
    }
  }

  async writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
    // Checked first, so a download that turned out to be an error page leaves the existing
    // database in place.
    if (!hasSqliteHeader(bytes)) throw new Error(`Not an SQLite database: ${bytes.length} bytes for ${name}`);
    await this.closeIfOpen(name);
    await this.writeNativeFile(name, bytes);
  }

  /** Writes the file where the plugin keeps the database (the native side does the file I/O). */
  private async writeNativeFile(name: string, bytes: Uint8Array): Promise<void> {
    const dbName = pluginName(name);
    await this.deleteDatabase(name);
    const conn = await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    let url: string | undefined;
    try {
      // Opening creates the file and makes its location known; it is closed again so that the
      // plugin does not hold the file while it is overwritten.
      await conn.open();
      url = (await conn.getUrl()).url;
      await conn.close();
    } finally {
      await this.sqlite.closeConnection(dbName, false).catch(() => undefined);
    }
    if (!url) throw new Error(`No file location for ${name}`);
    const { Filesystem } = await import('@capacitor/filesystem');
    // Without an encoding, writeFile takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path: url, data: toBase64(bytes) });
  }

  private async closeIfOpen(name: string): Promise<void> {
    const db = this.openDatabases.get(name);
    if (!db) return;
    // Dropped from the map before closing, so a failed close cannot leave a stale entry that a
    // later call would find.
    this.openDatabases.delete(name);
    await db.close().catch(() => undefined);
  }
}
