import { Capacitor } from '@capacitor/core';
import { setAudioFileCheck } from '@model/dua_resource/audio_file';
import { FileUtil, pathSeparator, setDownloadStorage } from '@util/FileUtil';
import { log } from '@util/log';
import { type DownloadManager, downloadManager, setDownloadManagerFactory } from './download_manager';
import { DownloadEngine, webLocks } from './engine';
import { browserFileStore } from './files';
import { IdbTaskStore } from './idb';
import { LocalDownloadManager } from './local';
import { WorkerDownloadManager } from './web';

function localBrowserManager(): DownloadManager {
  return new LocalDownloadManager(
    new DownloadEngine(new IdbTaskStore(), browserFileStore(), { log, lockTask: webLocks() }),
  );
}

function browserManager(): DownloadManager {
  if (typeof Worker === 'undefined') return localBrowserManager();
  try {
    const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    const manager = new WorkerDownloadManager(worker);
    worker.addEventListener('error', (e) => {
      log('download worker failed, downloading on the page', e.message);
      manager.failOver(localBrowserManager);
    });
    return manager;
  } catch (e) {
    log('download worker unavailable, downloading on the page', e);
    return localBrowserManager();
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
    const native = await import('./native');
    const files = new native.NativeFileStore();
    setDownloadStorage(files, native.nativeDocumentsDirectory);
    setDownloadManagerFactory(
      () => new LocalDownloadManager(new DownloadEngine(new native.NativeTaskStore(), files, { log })),
    );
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
