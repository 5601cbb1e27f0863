import { log } from '@util/log';
import type { DownloadManager } from './download_manager';
import { DownloadEngine, type DownloadFileStore, type DownloadTaskStore, webLocks } from './engine';
import { browserFileStore } from './files';
import { IdbTaskStore } from './idb';
import { LocalDownloadManager } from './local';

/** The engine on the page itself: where the browser runs no download worker. */
export function localBrowserManager(): DownloadManager {
  return new LocalDownloadManager(
    new DownloadEngine(new IdbTaskStore(), browserFileStore(), { log, lockTask: webLocks() }),
  );
}

/** The engine over the given stores (the phone's). */
export function localManager(tasks: DownloadTaskStore, files: DownloadFileStore): DownloadManager {
  return new LocalDownloadManager(new DownloadEngine(tasks, files, { log }));
}
