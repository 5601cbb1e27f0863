import type { DownloadCallback, DownloadManager, DownloadTask, EnqueueOptions } from './download_manager';
import type { DownloadFileStore } from './engine';

/**
 * A file store whose code loads on first use: every call waits for `load` (once), then goes to
 * the store it gives. A failed load fails that call; the next one tries again.
 */
export function deferredFileStore(load: () => Promise<DownloadFileStore>): DownloadFileStore {
  let store: Promise<DownloadFileStore> | undefined;
  const get = () => {
    store ??= load().catch((e: unknown) => {
      store = undefined;
      throw e;
    });
    return store;
  };
  return {
    ensureDir: async (dir) => (await get()).ensureDir(dir),
    exists: async (dir, name) => (await get()).exists(dir, name),
    size: async (dir, name) => (await get()).size(dir, name),
    open: async (dir, name, append) => (await get()).open(dir, name, append),
    rename: async (dir, from, to) => (await get()).rename(dir, from, to),
    remove: async (dir, name) => (await get()).remove(dir, name),
    read: async (dir, name) => (await get()).read(dir, name),
    // The browser's stores all list.
    list: async (dir) => {
      const s = await get();
      return s.list ? s.list(dir) : [];
    },
  };
}

/**
 * A download manager whose code loads on first use: the operations wait for it, and the callback
 * registered meanwhile is handed on once it is in. A failed load fails the operations waiting;
 * the next one tries again.
 */
export class DeferredDownloadManager implements DownloadManager {
  private manager: Promise<DownloadManager> | undefined;
  private loaded: DownloadManager | undefined;
  private callback: { callback: DownloadCallback; step?: number } | undefined;

  constructor(private readonly load: () => Promise<DownloadManager>) {}

  private get(): Promise<DownloadManager> {
    this.manager ??= this.load().then(
      (m) => {
        this.loaded = m;
        if (this.callback) m.registerCallback(this.callback.callback, this.callback.step);
        return m;
      },
      (e: unknown) => {
        this.manager = undefined;
        throw e;
      },
    );
    return this.manager;
  }

  async initialize(options?: { debug?: boolean; ignoreSsl?: boolean }): Promise<void> {
    return (await this.get()).initialize(options);
  }
  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    return (await this.get()).enqueue(options);
  }
  async cancel(taskId: string): Promise<void> {
    return (await this.get()).cancel(taskId);
  }
  async pause(taskId: string): Promise<void> {
    return (await this.get()).pause(taskId);
  }
  async resume(taskId: string): Promise<string | undefined> {
    return (await this.get()).resume(taskId);
  }
  async retry(taskId: string): Promise<string | undefined> {
    return (await this.get()).retry(taskId);
  }
  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    return (await this.get()).remove(taskId, deleteContent);
  }
  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.get()).loadTasks();
  }
  async loadTask(taskId: string): Promise<DownloadTask | undefined> {
    return (await this.get()).loadTask(taskId);
  }
  registerCallback(callback: DownloadCallback, step?: number): void {
    this.callback = { callback, step };
    if (this.loaded) this.loaded.registerCallback(callback, step);
    else this.get().catch(() => undefined);
  }
}
