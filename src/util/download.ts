import { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import {
  DOWNLOADER_PORT_NAME,
  type DownloadEvent,
  type DownloadKind,
  type DownloadTask,
  DownloadTaskStatus,
  downloadManager,
  PortNameServer,
  type ReceivePort,
  statusFromCode,
} from '@platform/download_manager/download_manager';
import { pathSeparator } from './FileUtil';
import { TextUtil } from './text_util';

export { DOWNLOADER_PORT_NAME };

function hasId(task: DownloadTaskInfo | null | undefined): task is DownloadTaskInfo & { taskId: string } {
  return task != null && TextUtil.isNotEmpty(task.taskId);
}

/** The app's thin layer over the download manager. */
export class DownloadUtil {
  private static _instance: DownloadUtil | undefined;

  static get instance(): DownloadUtil {
    DownloadUtil._instance ??= new DownloadUtil();
    return DownloadUtil._instance;
  }

  /**
   * Enqueues `task.link` into `savedDir`; stores the new task id (none when refused). With
   * `accept`, a body of another kind (an HTML page for a recitation) fails the download.
   */
  async requestDownload(
    task: DownloadTaskInfo,
    savedDir: string,
    showNotification: boolean,
    fileName = '',
    accept?: DownloadKind,
  ): Promise<void> {
    if (!TextUtil.isNotEmpty(task.link)) return;
    const id = await downloadManager().enqueue({
      ...(accept ? { accept } : {}),
      url: task.link,
      savedDir,
      fileName: TextUtil.isNotEmpty(fileName) ? fileName : null,
      showNotification,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      headers: {},
    });
    task.taskId = id ?? null;
  }

  async cancelDownload(task: DownloadTaskInfo | null | undefined): Promise<void> {
    if (hasId(task)) await downloadManager().cancel(task.taskId);
  }

  pauseDownload(task: DownloadTaskInfo | null | undefined): void {
    if (hasId(task))
      void downloadManager()
        .pause(task.taskId)
        .catch(() => undefined);
  }

  async resumeDownload(task: DownloadTaskInfo | null | undefined): Promise<void> {
    if (!hasId(task)) return;
    const next = await downloadManager().resume(task.taskId);
    (task as DownloadTaskInfo).taskId = next ?? null;
  }

  async retryDownload(task: DownloadTaskInfo | null | undefined): Promise<void> {
    if (!hasId(task)) return;
    const next = await downloadManager().retry(task.taskId);
    (task as DownloadTaskInfo).taskId = next ?? null;
  }

  /** Forgets the task and deletes its file. */
  async deleteDownload(task: DownloadTaskInfo | null | undefined): Promise<void> {
    if (hasId(task)) await downloadManager().remove(task.taskId, true);
  }

  /** Forgets a task row, keeping any finished file (a newer task for the address took its place). */
  async forgetTask(taskId: string): Promise<void> {
    await downloadManager().remove(taskId, false);
  }

  /** The manager's task with this id (a keyed look-up: the id is a bound value). */
  async getDownloadTask(taskId: string | null | undefined): Promise<DownloadTask | undefined> {
    if (!TextUtil.isNotEmpty(taskId)) return undefined;
    return downloadManager().loadTask(taskId);
  }

  loadTasks(): Promise<DownloadTask[]> {
    return downloadManager().loadTasks();
  }

  /** Registers `port` under the port name, replacing whoever held it, and listens on it. */
  bindBackgroundIsolate(port: ReceivePort, listener: (message: DownloadEvent) => void): void {
    if (!PortNameServer.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME)) {
      PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
      PortNameServer.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME);
    }
    port.listen(listener);
  }

  /**
   * Frees the port name. Given the screen's port, only while that port still holds the name, so a
   * screen that closes never takes the events away from the screen that bound the name after it.
   */
  unbindBackgroundIsolate(port?: ReceivePort): void {
    if (port && PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME) !== port.sendPort) return;
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
  }

  bindDownloaderBackgroundCallback(): void {
    downloadManager().registerCallback(DownloadUtil.downloadCallback, 10);
  }

  /** Runs where the manager reports: forwards the event to the port registered under the name. */
  static downloadCallback(id: string, status: number, progress: number): void {
    const port = PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME);
    port?.send([id, statusFromCode(status), progress]);
  }
}

export type TaskOps = Pick<
  DownloadUtil,
  'loadTasks' | 'resumeDownload' | 'retryDownload' | 'deleteDownload' | 'requestDownload'
>;

/** A task record for `url` named `name`, with the id, status and progress of the manager's last task for it. */
export async function findTask(ops: TaskOps, url: string, name: string): Promise<DownloadTaskInfo> {
  const info = new DownloadTaskInfo({ name, link: url, progress: 0 });
  for (const t of await ops.loadTasks()) {
    if (t.url === url) {
      info.taskId = t.taskId;
      info.status = t.status;
      info.progress = t.progress;
    }
  }
  return info;
}

/** The finished file of a task as the manager keeps it: its name and path; undefined while it has none. */
export async function downloadedFile(
  ops: Pick<DownloadUtil, 'getDownloadTask'>,
  task: DownloadTaskInfo | undefined,
): Promise<{ name: string; path: string } | undefined> {
  if (!hasId(task)) return undefined;
  const stored = await ops.getDownloadTask(task.taskId);
  if (!stored || !TextUtil.isNotEmpty(stored.filename)) return undefined;
  return { name: stored.filename, path: `${stored.savedDir}${pathSeparator}${stored.filename}` };
}

/**
 * Carries a task on by its status: paused → resumed, complete → `onComplete`, failed → retried,
 * running → left alone, enqueued → deleted and requested again, otherwise requested into `dir`.
 */
export async function continueOrStart(
  ops: TaskOps,
  info: DownloadTaskInfo,
  dir: string,
  onComplete: () => Promise<void>,
  accept?: DownloadKind,
): Promise<void> {
  switch (info.status) {
    case DownloadTaskStatus.paused:
      await ops.resumeDownload(info);
      break;
    case DownloadTaskStatus.complete:
      await onComplete();
      break;
    case DownloadTaskStatus.failed:
      await ops.retryDownload(info);
      break;
    case DownloadTaskStatus.running:
      break;
    default:
      if (info.status === DownloadTaskStatus.enqueued) await ops.deleteDownload(info);
      await ops.requestDownload(info, dir, false, '', accept);
  }
}
