import type { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import type { ReminderResponse } from '@model/reminder_response/reminder_response';
import type { ConnectionType } from '@platform/connectivity';
import {
  type DownloadEvent,
  DownloadTaskStatus,
  ReceivePort,
  statusFromCode,
} from '@platform/download_manager/download_manager';
import { ChangeNotifier } from '@provider/ChangeNotifier';
import { continueOrStart, type DownloadUtil, downloadedFile, findTask } from '@util/download';
import {
  connectionRefusal,
  IMAGE_FAILED_TOAST,
  NO_IMAGE_TOAST,
  NO_NETWORK_TOAST,
  WIFI_ONLY_TOAST,
} from '@util/download_toasts';
import { log } from '@util/log';
import { PrefKey } from '@util/shared_preference';
import { TextUtil } from '@util/text_util';

export { NO_IMAGE_TOAST, NO_NETWORK_TOAST, WIFI_ONLY_TOAST };
export const DOWNLOAD_FAILED_TOAST = IMAGE_FAILED_TOAST;
export const SHARE_FAILED_TOAST = 'The picture could not be shared.';
export const SHARE_CAPTION = 'Tavimo App by Veyrin';
export const FETCH_ERROR_TEXT = 'An error occurred while fetching the data.';
export const NO_REMINDER_TEXT = 'There is no reminder yet. Please check again later.';

/** What the reminder tab talks to, so that its rules run without a screen. */
export interface ReminderServices {
  downloads: Pick<
    DownloadUtil,
    | 'loadTasks'
    | 'requestDownload'
    | 'resumeDownload'
    | 'retryDownload'
    | 'deleteDownload'
    | 'cancelDownload'
    | 'getDownloadTask'
    | 'bindBackgroundIsolate'
    | 'unbindBackgroundIsolate'
    | 'bindDownloaderBackgroundCallback'
  >;
  findDownloadPath(): Promise<string>;
  readFile(path: string): Promise<Blob | undefined>;
  connectionType(): Promise<ConnectionType>;
  readOrSeedBoolean(key: string, fallback: boolean): Promise<boolean>;
  toast(text: string): void;
  /** Whether the share sheet (or its fallback) took the file. */
  shareFile(file: { name: string; path: string; blob?: Blob }, text: string): Promise<boolean>;
  absoluteUrl(address: string): string;
}

/** The picture address of a reminder: blank → "", "http…" unchanged, else after the base URL. */
export function reminderImageAddress(
  imageUrl: string | null | undefined,
  absolute: (a: string) => string,
): string {
  return TextUtil.isNotEmpty(imageUrl) ? absolute(imageUrl.trim()) : '';
}

/** The first reminder of a response, or undefined. */
export function firstReminder(r: ReminderResponse | undefined) {
  return r?.results[0];
}

/**
 * The reminder tab's state: the Wi-Fi-only preference, the picture's download task and its
 * progress events, and sharing the downloaded file.
 */
export class ReminderContentState extends ChangeNotifier {
  downloadOverWifi = false;
  isDownloading = false;
  task: DownloadTaskInfo | undefined;
  readonly port = new ReceivePort();
  private closed = false;
  /** A share in progress: a second tap waits for it instead of starting another. */
  private sharing: Promise<void> | undefined;

  constructor(readonly services: ReminderServices) {
    super();
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  initState(): void {
    void this.loadDownloadOverWifiData();
    this.bindPort();
    try {
      this.services.downloads.bindDownloaderBackgroundCallback();
    } catch (e) {
      // Without a download manager the picture still shows; share then says it failed.
      log(`reminder tab: no download events: ${String(e)}`);
    }
  }

  /** Takes the download port name (again): the tab calls it whenever it becomes the current screen. */
  bindPort(): void {
    if (this.closed) return;
    this.services.downloads.bindBackgroundIsolate(this.port, (m) => void this.onDownloadEvent(m));
  }

  private async loadDownloadOverWifiData(): Promise<void> {
    this.downloadOverWifi = await this.services.readOrSeedBoolean(PrefKey.downloadOverWifi, false);
  }

  /** The share button; a tap while one is running joins it. */
  lookUpForImage(url: string): Promise<void> {
    this.sharing ??= this.checkAndShare(url)
      .catch((e) => {
        log(`reminder picture not shared: ${String(e)}`);
        this.services.toast(DOWNLOAD_FAILED_TOAST);
      })
      .finally(() => {
        this.sharing = undefined;
      });
    return this.sharing;
  }

  private async checkAndShare(url: string): Promise<void> {
    const refusal = connectionRefusal(await this.services.connectionType(), this.downloadOverWifi);
    if (refusal) {
      this.services.toast(refusal);
      return;
    }
    await this.manageDownloadingResource(url);
  }

  async manageDownloadingResource(url: string): Promise<void> {
    const info = await findTask(this.services.downloads, url, 'Reminder of the day');
    this.task = info;
    const dir = await this.services.findDownloadPath();
    if (!TextUtil.isNotEmpty(info.link)) {
      this.services.toast(NO_IMAGE_TOAST);
      return;
    }
    await continueOrStart(this.services.downloads, info, dir, () => this.shareTheImage(), 'image');
    if (!TextUtil.isNotEmpty(info.taskId)) this.services.toast(DOWNLOAD_FAILED_TOAST);
  }

  async onDownloadEvent([id, status, progress]: DownloadEvent): Promise<void> {
    const task = this.task;
    if (!task || task.taskId !== id) return;
    task.status = statusFromCode(status);
    task.progress = progress;
    this.isDownloading =
      task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running;
    this.redraw();
    if (task.status === DownloadTaskStatus.complete) await this.shareTheImage();
    else if (task.status === DownloadTaskStatus.failed) this.services.toast(DOWNLOAD_FAILED_TOAST);
  }

  /** Shares the downloaded file with the caption; a file that cannot be read or shared is said so. */
  async shareTheImage(): Promise<void> {
    if (this.closed) return;
    const file = await downloadedFile(this.services.downloads, this.task);
    if (!file) return;
    const blob = await this.services.readFile(file.path).catch(() => undefined);
    const shared = await this.services.shareFile({ ...file, blob }, SHARE_CAPTION).catch(() => false);
    if (!shared) this.services.toast(SHARE_FAILED_TOAST);
  }

  /** Leaving: a running download is cancelled, the port name freed if this tab still holds it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.task && TextUtil.isNotEmpty(this.task.taskId) && this.isDownloading) {
      void this.services.downloads.cancelDownload(this.task).catch(() => undefined);
    }
    this.services.downloads.unbindBackgroundIsolate(this.port);
    this.port.close();
    this.dispose();
  }
}
