/*
 * Runs every download operation in the calling thread by passing it to the engine it was given.
 * Each operation first awaits `initialize()`, so callers need not start the manager themselves,
 * and the engine's answer or error comes back unchanged.
 */
import type { DownloadCallback, DownloadManager, DownloadTask, EnqueueOptions } from './download_manager';
import type { DownloadEngine } from './engine';

/** The manager with its engine in this thread (Node, the phone, browsers without workers). */
export class LocalDownloadManager implements DownloadManager {
  /**
   * Shared by concurrent first calls: a `pause` and a `loadTasks` made together start the engine
   * once, and both wait for it.
   */
  private started: Promise<void> | undefined;

  constructor(readonly engine: DownloadEngine) {}

  initialize(): Promise<void> {
    this.started ??= this.engine.initialize();
    return this.started;
  }
  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    await this.initialize();
    return this.engine.enqueue(options);
  }
  async cancel(taskId: string): Promise<void> {
    await this.initialize();
    return this.engine.cancel(taskId);
  }
  async pause(taskId: string): Promise<void> {
    await this.initialize();
    return this.engine.pause(taskId);
  }
  async resume(taskId: string): Promise<string | undefined> {
    await this.initialize();
    return this.engine.resume(taskId);
  }
  async retry(taskId: string): Promise<string | undefined> {
    await this.initialize();
    return this.engine.retry(taskId);
  }
  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    await this.initialize();
    return this.engine.remove(taskId, deleteContent);
  }
  async loadTasks(): Promise<DownloadTask[]> {
    await this.initialize();
    return this.engine.loadTasks();
  }
  async loadTask(taskId: string): Promise<DownloadTask | undefined> {
    await this.initialize();
    return this.engine.loadTask(taskId);
  }
  /**
   * Neither starts the engine nor waits for it, so a callback registered before `initialize()` is
   * already in place when the engine starts.
   */
  registerCallback(callback: DownloadCallback, step = 10): void {
    this.engine.onEvent(callback, step);
  }
}
