/*
 * Runs one content database through four starts in a row, sharing a single worker factory, file
 * name and preference store, so each start sees what the earlier ones left behind. A counter
 * around the asset reader shows whether a start copied the bundled database or opened the kept
 * file. Each repository is closed before the next one opens the same file.
 */
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { readAssetBytes } from '@platform/assets';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { SharedPrefUtil } from '@util/shared_preference';
import { describe, expect, it } from 'vitest';
import { LocalRepository, PRIMARY_DATABASE_ASSET } from './local_repository';

// The app's own path in the browser: the asset fetched from the build, WebAssembly SQLite kept
// in the worker's OPFS store. Each start is a new repository over the same store, as after a reload.
describe('LocalRepository in the browser', () => {
  // OPFS outlives a page load, so the random scope keeps files of an earlier run from passing for
  // a kept copy.
  const factory = new WorkerDatabaseFactory({ scope: `test_${crypto.randomUUID()}` });
  const name = `adhkar_${Date.now()}.db`;
  // Never reset between starts, so the expected values are running totals: 1, 1, 2, 3.
  let assetReads = 0;
  setPreferenceStore(memoryPreferenceStore());

  const start = (version: string) =>
    new LocalRepository({
      factory: () => factory,
      readAsset: (path) => {
        assetReads++;
        return readAssetBytes(path);
      },
      appVersion: async () => version,
      primaryName: name,
    });

  it('copies the asset on the first start, opens the kept copy on the next, recopies when it is gone', async () => {
    const first = start('1.0.0');
    const categories = await first.getDuaCategories();
    expect(categories.length).toBeGreaterThan(0);
    expect(assetReads).toBe(1);
    expect(await SharedPrefUtil.getDouble('webapp_version')).toBe(1_000_000);
    // A write (as a sync makes) must survive the reload.
    await (await first.databasePrimary).execute('UPDATE category SET title = ? WHERE id = ?', [
      'Changed by sync',
      categories[0].id,
    ]);
    await first.closePrimaryDatabase();

    const second = start('1.0.0');
    expect((await second.getDuaCategory(categories[0].id))?.title).toBe('Changed by sync');
    expect(assetReads).toBe(1);
    await second.closePrimaryDatabase();

    // The stored version still matches here, so the missing file alone must cause the copy, which
    // brings back the original title.
    await factory.deleteDatabase(name);
    const third = start('1.0.0');
    expect((await third.getDuaCategory(categories[0].id))?.title).toBe(categories[0].title);
    expect(assetReads).toBe(2);
    await third.closePrimaryDatabase();

    // Now the file exists and only the version differs. 1.10.0 is stored as 1 * 1,000,000 + 10 *
    // 1,000 = 1,010,000.
    const updated = start('1.10.0');
    await updated.databasePrimary;
    expect(assetReads).toBe(3);
    expect(await SharedPrefUtil.getDouble('webapp_version')).toBe(1_010_000);
    expect((await updated.getDuaResourceListByQuery('الله')).length).toBeGreaterThan(0);
    await updated.closePrimaryDatabase();
  });

  it('reads the bundled asset as an SQLite file', async () => {
    const bytes = await readAssetBytes(PRIMARY_DATABASE_ASSET);
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');
  });
});
