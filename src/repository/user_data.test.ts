/*
 * Exercises search history, the move of legacy favourites into folders, and the life of the user
 * database file, on real SQLite files in a temporary directory. Each test starts with a new
 * directory and the shared user database already opened and migrated in it. Tests about opening
 * therefore close that connection first, and from then on use the one they open themselves instead
 * of `db`.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from '@db';
import { Folder } from '@model/folder/folder';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkLocalRepo } from './bookmark_local_repo';
import { LocalRepository } from './local_repository';
import { closeSecondaryDatabase, openSecondaryDatabase, SECONDARY_DATABASE_NAME } from './secondary_db';
import { buildContentDatabase } from './testing/content_fixture';
import { useTempDatabases } from './testing/test_support';
import {
  clearTableFromSecondaryDB,
  getSearchHistory,
  isTheResourceFavorite,
  LEGACY_FAVORITES_FOLDER_NAME,
  migrateFavoriteToFolders,
  saveTheSearchHistory,
} from './user_data';

let env: ReturnType<typeof useTempDatabases>;
let db: Database;

beforeEach(async () => {
  // The factory has to be set first, because openSecondaryDatabase takes whichever factory is
  // current when it is called.
  env = useTempDatabases();
  db = await openSecondaryDatabase();
});
afterEach(async () => {
  // Done here rather than in the test, so a failed assertion cannot leave the fake clock on for
  // the next one.
  vi.useRealTimers();
  await env.dispose();
});

describe('search history', () => {
  it('reuses the entry of a text searched again and moves it to the top', async () => {
    // Only Date is faked: the change times become exact while real timers keep running for awaited
    // database work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    const first = await saveTheSearchHistory(db, 'mercy');
    vi.setSystemTime(2_000);
    await saveTheSearchHistory(db, 'patience');
    vi.setSystemTime(3_000);
    const again = await saveTheSearchHistory(db, 'mercy');

    // The first uuid with the third time shows that the row was updated, not replaced by a new
    // entry.
    expect(again).toMatchObject({ uuid: first.uuid, title: 'mercy', lastModified: 3_000 });
    // Ordered by title, so this checks the stored rows alone; the order by time is checked through
    // getSearchHistory below.
    expect(await db.query('search_history', { orderBy: 'title' })).toEqual([
      { uuid: first.uuid, title: 'mercy', last_modified: 3_000 },
      { uuid: expect.any(String), title: 'patience', last_modified: 2_000 },
    ]);
    expect((await getSearchHistory(db)).map((h) => h.title)).toEqual(['mercy', 'patience']);
  });

  it('lists the 20 newest searches and clears them all', async () => {
    // Times run from 0 to 24, so the 20 newest are q24 down to q5 (24 - 19 = 5).
    for (let i = 0; i < 25; i++) {
      await db.insert('search_history', { uuid: `u${i}`, title: `q${i}`, last_modified: i });
    }
    const history = await getSearchHistory(db);
    expect(history).toHaveLength(20);
    expect(history[0].title).toBe('q24');
    expect(history[19].title).toBe('q5');
    // The count covers the whole table, including the five entries too old to be listed.
    expect(await clearTableFromSecondaryDB(db)).toBe(25);
    expect(await getSearchHistory(db)).toEqual([]);
  });
});

describe('legacy favourites', () => {
  const addFavorite = (
    uuid: string,
    type: number,
    title: string,
    ids: { category?: number; resource?: number },
  ) =>
    db.insert('favorite', {
      uuid,
      type,
      title,
      category_id: ids.category ?? null,
      resource_id: ids.resource ?? null,
    });
  // Only category 3 has duas. Their ids are out of numeric order on purpose, so a move that sorted
  // them would fail the custom_order checks.
  const categoryDuas = async (categoryId: number) => (categoryId === 3 ? [31, 7, 12, 40] : []);
  const folderItems = (folderUuid: string) =>
    new BookmarkLocalRepo(db).getItemIdsFromFolder(folderUuid, 'custom_order', 'asc');

  it('tells whether a dua was a favourite', async () => {
    await addFavorite('a', 1, 'Dua', { resource: 5 });
    await addFavorite('b', 2, 'Category', { category: 5 });
    expect(await isTheResourceFavorite(db, 5)).toBe(true);
    expect(await isTheResourceFavorite(db, 6)).toBe(false);
  });

  it('moves dua and category favourites into folders once, and empties the table', async () => {
    await addFavorite('a', 1, 'Dua of travel', { resource: 9 });
    await addFavorite('b', 2, 'Morning', { category: 3 });
    // This row and the next cannot become folder items: one has a type other than 1 or 2, the
    // other has no resource id.
    await addFavorite('c', 3, 'Unknown kind', { resource: 1 });
    await addFavorite('d', 1, 'No id', {});

    // Counts the rows taken out of `favorite`, not the items made: all four go, though only a and
    // b leave something in a folder.
    expect(await migrateFavoriteToFolders(db, categoryDuas)).toBe(4);
    const repo = new BookmarkLocalRepo(db);
    const folders = await repo.getFolders('custom_order', 'asc');
    expect(folders.map((f) => [f.name, f.folderType, f.sourceCollection, f.customOrder])).toEqual([
      [LEGACY_FAVORITES_FOLDER_NAME, 'custom', null, 1],
      ['Morning', 'prepopulated', '3', 2],
    ]);
    expect(await folderItems(folders[0].uuid)).toEqual([9]);
    expect(await folderItems(folders[1].uuid)).toEqual([31, 7, 12, 40]);
    expect(await db.query('favorite')).toEqual([]);

    // With the table empty a second run has nothing to move, and it adds neither folder again.
    expect(await migrateFavoriteToFolders(db, categoryDuas)).toBe(0);
    expect(await repo.getFolders('custom_order', 'asc')).toHaveLength(2);
  });

  it('skips a category that already has its folder', async () => {
    // The names differ on purpose: the existing folder is recognised by its source collection '3',
    // not by its title.
    await new BookmarkLocalRepo(db).insertFolder(Folder.defaultInit('Morning (mine)', '3'));
    await addFavorite('b', 2, 'Morning', { category: 3 });
    await migrateFavoriteToFolders(db, categoryDuas);
    const names = (await new BookmarkLocalRepo(db).getFolders('name', 'asc')).map((f) => f.name);
    // The folder for single duas is made even though no dua favourite was stored.
    expect(names).toEqual([LEGACY_FAVORITES_FOLDER_NAME, 'Morning (mine)']);
  });

  it('keeps nothing when the move fails, and succeeds when tried again', async () => {
    await addFavorite('a', 1, 'Dua', { resource: 9 });
    await addFavorite('b', 2, 'Morning', { category: 3 });
    // Stands in for the category lookup. Favourite a needs no lookup, so finding no folder or item
    // for it afterwards shows that the move is all or nothing.
    const failing = async () => {
      throw new Error('content database not ready');
    };
    await expect(migrateFavoriteToFolders(db, failing)).rejects.toThrow('not ready');
    expect(await db.query('folders')).toEqual([]);
    expect(await db.query('folder_items')).toEqual([]);
    expect(await db.query('favorite')).toHaveLength(2);

    expect(await migrateFavoriteToFolders(db, categoryDuas)).toBe(2);
    expect(await db.query('folders')).toHaveLength(2);
    // One item from the dua favourite plus the four duas of category 3.
    expect(await db.query('folder_items')).toHaveLength(5);
  });
});

describe('the user database file', () => {
  it('is opened once: early callers share the opening', async () => {
    // beforeEach has already opened the database; without this close both calls would get that
    // finished opening instead of racing for a new one.
    await closeSecondaryDatabase();
    const [a, b] = await Promise.all([openSecondaryDatabase(), openSecondaryDatabase()]);
    expect(a).toBe(b);
    const versions = await a.rawQuery('SELECT version FROM migrations');
    expect(versions).toHaveLength(1);
  });

  it('survives a replacement of the content database', async () => {
    const repo = new BookmarkLocalRepo(db);
    const f = await repo.insertFolder(Folder.defaultInit('Kept'));
    await repo.insertFolderItem(f.uuid, '3');
    await saveTheSearchHistory(db, 'kept search');

    const primary = await env.factory.open('adhkar.db');
    await primary.execute('CREATE TABLE category (id INTEGER PRIMARY KEY)');
    await primary.close();
    const userFile = join(env.dir, SECONDARY_DATABASE_NAME);
    const before = statSync(userFile);

    await env.factory.deleteDatabase('adhkar.db');
    // The bytes need not form a database, since adhkar.db is not opened again in this test.
    await env.factory.writeDatabaseBytes('adhkar.db', new Uint8Array(4096));
    await closeSecondaryDatabase();

    // The same inode means the file stayed in place; comparing rows alone would also pass for a
    // copy.
    expect(statSync(userFile).ino).toBe(before.ino);
    const reopened = await openSecondaryDatabase();
    const again = new BookmarkLocalRepo(reopened);
    expect((await again.getFolders('created_at', 'desc')).map((x) => x.name)).toEqual(['Kept']);
    expect(await again.getItemIdsFromFolder(f.uuid, 'created_at', 'desc')).toEqual([3]);
    expect((await getSearchHistory(reopened)).map((h) => h.title)).toEqual(['kept search']);
  });

  it('keeps folders, items and searches when an app update copies the content database again', async () => {
    // Set once, outside `start`, so that both starts see the same preferences, as they would
    // across two real launches.
    setPreferenceStore(memoryPreferenceStore());
    const asset = (title: string) =>
      buildContentDatabase({
        category: [{ id: 1, title, position: 1, last_modified: 1 }],
        resource: [{ id: 3, position: 1, title: 'Dua 3', categories: '1', last_modified: 1 }],
      });
    /** One app start at `version`, ended as a process exit would end it. */
    const start = async (version: string, title: string, work: (repo: LocalRepository) => Promise<void>) => {
      const repo = new LocalRepository({
        factory: () => env.factory,
        readAsset: async () => asset(title),
        appVersion: async () => version,
        platform: () => 'web',
      });
      await repo.init();
      await repo.legacyFavoritesMoved();
      await work(repo);
      // Both databases are closed so that the next start must open them from their files, as a new
      // process would.
      await repo.closePrimaryDatabase();
      await closeSecondaryDatabase();
    };
    // Drops the connection from beforeEach, so the first start opens its own.
    await closeSecondaryDatabase();

    let folderUuid = '';
    await start('1.0.0', 'Old', async (repo) => {
      const store = new BookmarkLocalRepo(await repo.databaseSecondary);
      folderUuid = (await store.insertFolder(Folder.defaultInit('Kept'))).uuid;
      await store.insertFolderItem(folderUuid, '3');
      await repo.saveTheSearchHistory('kept search');
    });

    await start('2.0.0', 'New', async (repo) => {
      // Proves that the content database really was replaced; otherwise the checks below would
      // pass without an update having happened.
      expect((await repo.getDuaCategories()).map((c) => c.title)).toEqual(['New']);
      const store = new BookmarkLocalRepo(await repo.databaseSecondary);
      expect((await store.getFolders('created_at', 'desc')).map((f) => f.name)).toEqual(['Kept']);
      expect(await store.getItemIdsFromFolder(folderUuid, 'created_at', 'desc')).toEqual([3]);
      expect((await repo.getSearchHistory()).map((h) => h.title)).toEqual(['kept search']);
    });
  });

  it('can be opened again after a failed opening', async () => {
    await closeSecondaryDatabase();
    // Only the first call fails; later ones reach the real method. The message does not match the
    // damage pattern, so openUserDatabase rethrows it and leaves the file alone.
    const open = vi.spyOn(env.factory, 'open').mockRejectedValueOnce(new Error('disk busy'));
    await expect(openSecondaryDatabase()).rejects.toThrow('disk busy');
    const db2 = await openSecondaryDatabase();
    // The query succeeds only if the retry also ran the migrations, which make this table.
    expect(await db2.query('folders')).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
