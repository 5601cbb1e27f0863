import { safeDecodeURIComponent, TextUtil } from '@util/text_util';
import { DownloadTaskStatus } from './download_task_status';

/** The app's view of one download: a title, the address, the manager's task id and its state. */
export class DownloadTaskInfo {
  name: string | null;
  link: string | null;
  taskId: string | null;
  /** Percent, 0 to 100. */
  progress: number;
  status: DownloadTaskStatus;

  constructor(f: {
    name?: string | null;
    link?: string | null;
    taskId?: string | null;
    progress?: number;
    status?: DownloadTaskStatus;
  }) {
    this.name = f.name ?? null;
    this.link = f.link ?? null;
    this.taskId = f.taskId ?? null;
    this.progress = f.progress ?? 0;
    this.status = f.status ?? DownloadTaskStatus.undefined;
  }

  /**
   * The file name: the last "/"-separated piece of the percent-decoded link (a space encoded as
   * %20 becomes a space); none for a blank link, '' for a link that ends with "/".
   */
  getFilename(): string | undefined {
    if (!TextUtil.isNotEmpty(this.link)) return undefined;
    const pieces = safeDecodeURIComponent(this.link).split('/');
    return pieces[pieces.length - 1];
  }
}
