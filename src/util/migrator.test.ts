import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '@db';
import { readAssetText } from '@platform/assets';
import { createSecondaryTables, SECONDARY_SCHEMA_VERSION } from '@repository/secondary_db';
import { useTempDatabases } from '@repository/testing/test_support';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIGRATION_DIRECTORY, Migrator, SHIPPED_MIGRATION_VERSION, splitStatements } from './migrator';

let env: ReturnType<typeof useTempDatabases>;
const opened: Database[] = [];

beforeEach(() => {
  env = useTempDatabases();
});
afterEach(async () => {
  for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  await env.dispose();
});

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
      const v = Number(path.match(/(\d+)\.sql$/)?.[1]);
      if (!(v in files)) throw new Error(`missing ${path}`);
      return files[v];
    },
  };
}

/** The shipped files, but only up to `version`. */
function shippedUpTo(version: number) {
  return async (path: string) => {
    const v = Number(path.match(/(\d+)\.sql$/)?.[1]);
    if (v > version) throw new Error(`missing ${path}`);
    return readAssetText(path);
  };
}

const migrationRows = (db: Database) => db.rawQuery('SELECT directory, version FROM migrations ORDER BY id');

async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

async function schemaOf(db: Database) {
  return db.rawQuery(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
}

describe('splitStatements', () => {
  it('cuts at every semicolon and drops blank pieces', () => {
    const text = 'CREATE TABLE a (x INTEGER);\n ; \nCREATE TABLE b (y TEXT);\n';
    expect(splitStatements(text)).toEqual(['CREATE TABLE a (x INTEGER)', ' \nCREATE TABLE b (y TEXT)']);
  });
});

describe('Migrator.Run with the shipped files', () => {
  it('keeps the version list in step with the files in public/', () => {
    const dir = join(process.cwd(), 'public', MIGRATION_DIRECTORY);
    const versions = readdirSync(dir)
      .map((f) => Number(f.match(/^(\d+)\.sql$/)?.[1]))
      .sort((a, b) => a - b);
    expect(versions).toEqual(Array.from({ length: SHIPPED_MIGRATION_VERSION }, (_, i) => i + 1));
  });

  it('applies every file to a new database and records the newest version once', async () => {
    const db = await openUserDb();
    const outcome = await Migrator.Run(db);
    expect(outcome).toMatchObject({ from: 0, to: SHIPPED_MIGRATION_VERSION, failed: undefined });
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
      const fresh = await openUserDb('fresh.db');
      await Migrator.Run(fresh);

      const db = await openUserDb();
      await Migrator.Run(db, { readText: shippedUpTo(version) });
      expect((await migrationRows(db)).map((r) => r.version)).toEqual(version === 0 ? [] : [version]);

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
      if (version >= 1) {
        await db.insert('folders', folder);
        await db.insert('folder_items', item);
      }

      const outcome = await Migrator.Run(db);
      expect(outcome).toMatchObject({ from: version, to: SHIPPED_MIGRATION_VERSION, failed: undefined });
      expect(await schemaOf(db)).toEqual(await schemaOf(fresh));
      expect(await db.query('search_history')).toEqual([{ uuid: 'h1', title: 'patience', last_modified: 5 }]);
      expect(await db.query('favorite')).toEqual([
        { uuid: 'f1', title: 'Morning', type: 2, category_id: 3, resource_id: null, last_modified: null },
      ]);
      expect(await db.query('folders')).toEqual(version >= 1 ? [folder] : []);
      expect(await db.query('folder_items')).toEqual(version >= 1 ? [item] : []);
    },
  );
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
    const outcome = await Migrator.Run(db);
    expect(outcome).toMatchObject({ from: 0, to: SHIPPED_MIGRATION_VERSION });
  });

  it('does not fail when the migrations table cannot be made', async () => {
    const db = await openUserDb();
    await db.execute('CREATE VIEW migrations AS SELECT 1 AS id');
    await expect(Migrator.Run(db)).resolves.toBeUndefined();
    expect(await tableNames(db)).not.toContain('folders');
  });
});
