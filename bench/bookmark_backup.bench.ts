// Bookmark import benchmark: a backup of 200 folders and 10,000 duas read from its file (parse
// and schema check) and merged into a store that already holds half of it (100 folders with
// their 5,000 duas), against a bare batch insert of the same new rows (100 folders, 5,000 items)
// into the same store. Each run starts from a fresh copy of the store; both alternate in one
// process. Run: npm run bench bookmark_backup
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database, Row } from '../src/db';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { setAssetReader } from '../src/platform/assets';
import { nodeAssetReader } from '../src/platform/node_assets';
import { collectBackup } from '../src/repository/bookmark_backup/export';
import { backupText, readBackupText } from '../src/repository/bookmark_backup/format';
import { mergeBackup } from '../src/repository/bookmark_backup/merge';
import { openUserDatabase } from '../src/repository/secondary_db';
import { silenceLog } from '../src/util/log';

/**
 * Highest accepted ratio of the two medians. A ratio of exactly 1.5 still passes; anything above
 * it makes the process exit with code 1.
 */
const BUDGET = 1.5;
const FOLDERS = 200;
const ITEMS_PER_FOLDER = 50;
const ROUNDS = 24;
/**
 * The first 4 of the 24 rounds run untimed, which leaves 20 samples for each side.
 */
const WARM_UP = 4;

silenceLog(true);
setAssetReader(nodeAssetReader());
const dir = mkdtempSync(join(tmpdir(), 'bench-backup-'));
try {
  const factory = new NodeDatabaseFactory(dir);
  // The full store, exported once: the file to import.
  const full = await openUserDatabase({ name: 'full.db', factory });
  // One fixed base time for all rows and for the export, so timestamps never depend on when the
  // benchmark runs.
  const T = 1_766_000_000_000;
  const folderRows: Row[] = [];
  const itemRows: Row[] = [];
  for (let f = 0; f < FOLDERS; f++) {
    // The uuid is derived from the index (folder 7 ends in 000000000007), so it is unique per
    // folder and can serve as the key that splits held rows from new ones.
    const uuid = `00000000-0000-4000-8000-${String(f).padStart(12, '0')}`;
    folderRows.push({
      uuid,
      name: `Folder ${f}`,
      source_collection: null,
      folder_type: 'custom',
      custom_order: f + 1,
      created_at: T + f,
      updated_at: T + f,
      deleted_at: null,
    });
    // Ids step by 1000 per folder, so folder 3 holds 3001 to 3050. No two folders share a dua as
    // long as ITEMS_PER_FOLDER stays at 1000 or below.
    for (let i = 0; i < ITEMS_PER_FOLDER; i++) {
      itemRows.push({
        uuid: crypto.randomUUID(),
        folder_uuid: uuid,
        object_id: String(f * 1000 + i + 1),
        custom_order: i,
        created_at: T + i,
        updated_at: T + i,
        deleted_at: null,
      });
    }
  }
  // Folders are queued before the items that name them, and everything goes in with one commit.
  // The same helper fills both stores and serves as the bare side of the comparison.
  const insertAll = async (db: Database, folders: Row[], items: Row[]) => {
    const batch = db.batch();
    for (const row of folders) batch.insert('folders', row);
    for (const row of items) batch.insert('folder_items', row);
    await batch.commit();
  };
  await insertAll(full, folderRows, itemRows);
  // The backup text is made once, outside the timer; only reading it back and merging it are
  // measured.
  const text = backupText(
    await collectBackup(full, {
      appVersion: '1.0.0',
      now: T,
      titles: async (ids) => new Map(ids.map((id) => [id, `Dua ${id}`])),
    }),
  );
  await full.close();

  // The store that holds half: the first 100 folders with their duas.
  const half = FOLDERS / 2;
  const held = new Set(folderRows.slice(0, half).map((r) => r.uuid));
  const half_db = await openUserDatabase({ name: 'half.db', factory });
  await insertAll(
    half_db,
    folderRows.filter((r) => held.has(r.uuid)),
    itemRows.filter((r) => held.has(r.folder_uuid)),
  );
  // Closed before its bytes are read: with a write-ahead log, committed rows can sit outside the
  // main file until the last connection closes.
  await half_db.close();
  const snapshot = (await factory.readDatabaseBytes('half.db')) as Uint8Array;
  const newFolders = folderRows.filter((r) => !held.has(r.uuid));
  const newItems = itemRows.filter((r) => !held.has(r.folder_uuid));
  // Reports every id it is asked about as known, so no dua of the backup is missing from the
  // answer and the expected count of 5,000 can be met.
  const known = async (ids: readonly number[]) => new Set(ids);

  // Shared by reset and both runs. The runs read it when called, so they get the connection that
  // the latest reset opened.
  let db: Database | undefined;
  // Closes the previous connection before overwriting its file. On the first call there is none,
  // and the optional call does nothing. Without a reset, a second merge would find its rows
  // already present and add nothing.
  const reset = async () => {
    await db?.close();
    await factory.writeDatabaseBytes('run.db', snapshot);
    db = await factory.open('run.db');
  };
  const runs = [
    async () => {
      const summary = await mergeBackup(db as Database, readBackupText(text), known);
      // A merge that adds anything but 100 folders and 5,000 duas stops the benchmark, since its
      // time would not be comparable with the bare insert of those rows.
      if (summary.foldersAdded !== half || summary.duasAdded !== newItems.length) {
        throw new Error(`unexpected merge: ${JSON.stringify(summary)}`);
      }
    },
    () => insertAll(db as Database, newFolders, newItems),
  ];
  const samples: number[][] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    // Even rounds time the merge first and odd rounds the bare insert, so neither side gains from
    // a fixed place in the order.
    for (const k of round % 2 === 0 ? [0, 1] : [1, 0]) {
      // Runs before the clock starts, so copying and opening the store counts for neither side.
      await reset();
      const t0 = performance.now();
      await runs[k]();
      if (round >= WARM_UP) samples[k].push(performance.now() - t0);
    }
  }
  await db?.close();
  // Sorts a copy and takes the upper middle value: with 20 samples, index 10, the 11th smallest.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const [app, bare] = samples.map(median);
  const ratio = app / bare;
  console.log(
    `import of ${FOLDERS} folders / ${FOLDERS * ITEMS_PER_FOLDER} duas (${(text.length / 1024 / 1024).toFixed(1)} MB) into a store holding half: ${app.toFixed(1)} ms, bare batch insert of the ${newFolders.length} + ${newItems.length} new rows ${bare.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER'}`,
  );
  // Sets the code rather than calling process.exit, which would end the process before the finally
  // block removes the folder.
  if (ratio > BUDGET) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
