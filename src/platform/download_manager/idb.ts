/*
 * Keeps download tasks in IndexedDB and exposes them through promises. Each store method awaits
 * the one shared connection, opens a fresh transaction on "task" and turns its single request into
 * a promise. The connection opens on first use and is forgotten after a failed open or a version
 * change, so the next call opens it again.
 */
import type { DownloadTask } from './download_manager';
import type { DownloadTaskStore } from './engine';

const DB_NAME = 'tavimo_downloads';

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | undefined;

/** The downloads database: "task" (keyed by task id) and "file" (blobs, when files live here). */
export function openDownloadsDb(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the stored version is below 1, so adding an object store also takes a higher
    // version number in `open`.
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains('task')) db.createObjectStore('task', { keyPath: 'taskId' });
      if (!db.objectStoreNames.contains('file')) db.createObjectStore('file');
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another connection wants to upgrade or delete the database and stays blocked until this
      // one closes.
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      resolve(db);
    };
    req.onerror = () => {
      opened = undefined;
      reject(req.error);
    };
  });
  return opened;
}

/** Tasks in IndexedDB: they survive reloads and restarts. Look-ups are by key, never by query text. */
export class IdbTaskStore implements DownloadTaskStore {
  /**
   * Callers must issue their request at once: a transaction with nothing pending commits by
   * itself, so awaiting a timer or a fetch first would leave it finished.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await openDownloadsDb()).transaction('task', mode).objectStore('task');
  }
  async all(): Promise<DownloadTask[]> {
    return idbRequest((await this.store('readonly')).getAll() as IDBRequest<DownloadTask[]>);
  }
  async get(taskId: string): Promise<DownloadTask | undefined> {
    return idbRequest((await this.store('readonly')).get(taskId) as IDBRequest<DownloadTask | undefined>);
  }
  async put(task: DownloadTask): Promise<void> {
    await idbRequest((await this.store('readwrite')).put(task));
  }
  async delete(taskId: string): Promise<void> {
    await idbRequest((await this.store('readwrite')).delete(taskId));
  }
}
