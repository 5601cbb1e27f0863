import { log } from '@util/log';
import type { DownloadManager } from './download_manager';
import { type MessageEndpoint, WorkerDownloadManager } from './web';

/** The engine on the page, in a chunk of its own: loaded only where the worker cannot run. */
const localBrowserManager = async () => (await import('./local_manager')).localBrowserManager();

const noWorker: MessageEndpoint = { postMessage: () => undefined, addEventListener: () => undefined };

/** The browser's manager: the download worker's client, or the engine on the page without a worker. */
export function browserManager(): DownloadManager {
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
