// The download manager's background worker: transfers run here, off the page's thread.
import { DownloadEngine, webLocks } from './engine';
import { browserFileStore } from './files';
import { IdbTaskStore } from './idb';
import { type MessageEndpoint, serveDownloadEngine } from './web';

serveDownloadEngine(
  new DownloadEngine(new IdbTaskStore(), browserFileStore(), { lockTask: webLocks() }),
  globalThis as unknown as MessageEndpoint,
);
