import { Capacitor } from '@capacitor/core';
import { setAudioFileCheck } from '@model/dua_resource/audio_file';
import { FileUtil, pathSeparator, setDownloadStorage } from '@util/FileUtil';
import { log } from '@util/log';
import { DeferredDownloadManager, deferredFileStore } from './deferred';
import { downloadManager, setDownloadManagerFactory } from './download_manager';

/**
 * The browser's manager and file store load on first use, out of the start bundle: nothing
 * before the first screen downloads, and the manager's worker starts only when asked to.
 */
const browserManager = () =>
  new DeferredDownloadManager(async () => (await import('./browser_manager')).browserManager());
const browserFiles = () => deferredFileStore(async () => (await import('./files')).browserFileStore());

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
    setDownloadStorage(browserFiles());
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
