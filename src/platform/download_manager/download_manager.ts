/**
 * The download manager: a task store that survives restarts, transfers run by a background
 * worker, and progress events delivered on a named port to whichever screen bound it last.
 * Browser: a Web Worker with `fetch` and HTTP range resume, files in the origin private file
 * system (or IndexedDB). Phone: the same engine over the native filesystem plugin.
 */

/** Status codes, as carried in progress events. */
import { DownloadTaskStatus } from '@model/download_task_info/download_task_status';

export { DownloadTaskStatus };

export function statusFromCode(code: number): DownloadTaskStatus {
  return code >= 0 && code <= 6 && Number.isInteger(code) ? (code as DownloadTaskStatus) : 0;
}

/** One task of the manager's store. */
export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  progress: number;
  url: string;
  /** Name of the finished file inside `savedDir`; chosen by the manager when not requested. */
  filename: string | null;
  savedDir: string;
  timeCreated: number;
  showNotification: boolean;
  /** Name of the partial file inside `savedDir` while the transfer is not complete. */
  tempName: string;
  /** What the file must be; a body of another kind fails the task and leaves no file. */
  accept?: DownloadKind;
}

/** Kinds of file whose type and first bytes the manager checks before it keeps them. */
export type DownloadKind = 'audio' | 'image';

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  /** Blank: the manager names the file after the address (or the server's file name). */
  fileName?: string | null;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  headers?: Record<string, string>;
  /** Checks the answer's type and the file's first bytes (an HTML error page is no recitation). */
  accept?: DownloadKind;
}

/** (task id, status code, progress) — sent from the manager's worker. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface DownloadManager {
  initialize(options?: { debug?: boolean; ignoreSsl?: boolean }): Promise<void>;
  /** The new task's id, or undefined when the request is refused. */
  enqueue(options: EnqueueOptions): Promise<string | undefined>;
  cancel(taskId: string): Promise<void>;
  pause(taskId: string): Promise<void>;
  /** Continues a paused task under a new id (undefined when it cannot be resumed). */
  resume(taskId: string): Promise<string | undefined>;
  /** Restarts a failed or canceled task under a new id. */
  retry(taskId: string): Promise<string | undefined>;
  /** Forgets the task; with `deleteContent` its file (and any partial file) is deleted too. */
  remove(taskId: string, deleteContent: boolean): Promise<void>;
  loadTasks(): Promise<DownloadTask[]>;
  /** The task with this id: a keyed lookup with the id as a bound value, never query text. */
  loadTask(taskId: string): Promise<DownloadTask | undefined>;
  /** Events of every task go to `callback`, progress in steps of `step` percent. */
  registerCallback(callback: DownloadCallback, step?: number): void;
}

/** The port name that progress events are sent to. */
export const DOWNLOADER_PORT_NAME = 'resource_downloader_send_port';

export type DownloadEvent = [id: string, status: number, progress: number];

/**
 * The receiving end of a port: messages sent to it reach its listener asynchronously, one
 * after another in the order they were sent.
 */
export class ReceivePort {
  private listener: ((message: DownloadEvent) => void) | undefined;
  private closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: DownloadEvent) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

export interface SendPort {
  send(message: DownloadEvent): void;
}

/** Name → sending end: the last registration of a name wins. */
const portNames = new Map<string, SendPort>();

export const PortNameServer = {
  /** False when the name is already taken (remove the mapping first). */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (portNames.has(name)) return false;
    portNames.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return portNames.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return portNames.get(name);
  },
};

let manager: DownloadManager | undefined;
let factory: (() => DownloadManager) | undefined;

/** Installed at start by the platform (browser worker or native). */
export function setDownloadManagerFactory(f: () => DownloadManager): void {
  factory = f;
  manager = undefined;
}

export function setDownloadManager(m: DownloadManager | undefined): void {
  manager = m;
}

export function downloadManager(): DownloadManager {
  if (!manager) {
    if (!factory) throw new Error('No download manager installed');
    manager = factory();
  }
  return manager;
}

export function hasDownloadManager(): boolean {
  return manager !== undefined || factory !== undefined;
}
