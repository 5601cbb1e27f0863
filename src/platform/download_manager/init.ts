import { Capacitor } from '@capacitor/core';
import { setAudioFileCheck } from '@model/dua_resource/audio_file';
import { FileUtil, pathSeparator, setDownloadStorage } from '@util/FileUtil';
import { log } from '@util/log';
import { type DownloadManager, downloadManager, setDownloadManagerFactory } from './download_manager';
import { browserFileStore } from './files';
import { type MessageEndpoint, WorkerDownloadManager } from './web';

/** The engine on the page, in a chunk of its own: loaded only where the worker cannot run. */
const localBrowserManager = async () => (await import('./local_manager')).localBrowserManager();

const noWorker: MessageEndpoint = { postMessage: () => undefined, addEventListener: () => undefined };

function browserManager(): DownloadManager {
  const onThePage = (why: string, e?: unknown) => {
    log(why, e);
    const manager = new WorkerDownloadManager(noWorker);
    manager.failOver(localBrowserManager);
    return manager;
  };
  if (typeof Worker === 'undefined') return onThePage('no download worker, downloading on the page');
  try {
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    const manager = new WorkerDownloadManager(worker);
    worker.addEventListener('error', (e) => {
      log('download worker failed, downloading on the page', e.message);
      manager.failOver(localBrowserManager);
    });
    return manager;
  } catch (e) {
    return onThePage('download worker unavailable, downloading on the page', e);
  }
}

/**
 * Start-up step: installs the download manager (a worker in the browser, the native filesystem
 * on the phone) and the download directory's storage. On the phone the manager starts here; in
 * the browser `startDownloadManager` runs once the first screen is drawn, so that its worker
 * never competes with that screen (a request made before then starts the worker on its own, and
 * every request waits for the start).
 */
export async function initDownloadManager(): Promise<void> {
  started = undefined;
  if (Capacitor.isNativePlatform()) {
    const [native, local] = await Promise.all([import('./native'), import('./local_manager')]);
    const files = new native.NativeFileStore();
    setDownloadStorage(files, native.nativeDocumentsDirectory);
    setDownloadManagerFactory(() => local.localManager(new native.NativeTaskStore(), files));
  } else {
    setDownloadStorage(browserFileStore());
    setDownloadManagerFactory(browserManager);
  }
  setAudioFileCheck(async (name) => {
    if (!FileUtil.isSafeFileName(name)) return false;
    return FileUtil.exists(`${await FileUtil.findDownloadPath()}${pathSeparator}${name}`);
  });
  if (Capacitor.isNativePlatform()) await startDownloadManager();
}

let started: Promise<void> | undefined;

/** Starts the installed manager once: it picks up the transfers an earlier run left unfinished. */
export function startDownloadManager(): Promise<void> {
  started ??= downloadManager()
    .initialize({ debug: false, ignoreSsl: false })
    .catch((e: unknown) => log('download manager start failed', e));
  return started;
}
