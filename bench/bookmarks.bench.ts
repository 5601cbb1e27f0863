// User database benchmarks, each measured side by side with the bare SQL on the same file:
// the folder list and a folder's item ids through BookmarkLocalRepo (queries and records), a
// toggle (existence test and insert in one transaction), and the first opening of secondary.db
// (create step and every migration file) against creating the same tables directly.
// Run: npx vite build --ssr bench/bookmarks.bench.ts --outDir dist-bench && node dist-bench/bookmarks.bench.js
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { setDatabaseFactory } from '../src/db';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { Folder } from '../src/model/folder/folder';
import { setAssetReader } from '../src/platform/assets';
import { nodeAssetReader } from '../src/platform/node_assets';
import { BookmarkLocalRepo } from '../src/repository/bookmark_local_repo';
import {
  closeSecondaryDatabase,
  openSecondaryDatabase,
  SECONDARY_DATABASE_NAME,
} from '../src/repository/secondary_db';
import { silenceLog } from '../src/util/log';
import { MIGRATION_DIRECTORY, SHIPPED_MIGRATION_VERSION, splitStatements } from '../src/util/migrator';
import { time } from './median_time';

const FOLDERS = 200;
const ITEMS_PER_FOLDER = 50;

/**
 * Prints the figures only; no ratio here fails the run.
 */
function report(name: string, app: number, bare: number): void {
  console.log(
    `${name}: app ${app.toFixed(3)} ms, bare ${bare.toFixed(3)} ms, ratio ${(app / bare).toFixed(2)}x`,
  );
}

/**
 * The database factory must already point at `dir`: the app opens the database through the
 * factory, while the bare connection opens the same file by its path.
 */
async function queries(dir: string): Promise<void> {
  const db = await openSecondaryDatabase();
  const repo = new BookmarkLocalRepo(db);
  const uuids: string[] = [];
  // All 10,200 rows (200 folders and 10,000 items) share one transaction, so the fill pays for one
  // commit instead of one per row.
  await db.transaction(async (txn) => {
    for (let f = 0; f < FOLDERS; f++) {
      const folder = await repo.insertFolderWithTxn(Folder.defaultInit(`Folder ${f}`), txn);
      uuids.push(folder.uuid);
      // Ids run from 0 to 199,049 (199 * 1000 + 49), which leaves 777777 and 888888 free for the
      // toggles below.
      for (let i = 0; i < ITEMS_PER_FOLDER; i++)
        await repo.insertFolderItemWithTxn(folder.uuid, f * 1000 + i, txn);
    }
  });
  // A second connection to the same file, opened after the commit so that it sees the filled
  // tables.
  const bare = new BetterSqlite3(join(dir, SECONDARY_DATABASE_NAME));
  const target = uuids[FOLDERS / 2];

  // Prepared once outside the timer, so the bare side pays only for running the statement and
  // reading its rows.
  const foldersSql = bare.prepare('SELECT * FROM folders WHERE deleted_at IS NULL ORDER BY custom_order ASC');
  report(
    `getFolders (${FOLDERS} folders)`,
    await time(() => repo.getFolders('custom_order', 'asc')),
    await time(() => foldersSql.all()),
  );

  const itemsSql = bare.prepare(
    'SELECT object_id FROM folder_items WHERE folder_uuid = ? AND deleted_at IS NULL ORDER BY created_at DESC',
  );
  // Both sides return the 50 ids of one folder as numbers. object_id comes back as text, so the
  // bare side converts it too.
  report(
    `getItemIdsFromFolder (${ITEMS_PER_FOLDER} of ${FOLDERS * ITEMS_PER_FOLDER} items)`,
    await time(() => repo.getItemIdsFromFolder(target, 'created_at', 'desc')),
    await time(() => itemsSql.all(target).map((r) => Number((r as { object_id: string }).object_id))),
  );

  const exists = bare.prepare(
    'SELECT uuid FROM folder_items WHERE folder_uuid = ? AND object_id = ? AND deleted_at IS NULL LIMIT 1',
  );
  const insert = bare.prepare(
    'INSERT INTO folder_items (uuid, folder_uuid, object_id, custom_order, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
  );
  // Removal only stamps deleted_at and keeps the row. The existence test skips stamped rows, so
  // the next toggle inserts a new row with a new uuid.
  const remove = bare.prepare(
    'UPDATE folder_items SET deleted_at = ? WHERE folder_uuid = ? AND object_id = ? AND deleted_at IS NULL',
  );
  // Test and write share one transaction, as in the repository's toggle, so each call costs one
  // commit.
  const bareToggle = bare.transaction((objectId: string) => {
    if (exists.get(target, objectId)) remove.run(Date.now(), target, objectId);
    else insert.run(crypto.randomUUID(), target, objectId, Date.now(), Date.now());
  });
  // With the default 15 rounds of 20 calls after 20 warm-up calls, each side toggles 320 times:
  // 160 inserts and 160 removals. Every sample averages 10 of each. The two sides use different
  // ids, so neither flips the other's row.
  report(
    'toggleFolderItem',
    await time(() => repo.toggleFolderItem(target, '777777')),
    await time(() => bareToggle('888888')),
  );
  bare.close();
  await closeSecondaryDatabase();
}

/**
 * Replaces the global database factory on every app call, so it has to run after the queries,
 * which need the factory set in main.
 */
async function firstOpening(): Promise<void> {
  // Reads 1.sql up to the shipped version in order and splits them once, before timing, so the
  // bare figure holds no migration reading or parsing. The relative path requires starting from
  // the project root.
  const files = Array.from({ length: SHIPPED_MIGRATION_VERSION }, (_, i) =>
    splitStatements(readFileSync(join('public', MIGRATION_DIRECTORY, `${i + 1}.sql`), 'utf8')),
  ).flat();
  let n = 0;
  // Ten warm-up openings, then 5 rounds of 10; the result is the third smallest round average.
  const app = await time(
    async () => {
      // A new folder per call makes each opening a first one. Creating and removing the folder is
      // timed on both sides.
      const dir = mkdtempSync(join(tmpdir(), 'bench-open-'));
      setDatabaseFactory(new NodeDatabaseFactory(dir));
      await openSecondaryDatabase();
      await closeSecondaryDatabase();
      rmSync(dir, { recursive: true, force: true });
    },
    5,
    10,
  );
  const bare = await time(
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'bench-open-bare-'));
      const db = new BetterSqlite3(join(dir, `bare${n++}.db`));
      // The app's driver sets up a write-ahead log as well, so both sides pay for it.
      db.pragma('journal_mode = WAL');
      // These two tables come before the migration statements, matching the create step that
      // precedes the migrations in the app.
      db.exec(
        'CREATE TABLE favorite (uuid TEXT NOT NULL UNIQUE PRIMARY KEY, title TEXT NOT NULL, type INTEGER NOT NULL, category_id INTEGER, resource_id INTEGER, last_modified INTEGER)',
      );
      db.exec(
        'CREATE TABLE search_history (uuid TEXT NOT NULL UNIQUE PRIMARY KEY, title TEXT NOT NULL, last_modified INTEGER)',
      );
      for (const s of files) db.exec(s);
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
    5,
    10,
  );
  report('first opening of secondary.db (create + migrations)', app, bare);
}

async function main(): Promise<void> {
  silenceLog(true);
  // Set before any opening, because the migration files are read as assets.
  setAssetReader(nodeAssetReader());
  const dir = mkdtempSync(join(tmpdir(), 'bench-bookmarks-'));
  try {
    setDatabaseFactory(new NodeDatabaseFactory(dir));
    await queries(dir);
    await firstOpening();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Awaited at the top level, so a failed benchmark rejects the module and Node exits with an error
// code.
await main();
