import { type DownloadTask, DownloadTaskStatus, type EnqueueOptions } from './download_manager';
import { looksLike, SNIFF_BYTES, typeAllows } from './file_kind';
import { fileNameFromUrl, isSafeFileName } from './file_names';

/** Where tasks are kept between runs (IndexedDB in the browser, memory in tests). */
export interface DownloadTaskStore {
  all(): Promise<DownloadTask[]>;
  get(taskId: string): Promise<DownloadTask | undefined>;
  put(task: DownloadTask): Promise<void>;
  delete(taskId: string): Promise<void>;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Commits what was written. */
  close(): Promise<void>;
}

/** Files of one directory tree (`dir` is a "/"-separated path, `name` a plain file name). */
export interface DownloadFileStore {
  ensureDir(dir: string): Promise<void>;
  exists(dir: string, name: string): Promise<boolean>;
  /** Size in bytes, 0 when the file is absent. */
  size(dir: string, name: string): Promise<number>;
  /** A writer that appends to the file, or (append false) replaces it. */
  open(dir: string, name: string, append: boolean): Promise<FileWriter>;
  /** Renames `from` to `to` in `dir`, replacing `to`. */
  rename(dir: string, from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when it is absent. */
  remove(dir: string, name: string): Promise<void>;
  read(dir: string, name: string): Promise<Blob | undefined>;
  /** Names of the files in `dir` (none when it is absent); stores that cannot list leave it out. */
  list?(dir: string): Promise<string[]>;
}

export { fileNameFromUrl, isSafeFileName };

function isPending(status: DownloadTaskStatus): boolean {
  return status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running;
}

/** Locks shared by the engines of one process (tests); the browser uses Web Locks across tabs. */
export function memoryLocks(): (key: string, fn: () => Promise<void>) => Promise<boolean> {
  const held = new Set<string>();
  return async (key, fn) => {
    if (held.has(key)) return false;
    held.add(key);
    try {
      await fn();
      return true;
    } finally {
      held.delete(key);
    }
  };
}

/** Web Locks where the browser has them, so two open tabs never write one partial file. */
export function webLocks(): ((key: string, fn: () => Promise<void>) => Promise<boolean>) | undefined {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return undefined;
  return (key, fn) =>
    locks.request(key, { ifAvailable: true }, async (lock) => {
      if (!lock) return false;
      await fn();
      return true;
    });
}

type StopReason = 'pause' | 'cancel' | 'remove';

class StopSignal extends Error {
  constructor(readonly reason: StopReason) {
    super(reason);
  }
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The body is not the kind of file the task asked for (an HTML page for a recitation). */
class WrongKindError extends Error {}

/**
 * Bytes written between commits of the partial file: a closed app (a reload) keeps what was
 * committed and the next start resumes from there with a range request.
 */
const CHECKPOINT_BYTES = 256 * 1024;

interface Active {
  controller: AbortController;
  stop?: StopReason;
  done: Promise<void>;
}

export interface EngineOptions {
  fetch?: typeof fetch;
  /**
   * Runs `fn` holding the lock named `key`, shared by every engine on the same storage; resolves
   * false without running it when another holder has the lock.
   */
  lockTask?: (key: string, fn: () => Promise<void>) => Promise<boolean>;
  maxConcurrent?: number;
  newId?: () => string;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
}

function parseTotal(res: Response, offset: number): number | undefined {
  const range = res.headers.get('content-range');
  if (res.status === 206 && range) {
    const m = /\/(\d+)\s*$/.exec(range);
    if (m) return Number(m[1]);
  }
  const len = res.headers.get('content-length');
  if (len !== null && /^\d+$/.test(len.trim())) return Number(len) + (res.status === 206 ? offset : 0);
  return undefined;
}

/**
 * Runs transfers: a partial file per task (resumed with an HTTP range request after a pause or
 * a failure) that becomes the named file only when every byte has arrived.
 */
export class DownloadEngine {
  private readonly fetchFn: typeof fetch;
  private readonly maxConcurrent: number;
  private readonly newId: () => string;
  private readonly now: () => number;
  private readonly log: (...parts: unknown[]) => void;
  private readonly lockTask: (key: string, fn: () => Promise<void>) => Promise<boolean>;
  private readonly active = new Map<string, Active>();
  private readonly queue: string[] = [];
  private listener: ((id: string, status: number, progress: number) => void) | undefined;
  private step = 10;
  /** Serialises store updates of the queue and of task state changes. */
  private lock: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: DownloadTaskStore,
    private readonly files: DownloadFileStore,
    options: EngineOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.maxConcurrent = options.maxConcurrent ?? 3;
    this.newId = options.newId ?? (() => crypto.randomUUID());
    this.now = options.now ?? (() => Date.now());
    this.log = options.log ?? (() => undefined);
    this.lockTask =
      options.lockTask ??
      (async (_key, fn) => {
        await fn();
        return true;
      });
  }

  onEvent(listener: (id: string, status: number, progress: number) => void, step = 10): void {
    this.listener = listener;
    this.step = Math.max(1, Math.min(100, Math.trunc(step)));
  }

  setStep(step: number): void {
    this.step = Math.max(1, Math.min(100, Math.trunc(step)));
  }

  private emit(task: DownloadTask): void {
    try {
      this.listener?.(task.taskId, task.status, task.progress);
    } catch (e) {
      this.log('download event listener failed', e);
    }
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.lock.then(op);
    this.lock = next.catch(() => undefined);
    return next;
  }

  /** Picks up transfers that a closed app left enqueued or running. */
  async initialize(): Promise<void> {
    const tasks = (await this.store.all()).sort((a, b) => a.timeCreated - b.timeCreated);
    for (const t of tasks) {
      if (isPending(t.status) && !this.queue.includes(t.taskId)) this.queue.push(t.taskId);
    }
    this.pump();
  }

  async enqueue(options: EnqueueOptions): Promise<string | undefined> {
    const url = options.url?.trim();
    if (!url) return undefined;
    let filename: string | null = null;
    if (options.fileName != null && options.fileName.trim() !== '') {
      if (!isSafeFileName(options.fileName)) return undefined;
      filename = options.fileName;
    } else {
      const fromUrl = fileNameFromUrl(url);
      filename = isSafeFileName(fromUrl) ? fromUrl : null;
    }
    if (filename === null) return undefined;
    const taskId = this.newId();
    const task: DownloadTask = {
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url,
      filename,
      savedDir: options.savedDir,
      timeCreated: this.now(),
      showNotification: options.showNotification ?? false,
      tempName: `.${taskId}.part`,
      ...(options.accept ? { accept: options.accept } : {}),
    };
    await this.serial(async () => {
      await this.store.put(task);
      this.queue.push(taskId);
    });
    this.emit(task);
    this.pump();
    return taskId;
  }

  private pump(): void {
    while (this.active.size < this.maxConcurrent && this.queue.length > 0) {
      const id = this.queue.shift()!;
      const controller = new AbortController();
      const entry: Active = { controller, done: Promise.resolve() };
      this.active.set(id, entry);
      entry.done = this.run(id, entry).finally(() => {
        this.active.delete(id);
        this.pump();
      });
    }
  }

  private async run(taskId: string, entry: Active): Promise<void> {
    const first = await this.store.get(taskId);
    if (!first || !isPending(first.status)) return;
    // One transfer per partial file, even with the app open twice: a busy lock means another
    // engine is running it (and its events reach every screen on the same channel).
    await this.lockTask(`tavimo-download:${first.tempName}`, async () => {
      const task = await this.store.get(taskId);
      if (task && isPending(task.status)) await this.transfer(task, entry);
    });
  }

  private async transfer(task: DownloadTask, entry: Active): Promise<void> {
    task.status = DownloadTaskStatus.running;
    await this.store.put(task);
    this.emit(task);
    let writer: FileWriter | undefined;
    try {
      await this.files.ensureDir(task.savedDir);
      let offset = await this.files.size(task.savedDir, task.tempName);
      let res = await this.request(task.url, offset, entry);
      if (res.status === 416 && offset > 0) {
        // The partial file no longer fits the resource: start over.
        await res.body?.cancel();
        offset = 0;
        res = await this.request(task.url, 0, entry);
      }
      if (!res.ok) {
        await res.body?.cancel();
        throw new HttpStatusError(res.status);
      }
      if (task.accept && !typeAllows(task.accept, res.headers.get('content-type'))) {
        await res.body?.cancel();
        throw new WrongKindError(`${task.url} is ${res.headers.get('content-type')}, not ${task.accept}`);
      }
      const append = res.status === 206 && offset > 0;
      if (!append) offset = 0;
      const total = parseTotal(res, offset);
      writer = await this.files.open(task.savedDir, task.tempName, append);
      let received = offset;
      let uncommitted = 0;
      let lastStep = Math.floor(task.progress / this.step) * this.step;
      if (!res.body) throw new Error('Empty response');
      const reader = res.body.getReader();
      entry.controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
      for (;;) {
        if (entry.stop) throw new StopSignal(entry.stop);
        const { done, value } = await reader.read();
        if (entry.stop) throw new StopSignal(entry.stop);
        if (done) break;
        await writer.write(value);
        received += value.byteLength;
        uncommitted += value.byteLength;
        if (uncommitted >= CHECKPOINT_BYTES) {
          const w = writer;
          writer = undefined;
          await w.close();
          writer = await this.files.open(task.savedDir, task.tempName, true);
          uncommitted = 0;
        }
        if (total && total > 0) {
          const pct = Math.min(99, Math.floor((received * 100) / total));
          const stepped = Math.floor(pct / this.step) * this.step;
          if (stepped > lastStep) {
            lastStep = stepped;
            task.progress = stepped;
            await this.store.put(task);
            this.emit(task);
          }
        }
      }
      const w = writer;
      writer = undefined;
      await w.close();
      if (total !== undefined && received !== total) {
        throw new Error(`Incomplete transfer: ${received} of ${total} bytes`);
      }
      if (task.accept) {
        const head = await this.files.read(task.savedDir, task.tempName);
        const start = new Uint8Array(
          head ? await head.slice(0, SNIFF_BYTES).arrayBuffer() : new ArrayBuffer(0),
        );
        if (!looksLike(task.accept, start)) {
          throw new WrongKindError(`${task.url} does not start like a file of the kind ${task.accept}`);
        }
      }
      await this.files.rename(task.savedDir, task.tempName, task.filename!);
      task.status = DownloadTaskStatus.complete;
      task.progress = 100;
      await this.store.put(task);
      this.emit(task);
    } catch (e) {
      if (writer) await writer.close().catch(() => undefined);
      const reason = entry.stop ?? (e instanceof StopSignal ? e.reason : undefined);
      if (reason === 'remove') {
        await this.files.remove(task.savedDir, task.tempName).catch(() => undefined);
        return;
      }
      if (reason === 'cancel') {
        await this.files.remove(task.savedDir, task.tempName).catch(() => undefined);
        task.status = DownloadTaskStatus.canceled;
      } else if (reason === 'pause') {
        task.status = DownloadTaskStatus.paused;
      } else {
        this.log('download failed', task.url, e instanceof Error ? e.message : e);
        // A 4xx/5xx answer, a body of the wrong kind and an empty partial file leave nothing
        // worth resuming; other bytes stay for the retry's range request.
        const empty = (await this.files.size(task.savedDir, task.tempName).catch(() => 0)) === 0;
        if (e instanceof HttpStatusError || e instanceof WrongKindError || empty) {
          await this.files.remove(task.savedDir, task.tempName).catch(() => undefined);
        }
        task.status = DownloadTaskStatus.failed;
      }
      await this.store.put(task);
      this.emit(task);
    }
  }

  private async request(url: string, offset: number, entry: Active): Promise<Response> {
    const headers: Record<string, string> = {};
    if (offset > 0) headers.Range = `bytes=${offset}-`;
    try {
      return await this.fetchFn(url, { headers, signal: entry.controller.signal, cache: 'no-store' });
    } catch (e) {
      if (entry.stop) throw new StopSignal(entry.stop);
      throw e;
    }
  }

  private async stopActive(taskId: string, reason: StopReason): Promise<boolean> {
    const entry = this.active.get(taskId);
    if (!entry) return false;
    entry.stop ??= reason;
    entry.controller.abort();
    await entry.done;
    return true;
  }

  private dequeue(taskId: string): boolean {
    const i = this.queue.indexOf(taskId);
    if (i < 0) return false;
    this.queue.splice(i, 1);
    return true;
  }

  async cancel(taskId: string): Promise<void> {
    if (await this.stopActive(taskId, 'cancel')) return;
    await this.serial(async () => {
      const task = await this.store.get(taskId);
      if (!task) return;
      if (
        !this.dequeue(taskId) &&
        task.status !== DownloadTaskStatus.paused &&
        task.status !== DownloadTaskStatus.enqueued
      ) {
        return;
      }
      await this.files.remove(task.savedDir, task.tempName).catch(() => undefined);
      task.status = DownloadTaskStatus.canceled;
      await this.store.put(task);
      this.emit(task);
    });
  }

  async pause(taskId: string): Promise<void> {
    if (await this.stopActive(taskId, 'pause')) return;
    await this.serial(async () => {
      if (!this.dequeue(taskId)) return;
      const task = await this.store.get(taskId);
      if (!task) return;
      task.status = DownloadTaskStatus.paused;
      await this.store.put(task);
      this.emit(task);
    });
  }

  /** Moves a stopped task to a new id and queues it again; its partial file is kept. */
  private async requeue(taskId: string, allowed: DownloadTaskStatus[]): Promise<string | undefined> {
    const id = await this.serial(async () => {
      const task = await this.store.get(taskId);
      if (!task || !allowed.includes(task.status) || this.active.has(taskId)) return undefined;
      const next: DownloadTask = {
        ...task,
        taskId: this.newId(),
        status: DownloadTaskStatus.enqueued,
        timeCreated: this.now(),
      };
      if (task.status !== DownloadTaskStatus.paused) next.progress = 0;
      await this.store.delete(taskId);
      await this.store.put(next);
      this.queue.push(next.taskId);
      this.emit(next);
      return next.taskId;
    });
    this.pump();
    return id;
  }

  resume(taskId: string): Promise<string | undefined> {
    return this.requeue(taskId, [DownloadTaskStatus.paused]);
  }

  retry(taskId: string): Promise<string | undefined> {
    return this.requeue(taskId, [DownloadTaskStatus.failed, DownloadTaskStatus.canceled]);
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    await this.stopActive(taskId, 'remove');
    await this.serial(async () => {
      this.dequeue(taskId);
      const task = await this.store.get(taskId);
      if (!task) return;
      await this.store.delete(taskId);
      await this.files.remove(task.savedDir, task.tempName).catch(() => undefined);
      if (deleteContent && task.filename) {
        await this.files.remove(task.savedDir, task.filename);
      }
    });
  }

  /** Every task, oldest first (the store gives them in key order, and keys are random). */
  async loadTasks(): Promise<DownloadTask[]> {
    return (await this.store.all()).sort((a, b) => a.timeCreated - b.timeCreated);
  }

  loadTask(taskId: string): Promise<DownloadTask | undefined> {
    return this.store.get(taskId);
  }

  /** Resolves when no transfer is running or queued (tests). */
  async idle(): Promise<void> {
    while (this.active.size > 0) {
      await Promise.all([...this.active.values()].map((a) => a.done));
    }
  }
}

export function memoryTaskStore(): DownloadTaskStore {
  const map = new Map<string, DownloadTask>();
  return {
    all: async () => [...map.values()].map((t) => ({ ...t })),
    get: async (id) => {
      const t = map.get(id);
      return t ? { ...t } : undefined;
    },
    put: async (t) => void map.set(t.taskId, { ...t }),
    delete: async (id) => void map.delete(id),
  };
}

/** Files in memory (tests, and the last resort where no storage is allowed). */
export function memoryFileStore(): DownloadFileStore & { paths(): string[] } {
  const files = new Map<string, Uint8Array>();
  const key = (dir: string, name: string) => `${dir.replace(/\/+$/, '')}/${name}`;
  return {
    paths: () => [...files.keys()].sort(),
    ensureDir: async () => undefined,
    exists: async (dir, name) => files.has(key(dir, name)),
    size: async (dir, name) => files.get(key(dir, name))?.byteLength ?? 0,
    open: async (dir, name, append) => {
      const parts: Uint8Array[] = [];
      const base = append ? (files.get(key(dir, name)) ?? new Uint8Array()) : new Uint8Array();
      return {
        write: async (chunk) => void parts.push(chunk.slice()),
        close: async () => {
          const size = parts.reduce((n, p) => n + p.byteLength, base.byteLength);
          const out = new Uint8Array(size);
          out.set(base, 0);
          let at = base.byteLength;
          for (const p of parts) {
            out.set(p, at);
            at += p.byteLength;
          }
          files.set(key(dir, name), out);
        },
      };
    },
    rename: async (dir, from, to) => {
      const data = files.get(key(dir, from));
      if (!data) throw new Error(`No file ${from}`);
      files.set(key(dir, to), data);
      files.delete(key(dir, from));
    },
    remove: async (dir, name) => void files.delete(key(dir, name)),
    read: async (dir, name) => {
      const data = files.get(key(dir, name));
      return data ? new Blob([data as BlobPart]) : undefined;
    },
    list: async (dir) => {
      const prefix = key(dir, '');
      return [...files.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length))
        .sort();
    },
  };
}
