/*
 * Exercises the bookmark state against temporary databases and an in-memory preference store, both
 * renewed before each test. Most tests put a stub in place of the content database, so folders and
 * items really go through the bookmark store while dua lookups are answered from the ids alone;
 * the last block runs the default source over a fixture content database. Providers are collected
 * as they are made, so the clean-up can let their loading end before the databases go. Folder
 * changes reload the list in the background, so tests reload or poll before they look at it.
 */
import { DuaResource } from '@model/dua_resource/dua_resource';
import { Folder } from '@model/folder/folder';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { LocalRepository } from '@repository/local_repository';
import { closeSecondaryDatabase, openSecondaryDatabase } from '@repository/secondary_db';
import { buildContentDatabase } from '@repository/testing/content_fixture';
import { useTempDatabases } from '@repository/testing/test_support';
import type { SortColumn, SortOrder } from '@util/enum';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkProvider, type BookmarkSource, BookmarkStoreError } from './BookmarkProvider';

let env: ReturnType<typeof useTempDatabases>;
const providers: BookmarkProvider[] = [];

beforeEach(() => {
  env = useTempDatabases();
  setPreferenceStore(memoryPreferenceStore());
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its providers, so the next test starts
  // with none. Waiting for `ready` keeps a load from still using the databases when they are
  // disposed of; it resolves after a failed load too.
  for (const p of providers.splice(0)) {
    await p.ready;
    p.dispose();
  }
  await env.dispose();
});

/**
 * Answers every id in the order given and ignores the sort, so the order a test sees comes from
 * the bookmark store.
 */
const duas = (ids: number[]) => ids.map((id) => new DuaResource({ id, position: id, title: `Dua ${id}` }));

function source(overrides: Partial<BookmarkSource> = {}): BookmarkSource {
  return {
    init: async () => void (await openSecondaryDatabase()),
    databaseSecondary: openSecondaryDatabase,
    getDuaResourceListByIds: async (ids) => duas(ids),
    ...overrides,
  };
}

async function loaded(s = source()): Promise<BookmarkProvider> {
  const p = new BookmarkProvider(s);
  providers.push(p);
  await p.ready;
  return p;
}

/**
 * Creation times are fixed at 1000, 1001 and so on, so sorting by `created_at` follows the
 * argument order and does not depend on the clock.
 */
async function withFolders(p: BookmarkProvider, ...names: string[]): Promise<Folder[]> {
  const made: Folder[] = [];
  for (const [i, name] of names.entries()) {
    const f = Folder.defaultInit(name).copyWith({ createdAt: 1000 + i, updatedAt: 1000 + i });
    await p.insertFolder(f);
    made.push(f);
  }
  // Each insert only starts a silent reload. This awaited one is the newest, so older answers are
  // dropped and `folders` is current on return.
  await p.reloadFolders();
  return made;
}

describe('BookmarkProvider loading', () => {
  it('reads the stored sort, opens the store and tells listeners once', async () => {
    await SharedPrefUtil.setFolderListSortColumn('name');
    await SharedPrefUtil.setFolderListSortOrder('asc');
    const first = await loaded();
    await withFolders(first, 'b', 'c', 'a');

    const p = new BookmarkProvider(source());
    providers.push(p);
    const listener = vi.fn();
    // Loading awaits the preferences before it can notify, so a listener added right after
    // construction is in time for the single call.
    p.addListener(listener);
    await p.ready;
    expect(listener).toHaveBeenCalledTimes(1);
    expect([p.folderListSortColumn, p.folderListSortOrder, p.folderListMode]).toEqual([
      'name',
      'asc',
      'normal',
    ]);
    expect(p.folders.map((f) => f.name)).toEqual(['a', 'b', 'c']);
  });

  it('answers reads empty before the store is open; a change made meanwhile waits and is written', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The gate holds `init` open, which leaves the provider without a store until `release()` is
    // called.
    const p = new BookmarkProvider(source({ init: () => gate }));
    providers.push(p);

    const f = Folder.defaultInit('Early');
    expect(await p.getDuaResourcesInFolder(f.uuid, 'created_at', 'desc')).toEqual([]);
    expect(await p.isFolderItemExist(f.uuid, '1')).toBe(false);
    expect(await p.wasCollectionFolderPopulated(3)).toBe(false);
    // Not awaited here: the insert waits for `ready`, which cannot settle before the release, so
    // awaiting it now would hang the test.
    const early = p.insertFolder(f, true);
    expect(p.folders).toEqual([]);

    release();
    await early;
    await p.reloadFolders();
    expect(p.folders.map((x) => x.name)).toEqual(['Early']);
  });

  it('fails every change and says so once when the databases cannot be opened', async () => {
    // The rejection is caught and kept by the provider, so `ready` still resolves and `loaded`
    // returns a provider without a store.
    const p = await loaded(source({ init: () => Promise.reject(new Error('no content database')) }));
    expect(p.bookmarkLocalRepo).toBeUndefined();
    expect(await p.isFolderItemExist('x', '1')).toBe(false);
    const f = Folder.defaultInit('Lost');
    const changes: [string, () => Promise<unknown>][] = [
      ['insertFolder', () => p.insertFolder(f, true)],
      ['updateFolder', () => p.updateFolder(f.uuid, 'New')],
      ['deleteFolder', () => p.deleteFolder(f.uuid)],
      ['deleteFolders', () => p.deleteFolders([f.uuid])],
      ['updateFolderOrder', () => p.updateFolderOrder(f.uuid, 2)],
      ['insertFolderItem', () => p.insertFolderItem(f.uuid, '1')],
      ['deleteFolderItem', () => p.deleteFolderItem(f.uuid, '1')],
      ['deleteFolderItems', () => p.deleteFolderItems(f.uuid, ['1'])],
      ['toggleFolderItem', () => p.toggleFolderItem(f.uuid, '1')],
      ['updateFolderItemOrder', () => p.updateFolderItemOrder(f.uuid, 1, '1')],
    ];
    for (const [name, change] of changes) {
      await expect(change(), name).rejects.toBeInstanceOf(BookmarkStoreError);
    }
    // No damage or migration problem is recorded here, so the notice falls through to the one
    // about the store not opening; taking it once uses it up.
    expect(await p.takeNotice()).toMatch(/could not be opened/);
    expect(await p.takeNotice()).toBeUndefined();
  });
});

describe('BookmarkProvider folder list', () => {
  it.each<[SortColumn, SortOrder, SortOrder, string]>([
    ['custom_order', 'desc', 'asc', 'customSort'],
    ['name', 'desc', 'asc', 'normal'],
    ['created_at', 'asc', 'desc', 'normal'],
  ])(
    'choosing %s with order %s resets it to %s (mode %s) and stores both',
    async (column, from, to, mode) => {
      const p = await loaded();
      await withFolders(p, 'b', 'a', 'c');
      // Starts from the opposite of the column's initial order, so the reset is visible. It runs
      // before the listener is added, which keeps its own notification out of the count.
      await p.changeFolderListSortOrder(from);
      const listener = vi.fn();
      p.addListener(listener);

      await p.changeFolderListSortColumn(column);
      expect([p.folderListSortColumn, p.folderListSortOrder, p.folderListMode]).toEqual([column, to, mode]);
      expect(await SharedPrefUtil.getString(PrefKey.folderListSortColumn)).toBe(`SortColumn.${column}`);
      expect(await SharedPrefUtil.getString(PrefKey.folderListSortOrder)).toBe(`SortOrder.${to}`);
      expect(listener).toHaveBeenCalledTimes(1);
      // Inserted as b, a, c with times 1000, 1001, 1002: the custom order ascending keeps b, a, c,
      // while `created_at` descending gives c, a, b.
      const expected = { custom_order: ['b', 'a', 'c'], name: ['a', 'b', 'c'], created_at: ['c', 'a', 'b'] };
      expect(p.folders.map((f) => f.name)).toEqual(expected[column]);
    },
  );

  it('inserts, renames and deletes folders, reloading the list after each', async () => {
    const p = await loaded();
    const listener = vi.fn();
    p.addListener(listener);
    const [a, b, c] = await withFolders(p, 'a', 'b', 'c');
    expect(p.folders.map((f) => [f.name, f.customOrder])).toEqual([
      ['c', 3],
      ['b', 2],
      ['a', 1],
    ]);
    expect(listener).not.toHaveBeenCalled();

    await p.updateFolder(b.uuid, 'B');
    // This silent reload may overtake the one the rename started, but the pending notification
    // carries over, so the listener is still told.
    await p.reloadFolders();
    expect(p.folders.map((f) => f.name)).toEqual(['c', 'B', 'a']);
    expect(listener).toHaveBeenCalled();

    expect(await p.deleteFolders([a.uuid, b.uuid, c.uuid])).toBe(3);
    // The deletions are done by now, but their last reload is not awaited, so the list is polled
    // until it is empty.
    await vi.waitFor(() => expect(p.folders).toEqual([]));
  });

  it('tells listeners after a quick series of changes even when the last reload was silent', async () => {
    const p = await loaded();
    const [a] = await withFolders(p, 'a');
    const listener = vi.fn();
    p.addListener(listener);
    await p.deleteFolder(a.uuid);
    await p.insertFolder(Folder.defaultInit('n'), false);
    await vi.waitFor(() => expect(p.folders.map((f) => f.name)).toEqual(['n']));
    // The list is replaced and the listeners are told in one synchronous step, so seeing `n` in
    // the list means the call has been made.
    expect(listener).toHaveBeenCalled();
  });

  it('changes the list mode, telling listeners only when asked', async () => {
    const p = await loaded();
    const listener = vi.fn();
    p.addListener(listener);
    p.changeFolderListPageMode('select', false);
    expect(listener).not.toHaveBeenCalled();
    p.changeFolderListPageMode('bulkDelete', true);
    expect(p.folderListMode).toBe('bulkDelete');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('BookmarkProvider folder items', () => {
  it('adds, toggles, orders and deletes duas of a folder', async () => {
    const byIds = vi.fn(async (ids: number[]) => duas(ids));
    const p = await loaded(source({ getDuaResourceListByIds: byIds }));
    const [f] = await withFolders(p, 'f');
    const listener = vi.fn();
    p.addListener(listener);

    await p.insertFolderItem(f.uuid, '5');
    // Adding the same dua again must not fail or double it: the ordered list below holds 5 once.
    await p.insertFolderItem(f.uuid, '5');
    expect(await p.toggleFolderItem(f.uuid, '8')).toBe(true);
    await p.insertFolderItem(f.uuid, '2');
    // Places are given out of sequence: 5 gets 3, 8 gets 1 and 2 gets 2, so ascending order reads
    // 8, 2, 5.
    await p.updateFolderItemOrder(f.uuid, 3, '5');
    await p.updateFolderItemOrder(f.uuid, 1, '8');
    await p.updateFolderItemOrder(f.uuid, 2, '2');
    const inOrder = await p.getDuaResourcesInFolder(f.uuid, 'custom_order', 'asc');
    expect(inOrder.map((d) => d.id)).toEqual([8, 2, 5]);
    expect(byIds).toHaveBeenLastCalledWith([8, 2, 5], 'custom_order', 'asc');

    expect(await p.deleteFolderItems(f.uuid, ['8', '2'])).toBe(2);
    expect(await p.isFolderItemExist(f.uuid, '8')).toBe(false);
    expect(await p.isFolderItemExist(f.uuid, '5')).toBe(true);
    await p.deleteFolderItem(f.uuid, '5');
    // Forgets the earlier lookups, so the check below proves that an empty folder returns without
    // asking the content database.
    byIds.mockClear();
    expect(await p.getDuaResourcesInFolder(f.uuid, 'name', 'asc')).toEqual([]);
    expect(byIds).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('knows which categories already have a folder', async () => {
    const p = await loaded();
    await p.insertFolder(Folder.defaultInit('Morning', '3'));
    // The folder stores its category as the text `3`, and the lookup by the number 3 must still
    // find it.
    expect(await p.wasCollectionFolderPopulated(3)).toBe(true);
    expect(await p.wasCollectionFolderPopulated(4)).toBe(false);
  });
});

describe('BookmarkProvider on the app start', () => {
  // Runs before the outer clean-up, so the content database is closed before the temporary
  // databases are disposed of, and no later test inherits this repository.
  afterEach(async () => {
    await LocalRepository.instance.closePrimaryDatabase();
    LocalRepository.setInstance(undefined);
  });

  it('shows the folders moved from legacy favourites in its first list, with their duas', async () => {
    const legacy = await openSecondaryDatabase();
    await legacy.insert('favorite', { uuid: 'a', type: 1, title: 'Dua', resource_id: 21 });
    await legacy.insert('favorite', { uuid: 'b', type: 2, title: 'Evening', category_id: 4 });
    // Closed so that the start-up below opens the store itself and finds the favourites already in
    // it, as after an earlier session.
    await closeSecondaryDatabase();

    const resource = (id: number, position: number, categories: string) => ({
      id,
      position,
      title: `Dua ${id}`,
      categories,
      arabic: 'ذِكْر',
      translation: 'remembrance',
      last_modified: 1,
    });
    const asset = buildContentDatabase({
      category: [{ id: 4, title: 'Evening', position: 1, last_modified: 1 }],
      resource: [resource(21, 3, '1'), resource(22, 2, '4'), resource(23, 1, '14, 4')],
    });
    // Must be set before the provider is made, because the default source takes its repository
    // from `LocalRepository.instance`.
    LocalRepository.setInstance(
      new LocalRepository({
        factory: () => env.factory,
        readAsset: async () => asset,
        appVersion: async () => '1.0.0',
        platform: () => 'web',
      }),
    );

    const p = new BookmarkProvider();
    providers.push(p);
    await p.ready;
    // No reload is needed: `init` waits for the move of the favourites before the first list is
    // read. The category favourite becomes a prepopulated folder, the single dua goes into
    // `Favorites`.
    expect(p.folders.map((f) => [f.name, f.folderType])).toEqual([
      ['Evening', 'prepopulated'],
      ['Favorites', 'custom'],
    ]);
    const [evening, favorites] = p.folders;
    const ids = async (uuid: string) =>
      (await p.getDuaResourcesInFolder(uuid, 'custom_order', 'asc')).map((d) => d.id);
    expect(await ids(evening.uuid)).toEqual([23, 22]);
    expect(await ids(favorites.uuid)).toEqual([21]);
    expect(await LocalRepository.instance.isTheResourceFavorite(21)).toBe(false);
  });
});
