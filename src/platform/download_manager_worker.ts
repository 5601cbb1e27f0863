// The download manager's background worker: transfers run here, off the page's thread.
import { DownloadEngine, webLocks } from './download_manager_engine';
import { browserFileStore } from './download_manager_files';
import { IdbTaskStore } from './download_manager_idb';
import { type MessageEndpoint, serveDownloadEngine } from './download_manager_web';

serveDownloadEngine(
  new DownloadEngine(new IdbTaskStore(), browserFileStore(), { lockTask: webLocks() }),
  globalThis as unknown as MessageEndpoint,
);
