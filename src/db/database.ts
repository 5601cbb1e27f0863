/**
 * The SQLite access layer. Repositories use only these types; which driver runs beneath
 * (native or WebAssembly SQLite through Capacitor, better-sqlite3 in Node) is chosen at start.
 */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export type ConflictAlgorithm = 'replace' | 'ignore' | 'abort';

/** Statements that run inside one transaction (or directly on the database). */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row; returns its rowid. */
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): Promise<number>;
  /** Returns the number of changed rows. */
  update(table: string, values: Row, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** Returns the number of deleted rows. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

/** Collected statements, committed together in one transaction. */
export interface Batch {
  insert(table: string, values: Row, conflict?: ConflictAlgorithm): void;
  update(table: string, values: Row, where?: string, whereArgs?: readonly SqlValue[]): void;
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): void;
  execute(sql: string, args?: readonly SqlValue[]): void;
  /** Runs every statement in one transaction; nothing is kept if one fails. */
  commit(): Promise<void>;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  batch(): Batch;
  /** Runs `action` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Schema version; `onCreate` runs when the file is new (user_version 0). */
  version?: number;
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: DatabaseExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  readOnly?: boolean;
}

/** A driver: opens databases by name inside the platform's database directory. */
export interface DatabaseFactory {
  /** The driver's directory for database files ('' where databases are named, not located). */
  databasesPath(): Promise<string>;
  open(name: string, options?: OpenOptions): Promise<Database>;
  exists(name: string): Promise<boolean>;
  deleteDatabase(name: string): Promise<void>;
  /** Replaces (or creates) the database file `name` with the given bytes. */
  writeDatabaseBytes(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * The raw bytes of the database file `name`, whatever they hold (a damaged file too), or
   * undefined when there is none. Drivers that cannot read their files leave it out.
   */
  readDatabaseBytes?(name: string): Promise<Uint8Array | undefined>;
}
