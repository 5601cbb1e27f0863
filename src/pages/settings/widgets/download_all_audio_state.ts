import { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import { ExtractError, type ExtractProgress } from '@platform/archive/extract_archive';
import {
  DOWNLOADER_PORT_NAME,
  type DownloadEvent,
  type DownloadTask,
  DownloadTaskStatus,
  PortNameServer,
  ReceivePort,
  statusFromCode,
} from '@platform/download_manager/download_manager';
import { DownloadUtil } from '@util/download';
import { pathSeparator } from '@util/FileUtil';
import { DOWNLOAD_ALL_NOTIFICATION_ID } from '@util/notification';
import { TextUtil } from '@util/text_util';
import { config } from '@/config';

export const ARCHIVE_PATH = '/file/Veyrin/all-audios.zip';
export const DOWNLOAD_FAILED_TOAST = 'Failed to download the resource.';
export const EXTRACT_FAILED_TOAST = 'Failed extracting audios, please try again.';
export const STORAGE_FULL_TOAST =
  'Not enough free space to extract the audios. Please free some space and try again.';
/** The "all recitations downloaded" notification; its id is fixed and non-negative, as every notification id. */
export const DONE_NOTIFICATION = {
  title: 'All Dua',
  body: 'All audio downloaded',
  id: DOWNLOAD_ALL_NOTIFICATION_ID,
} as const;

export type DownloadAllPhase = 'checking' | 'downloading' | 'extracting' | 'closed';

/** The manager operations the dialog uses (DownloadUtil's). */
export type DownloadOps = Pick<
  DownloadUtil,
  | 'requestDownload'
  | 'cancelDownload'
  | 'deleteDownload'
  | 'resumeDownload'
  | 'retryDownload'
  | 'getDownloadTask'
  | 'loadTasks'
  | 'bindDownloaderBackgroundCallback'
>;

export interface DownloadAllDeps {
  downloads: DownloadOps;
  /** Takes the download port for `listener`; the function it returns gives it back. */
  leasePort(listener: (message: DownloadEvent) => void): () => void;
  findDownloadPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  extract(archivePath: string, targetDir: string, onProgress: (p: ExtractProgress) => void): Promise<unknown>;
  showNotification(title: string, body: string, id: number): Promise<void>;
  setAllAudioDownloaded(): void;
  toast(message: string): void;
  log(...parts: unknown[]): void;
  archiveUrl: string;
}

/**
 * Takes the download port for `listener`, remembering who held it; giving it back restores that
 * holder, but only while this lease still holds the name (a later screen's binding stays).
 */
export function leaseDownloadPort(listener: (message: DownloadEvent) => void): () => void {
  const previous = PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME);
  const port = new ReceivePort();
  DownloadUtil.instance.bindBackgroundIsolate(port, listener);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    port.close();
    if (PortNameServer.lookupPortByName(DOWNLOADER_PORT_NAME) !== port.sendPort) return;
    PortNameServer.removePortNameMapping(DOWNLOADER_PORT_NAME);
    if (previous) PortNameServer.registerPortWithName(previous, DOWNLOADER_PORT_NAME);
  };
}

export function archiveUrl(staticHost = config.staticHost): string {
  return `${staticHost}${ARCHIVE_PATH}`;
}

function isPending(status: number): boolean {
  return status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running;
}

/**
 * The download of every recitation as one archive: finds or starts the manager's task for it,
 * extracts the archive once the manager reports that task complete, then removes the archive,
 * announces the result and sets the all-audio flag. A file at the archive's path that the
 * manager does not report complete is never extracted: it is deleted and downloaded again (a
 * paused or failed transfer of the manager resumes where it stopped).
 */
export class DownloadAllAudioState {
  phase: DownloadAllPhase = 'checking';
  task: DownloadTaskInfo | undefined;
  extraction: ExtractProgress | undefined;
  private dir = '';
  private archiveName = '';
  private release: (() => void) | undefined;
  private preparing: Promise<void> = Promise.resolve();
  private extracting = false;
  private cancelling = false;
  /** The dialog is no longer shown: nothing redraws or closes it any more. */
  private gone = false;

  constructor(
    private readonly deps: DownloadAllDeps,
    private readonly onChange: () => void,
    private readonly onClose: () => void,
  ) {}

  private get archivePath(): string {
    return `${this.dir}${pathSeparator}${this.archiveName}`;
  }

  private changed(): void {
    if (!this.gone) this.onChange();
  }

  private close(): void {
    this.release?.();
    this.release = undefined;
    if (this.gone) return;
    this.gone = true;
    this.phase = 'closed';
    this.onClose();
  }

  /** The dialog went away (however it was closed): the port goes back, work under way goes on. */
  dispose(): void {
    this.gone = true;
    this.release?.();
    this.release = undefined;
  }

  start(): Promise<void> {
    this.preparing = this.prepare().catch((e: unknown) => {
      this.deps.log('download of all audio could not start', e);
      this.deps.toast(DOWNLOAD_FAILED_TOAST);
    });
    return this.preparing;
  }

  private async prepare(): Promise<void> {
    const { downloads } = this.deps;
    this.dir = await this.deps.findDownloadPath();
    const info = new DownloadTaskInfo({ name: 'title', link: this.deps.archiveUrl, progress: 0 });
    this.archiveName = info.getFilename() ?? '';
    if (!TextUtil.isNotEmpty(this.archiveName)) return;
    const ofArchive = (await downloads.loadTasks())
      .filter((t) => t.url === this.deps.archiveUrl)
      .sort((a, b) => a.timeCreated - b.timeCreated);
    let latest: DownloadTask | undefined = ofArchive.pop();
    // Older tasks of the same address are forgotten; the file they share is the newest's.
    for (const old of ofArchive) {
      await downloads.deleteDownload(new DownloadTaskInfo({ taskId: old.taskId, link: old.url }));
    }
    if (this.cancelling) return;
    if (latest?.status === DownloadTaskStatus.complete) {
      if (await this.deps.exists(this.archivePath)) {
        this.task = new DownloadTaskInfo({
          ...info,
          taskId: latest.taskId,
          status: latest.status,
          progress: 100,
        });
        void this.extract();
        return;
      }
      await downloads.deleteDownload(new DownloadTaskInfo({ taskId: latest.taskId, link: latest.url }));
      latest = undefined;
    }
    this.release = this.deps.leasePort((m) => this.onEvent(m));
    downloads.bindDownloaderBackgroundCallback();
    this.phase = 'downloading';
    const task = new DownloadTaskInfo({ ...info });
    if (
      latest &&
      (isPending(latest.status) ||
        latest.status === DownloadTaskStatus.paused ||
        latest.status === DownloadTaskStatus.failed)
    ) {
      task.taskId = latest.taskId;
      task.status = latest.status;
      task.progress = latest.progress;
      this.task = task;
      this.changed();
      // A running transfer goes on; a paused or failed one continues from its partial file.
      if (latest.status === DownloadTaskStatus.paused) await downloads.resumeDownload(task);
      else if (latest.status === DownloadTaskStatus.failed) await downloads.retryDownload(task);
    } else {
      if (latest)
        await downloads.deleteDownload(new DownloadTaskInfo({ taskId: latest.taskId, link: latest.url }));
      // Whatever lies at the archive's path was not finished by the manager.
      if (await this.deps.exists(this.archivePath)) await this.deps.remove(this.archivePath);
      if (this.cancelling) return;
      this.task = task;
      this.changed();
      await downloads.requestDownload(task, this.dir, true, this.archiveName);
    }
    // Events of the new id may have come before the id did: take the task's state as it is now.
    const now = await downloads.getDownloadTask(task.taskId);
    if (now) this.onEvent([now.taskId, now.status, now.progress]);
  }

  onEvent([id, status, progress]: DownloadEvent): void {
    const task = this.task;
    if (!task || task.taskId !== id || this.extracting) return;
    const before = task.status;
    task.status = statusFromCode(status);
    task.progress = progress;
    this.changed();
    if (task.status === DownloadTaskStatus.complete) void this.extract();
    else if (task.status === DownloadTaskStatus.failed && before !== DownloadTaskStatus.failed) {
      this.deps.toast(DOWNLOAD_FAILED_TOAST);
    }
  }

  private async extract(): Promise<void> {
    if (this.extracting) return;
    this.extracting = true;
    this.phase = 'extracting';
    this.release?.();
    this.release = undefined;
    this.changed();
    try {
      await this.deps.extract(this.archivePath, this.dir, (p) => {
        this.extraction = p;
        this.changed();
      });
    } catch (e) {
      this.deps.log('extracting the audio archive failed', e);
      try {
        await this.deleteArchive();
      } catch (cleanup) {
        this.close();
        throw cleanup;
      }
      this.deps.toast(
        e instanceof ExtractError && e.kind === 'storage-full' ? STORAGE_FULL_TOAST : EXTRACT_FAILED_TOAST,
      );
      this.close();
      return;
    }
    await this.deleteArchive().catch((e: unknown) => this.deps.log('could not delete the audio archive', e));
    await this.deps
      .showNotification(DONE_NOTIFICATION.title, DONE_NOTIFICATION.body, DONE_NOTIFICATION.id)
      .catch((e: unknown) => this.deps.log('notification failed', e));
    this.deps.setAllAudioDownloaded();
    this.close();
  }

  /** The manager forgets the task and deletes its file; a file it did not know goes too. */
  private async deleteArchive(): Promise<void> {
    if (this.task) await this.deps.downloads.deleteDownload(this.task);
    if (await this.deps.exists(this.archivePath)) await this.deps.remove(this.archivePath);
  }

  /**
   * "Cancel": stops the manager's task (awaited) and deletes the partial archive, then closes.
   * While the archive is being extracted it only closes: the extraction finishes on its own.
   */
  async cancel(): Promise<void> {
    if (this.cancelling || this.gone) return;
    this.cancelling = true;
    await this.preparing;
    if (this.extracting) {
      this.close();
      return;
    }
    try {
      if (this.task) await this.deps.downloads.cancelDownload(this.task);
      if (TextUtil.isNotEmpty(this.archiveName) && (await this.deps.exists(this.archivePath))) {
        await this.deps.remove(this.archivePath);
      }
    } catch (e) {
      this.deps.log('cancelling the audio download failed', e);
    } finally {
      this.close();
    }
  }
}
