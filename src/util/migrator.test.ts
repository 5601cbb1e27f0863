/*
 * Runs the migrator against temporary databases, first with the SQL files the app ships and then
 * with small made-up sets that have a gap or a broken statement. Tests that need a database open
 * it through `openUserDb`, which notes it in a shared list so that the afterEach hook can close it
 * before the temporary environment is disposed of. The two fake readers signal a missing file by
 * throwing, which is what makes the migrator stop collecting. Results are read both from the
 * returned outcome and from the database itself: its version rows, table names and schema text.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '@db';
import { readAssetText } from '@platform/assets';
import { createSecondaryTables, SECONDARY_SCHEMA_VERSION } from '@repository/secondary_db';
import { useTempDatabases } from '@repository/testing/test_support';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIGRATION_DIRECTORY, Migrator, SHIPPED_MIGRATION_VERSION, splitStatements } from './migrator';

let env: ReturnType<typeof useTempDatabases>;
/**
 * Databases opened by the current test. The afterEach hook empties the list, so none carries over
 * to the next test.
 */
const opened: Database[] = [];

beforeEach(() => {
  env = useTempDatabases();
});
afterEach(async () => {
  // `splice(0)` hands over the list and empties it in one step. A failing close is swallowed so
  // that the other databases are still closed and the environment is still disposed of.
  for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  await env.dispose();
});

/**
 * Opens a database that starts with the tables of `createSecondaryTables`, as the migrator expects
 * to find it. The name lets one test hold two databases side by side, as the upgrade test does
 * with "fresh.db".
 */
async function openUserDb(name = 'secondary.db'): Promise<Database> {
  const db = await env.factory.open(name, {
    version: SECONDARY_SCHEMA_VERSION,
    onCreate: (txn) => createSecondaryTables(txn),
  });
  opened.push(db);
  return db;
}

/** A reader over an in-memory directory; counts what it was asked for. */
function fakeFiles(files: Record<number, string>) {
  const asked: string[] = [];
  return {
    asked,
    readText: async (path: string) => {
      asked.push(path);
      // A path without a number gives NaN, which is no key of `files`, so it fails in the same way
      // as a missing version.
      const v = Number(path.match(/(\d+)\.sql$/)?.[1]);
      if (!(v in files)) throw new Error(`missing ${path}`);
      return files[v];
    },
  };
}

/** The shipped files, but only up to `version`. */
function shippedUpTo(version: number) {
  // Passing a reader lifts the migrator's own upper bound, so the throw is what ends the
  // collecting. With `version` 1, file 1 is read, file 2 is refused and the database stays at 1;
  // with 0, no file is applied at all.
  return async (path: string) => {
    const v = Number(path.match(/(\d+)\.sql$/)?.[1]);
    if (v > version) throw new Error(`missing ${path}`);
    return readAssetText(path);
  };
}

/**
 * Ordering by the autoincrement id gives the rows in the order in which the runs added them.
 */
const migrationRows = (db: Database) => db.rawQuery('SELECT directory, version FROM migrations ORDER BY id');

async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

/**
 * Names starting with "sqlite_" are left out because SQLite makes those objects itself. Sorting by
 * type and name lets two databases compare equal even when their objects were made in a different
 * order.
 */
async function schemaOf(db: Database) {
  return db.rawQuery(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
}

describe('splitStatements', () => {
  it('cuts at every semicolon and drops blank pieces', () => {
    const text = 'CREATE TABLE a (x INTEGER);\n ; \nCREATE TABLE b (y TEXT);\n';
    // The piece between the first two semicolons is only white space and goes. The last statement
    // keeps the space and line break that followed the second semicolon, since pieces are not
    // trimmed.
    expect(splitStatements(text)).toEqual(['CREATE TABLE a (x INTEGER)', ' \nCREATE TABLE b (y TEXT)']);
  });
});

describe('Migrator.Run with the shipped files', () => {
  it('keeps the version list in step with the files in public/', () => {
    const dir = join(process.cwd(), 'public', MIGRATION_DIRECTORY);
    // A file with any other kind of name becomes NaN and fails the comparison, as does a gap in
    // the numbers. The numeric comparison matters from version 10 on, which a plain text sort
    // would put before 2.
    const versions = readdirSync(dir)
      .map((f) => Number(f.match(/^(\d+)\.sql$/)?.[1]))
      .sort((a, b) => a - b);
    expect(versions).toEqual(Array.from({ length: SHIPPED_MIGRATION_VERSION }, (_, i) => i + 1));
  });

  it('applies every file to a new database and records the newest version once', async () => {
    const db = await openUserDb();
    const outcome = await Migrator.Run(db);
    expect(outcome).toMatchObject({ from: 0, to: SHIPPED_MIGRATION_VERSION, failed: undefined });
    // Two files run, yet one row stands: file 1 inserts it with version 1, and file 2 moves that
    // same row on to version 2.
    expect(await migrationRows(db)).toEqual([
      { directory: MIGRATION_DIRECTORY, version: SHIPPED_MIGRATION_VERSION },
    ]);
    expect(await tableNames(db)).toEqual(
      expect.arrayContaining(['favorite', 'folder_items', 'folders', 'migrations', 'search_history']),
    );
    const columns = async (t: string) => (await db.rawQuery(`PRAGMA table_info(${t})`)).map((c) => c.name);
    expect(await columns('folders')).toEqual([
      'uuid',
      'name',
      'source_collection',
      'folder_type',
      'custom_order',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(await columns('folder_items')).toEqual([
      'uuid',
      'folder_uuid',
      'object_id',
      'custom_order',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(await columns('migrations')).toEqual(['id', 'directory', 'version', 'created_at']);

    // The next start finds nothing new: nothing runs and no row is added.
    const again = await Migrator.Run(db);
    expect(again).toMatchObject({
      from: SHIPPED_MIGRATION_VERSION,
      to: SHIPPED_MIGRATION_VERSION,
      applied: [],
    });
    expect(await migrationRows(db)).toHaveLength(1);
  });

  // A database left at each earlier shipped version, with rows in it, reaches the newest schema intact.
  it.each(Array.from({ length: SHIPPED_MIGRATION_VERSION }, (_, v) => v))(
    'upgrades a database made at version %i to the newest with its rows',
    async (version) => {
      // The yardstick: a database taken from nothing to the newest version in one run. The
      // upgraded one must end with the same schema.
      const fresh = await openUserDb('fresh.db');
      await Migrator.Run(fresh);

      const db = await openUserDb();
      await Migrator.Run(db, { readText: shippedUpTo(version) });
      // At version 0 the run still makes the migrations table but records nothing in it.
      expect((await migrationRows(db)).map((r) => r.version)).toEqual(version === 0 ? [] : [version]);

      // These two tables come from `createSecondaryTables`, so they can be filled even at version
      // 0, before any migration file has run.
      await db.insert('search_history', { uuid: 'h1', title: 'patience', last_modified: 5 });
      await db.insert('favorite', { uuid: 'f1', title: 'Morning', type: 2, category_id: 3 });
      const folder = {
        uuid: 'd1',
        name: 'Travel',
        source_collection: null,
        folder_type: 'custom',
        custom_order: 1,
        created_at: 10,
        updated_at: 11,
        deleted_at: null,
      };
      const item = {
        uuid: 'i1',
        folder_uuid: 'd1',
        object_id: '42',
        custom_order: 2,
        created_at: 12,
        updated_at: 13,
        deleted_at: null,
      };
      // `folders` and `folder_items` are made by file 1, so at version 0 there is nowhere to put
      // these rows.
      if (version >= 1) {
        await db.insert('folders', folder);
        await db.insert('folder_items', item);
      }

      // No reader is passed this time, so the run takes the app's own files up to the shipped
      // version and goes on from the recorded one.
      const outcome = await Migrator.Run(db);
      expect(outcome).toMatchObject({ from: version, to: SHIPPED_MIGRATION_VERSION, failed: undefined });
      expect(await schemaOf(db)).toEqual(await schemaOf(fresh));
      expect(await db.query('search_history')).toEqual([{ uuid: 'h1', title: 'patience', last_modified: 5 }]);
      // The columns left out of the insert above come back as null.
      expect(await db.query('favorite')).toEqual([
        { uuid: 'f1', title: 'Morning', type: 2, category_id: 3, resource_id: null, last_modified: null },
      ]);
      expect(await db.query('folders')).toEqual(version >= 1 ? [folder] : []);
      expect(await db.query('folder_items')).toEqual(version >= 1 ? [item] : []);
    },
  );
});

/**
 * What the shipped files make, frozen: an edit to a shipped file (a dropped index, a changed
 * column) fails here. A schema change is a new numbered file, added to both lists below.
 */
const SHIPPED_DIGESTS: Record<string, string> = {
  '1.sql': 'ef677ef148279a23a59c090b6af96335e66030788c7eefd435f6afc4a720403c',
  '2.sql': '908d75833068bba3234580832868f7c0ff03ce4f8bf1cc29fefcc5e7b739ba4f',
};

/**
 * Listed by type and then by name, the order in which `schemaOf` returns its rows. Each SQL text
 * is on one line with single spaces, because the test brings the stored text to that form before
 * comparing.
 */
const FROZEN_SCHEMA: [type: string, name: string, sql: string][] = [
  [
    'index',
    'idx_folder_items_folder_object',
    'CREATE INDEX idx_folder_items_folder_object ON folder_items (folder_uuid, object_id) WHERE deleted_at IS NULL',
  ],
  [
    'index',
    'idx_folders_source_collection',
    'CREATE INDEX idx_folders_source_collection ON folders (source_collection) WHERE deleted_at IS NULL',
  ],
  [
    'index',
    'idx_search_history_title',
    'CREATE INDEX idx_search_history_title ON search_history (title, last_modified)',
  ],
  [
    'table',
    'favorite',
    'CREATE TABLE favorite ( uuid TEXT NOT NULL UNIQUE PRIMARY KEY, title TEXT NOT NULL, type INTEGER NOT NULL, category_id INTEGER, resource_id INTEGER, last_modified INTEGER )',
  ],
  [
    'table',
    'folder_items',
    'CREATE TABLE folder_items ( uuid TEXT NOT NULL PRIMARY KEY, folder_uuid TEXT NOT NULL, object_id TEXT NOT NULL, custom_order INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, deleted_at INTEGER )',
  ],
  [
    'table',
    'folders',
    "CREATE TABLE folders ( uuid TEXT NOT NULL PRIMARY KEY, name TEXT NOT NULL, source_collection TEXT, folder_type TEXT NOT NULL DEFAULT 'custom', custom_order INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, deleted_at INTEGER )",
  ],
  [
    'table',
    'migrations',
    'CREATE TABLE migrations ( id INTEGER PRIMARY KEY AUTOINCREMENT, directory TEXT NOT NULL, version INTEGER NOT NULL, created_at INTEGER NOT NULL )',
  ],
  [
    'table',
    'search_history',
    'CREATE TABLE search_history ( uuid TEXT NOT NULL UNIQUE PRIMARY KEY, title TEXT NOT NULL, last_modified INTEGER )',
  ],
];

describe('the shipped migrations, frozen', () => {
  it('leaves every shipped file as it shipped', () => {
    const dir = join(process.cwd(), 'public', MIGRATION_DIRECTORY);
    // The digest covers the raw bytes, so even a change in white space or line endings counts as
    // an edit.
    const digests = Object.fromEntries(
      readdirSync(dir)
        .sort()
        .map((f) => [
          f,
          createHash('sha256')
            .update(readFileSync(join(dir, f)))
            .digest('hex'),
        ]),
    );
    expect(digests).toEqual(SHIPPED_DIGESTS);
  });

  it('makes exactly the frozen schema in a full run', async () => {
    const db = await openUserDb();
    await Migrator.Run(db);
    // SQLite stores the text of a CREATE statement much as it was written, line breaks included.
    // Reducing each run of white space to one space leaves only the wording to compare.
    const schema = (await schemaOf(db)).map((r) => [
      String(r.type),
      String(r.name),
      String(r.sql).replace(/\s+/g, ' ').trim(),
    ]);
    expect(schema).toEqual(FROZEN_SCHEMA);
  });
});

describe('Migrator.Run with other files', () => {
  it('collects files up to the first missing one', async () => {
    const db = await openUserDb();
    const files = fakeFiles({
      1: 'CREATE TABLE one (x INTEGER);',
      2: 'CREATE TABLE two (x INTEGER);',
      4: 'CREATE TABLE four (x INTEGER);',
    });
    const outcome = await Migrator.Run(db, { directory: 'fake', readText: files.readText });
    expect(outcome?.applied).toEqual([1, 2]);
    // File 3 is asked for and found missing, which ends the search; file 4 exists but is never
    // asked for.
    expect(files.asked).toEqual(['fake/1.sql', 'fake/2.sql', 'fake/3.sql']);
    expect(await tableNames(db)).not.toContain('four');
    expect(await migrationRows(db)).toEqual([{ directory: 'fake', version: 2 }]);
  });

  it('rolls back a file that fails midway, stops there, and resumes from it at the next start', async () => {
    const db = await openUserDb();
    const files = {
      1: 'CREATE TABLE one (x INTEGER);',
      2: 'CREATE TABLE two_a (x INTEGER); INSERT INTO one VALUES (1); CREATE TABLE broken (;',
      3: 'CREATE TABLE three (x INTEGER);',
    };
    const first = await Migrator.Run(db, { directory: 'fake', readText: fakeFiles(files).readText });
    // The first two statements of file 2 succeed before the third fails. The transaction takes
    // both back, so neither `two_a` nor the row in `one` remains, and `to` stays at 1.
    expect(first).toMatchObject({ from: 0, to: 1, applied: [1], failed: { version: 2 } });
    const tables = await tableNames(db);
    expect(tables).toContain('one');
    expect(tables).not.toContain('two_a');
    expect(tables).not.toContain('three');
    expect(await db.query('one')).toEqual([]);
    expect(await migrationRows(db)).toEqual([{ directory: 'fake', version: 1 }]);

    // File 1 would fail if it ran again (its table exists), so a clean resume proves it did not.
    const fixed = { ...files, 2: 'CREATE TABLE two_a (x INTEGER); INSERT INTO one VALUES (1);' };
    const second = await Migrator.Run(db, { directory: 'fake', readText: fakeFiles(fixed).readText });
    expect(second).toMatchObject({ from: 1, to: 3, applied: [2, 3], failed: undefined });
    expect(await db.query('one')).toEqual([{ x: 1 }]);
    expect(await tableNames(db)).toEqual(expect.arrayContaining(['two_a', 'three']));
    // A run changes only the row that it added itself. The second run inserts a row for version 2
    // and moves it to 3, leaving the row of the first run at 1.
    expect(await migrationRows(db)).toEqual([
      { directory: 'fake', version: 1 },
      { directory: 'fake', version: 3 },
    ]);
  });

  it('keeps the versions of each directory apart', async () => {
    const db = await openUserDb();
    await Migrator.Run(db, {
      directory: 'other',
      readText: fakeFiles({ 1: 'CREATE TABLE x1 (x);' }).readText,
    });
    // The version 1 recorded under "other" does not count for the shipped directory, so this run
    // starts from 0.
    const outcome = await Migrator.Run(db);
    expect(outcome).toMatchObject({ from: 0, to: SHIPPED_MIGRATION_VERSION });
  });

  it('does not fail when the migrations table cannot be made', async () => {
    const db = await openUserDb();
    // A view without the directory and version columns takes the table's name, so versions can be
    // neither read nor recorded. `Run` then gives undefined before it reads a single file.
    await db.execute('CREATE VIEW migrations AS SELECT 1 AS id');
    await expect(Migrator.Run(db)).resolves.toBeUndefined();
    expect(await tableNames(db)).not.toContain('folders');
  });
});
