// Writes the content database from content/: the schema of schema.sql and the rows of loadContent().
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import { assertArabicCovered } from './arabic_coverage.ts';
import { type Content, type ContentTable, loadContent, TABLE_COLUMNS } from './load.ts';

export const schemaPath = join(dirname(fileURLToPath(import.meta.url)), 'schema.sql');

export interface BuildResult {
  path: string;
  rows: Record<string, number>;
}

/**
 * Builds the database at `path`. It is written beside the target and renamed over it at the end,
 * so a failed build never leaves a half-written file behind. The same sources give the same bytes.
 * A dua whose Arabic holds a character no bundled font draws fails the build before anything is written.
 */
export function buildContentDatabase(path: string, content: Content = loadContent()): BuildResult {
  assertArabicCovered(content.resource);
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  rmSync(temp, { force: true });
  const db = new BetterSqlite3(temp);
  const rows: Record<string, number> = {};
  try {
    db.pragma('journal_mode = DELETE');
    db.exec(readFileSync(schemaPath, 'utf8'));
    db.transaction(() => {
      for (const table of Object.keys(TABLE_COLUMNS) as ContentTable[]) {
        const columns = TABLE_COLUMNS[table];
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        for (const row of content[table]) insert.run(...columns.map((c) => row[c] ?? null));
        rows[table] = content[table].length;
      }
      const search = db.prepare('INSERT INTO resource_search (id, text) VALUES (?, ?)');
      for (const r of content.resource_search) search.run(r.id, r.text);
      rows.resource_search = content.resource_search.length;
    })();
    db.exec('VACUUM');
    db.close();
    renameSync(temp, path);
  } catch (e) {
    if (db.open) db.close();
    rmSync(temp, { force: true });
    throw e;
  }
  return { path, rows };
}
