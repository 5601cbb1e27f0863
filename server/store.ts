/**
 * The server's database: the content tables (the same columns as the app's, plus
 * `is_deleted` on `resource` for deletions the app must learn about), the sync index, FAQs,
 * publications, reminders and received feedback.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export type Db = BetterSqlite3.Database;
export type Row = Record<string, unknown>;

/** The syncable tables, in the order of the sync index. */
export const SYNC_TABLES = [
  'category',
  'article',
  'article_section',
  'emotion',
  'resource',
  'deep_links',
  'content_source',
] as const;
export type SyncTable = (typeof SYNC_TABLES)[number];

export function isSyncTable(name: string): name is SyncTable {
  return (SYNC_TABLES as readonly string[]).includes(name);
}

/** Rows of every content table, as the content loader yields them. */
export type ContentRows = Partial<Record<SyncTable, Row[]>>;

const SERVER_TABLES = `
CREATE TABLE IF NOT EXISTS server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sync_index (
  slug TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  should_purge INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS faq (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS publication (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT,
  subtitle TEXT,
  description TEXT,
  thumbnail_url TEXT,
  file_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reminder (
  id INTEGER PRIMARY KEY,
  day TEXT NOT NULL UNIQUE,
  datetime TEXT NOT NULL,
  image_url TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  email_address TEXT NOT NULL,
  feedback TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

function contentSchema(): string {
  const sql = readFileSync(join(import.meta.dirname, '..', 'content', 'schema.sql'), 'utf8');
  // The server needs the content tables only; the app's search table and version stay out.
  return sql
    .replace(/CREATE TABLE resource_search[\s\S]*?\);/i, '')
    .replace(/PRAGMA[^;]*;/gi, '')
    .replace(/CREATE (TABLE|INDEX) /gi, 'CREATE $1 IF NOT EXISTS ');
}

export function openStore(path: string): Db {
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  db.exec(contentSchema());
  const hasDeleted = (db.prepare('PRAGMA table_info(resource)').all() as { name: string }[]).some(
    (c) => c.name === 'is_deleted',
  );
  if (!hasDeleted) db.exec('ALTER TABLE resource ADD COLUMN is_deleted INTEGER NOT NULL DEFAULT 0');
  db.exec('CREATE INDEX IF NOT EXISTS resource_last_modified ON resource (last_modified)');
  db.exec(SERVER_TABLES);
  return db;
}

export function columnsOf(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);
}

export function getMeta(db: Db, key: string): string | undefined {
  const r = db.prepare('SELECT value FROM server_meta WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return r?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO server_meta (key, value) VALUES (?, ?)').run(key, value);
}

export function stampOf(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex');
}

/** Inserts rows into a content table, keeping only the table's columns. */
export function insertRows(db: Db, table: SyncTable, rows: readonly Row[]): void {
  const cols = columnsOf(db, table);
  const stmt = db.prepare(
    `INSERT OR REPLACE INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols
      .map((c) => `@${c}`)
      .join(', ')})`,
  );
  for (const row of rows) {
    const values: Record<string, unknown> = {};
    for (const c of cols) {
      let v = row[c];
      if (typeof v === 'boolean') v = v ? 1 : 0;
      values[c] = v === undefined ? (c === 'is_deleted' ? 0 : null) : v;
    }
    stmt.run(values);
  }
}
