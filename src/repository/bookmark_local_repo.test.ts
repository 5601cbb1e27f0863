/*
 * Exercises `BookmarkLocalRepo` against a secondary database opened anew for each test, so the SQL
 * it builds is run rather than mocked. Folders and items are written through the repository and
 * read back through it. Where soft deletion hides a row, the tests look at the tables with raw SQL
 * instead. `env`, `db` and `repo` are shared by the tests and replaced before each one, and the
 * temporary databases are set up before the database is opened.
 */
import type { Database } from '@db';
import { Folder } from '@model/folder/folder';
import type { SortColumn, SortOrder } from '@util/enum';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookmarkLocalRepo } from './bookmark_local_repo';
import { openSecondaryDatabase } from './secondary_db';
import { useTempDatabases } from './testing/test_support';

let env: ReturnType<typeof useTempDatabases>;
let db: Database;
let repo: BookmarkLocalRepo;

beforeEach(async () => {
  env = useTempDatabases();
  db = await openSecondaryDatabase();
  repo = new BookmarkLocalRepo(db);
});
afterEach(() => env.dispose());

/**
 * Reads past the soft deletion that the repository's own queries apply. Ordering by rowid lists
 * the rows as they were written, so a deleted row comes before its later replacement.
 */
const itemRows = (folderUuid: string) =>
  db.rawQuery('SELECT object_id, deleted_at FROM folder_items WHERE folder_uuid = ? ORDER BY rowid', [
    folderUuid,
  ]);

/** A folder with fixed times, so orderings are certain. */
function folder(name: string, createdAt: number): Folder {
  // Both times are small numbers, so a later `Date.now()` stamp is certain to be greater.
  return Folder.defaultInit(name).copyWith({ createdAt, updatedAt: createdAt });
}

describe('folders', () => {
  it('puts each new folder after the highest order of the existing folders', async () => {
    const a = await repo.insertFolder(folder('A', 1));
    const b = await repo.insertFolder(folder('B', 2));
    const c = await repo.insertFolder(folder('C', 3));
    // With no folders the highest order counts as 0, so the first folder gets 0 + 1 = 1.
    expect([a.customOrder, b.customOrder, c.customOrder]).toEqual([1, 2, 3]);
    await repo.deleteFolder(b.uuid);
    const d = await repo.insertFolder(folder('D', 4));
    // After B is deleted, orders 1 and 3 remain, so D gets 3 + 1 = 4. Counting the two folders
    // would give 3, which C already has.
    expect(d.customOrder).toBe(4);
    const stored = await repo.getFolders('custom_order', 'asc');
    expect(stored.map((f) => [f.name, f.customOrder])).toEqual([
      ['A', 1],
      ['C', 3],
      ['D', 4],
    ]);
  });

  // The names mix upper and lower case because a byte comparison would put Beta and Gamma before
  // alpha. In the last two rows the column or direction is unknown, so the text never reaches the
  // SQL and the result is newest first: 30, 20, 10.
  it.each<[SortColumn, SortOrder, string[]]>([
    ['custom_order', 'asc', ['Beta', 'alpha', 'Gamma']],
    ['custom_order', 'desc', ['Gamma', 'alpha', 'Beta']],
    ['name', 'asc', ['alpha', 'Beta', 'Gamma']],
    ['name', 'desc', ['Gamma', 'Beta', 'alpha']],
    ['created_at', 'asc', ['alpha', 'Beta', 'Gamma']],
    ['created_at', 'desc', ['Gamma', 'Beta', 'alpha']],
    ['name; DROP TABLE folders' as SortColumn, 'asc', ['Gamma', 'Beta', 'alpha']],
    ['name', 'asc, (SELECT 1)' as SortOrder, ['Gamma', 'Beta', 'alpha']],
  ])('getFolders by %s %s', async (column, order, names) => {
    const alpha = await repo.insertFolder(folder('alpha', 10));
    const beta = await repo.insertFolder(folder('Beta', 20));
    const gamma = await repo.insertFolder(folder('Gamma', 30));
    // This folder has the latest time, so it would lead the newest-first lists if deleted folders
    // were not filtered out.
    const deleted = await repo.insertFolder(folder('Deleted', 40));
    await repo.deleteFolder(deleted.uuid);
    // Beta goes ahead of alpha so that the custom order differs from both the name order and the
    // creation order.
    await repo.updateFolderOrder(beta.uuid, 1);
    await repo.updateFolderOrder(alpha.uuid, 2);
    await repo.updateFolderOrder(gamma.uuid, 3);
    expect((await repo.getFolders(column, order)).map((f) => f.name)).toEqual(names);
  });

  it('sorts names as the language does, case ignored', async () => {
    for (const [i, name] of ['banana', 'Äpfel', 'apple', 'Zebra', 'éclair'].entries()) {
      await repo.insertFolder(folder(name, i + 1));
    }
    const names = async (order: SortOrder) => (await repo.getFolders('name', order)).map((f) => f.name);
    // Ä sorts with a, and Äpfel precedes apple because f comes before p in the third letter. Byte
    // order would give Zebra, apple, banana, Äpfel, éclair.
    expect(await names('asc')).toEqual(['Äpfel', 'apple', 'banana', 'éclair', 'Zebra']);
    expect(await names('desc')).toEqual(['Zebra', 'éclair', 'banana', 'apple', 'Äpfel']);
  });

  it('renames with a new updated_at, and keeps a deleted folder and its items stored', async () => {
    const f = await repo.insertFolder(folder('Old', 5));
    await repo.insertFolderItem(f.uuid, '7');
    await repo.updateFolder(f.uuid, 'New');
    const [renamed] = await repo.getFolders('created_at', 'desc');
    expect(renamed).toMatchObject({ name: 'New', createdAt: 5, deletedAt: null, folderType: 'custom' });
    expect(renamed.updatedAt).toBeGreaterThan(5);

    await repo.deleteFolder(f.uuid);
    expect(await repo.getFolders('created_at', 'desc')).toEqual([]);
    // `getFolders` no longer returns the folder, so its row is fetched directly.
    const [row] = await db.rawQuery('SELECT deleted_at FROM folders WHERE uuid = ?', [f.uuid]);
    expect(row.deleted_at).toEqual(expect.any(Number));
    // The item's own `deleted_at` stays null, so a query over items has to check the folder's
    // deletion too.
    expect(await itemRows(f.uuid)).toEqual([{ object_id: '7', deleted_at: null }]);
  });

  it('finds a folder filled from a category only while it exists', async () => {
    const f = await repo.insertFolder(Folder.defaultInit('Morning', '3'));
    expect(f.folderType).toBe('prepopulated');
    expect(await repo.wasCollectionFolderPopulated(3)).toBe(true);
    // The category must match whole: 33 is not found through the stored 3.
    expect(await repo.wasCollectionFolderPopulated(33)).toBe(false);
    await repo.deleteFolder(f.uuid);
    expect(await repo.wasCollectionFolderPopulated(3)).toBe(false);
  });
});

describe('folder items', () => {
  let folderUuid: string;
  // Runs after the outer `beforeEach`, so `repo` is already open here.
  beforeEach(async () => {
    folderUuid = (await repo.insertFolder(folder('F', 1))).uuid;
  });

  it('counts the existing folders that hold a dua', async () => {
    const other = (await repo.insertFolder(folder('G', 2))).uuid;
    const gone = (await repo.insertFolder(folder('H', 3))).uuid;
    expect(await repo.countFoldersHolding(9)).toBe(0);
    for (const f of [folderUuid, other, gone]) await repo.insertFolderItem(f, '9');
    await repo.deleteFolder(gone);
    // Three folders received the dua, but the deleted one drops out through the join although its
    // item row is still live.
    expect(await repo.countFoldersHolding(9)).toBe(2);
    await repo.deleteFolderItem(other, '9');
    // A number and its text find the same item, since ids are turned into text before they are
    // compared.
    expect(await repo.countFoldersHolding('9')).toBe(1);
  });

  it('toggles by soft deletion: a later insert adds a second row', async () => {
    expect(await repo.toggleFolderItem(folderUuid, '9')).toBe(true);
    expect(await repo.toggleFolderItem(folderUuid, '9')).toBe(false);
    let rows = await itemRows(folderUuid);
    expect(rows).toEqual([{ object_id: '9', deleted_at: expect.any(Number) }]);
    expect(await repo.isFolderItemExist(folderUuid, '9')).toBe(false);

    expect(await repo.toggleFolderItem(folderUuid, '9')).toBe(true);
    rows = await itemRows(folderUuid);
    // The second insert does not revive the deleted row; only the newer row counts as the item.
    expect(rows).toEqual([
      { object_id: '9', deleted_at: expect.any(Number) },
      { object_id: '9', deleted_at: null },
    ]);
    expect(await repo.isFolderItemExist(folderUuid, 9)).toBe(true);
  });

  it('inserts a dua once, and again after it was deleted', async () => {
    expect(await repo.insertFolderItem(folderUuid, '4')).toBe(true);
    expect(await repo.insertFolderItem(folderUuid, '4')).toBe(false);
    expect(await itemRows(folderUuid)).toHaveLength(1);
    await repo.deleteFolderItem(folderUuid, '4');
    expect(await repo.getItemIdsFromFolder(folderUuid, 'created_at', 'desc')).toEqual([]);
    expect(await repo.insertFolderItem(folderUuid, '4')).toBe(true);
    expect(await repo.getItemIdsFromFolder(folderUuid, 'created_at', 'desc')).toEqual([4]);
    expect(await itemRows(folderUuid)).toHaveLength(2);
  });

  it('keeps items of one folder apart from another', async () => {
    const other = (await repo.insertFolder(folder('G', 2))).uuid;
    await repo.insertFolderItem(folderUuid, '1');
    await repo.insertFolderItem(other, '1');
    await repo.deleteFolderItem(other, '1');
    expect(await repo.isFolderItemExist(folderUuid, '1')).toBe(true);
    expect(await repo.isFolderItemExist(other, '1')).toBe(false);
  });

  // The name sort has no item column, so it falls back to newest first and its direction has no
  // effect: 30, 20, 10.
  it.each<[SortColumn, SortOrder, number[]]>([
    ['custom_order', 'asc', [30, 10, 20]],
    ['custom_order', 'desc', [20, 10, 30]],
    ['created_at', 'asc', [10, 20, 30]],
    ['created_at', 'desc', [30, 20, 10]],
    ['name', 'asc', [30, 20, 10]],
  ])('lists item ids by %s %s', async (column, order, ids) => {
    for (const [id, createdAt] of [
      ['10', 100],
      ['20', 200],
      ['30', 300],
    ] as const) {
      // Written directly because `insertFolderItem` takes no creation time.
      await db.insert('folder_items', {
        uuid: `u${id}`,
        folder_uuid: folderUuid,
        object_id: id,
        custom_order: 0,
        created_at: createdAt,
        updated_at: createdAt,
      });
    }
    // The orders 30, 10, 20 match neither direction of the creation times, so a mix-up of the two
    // columns would show.
    await repo.updateFolderItemOrder(folderUuid, 1, '30');
    await repo.updateFolderItemOrder(folderUuid, 2, '10');
    await repo.updateFolderItemOrder(folderUuid, 3, 20);
    expect(await repo.getItemIdsFromFolder(folderUuid, column, order)).toEqual(ids);
  });

  // The id is not checked on insert. It is parsed only when the list is read, and one bad row
  // makes the whole call reject.
  it('fails on an item whose object id is not a decimal integer', async () => {
    await repo.insertFolderItem(folderUuid, 'abc');
    await expect(repo.getItemIdsFromFolder(folderUuid, 'created_at', 'desc')).rejects.toThrow(/decimal/);
  });
});
