/*
 * Exercises the category lists kept in key-value storage, so that a later start can have the home
 * grid before its database is read. The repositories here share a database directory, a fixture
 * asset and a Map-backed storage, so creating another one over them plays the next start. The
 * tests read the grid once to fill the storage, change something, then ask a new repository
 * whether the kept lists still count. Both the storage and the preferences are set globally, so
 * they are replaced before each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDatabaseFactory } from '@db/node_driver';
import { DuaCategory } from '@model/dua_category/dua_category';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { DataProvider } from '@provider/DataProvider';
import type { RemoteRepository } from '@repository/remote_repository';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  invalidateCategorySnapshot,
  keepCategoryRows,
  keptCategoryRows,
  type SnapshotStorage,
  setSnapshotStorage,
  snapshotTicket,
} from './category_snapshot';
import { LocalRepository, PRIMARY_DATABASE_NAME } from './local_repository';
import { buildContentDatabase } from './testing/content_fixture';

// Vitest hoists this call above the imports, so the modules under test load with the silent log.
vi.mock('@util/log', () => ({ log: () => undefined, silenceLog: () => undefined }));

const category = (id: number, title: string, parent: number | null, position = id) => ({
  id,
  title,
  position,
  parent,
  grid_span: 1,
  color_code: '#FFE0B2',
  last_modified: 10,
});
/**
 * Built once and shared by the tests. Categories 1 and 2 are the home tabs, and the `\\n` in a
 * title is a backslash and an n, not a line break.
 */
const asset = buildContentDatabase({
  category: [
    category(1, 'Main', null),
    category(2, 'Other', null),
    category(10, 'Daily\\nAdhkar', 1),
    category(11, 'Travel', 1),
    category(20, 'Illness', 2),
  ],
});

/** Web Storage in a Map; `full` makes every write fail as a full quota does. */
function memoryStorage() {
  // Exposed on the store so that a test can damage the stored text directly.
  const map = new Map<string, string>();
  const store = {
    full: false,
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Thrown before the Map is touched, so a refused write leaves the former value in place.
      // Removal still works while the storage is full.
      if (store.full) throw new DOMException('quota', 'QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k: string) => void map.delete(k),
  };
  // `satisfies` checks the shape but keeps `full` and `map` visible to the tests.
  return store satisfies SnapshotStorage;
}

let dir: string;
let factory: NodeDatabaseFactory;
let storage: ReturnType<typeof memoryStorage>;
let opened: LocalRepository[];

/**
 * `version` is what the app reports asynchronously and `build` is what the code knows at once.
 * They are set apart so a test can change one and hold the other.
 */
function repository({ version = '1.2.3', build = '1.2.3' } = {}): LocalRepository {
  const repo = new LocalRepository({
    factory: () => factory,
    readAsset: async () => asset,
    appVersion: async () => version,
    bundleVersion: () => build,
    platform: () => 'web',
    openSecondary: () => factory.open('secondary.db'),
    deferCheck: () => undefined,
  });
  opened.push(repo);
  return repo;
}

/** One start that draws the home grid: both tabs read from the database. */
async function drawHome(repo: LocalRepository): Promise<void> {
  await repo.getCategoryListByParent(1);
  await repo.getCategoryListByParent(2);
}

const titles = (list: DuaCategory[] | undefined) => list?.map((c) => c.title);

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'category-snapshot-'));
  factory = new NodeDatabaseFactory(join(dir, 'dbs'));
  storage = memoryStorage();
  setSnapshotStorage(storage);
  setPreferenceStore(memoryPreferenceStore());
  opened = [];
});

afterEach(async () => {
  // Databases are closed before their directory is removed. A failed close is ignored so that the
  // rest of the cleanup still runs.
  for (const r of opened) await r.closePrimaryDatabase().catch(() => undefined);
  setSnapshotStorage(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('the kept home grid', () => {
  it('has nothing on a first start, then gives the lists the database gave, field for field', async () => {
    const first = repository();
    expect(first.keptCategoryListByParent(1)).toBeUndefined();
    const fromDatabase = await first.getCategoryListByParent(1);
    await first.getCategoryListByParent(2);
    // Only the home grid's parents are kept.
    await first.getCategoryListByParent(10);

    const next = repository();
    // Asked without `init` or any awaited read, so the answer comes from what the first repository
    // stored.
    expect(next.keptCategoryListByParent(1)).toEqual(fromDatabase);
    expect(titles(next.keptCategoryListByParent(2))).toEqual(['Illness']);
    expect(next.keptCategoryListByParent(10)).toBeUndefined();
    // Another build of the code never uses it.
    expect(repository({ build: '1.2.4' }).keptCategoryListByParent(1)).toBeUndefined();
  });

  it('no longer counts after the content changes: a sync of categories, a cleared table, a fresh copy', async () => {
    // The remote is an empty object, so calling a method on it would throw; these changes must
    // work from the rows passed in.
    const sync = async (repo: LocalRepository) => {
      const data = new DataProvider({ local: () => repo, remote: () => ({}) as RemoteRepository });
      await data.ready;
      return data;
    };
    // The last case ignores the repository it is given and starts one with a newer version but the
    // same build, so a build mismatch cannot explain the lost lists.
    const cases: [string, (repo: LocalRepository) => Promise<unknown>][] = [
      [
        'a category sync',
        async (repo) =>
          (await sync(repo)).saveBulkDataIntoDatabase('category', [
            DuaCategory.fromJson(category(11, 'Journeys', 1)),
          ]),
      ],
      [
        'a purging sync',
        async (repo) => (await sync(repo)).saveBulkDataIntoDatabase('category', [], { purge: true }),
      ],
      ['a cleared table', async (repo) => (await sync(repo)).clearTableFromPrimaryDB('category')],
      ['a new version', async () => repository({ version: '1.3.0', build: '1.2.3' }).init()],
    ];
    for (const [name, change] of cases) {
      const repo = repository();
      await drawHome(repo);
      // Shows that a list was kept before the change. Its content is not compared, since the
      // database carries over from one case to the next.
      expect(repository().keptCategoryListByParent(1), name).toBeDefined();
      await change(repo);
      expect(repository().keptCategoryListByParent(1), name).toBeUndefined();
      await repo.closePrimaryDatabase();
    }

    // The next read keeps the changed content.
    const repo = repository();
    await repo.init();
    await drawHome(repo);
    const data = await sync(repo);
    // The row reuses id 11, so Journeys takes the place of Travel while category 10 stays as it
    // was.
    await data.saveBulkDataIntoDatabase('category', [DuaCategory.fromJson(category(11, 'Journeys', 1))]);
    await drawHome(repo);
    expect(titles(repository().keptCategoryListByParent(1))).toEqual(['Daily\\nAdhkar', 'Journeys']);
  });

  it('keeps counting across syncs that change no category', async () => {
    const repo = repository();
    await drawHome(repo);
    const data = new DataProvider({ local: () => repo, remote: () => ({}) as RemoteRepository });
    // A category sync without rows and without a purge changes nothing, and the purge after it
    // concerns another table.
    await data.saveBulkDataIntoDatabase('category', []);
    await data.saveBulkDataIntoDatabase('emotion', [], { purge: true });
    expect(titles(repository().keptCategoryListByParent(1))).toEqual(['Daily\\nAdhkar', 'Travel']);
  });

  it('no longer counts once a damaged copy has been replaced from the asset', async () => {
    const repo = repository();
    await drawHome(repo);
    // Closed first, so the file is not in use when it is overwritten.
    await repo.closePrimaryDatabase();
    writeFileSync(join(dir, 'dbs', PRIMARY_DATABASE_NAME), 'not a database at all, not even close');
    const next = repository();
    await next.init();
    expect(next.keptCategoryListByParent(1)).toBeUndefined();
  });

  // A read takes a ticket when it begins and hands it back with its rows. The ticket's build
  // equals the default of `repository()`, so a refusal here comes from the overlap alone.
  it('drops a read that overlapped a write, whichever side of the write it began', async () => {
    const repo = repository();
    await drawHome(repo);
    const rows = [category(10, 'Old title', 1)];
    const before = snapshotTicket('1.2.3');
    let during: ReturnType<typeof snapshotTicket>;
    await repo.changingContent('category', async () => {
      // Gone as the write begins: a page closed after its commit leaves nothing to trust.
      expect(repository().keptCategoryListByParent(1)).toBeUndefined();
      // Begun before the write, answered during it.
      keepCategoryRows(before, 1, rows);
      during = snapshotTicket('1.2.3');
    });
    expect(repository().keptCategoryListByParent(1)).toBeUndefined();
    // Begun during the write, answered after it.
    keepCategoryRows(during, 1, rows);
    expect(repository().keptCategoryListByParent(1)).toBeUndefined();
    // Begun after it.
    keepCategoryRows(snapshotTicket('1.2.3'), 1, rows);
    // The rows were made up by hand, so the title proves that this last call was accepted and that
    // the list did not come from the database.
    expect(titles(repository().keptCategoryListByParent(1))).toEqual(['Old title']);
  });

  it('survives storage it cannot trust: damaged, full, refused, or holding bytes', async () => {
    const repo = repository();
    await drawHome(repo);
    for (const key of storage.map.keys()) {
      // Cuts the JSON off in the middle. Setting a key that already exists adds no entry, so the
      // loop over the keys still ends.
      if (key.endsWith('snapshot')) storage.map.set(key, '{"format":1,"build":');
    }
    expect(repository().keptCategoryListByParent(1)).toBeUndefined();

    storage.full = true;
    // The grid must still be read from the database when its rows cannot be stored.
    await expect(drawHome(repo)).resolves.toBeUndefined();
    invalidateCategorySnapshot();
    expect(repository().keptCategoryListByParent(1)).toBeUndefined();
    storage.full = false;

    // JSON does not restore a `Uint8Array` as bytes, so a list with such a value is not kept. The
    // lookup below uses the same parent and build, which leaves the bytes as the reason.
    keepCategoryRows(snapshotTicket('b'), 1, [{ id: 1, icon: new Uint8Array([1]) }]);
    expect(keptCategoryRows(1, 'b')).toBeUndefined();

    // Even reading throws here, as in a browser that denies access to storage. Lookup, drawing and
    // invalidation must all carry on without it.
    setSnapshotStorage({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    });
    expect(repository().keptCategoryListByParent(1)).toBeUndefined();
    await expect(drawHome(repo)).resolves.toBeUndefined();
    expect(() => invalidateCategorySnapshot()).not.toThrow();
  });
});
