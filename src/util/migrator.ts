import type { Database } from '@db';
import { readAssetText } from '@platform/assets';
import { log } from './log';

/** Numbered SQL files (1.sql, 2.sql, ...) that build the user database's bookmark tables. */
export const MIGRATION_DIRECTORY = 'assets/migrations/folder';

/** The newest file shipped in `MIGRATION_DIRECTORY`; a test keeps it in step with `public/`. */
export const SHIPPED_MIGRATION_VERSION = 2;

const CREATE_MIGRATIONS_TABLE = `CREATE TABLE IF NOT EXISTS migrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  directory TEXT NOT NULL,
  version INTEGER NOT NULL,
  created_at INTEGER NOT NULL
)`;

export interface MigratorOptions {
  directory?: string;
  /**
   * Reads a file; fails when it is missing. Without it the app's assets are read, up to
   * `SHIPPED_MIGRATION_VERSION`; with it, files are probed until one is missing.
   */
  readText?: (path: string) => Promise<string>;
  now?: () => number;
}

export interface MigrationFile {
  version: number;
  path: string;
  statements: string[];
}

export interface MigrationOutcome {
  /** The version recorded before the run (0 for none). */
  from: number;
  /** The highest version applied, after the run. */
  to: number;
  applied: number[];
  /** The file that failed and was rolled back; later files were not run. */
  failed?: { version: number; error: unknown };
}

/** A file's statements: its text cut at every ";", blank pieces dropped, the rest kept as written. */
export function splitStatements(text: string): string[] {
  return text.split(';').filter((piece) => piece.trim() !== '');
}

async function currentVersion(db: Database, directory: string): Promise<number> {
  const rows = await db.rawQuery('SELECT MAX(version) AS version FROM migrations WHERE directory = ?', [
    directory,
  ]);
  const v = rows[0]?.version;
  return v == null ? 0 : Number(v);
}

async function collect(
  directory: string,
  from: number,
  latest: number | undefined,
  readText: (path: string) => Promise<string>,
): Promise<MigrationFile[]> {
  const files: MigrationFile[] = [];
  for (let version = from + 1; latest === undefined || version <= latest; version++) {
    const path = `${directory}/${version}.sql`;
    let text: string;
    try {
      text = await readText(path);
    } catch {
      break;
    }
    files.push({ version, path, statements: splitStatements(text) });
  }
  return files;
}

/**
 * Applies the migration files that are newer than the version recorded in `migrations`.
 * Each file runs in its own transaction together with the record of its version, so a file
 * is either applied and recorded, or rolled back and not recorded; the first failing file
 * ends the run and the next run starts again from it.
 */
export const Migrator = {
  async Run(db: Database, options: MigratorOptions = {}): Promise<MigrationOutcome | undefined> {
    const directory = options.directory ?? MIGRATION_DIRECTORY;
    const readText = options.readText ?? readAssetText;
    const latest = options.readText ? undefined : SHIPPED_MIGRATION_VERSION;
    const now = options.now ?? Date.now;

    try {
      await db.execute(CREATE_MIGRATIONS_TABLE);
    } catch (e) {
      log('Failed to create migrations table: ', e);
      return undefined;
    }

    let from: number;
    try {
      from = await currentVersion(db, directory);
    } catch (e) {
      log('SoftError: ', e);
      return undefined;
    }
    const outcome: MigrationOutcome = { from, to: from, applied: [], failed: undefined };
    const files = await collect(directory, from, latest, readText);
    if (files.length === 0) return outcome;

    // One row per run, holding the highest version this run applied.
    let recorded = false;
    for (const file of files) {
      try {
        await db.transaction(async (txn) => {
          for (const statement of file.statements) await txn.execute(statement);
          if (recorded) {
            await txn.update('migrations', { version: file.version }, 'directory = ? AND version = ?', [
              directory,
              outcome.to,
            ]);
          } else {
            await txn.insert('migrations', { directory, version: file.version, created_at: now() });
          }
        });
      } catch (e) {
        log(`Error executing migration \`${file.path}\`: `, e);
        outcome.failed = { version: file.version, error: e };
        break;
      }
      recorded = true;
      outcome.applied.push(file.version);
      outcome.to = file.version;
    }
    return outcome;
  },
};
