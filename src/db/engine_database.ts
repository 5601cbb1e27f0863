/*
 * Builds the whole database interface on the three primitives of a driver. Calls on the database
 * pass through one promise queue, then an executor turns them into SQL and hands them to the
 * engine. A transaction takes a single place in that queue and gives its callback the executor
 * itself, which bypasses the queue. The schema step uses the same interface after opening and
 * records its progress in the file's user_version.
 */
import type {
  Batch,
  ConflictAlgorithm,
  Database,
  DatabaseExecutor,
  QueryOptions,
  Row,
  SqlValue,
} from './database';
import { buildDelete, buildInsert, buildQuery, buildUpdate, type Statement } from './sql';

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** The few primitives a driver provides; everything else is built on them here. */
export interface SqlEngine {
  all(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

/** Executes statements directly on an engine (used inside a held lock). */
class EngineExecutor implements DatabaseExecutor {
  constructor(protected readonly engine: SqlEngine) {}

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    const s = buildQuery(table, options);
    return this.engine.all(s.sql, s.args);
  }
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.engine.all(sql, args);
  }
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.engine.run(sql, args);
  }
  async insert(table: string, values: Row, conflict?: ConflictAlgorithm): Promise<number> {
    const s = buildInsert(table, values, conflict);
    return (await this.engine.run(s.sql, s.args)).lastInsertRowid;
  }
  async update(table: string, values: Row, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const s = buildUpdate(table, values, where, whereArgs);
    return (await this.engine.run(s.sql, s.args)).changes;
  }
  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const s = buildDelete(table, where, whereArgs);
    return (await this.engine.run(s.sql, s.args)).changes;
  }
}

/**
 * A database whose statements run one at a time, in the order they were issued.
 * A transaction holds the queue for its whole length, so no other statement interleaves.
 */
export class EngineDatabase implements Database {
  /**
   * The end of the queue. It never rejects, since failures are swallowed before being stored here.
   */
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: EngineExecutor;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
  ) {
    this.direct = new EngineExecutor(engine);
  }

  /** Runs `task` after every earlier task has settled. */
  protected serialize<T>(task: () => Promise<T>): Promise<T> {
    // The closed check runs when the task's turn comes, not when it is issued: work queued before
    // a close still runs, work queued behind it is rejected.
    const result = this.tail.then(() => {
      if (this.closed) throw new Error(`Database ${this.path} is closed`);
      return task();
    });
    // The caller receives `result` with its error, while the queue continues from a copy that has
    // swallowed it. Otherwise one failed statement would reject everything issued later.
    this.tail = result.catch(() => undefined);
    return result;
  }

  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.serialize(() => this.direct.query(table, options));
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.serialize(() => this.direct.rawQuery(sql, args));
  }
  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.serialize(() => this.direct.execute(sql, args));
  }
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): Promise<number> {
    return this.serialize(() => this.direct.insert(table, values, conflict));
  }
  update(table: string, values: Row, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.serialize(() => this.direct.update(table, values, where, whereArgs));
  }
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this.serialize(() => this.direct.delete(table, where, whereArgs));
  }

  /**
   * The callback must use the `txn` it is given. Awaiting a call on the database itself would
   * never end: that call waits for the transaction, and the transaction waits for the callback.
   */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.serialize(() => this.runInTransaction(action));
  }

  /** Runs `action` in a transaction without taking the queue (the caller holds it). */
  protected async runInTransaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    // In SQLite, IMMEDIATE takes the write lock at the start, so a competing writer shows up here
    // and not halfway through the action.
    await this.engine.run('BEGIN IMMEDIATE', []);
    try {
      const result = await action(this.direct);
      // Inside the try, so a failed commit is rolled back as well.
      await this.engine.run('COMMIT', []);
      return result;
    } catch (e) {
      // A failing rollback is ignored so that the caller sees the error that caused it.
      await this.engine.run('ROLLBACK', []).catch(() => undefined);
      throw e;
    }
  }

  batch(): Batch {
    const statements: Statement[] = [];
    return {
      insert: (t, v, c) => void statements.push(buildInsert(t, v, c)),
      update: (t, v, w, a) => void statements.push(buildUpdate(t, v, w, a)),
      delete: (t, w, a) => void statements.push(buildDelete(t, w, a)),
      // The arguments are copied, so the caller may reuse its array before the commit.
      execute: (sql, args = []) => void statements.push({ sql, args: [...args] }),
      // splice(0) empties the list as it hands it over. The batch can be filled again, and a
      // second commit does not repeat the first one's statements, even if that one failed.
      commit: () => this.commitBatch(statements.splice(0)),
    };
  }

  /** Drivers with a faster bulk path override this; the default runs the statements in one transaction. */
  protected commitBatch(statements: Statement[]): Promise<void> {
    return this.transaction(async () => {
      // Goes to the engine directly because the transaction already holds the queue. If the second
      // of three statements fails, the third is not run and the first is rolled back.
      for (const s of statements) await this.engine.run(s.sql, s.args);
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    // Engines may return integers as bigint, hence the conversion. A new SQLite file reports 0.
    return Number(rows[0]?.user_version ?? 0);
  }

  close(): Promise<void> {
    return this.serialize(async () => {
      // Set before the engine closes, so later calls are rejected even if closing fails. A second
      // close is rejected too.
      this.closed = true;
      await this.engine.close();
    });
  }
}

/** Applies the version / create / upgrade steps of `OpenOptions` to a freshly opened database. */
export async function applySchemaVersion(
  db: Database,
  version: number | undefined,
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>,
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>,
): Promise<void> {
  if (version === undefined) return;
  if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid schema version ${version}`);
  const current = await db.getVersion();
  if (current === version) return;
  // The schema changes and the new version number are committed together; if a step throws, the
  // old number stays and the next open tries again.
  await db.transaction(async (txn) => {
    // For version 3, a file at 0 runs only onCreate and a file at 2 runs onUpgrade with 2 and 3. A
    // file at 5 runs neither, and its number is set to 3.
    if (current === 0) await onCreate?.(txn, version);
    else if (current < version) await onUpgrade?.(txn, current, version);
    await txn.execute(`PRAGMA user_version = ${version}`);
  });
}
