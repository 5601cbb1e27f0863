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
 * on the phone) and the download directory's storage, then starts the manager, which picks up
 * transfers an earlier run left unfinished.
 */
export async function initDownloadManager(): Promise<void> {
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
  const started = downloadManager()
    .initialize({ debug: false, ignoreSsl: false })
    .catch((e: unknown) => log('download manager start failed', e));
  // In the browser the worker boots beside the first screen: every request to it already waits
  // for its start, so the first screen need not.
  if (Capacitor.isNativePlatform()) await started;
}
