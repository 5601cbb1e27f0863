// The reader alone, over lists made up here, for bench/reader.bench.mjs: window.openReaderBench
// opens it and resolves with the time from the call to the frame that shows the page.
import '../../src/theme/styles';
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { DownloadTaskInfo } from '../../src/model/download_task_info/download_task_info';
import { DuaResource } from '../../src/model/dua_resource/dua_resource';
import { ResourceDetailsPage } from '../../src/pages/resource/details/resource_details';
import { setDownloadManager } from '../../src/platform/download_manager/download_manager';
import { DownloadEngine, memoryFileStore, memoryTaskStore } from '../../src/platform/download_manager/engine';
import { LocalDownloadManager } from '../../src/platform/download_manager/local';
import { memoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences';
import { AudioSpeedProvider } from '../../src/provider/AudioSpeedProvider';
import { BookmarkProvider } from '../../src/provider/BookmarkProvider';
import { ChangeNotifier } from '../../src/provider/ChangeNotifier';
import { DataProvider } from '../../src/provider/DataProvider';
import { DuaCategoryTreeProvider } from '../../src/provider/DuaCategoryTreeProvider';
import { FontProvider } from '../../src/provider/FontProvider';
import { ProviderRegistry, ProviderScope } from '../../src/provider/registry';
import { ThemeProvider } from '../../src/provider/ThemeProvider';
import { setDownloadStorage } from '../../src/util/FileUtil';

setupIonicReact({ mode: 'md' });
// Preferences live in memory and are set before the registry can create a provider, so each page
// load starts with no stored settings.
setPreferenceStore(memoryPreferenceStore());
/**
 * The download storage and the engine share this one store, so a file written by one is visible to
 * the other.
 */
const files = memoryFileStore();
setDownloadStorage(files, async () => '/Documents');
setDownloadManager(new LocalDownloadManager(new DownloadEngine(memoryTaskStore(), files)));

/**
 * Carries just the members below and is registered through a cast, so the compiler does not check
 * it against DataProvider. If the reader starts to use another member, it has to be added here or
 * the call fails at run time.
 */
class BenchData extends ChangeNotifier {
  currentDownloadTask: DownloadTaskInfo | undefined;
  setCurrentDownloadTask(t: DownloadTaskInfo | undefined) {
    this.currentDownloadTask = t;
    this.notifyListeners();
  }
  async isTheResourceFavorite() {
    return false;
  }
  async getDuaCategory() {
    return null;
  }
}

/** The reader asks how many folders hold the dua on screen. */
class BenchBookmarks extends ChangeNotifier {
  async folderCountOf() {
    return 0;
  }
}

/**
 * Providers are registered under the app's own classes, so the reader looks them up as it does in
 * the app. The two bench classes fill the data and bookmark places without a database.
 */
const registry = new ProviderRegistry()
  .register(ThemeProvider, () => new ThemeProvider())
  .register(DataProvider, () => new BenchData() as unknown as DataProvider)
  .register(BookmarkProvider, () => new BenchBookmarks() as unknown as BookmarkProvider)
  .register(FontProvider, () => new FontProvider())
  .register(AudioSpeedProvider, () => new AudioSpeedProvider())
  .register(DuaCategoryTreeProvider, () => new DuaCategoryTreeProvider());

/**
 * Every dua has text of the same length, so lists differ in size and not in the work per page. Ids
 * start at 1: index 49 is dua 50.
 */
function list(n: number): DuaResource[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new DuaResource({
        id: i + 1,
        position: i + 1,
        title: `Dua ${i + 1}`,
        arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ سُبْحَانَ اللَّهِ الْعَظِيمِ '.repeat(4),
        transliteration: 'Subhana Allahi wa bihamdihi, subhana Allahi al-azim. '.repeat(3),
        translation: 'Glory be to Allah and praise Him, glory be to Allah the Almighty. '.repeat(3),
        reference: 'Sahih al-Bukhari 6682',
        virtue: 'Two words light on the tongue, heavy on the scale.',
        readingCount: 3,
        audioUrl: `/media/audio/dua-${i + 1}.mp3`,
      }),
  );
}

/**
 * Raised for each opening so that React mounts a new reader instead of updating an earlier one.
 */
let key = 0;

/**
 * Resolves with a point in time, not a duration; the caller subtracts its own start.
 */
function shown(index: number): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      const body = document.querySelector(`[data-testid="reader-body-${index}"]`);
      // Being in the document is not enough: the body must have a height, so a page still hidden
      // or not laid out does not count.
      if (body && body.getBoundingClientRect().height > 0) {
        // The time is taken in the next animation frame. Returning true right away lets the
        // observer disconnect before further changes can schedule a second frame.
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      }
      return false;
    };
    if (check()) return;
    const watch = new MutationObserver(() => {
      if (check()) watch.disconnect();
    });
    // Attributes are watched too, since a body already in the document can gain its height from a
    // class or style change without any node being added.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

declare global {
  interface Window {
    openReaderBench(size: number, index: number): Promise<number>;
  }
}

/**
 * One list per size, reused by later openings, so repeated openings of a size pass the same array.
 */
const lists = new Map<number, DuaResource[]>();

// The shell stays mounted, as in the app; only the reader comes and goes. (A new IonApp for each
// opening would measure Ionic's start-up too, and pile up the document listeners each ion-app
// adds and never removes.)
let show: (reader: ReactNode) => void = () => undefined;
/**
 * Hands its state setter out through `show`, which lets code outside React swap the reader while
 * the shell stays mounted.
 */
function ReaderSlot() {
  const [reader, setReader] = useState<ReactNode>(null);
  show = setReader;
  return reader;
}
// Rendered synchronously so that `show` is the real setter before openReaderBench exists. The
// benchmark waits for that function, and an opening with the initial empty `show` would never
// resolve.
flushSync(() =>
  createRoot(document.getElementById('root')!).render(
    <ProviderScope registry={registry}>
      <IonApp>
        <ReaderSlot />
      </IonApp>
    </ProviderScope>,
  ),
);

window.openReaderBench = async (size, index) => {
  // The old reader must be gone before the next wait starts. When the same index is opened twice,
  // as with 49 in the long list, its body would otherwise pass the check at once and give a time
  // near zero.
  flushSync(() => show(null));
  // Lets one frame pass so that the work of removing the old reader falls before the clock starts.
  await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  const items = lists.get(size) ?? list(size);
  lists.set(size, items);
  key++;
  const start = performance.now();
  // The watch begins before the reader is shown, so no change can slip by unseen.
  const done = shown(index);
  show(<ResourceDetailsPage key={key} resourceList={items} index={index} />);
  return (await done) - start;
};
