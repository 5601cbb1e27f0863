/*
 * Runs the user database on the worker driver, with the migration files read through the asset
 * reader. The first test reads those files directly; the second opens, fills, closes and reopens
 * one database file to see what lasts. Both rely on the factory set in beforeAll.
 */
import { setDatabaseFactory } from '@db';
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { Folder } from '@model/folder/folder';
import { AssetNotFoundError, readAssetText } from '@platform/assets';
import { SHIPPED_MIGRATION_VERSION } from '@util/migrator';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookmarkLocalRepo } from './bookmark_local_repo';
import { openUserDatabase } from './secondary_db';

describe('the user database in the browser (worker driver, assets fetched)', () => {
  const factory = new WorkerDatabaseFactory({ scope: `test_${crypto.randomUUID()}` });
  // Its own file, apart from secondary.db of other tests.
  const name = `user_${Date.now()}.db`;

  beforeAll(() => setDatabaseFactory(factory));
  afterAll(() => factory.deleteDatabase(name));

  it('fetches the migration files and refuses a file that is not shipped', async () => {
    expect(await readAssetText('assets/migrations/folder/1.sql')).toContain(
      'CREATE TABLE IF NOT EXISTS folders',
    );
    // One past the shipped version must have no file, so a migration added without raising the
    // constant fails here.
    await expect(
      readAssetText(`assets/migrations/folder/${SHIPPED_MIGRATION_VERSION + 1}.sql`),
    ).rejects.toThrow(AssetNotFoundError);
  });

  it('is created and migrated once, and keeps folders and items across a reopening', async () => {
    const db = await openUserDatabase(name);
    expect(await db.rawQuery('SELECT directory, version FROM migrations')).toEqual([
      { directory: 'assets/migrations/folder', version: SHIPPED_MIGRATION_VERSION },
    ]);
    const repo = new BookmarkLocalRepo(db);
    const folder = await repo.insertFolder(Folder.defaultInit('Evening'));
    expect(await repo.toggleFolderItem(folder.uuid, '12')).toBe(true);
    // Closed first, so the second opening has to read what was stored rather than share a live
    // connection.
    await db.close();

    const again = await openUserDatabase(name);
    const reopened = new BookmarkLocalRepo(again);
    expect((await reopened.getFolders('custom_order', 'asc')).map((f) => [f.name, f.customOrder])).toEqual([
      ['Evening', 1],
    ]);
    // The id went in as the string '12' and comes back as the number 12.
    expect(await reopened.getItemIdsFromFolder(folder.uuid, 'created_at', 'desc')).toEqual([12]);
    // Still one row: the second opening ran the migrator again without recording the directory
    // twice.
    expect(await again.rawQuery('SELECT COUNT(*) AS n FROM migrations')).toEqual([{ n: 1 }]);
    await again.close();
  });
});
