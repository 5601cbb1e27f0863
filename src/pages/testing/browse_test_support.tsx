import '@theme/styles';
import { setDatabaseFactory } from '@db';
import { sqliteImage } from '@db/testing/sqlite_image';
import { WorkerDatabaseFactory } from '@db/worker_driver';
import { closePage } from '@extensions/build_context_apis';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { DeepLink, DuaCategory, DuaResource, Emotion, type Publication } from '@model';
import type { ReaderProps } from '@pages/screens';
import { memoryPreferenceStore, type PreferenceStore, setPreferenceStore } from '@platform/preferences';
import { AudioSpeedProvider } from '@provider/AudioSpeedProvider';
import { BookmarkProvider, type BookmarkSource } from '@provider/BookmarkProvider';
import { DataProvider } from '@provider/DataProvider';
import { DuaCategoryTreeProvider } from '@provider/DuaCategoryTreeProvider';
import { FontProvider } from '@provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { LocalRepository, type LocalRepositoryDeps } from '@repository/local_repository';
import { RemoteRepository } from '@repository/remote_repository';
import { applyTheme } from '@theme/apply_theme';
import { onToast } from '@util/toast';
import { closeAllDialogs, DialogHost } from '@widget/dialog_host';
import { PERMISSION_ASKED_KEY } from '@widget/notification_permission_prompt';
import { RootNavigator } from '@widget/root_navigator';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import contentSchema from '/content/schema.sql?raw';
import { ARTICLE_LINKS, ARTICLE_SECTIONS, ARTICLES, PUBLICATIONS } from './article_fixture';

// Ionic as the app sets it up (main_app.tsx): Material look, its styles and animations.
setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

const cat = (f: ConstructorParameters<typeof DuaCategory>[0]) => new DuaCategory(f);

/** Roots 1 "Main" and 2 "Other"; 10 has children 11 and 12; 14 is the large-Arabic category. */
export const CATEGORIES: readonly DuaCategory[] = [
  cat({ id: 1, title: 'Main', position: 1, parent: null }),
  cat({ id: 2, title: 'Other', position: 2, parent: null }),
  cat({ id: 10, title: 'Daily\\nAdhkar', position: 1, parent: 1, gridSpan: 1, colorCode: '#FFE0B2' }),
  cat({
    id: 14,
    title: 'Quranic Duas',
    position: 2,
    parent: 1,
    gridSpan: 1,
    explanation: '### About\n\nFrom the Quran.',
  }),
  cat({
    id: 15,
    title: 'Travel',
    position: 3,
    parent: 1,
    relatedArticles: '1, 2',
    icon: '/media/none%20here.png',
  }),
  cat({ id: 11, title: 'Morning', description: 'Said after Fajr', position: 1, parent: 10 }),
  cat({ id: 12, title: 'Evening', description: 'Said after Asr', position: 2, parent: 10 }),
];

const dua = (f: ConstructorParameters<typeof DuaResource>[0]) => new DuaResource(f);

export const RESOURCES: readonly DuaResource[] = [
  dua({
    id: 1,
    position: 1,
    title: 'Morning remembrance',
    arabic: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ',
    translation: 'We have reached the morning',
    categories: '10, 11',
    emotions: '1',
  }),
  dua({
    id: 2,
    position: 2,
    title: null,
    arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
    translation: 'Glory be to Allah',
    categories: '10, 11, 14',
    emotions: '1',
  }),
  dua({ id: 3, position: 3, title: 'Only a title', arabic: null, translation: ' ', categories: '11' }),
  dua({
    id: 4,
    position: 4,
    title: 'Evening remembrance',
    arabic: 'أَمْسَيْنَا',
    translation: 'We have reached the evening',
    categories: '12, 14',
  }),
];

export const EMOTIONS: readonly Emotion[] = [
  new Emotion({ id: 1, title: 'Anxious', colorCode: '#B3E5FC', position: 1 }),
  new Emotion({ id: 2, title: 'Grateful', colorCode: '#C8E6C9', position: 2 }),
  new Emotion({ id: 3, title: 'Lost', colorCode: null, position: 3 }),
];

const DEEP_LINKS: readonly DeepLink[] = [
  new DeepLink({ id: 1, type: 'category', itemId: 14, itemUrl: 'https://tavimo.app/c/14' }),
];

/** A SQL literal of a record value. */
function literal(v: unknown): string {
  if (v === null || v === undefined) return 'NULL';
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? '1' : '0';
  return `'${String(v).replaceAll("'", "''")}'`;
}

function insertRow(table: string, row: object): string {
  const entries = Object.entries(row);
  return `INSERT INTO ${table} (${entries.map(([k]) => k).join(', ')}) VALUES (${entries.map(([, v]) => literal(v)).join(', ')});`;
}

let fixtureImage: Promise<Uint8Array> | undefined;

/** The content database of the fixture above: the shipped schema with these rows. */
function contentImage(): Promise<Uint8Array> {
  fixtureImage ??= sqliteImage([
    contentSchema,
    ...CATEGORIES.map((c) => insertRow('category', c.toJson())),
    ...RESOURCES.map((r) => insertRow('resource', r.toJson())),
    ...EMOTIONS.map((e) => insertRow('emotion', e.toJson())),
    ...DEEP_LINKS.map((l) => insertRow('deep_links', l.toJson())),
    ...ARTICLE_SECTIONS.map((s) => insertRow('article_section', s.toJson())),
    ...ARTICLES.map((a) => insertRow('article', a.toJson())),
    ...ARTICLE_LINKS.map((l) => insertRow('deep_links', l.toJson())),
  ]);
  return fixtureImage;
}

const databases = new WorkerDatabaseFactory({ scope: `test_${crypto.randomUUID()}` });

/** DataProvider over the real content queries, on a content database holding the fixture above. */
export class FixtureData extends DataProvider {
  constructor(deps: Partial<LocalRepositoryDeps> = {}) {
    const id = crypto.randomUUID();
    const local = new LocalRepository({
      factory: () => databases,
      readAsset: () => contentImage(),
      appVersion: async () => '1.0.0',
      // A build of its own: no test draws a home grid kept by another.
      bundleVersion: () => `fixture-${id}`,
      primaryName: `fixture_${id}.db`,
      deferCheck: () => undefined,
      ...deps,
    });
    super({ local: () => local, remote: () => RemoteRepository.on() });
  }

  /** The publication list the content server would answer; a test may make it fail. */
  publications: () => Promise<Publication[]> = async () => [...PUBLICATIONS];
  override async getPublicationList() {
    return [...(await this.publications())].sort((a, b) => a.position - b.position);
  }

  /** Adds rows to the category table (as a sync from the content server would). */
  async addCategories(...categories: DuaCategory[]): Promise<void> {
    await this.ready;
    const db = await this.localRepository!.databasePrimary;
    for (const c of categories) await db.execute(insertRow('category', c.toJson()));
  }

  /** Adds rows to the deep-link table. */
  async addDeepLinks(...links: DeepLink[]): Promise<void> {
    await this.ready;
    const db = await this.localRepository!.databasePrimary;
    for (const l of links) await db.execute(insertRow('deep_links', l.toJson()));
  }
}

const NO_USER_DATABASE: BookmarkSource = {
  init: () => new Promise<void>(() => undefined),
  databaseSecondary: () => new Promise<never>(() => undefined),
  getDuaResourceListByIds: async () => [],
};

/** A user database that failed to open. */
export const FAILED_USER_DATABASE: BookmarkSource = {
  init: () => Promise.reject(new Error('file is not a database')),
  databaseSecondary: () => Promise.reject(new Error('file is not a database')),
  getDuaResourceListByIds: async () => [],
};

/** A root page holding a tab body. */
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent scrollY={false}>{children}</IonContent>
    </IonPage>
  );
}

export interface Mounted {
  data: FixtureData;
  prefs: PreferenceStore;
  registry: ProviderRegistry;
  toasts: string[];
  unmount: () => Promise<void>;
}

/**
 * Every picture address the page puts on screen from now on, kept when the picture goes again (a
 * failed one is taken down). Read from the page rather than from the network log, which skips
 * pictures the browser already holds.
 */
export function watchPictures(): { asked: () => string[]; stop: () => void } {
  const asked = new Set<string>();
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const img of [node, ...node.querySelectorAll('img')]) {
      if (img instanceof HTMLImageElement && img.getAttribute('src')) asked.add(img.src);
    }
  };
  const record = (changes: MutationRecord[]) => {
    for (const c of changes) {
      if (c.type === 'attributes') note(c.target);
      else c.addedNodes.forEach(note);
    }
  };
  const observer = new MutationObserver(record);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  return {
    asked: () => {
      record(observer.takeRecords());
      return [...asked];
    },
    stop: () => observer.disconnect(),
  };
}

/** Renders `page` as the root of a navigator with the app's holders and the fixture content. */
export async function mountPage(
  page: () => ReactElement,
  options: {
    prefs?: Record<string, boolean | number | string>;
    bookmarks?: BookmarkSource;
    /** Categories added to the fixture content before the page opens. */
    categories?: readonly DuaCategory[];
    /** The content; by default a fresh copy of the fixture. */
    data?: FixtureData;
  } = {},
): Promise<Mounted> {
  const prefs = memoryPreferenceStore();
  // Users who answered the first-start question about notifications already (it has its own test).
  await prefs.set(PERMISSION_ASKED_KEY, true);
  for (const [k, v] of Object.entries(options.prefs ?? {})) await prefs.set(k, v);
  setPreferenceStore(prefs);
  applyTheme(ThemeProvider.lightTheme);
  // The user database (search history, the legacy favourites move) lives in the same driver.
  setDatabaseFactory(databases);
  const data = options.data ?? new FixtureData();
  if (options.categories) await data.addCategories(...options.categories);
  // The holders the browsing screens read; content is the fixture, read by the real queries.
  const registry = new ProviderRegistry()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(DataProvider, () => data)
    // No user database here: the bookmark store answers empty (the folder screens have their own).
    .register(BookmarkProvider, () => new BookmarkProvider(options.bookmarks ?? NO_USER_DATABASE))
    .register(FontProvider, () => new FontProvider())
    .register(AudioSpeedProvider, () => new AudioSpeedProvider())
    .register(DuaCategoryTreeProvider, () => new DuaCategoryTreeProvider());
  openedReaders.splice(0);
  const toasts: string[] = [];
  const stopToasts = onToast((t) => toasts.push(t));
  const screen = await render(
    <ProviderScope registry={registry}>
      <IonApp>
        <RootNavigator root={page} />
        <DialogHost />
      </IonApp>
    </ProviderScope>,
  );
  return {
    data,
    prefs,
    registry,
    toasts,
    unmount: async () => {
      stopToasts();
      closeAllDialogs();
      await screen.unmount();
      registry.dispose();
      await noOverlaysLeft();
    },
  };
}

const OVERLAYS = 'ion-modal, ion-popover';

/** Overlays whose opening has finished (did-present) and whose closing has not begun. */
const presentedOverlays = new WeakSet<EventTarget>();
for (const kind of ['Modal', 'Popover']) {
  document.addEventListener(`ion${kind}DidPresent`, (e) => e.target && presentedOverlays.add(e.target));
  document.addEventListener(`ion${kind}WillDismiss`, (e) => e.target && presentedOverlays.delete(e.target));
}

/** Overlays on screen that are still opening or closing. */
function movingOverlays(): Element[] {
  return [...document.querySelectorAll(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && !presentedOverlays.has(el),
  );
}

/** Waits until no overlay is opening or closing (one opening takes no Escape yet, and is not yet named). */
export async function overlaysAtRest(): Promise<void> {
  await expect.poll(() => movingOverlays().length, { timeout: 5000 }).toBe(0);
}

/** Waits until the dialog named `name` has opened fully: presented, and named for screen readers. */
export async function dialogPresented(name: string): Promise<void> {
  const named = () =>
    [...document.querySelectorAll('ion-modal')].some(
      (m) =>
        presentedOverlays.has(m) &&
        m.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label') === name,
    );
  await expect.poll(named, { timeout: 5000 }).toBe(true);
}

/**
 * After an unmount: waits for closing overlays to go; one still there outlived its screen and
 * would cover the next test's, so it is removed and reported.
 */
async function noOverlaysLeft(): Promise<void> {
  try {
    await expect.poll(() => document.querySelectorAll(OVERLAYS).length, { timeout: 5000 }).toBe(0);
  } catch {
    const left = [...document.querySelectorAll(OVERLAYS)];
    for (const el of left) el.remove();
    throw new Error(
      `Overlays outlived their screen: ${left.map((el) => el.outerHTML.slice(0, 120)).join(', ')}`,
    );
  }
}

/** Axe violations of impact serious or critical on the document. */
export async function seriousViolations(): Promise<string[]> {
  // A dialog half open is not yet in its place: axe checks the screen once overlays rest.
  await overlaysAtRest();
  const axe = (await import('axe-core')).default;
  const result = await axe.run(document, {
    // The brand palette (white on teal, grey labels) is prescribed; contrast is reported apart.
    rules: { 'color-contrast': { enabled: false } },
  });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** What each reader stand-in was opened with, in order (emptied by `mountPage`). */
export const openedReaders: ReaderProps[] = [];

/** A plain page in place of the dua reader: what it was opened on. */
export function ReaderStandIn(props: ReaderProps) {
  const { resourceList, index, playAll } = props;
  useEffect(() => void openedReaders.push(props), [props]);
  const dua = resourceList[index];
  return (
    <IonPage data-testid="reader-page" data-play-all={playAll} data-index={index}>
      <IonContent>
        <button type="button" onClick={() => void closePage()}>
          Back
        </button>
        <p>{dua?.translation}</p>
      </IonContent>
    </IonPage>
  );
}

/** The module factory that mocks the reader's module with the stand-in above. */
export const readerStandInModule = { ResourceDetailsPage: ReaderStandIn };
