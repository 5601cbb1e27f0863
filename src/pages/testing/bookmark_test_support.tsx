import '@theme/styles';
import { setDatabaseFactory } from '@db';
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { attachNavigator } from '@extensions/build_context_apis';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { DuaResource } from '@model';
import { memoryPreferenceStore, setPreferenceStore } from '@platform/preferences';
import { BookmarkProvider } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import {
  closeSecondaryDatabase,
  openSecondaryDatabase,
  SECONDARY_DATABASE_NAME,
} from '@repository/secondary_db';
import { applyTheme } from '@theme/apply_theme';
import type { SortColumn, SortOrder } from '@util/enum';
import { onToast } from '@util/toast';
import { closeAllDialogs, DialogHost } from '@widget/dialog_host';
import { RootNavigator } from '@widget/root_navigator';
import type { ReactElement, ReactNode } from 'react';
import { expect } from 'vitest';
import { openedReaders } from './browse_test_support';

// Ionic as the app sets it up (main_app.tsx): Material look, its styles and animations.
setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

/** A few duas of the content database, as the bookmark screens receive them. */
export const DUAS: readonly DuaResource[] = [
  new DuaResource({
    id: 1,
    position: 1,
    title: 'Morning remembrance',
    arabic: 'أصبحنا',
    translation: 'We rise',
  }),
  new DuaResource({
    id: 2,
    position: 2,
    title: 'Evening remembrance',
    arabic: 'أمسينا',
    translation: 'We end',
  }),
  new DuaResource({ id: 3, position: 3, title: null, arabic: 'بسم الله', translation: 'In the name' }),
  new DuaResource({
    id: 4,
    position: 4,
    title: 'Before sleep',
    arabic: 'باسمك',
    translation: 'In Your name',
  }),
];

/** The content lookup by ids: in the order given, or by title for a name sort. */
export async function duasByIds(ids: number[], column: SortColumn, order: SortOrder): Promise<DuaResource[]> {
  const found = ids.map((id) => DUAS.find((d) => d.id === id)).filter((d): d is DuaResource => !!d);
  if (column !== 'name') return found;
  const sorted = [...found].sort((a, b) => (a.title ?? '').localeCompare(b.title ?? ''));
  return order === 'desc' ? sorted.reverse() : sorted;
}

/** DataProvider with the category lookup the bookmark screens make, in place of the databases. */
class TestData extends DataProvider {
  override async loadData() {}
  override async getDuaResourceListByCategory(categoryId: number) {
    return categoryId === 7 ? [DUAS[0]!, DUAS[1]!, DUAS[2]!] : [];
  }
}

const factory = new WorkerDatabaseFactory({ scope: `test_${crypto.randomUUID()}` });

/** A fresh user database in the worker driver, fresh preferences and a registry with a loaded BookmarkProvider. */
/** A new bookmark state on an empty user database; `unopened`: its store fails to open. */
export async function freshBookmarks({ unopened = false }: { unopened?: boolean } = {}): Promise<{
  registry: ProviderRegistry;
  bookmarks: BookmarkProvider;
  data: TestData;
}> {
  setPreferenceStore(memoryPreferenceStore());
  applyTheme(ThemeProvider.lightTheme);
  setDatabaseFactory(factory);
  await closeSecondaryDatabase();
  await factory.deleteDatabase(SECONDARY_DATABASE_NAME);
  const registry = new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(FontProvider, () => new FontProvider());
  const bookmarks = new BookmarkProvider({
    init: unopened
      ? () => Promise.reject(new Error('file is not a database'))
      : async () => void (await openSecondaryDatabase()),
    databaseSecondary: openSecondaryDatabase,
    getDuaResourceListByIds: duasByIds,
  });
  const data = new TestData();
  registry.register(BookmarkProvider, () => bookmarks, { eager: true });
  registry.register(DataProvider, () => data);
  await bookmarks.ready;
  return { registry, bookmarks, data };
}

export async function cleanUp(registry?: ProviderRegistry): Promise<void> {
  closeAllDialogs();
  openedReaders.splice(0);
  await expect
    .poll(() => document.querySelector('ion-modal, ion-popover:not(.overlay-hidden)'), { timeout: 5000 })
    .toBeNull();
  registry?.dispose();
  attachNavigator(undefined);
  await closeSecondaryDatabase();
}

/** Collects the toasts shown. */
export function toasts(): { list: string[]; stop: () => void } {
  const list: string[] = [];
  const stop = onToast((t) => list.push(t));
  return { list, stop };
}

/** The app's frame around `page`: providers, a root navigator and the dialog host. */
export function Shell({ registry, page }: { registry: ProviderRegistry; page: () => ReactElement }) {
  return (
    <ProviderScope registry={registry}>
      <IonApp>
        <RootNavigator root={page} />
        <DialogHost />
      </IonApp>
    </ProviderScope>
  );
}

/** A root page holding `children` (a tab body). */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}
