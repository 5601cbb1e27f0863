/*
 * Runs SQLite through better-sqlite3, whose calls are synchronous, behind a promise-based
 * interface. The factory turns a name into a path, opens a native connection, wraps it in an
 * engine and a database, and applies the schema version before handing it out. Single statements
 * and batches share one cache of prepared statements per connection.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database, DatabaseFactory, OpenOptions, Row, SqlValue } from './database';
import { applySchemaVersion, EngineDatabase, type RunResult, type SqlEngine } from './engine_database';
import type { Statement } from './sql';

type Native = BetterSqlite3.Database;

function bind(args: readonly SqlValue[]): unknown[] {
  return args as unknown[];
}

class NodeEngine implements SqlEngine {
  private readonly cache = new Map<string, BetterSqlite3.Statement>();
  constructor(readonly native: Native) {}

  statement(sql: string): BetterSqlite3.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.native.prepare(sql);
      // Statements are keyed by their exact SQL text. Once 201 are held, the next new one empties
      // the cache, so SQL with changing text cannot grow it without bound.
      if (this.cache.size > 200) this.cache.clear();
      this.cache.set(sql, s);
    }
    return s;
  }
  async all(sql: string, args: readonly SqlValue[]): Promise<Row[]> {
    const s = this.statement(sql);
    // better-sqlite3 throws when all() is called on a statement without result columns, or run()
    // on one that has them, so reader picks the call.
    if (!s.reader) {
      s.run(...bind(args));
      return [];
    }
    return s.all(...bind(args)) as Row[];
  }
  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const s = this.statement(sql);
    if (s.reader) {
      s.all(...bind(args));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = s.run(...bind(args));
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }
  async close(): Promise<void> {
    this.cache.clear();
    this.native.close();
  }
}

class NodeDatabase extends EngineDatabase {
  constructor(
    path: string,
    private readonly nodeEngine: NodeEngine,
  ) {
    super(path, nodeEngine);
  }

  /** A batch runs synchronously inside one native transaction. */
  protected override commitBatch(statements: Statement[]): Promise<void> {
    return this.serialize(async () => {
      const native = this.nodeEngine.native;
      // transaction() returns a function, called at once below: it commits when the loop ends and
      // rolls back if a statement throws. The loop must stay free of await, as these transactions
      // do not span asynchronous work.
      native.transaction(() => {
        for (const s of statements) {
          const st = this.nodeEngine.statement(s.sql);
          if (st.reader) st.all(...bind(s.args));
          else st.run(...bind(s.args));
        }
      })();
    });
  }
}

/** better-sqlite3 databases in a directory of the file system (tests, scripts, the server). */
export class NodeDatabaseFactory implements DatabaseFactory {
  constructor(private readonly directory: string) {
    mkdirSync(directory, { recursive: true });
  }

  async databasesPath(): Promise<string> {
    return this.directory;
  }
  pathOf(name: string): string {
    // SQLite must receive :memory: as it is; joined to the directory it would name a file.
    return name === ':memory:' ? name : join(this.directory, name);
  }
  async open(name: string, options: OpenOptions = {}): Promise<Database> {
    const path = this.pathOf(name);
    const native = new BetterSqlite3(path, { readonly: options.readOnly ?? false });
    // Switching to WAL writes to the file, so a read-only connection skips it.
    if (!options.readOnly) native.pragma('journal_mode = WAL');
    native.pragma('foreign_keys = ON');
    const db = new NodeDatabase(path, new NodeEngine(native));
    try {
      await applySchemaVersion(db, options.version, options.onCreate, options.onUpgrade);
    } catch (e) {
      // The caller never receives this database when setup fails, so it has to be closed here.
      await db.close();
      throw e;
    }
    return db;
  }
  async exists(name: string): Promise<boolean> {
    return existsSync(this.pathOf(name));
  }
  async deleteDatabase(name: string): Promise<void> {
    const path = this.pathOf(name);
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  }
  /**
   * One synchronous write of the whole buffer, flushed to disk. Node has no screen to keep
   * responsive, and a hop to the thread pool costs more than the write itself.
   */
  async writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void> {
    // A -wal or -journal left by the old file could be replayed into the new one, so they go
    // first.
    await this.deleteDatabase(name);
    writeFileSync(this.pathOf(name), bytes, { flush: true });
  }
  async readDatabaseBytes(name: string): Promise<Uint8Array | undefined> {
    const path = this.pathOf(name);
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined;
  }
}
