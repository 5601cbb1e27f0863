// The search page and the bookmark writes on the browser's worker driver, for
// bench/worker_db.bench.mjs: a content database of the bundled asset plus 5,000 generated duas.
import '../../src/theme/styles';
import { setDatabaseFactory } from '@db';
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { Folder, FolderItem, type SearchHistory } from '@model';
import { DuaSearch } from '@pages/search/dua_search';
import type { SearchData } from '@pages/search/search_data';
import { AssetNotFoundError, setAssetReader } from '@platform/assets';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { BookmarkLocalRepo } from '@repository/bookmark_local_repo';
import { LocalRepository } from '@repository/local_repository';
import { addResourceSearchRows } from '@repository/resource_search';
import { openUserDatabase } from '@repository/secondary_db';
import { createRoot } from 'react-dom/client';
import assetUrl from '../../public/assets/adhkar.db?url';

setupIonicReact({ mode: 'md' });
setPreferenceStore(memoryPreferenceStore());
// The migration files are bundled into this page; the page has no public folder.
const migrations = import.meta.glob<string>('../../public/assets/migrations/folder/*.sql', {
  query: '?raw',
  import: 'default',
  eager: true,
});
// Serves the bundled migration texts only: a path such as assets/migrations/folder/x.sql gets
// ../../public/ in front to match the key the glob made. Other paths throw AssetNotFoundError,
// while an empty file still counts as found, since only undefined is tested.
setAssetReader({
  async readText(path) {
    const text = migrations[`../../public/${path}`];
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  },
  async readBytes(path) {
    // Goes through readText, so it throws the same error for an unknown path, and it must be
    // called as a method of this object.
    return new TextEncoder().encode(await this.readText(path));
  },
});

const factory = new WorkerDatabaseFactory({ scope: `bench_${Date.now()}` });
setDatabaseFactory(factory);
const repo = new LocalRepository({
  factory: () => factory,
  readAsset: async () => new Uint8Array(await (await fetch(assetUrl)).arrayBuffer()),
  appVersion: async () => '1.0.0',
  platform: () => 'web',
  primaryName: 'bench_adhkar.db',
});

const ARABIC = ['اللَّهُمَّ', 'رَبِّ', 'اغْفِرْ', 'لِي', 'وَارْحَمْنِي', 'سُبْحَانَ', 'الْحَمْدُ', 'لِلَّهِ', 'نُورًا', 'قَلْبِي'];
const ENGLISH = [
  'O Allah',
  'forgive',
  'me',
  'guide',
  'mercy',
  'light',
  'heart',
  'praise',
  'morning',
  'travel',
];
/**
 * Repeatable word choice, so each run searches the same text. With ten words, seed 1 takes indexes
 * 7, 0, 3 and so on: the step of 13 shares no factor with 10, so ten picks in a row use each word
 * once. At 12 or 14 picks, every generated dua holds its whole list.
 */
const pick = (words: string[], seed: number, n: number) =>
  Array.from({ length: n }, (_, k) => words[(seed * 7 + k * 13 + (seed >> 3)) % words.length]).join(' ');

/** 5,000 generated duas (ids from 100,000), with their folded search rows, in one batch. */
async function addGeneratedDuas(): Promise<void> {
  const db = await repo.databasePrimary;
  // The spread sets how many rows a query finds: 'needle' lands in every 50th row, 100 of the
  // 5,000, and 'nuran' in every 97th, 52 rows.
  const rows = Array.from({ length: 5000 }, (_, i) => ({
    id: 100_000 + i,
    position: 1000 + i,
    title: `Generated dua ${i}`,
    categories: '1',
    arabic: pick(ARABIC, i, 12),
    translation: pick(ENGLISH, i, 14),
    transliteration: `allahumma ${i % 97 === 0 ? 'nuran' : 'ighfir'} li`,
    reference: 'Generated',
    keywords: i % 50 === 0 ? 'needle' : '',
    reading_count: 1,
    last_modified: 0,
  }));
  const batch = db.batch();
  for (const r of rows) batch.insert('resource', r, 'replace');
  addResourceSearchRows(batch, rows);
  await batch.commit();
}

/**
 * Assigned in benchReady before the first render; App reads it while rendering, so the render has
 * to stay after that assignment.
 */
let searchData: SearchData;
function App() {
  return (
    <IonApp>
      <IonNav root={() => <DuaSearch dataProvider={searchData} />} animated={false} />
    </IonApp>
  );
}

/**
 * The three functions resolve with elapsed milliseconds, and exist only once benchReady has
 * resolved.
 */
declare global {
  interface Window {
    benchReady: Promise<{ duas: number }>;
    bareSearch(query: string): Promise<number>;
    bareInsert(): Promise<number>;
    bookmarkToggle(): Promise<number>;
    longTasks: number[];
  }
}

window.longTasks = [];
new PerformanceObserver((list) => {
  // Looks up window.longTasks on each callback, so the benchmark can start a fresh count by
  // assigning a new array.
  for (const e of list.getEntries()) window.longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });

window.benchReady = (async () => {
  await addGeneratedDuas();
  const user = await openUserDatabase('bench_secondary.db');
  const bookmarks = new BookmarkLocalRepo(user);
  const folder = await bookmarks.insertFolder(Folder.defaultInit('Bench'));
  // The history calls are stubs that touch no database, which leaves the dua query as the only
  // database work of a search here.
  searchData = {
    getSearchHistory: async () => [] as SearchHistory[],
    saveTheSearchHistory: async () => undefined,
    clearTableFromSecondaryDB: async () => 0,
    getDuaResourceListByQuery: (q) => repo.getDuaResourceListByQuery(q),
  };
  const primary = await repo.databasePrimary;
  // The statement the repository runs, issued bare through the same worker.
  window.bareSearch = async (query) => {
    // One pattern for five columns, and a lower-cased one for resource_search. A % or _ in the
    // query would act as a wildcard.
    const p = `%${query}%`;
    const t0 = performance.now();
    await primary.rawQuery(
      'SELECT * FROM resource WHERE arabic LIKE ? OR title LIKE ? OR translation LIKE ? OR transliteration LIKE ? OR keywords LIKE ? OR id IN (SELECT id FROM resource_search WHERE text LIKE ?) ORDER BY position, id',
      [p, p, p, p, p, p.toLowerCase()],
    );
    return performance.now() - t0;
  };
  // The same row a toggle adds, inserted by one bare statement (ids far from the toggled ones).
  let n = 1_000_000;
  window.bareInsert = async () => {
    // Built before the clock starts, so only the insert and its trip to the worker are timed.
    const row = FolderItem.defaultInit(folder.uuid, String(++n)).toJson();
    const t0 = performance.now();
    await user.insert('folder_items', row);
    return performance.now() - t0;
  };
  let toggled = 0;
  window.bookmarkToggle = async () => {
    const t0 = performance.now();
    // A new id on each call, from 1 up, keeps every toggle an insert; repeating an id would time a
    // removal instead.
    await bookmarks.toggleFolderItem(folder.uuid, ++toggled);
    return performance.now() - t0;
  };
  const registry = new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(FontProvider, () => new FontProvider());
  createRoot(document.getElementById('root')!).render(
    <ProviderScope registry={registry}>
      <App />
    </ProviderScope>,
  );
  const [{ n: duas }] = await primary.rawQuery('SELECT COUNT(*) AS n FROM resource');
  return { duas: Number(duas) };
})();
