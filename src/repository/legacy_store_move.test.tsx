/*
 * Checks that opening the user database carries bookmarks and search history over from the
 * IndexedDB store of the earlier web driver. A JSON dump is written back into IndexedDB, a worker
 * factory with its own scope is installed, and the results are read through the repositories; a
 * second factory on the same scope then plays the next start. The suite runs once per storage
 * mode. The dump must be restored and the factory installed before the user database is opened.
 */
import { setDatabaseFactory } from '@db';
import { LEGACY_STORE } from '@db/legacy_store';
import fixture from '@db/testing/jeep_store.json';
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { Folder } from '@model/folder/folder';
import { gunzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { BookmarkLocalRepo } from './bookmark_local_repo';
import { closeSecondaryDatabase, openUserDatabase } from './secondary_db';
import { getSearchHistory } from './user_data';

interface StoreDump {
  name: string;
  version: number;
  stores: Record<string, { entries: { key: string; value: string }[] }>;
}

function idb<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Puts back the IndexedDB store exactly as the earlier web driver left it. */
async function restoreLegacyStore(dump: StoreDump): Promise<void> {
  // IndexedDB allows object stores to be created only during an upgrade, which runs here when the
  // database is absent or has a lower version. The stores get no key path, so `put` below has to
  // pass the key itself.
  const open = indexedDB.open(dump.name, dump.version);
  open.onupgradeneeded = () => {
    for (const store of Object.keys(dump.stores)) open.result.createObjectStore(store);
  };
  const db = await idb(open);
  for (const [store, { entries }] of Object.entries(dump.stores)) {
    for (const e of entries) {
      // The values are gzip data in base64: `atob` gives one character per byte, and the char
      // codes rebuild the bytes to unpack.
      const bytes = gunzipSync(Uint8Array.from(atob(e.value), (c) => c.charCodeAt(0)));
      await idb(db.transaction(store, 'readwrite').objectStore(store).put(bytes, e.key));
    }
  }
  // An open connection would hold up the deletion of this database, which the test later expects
  // to have happened.
  db.close();
}

/**
 * Listing the names leaves IndexedDB as it is; opening the store to look for it would create it.
 */
const legacyStoreExists = async () => (await indexedDB.databases()).some((d) => d.name === LEGACY_STORE);

describe.each(['auto', 'memory'] as const)(
  'the earlier web store moves into the worker store (%s)',
  (storage) => {
    let factory: WorkerDatabaseFactory | undefined;
    afterEach(async () => {
      await closeSecondaryDatabase();
      factory?.client.close();
    });

    it('moves bookmarks and search history once, drops the old content copy and the old store', async () => {
      await restoreLegacyStore(fixture as StoreDump);
      const scope = `legacy_${storage}_${Date.now()}`;
      factory = new WorkerDatabaseFactory({ scope, storage });
      setDatabaseFactory(factory);
      // The content database is not moved: it is recopied from the asset.
      expect(await factory.exists('adhkar.db')).toBe(false);

      const db = await openUserDatabase();
      const repo = new BookmarkLocalRepo(db);
      const folders = await repo.getFolders('custom_order', 'asc');
      expect(folders.map((f) => f.name)).toEqual(['Morning', 'Travel']);
      expect(await repo.getItemIdsFromFolder(folders[0].uuid, 'custom_order', 'asc')).toEqual([12, 31]);
      expect(await repo.getItemIdsFromFolder(folders[1].uuid, 'custom_order', 'asc')).toEqual([7]);
      expect((await getSearchHistory(db)).map((h) => h.title).sort()).toEqual(['forgiveness', 'الحمد']);
      expect(await legacyStoreExists()).toBe(false);
      await repo.insertFolder(Folder.defaultInit('Added later'));
      await db.close();

      // The next start reads the new store only.
      factory.client.close();
      // The same scope and storage mode, so this factory has to find what the first one wrote,
      // including the folder added after the move.
      factory = new WorkerDatabaseFactory({ scope, storage });
      setDatabaseFactory(factory);
      const again = await openUserDatabase();
      expect(
        (await new BookmarkLocalRepo(again).getFolders('custom_order', 'asc')).map((f) => f.name),
      ).toEqual(['Morning', 'Travel', 'Added later']);
      await again.close();
    });

    it('starts empty when there was no earlier store', async () => {
      factory = new WorkerDatabaseFactory({ scope: `nolegacy_${storage}_${Date.now()}`, storage });
      setDatabaseFactory(factory);
      const db = await openUserDatabase();
      expect(await new BookmarkLocalRepo(db).getFolders('custom_order', 'asc')).toEqual([]);
      expect(await legacyStoreExists()).toBe(false);
      await db.close();
    });
  },
);
