import { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import type { DuaCategory } from '@model/dua_category/dua_category';
import type { DuaResource } from '@model/dua_resource/dua_resource';
import {
  type DownloadEvent,
  DownloadTaskStatus,
  ReceivePort,
} from '@platform/download_manager/download_manager';
import { fileNameFromUrl } from '@platform/download_manager/file_names';
import { ChangeNotifier } from '@provider/ChangeNotifier';
import { type AudioPlayer, hashCodeText, type LoopMode, PlayerError } from '@util/audio_player';
import { continueOrStart, type DownloadUtil, downloadedFile, findTask } from '@util/download';
import {
  connectionRefusal,
  IMAGE_FAILED_TOAST,
  NO_IMAGE_TOAST,
  NO_NETWORK_TOAST,
  WIFI_ONLY_TOAST,
} from '@util/download_toasts';
import { pathSeparator } from '@util/FileUtil';
import { log } from '@util/log';
import { PrefKey } from '@util/shared_preference';
import { TextUtil } from '@util/text_util';
import {
  buildShareText,
  categoryIds,
  chooseTask,
  nextLoopMode,
  nextSpeed,
  reachedRequiredCount,
  requiredReadingCountOf,
  shareImageList,
} from './reader_logic';

export { IMAGE_FAILED_TOAST, NO_IMAGE_TOAST, NO_NETWORK_TOAST, WIFI_ONLY_TOAST };
export const NO_AUDIO_TOAST = 'No audio found.';
export const NO_FILE_TOAST = 'No downloaded audio file found. Try connecting to the internet.';
export const DOWNLOAD_FAILED_TOAST = 'Failed to download the resource.';
export const BAD_IMAGE_CHOICE_TOAST = 'Failed to share the selected image';
export const NO_INTERNET_TOAST = 'No Internet Connection';

import type { ConnectionType } from '@platform/connectivity';

export type ConnectionKind = ConnectionType;

/** The content facade the reader needs (DataProvider). */
export interface ReaderData {
  readonly currentDownloadTask: DownloadTaskInfo | null | undefined;
  setCurrentDownloadTask(task: DownloadTaskInfo | null | undefined): void;
  /** How many bookmark folders hold the dua. */
  folderCount(id: number): Promise<number>;
  getDuaCategory(id: string): Promise<DuaCategory | null | undefined>;
}

/** Everything the reader talks to, so that its rules run without a screen. */
export interface ReaderServices {
  data: ReaderData;
  getLeaf(categories: DuaCategory[]): DuaCategory | null;
  /** The speed AudioSpeedProvider holds. */
  speed(): number;
  createPlayer(): AudioPlayer;
  downloads: DownloadUtil;
  files: {
    findDownloadPath(): Promise<string>;
    exists(path: string): Promise<boolean>;
    read(path: string): Promise<Blob | undefined>;
    remove(path: string): Promise<void>;
    /** A file name that stays inside the download directory. */
    isSafe(name: string | null | undefined): boolean;
  };
  connectionType(): Promise<ConnectionKind>;
  readOrSeedBoolean(key: string, fallback: boolean): Promise<boolean>;
  toast(text: string): void;
  vibrate(): void;
  notificationSound(): void;
  copyText(text: string): Promise<unknown>;
  shareText(text: string, subject: string): Promise<unknown>;
  shareFile(file: { name: string; path: string; blob?: Blob }, subject: string): Promise<unknown>;
  analytics(event: string, page: string): void;
  absoluteUrl(address: string): string;
  shareSignature: string;
}

/** Moves of the pager; each resolves once the move is over (nothing happens at either end). */
export interface PagerControl {
  next(): Promise<void>;
  previous(): Promise<void>;
}

function percentEncodePath(path: string): string {
  return encodeURI(path);
}

/**
 * The reader's state and rules: the counter, page changes, the recitation player with play-all,
 * downloads and their events, and sharing. The page draws it and redraws on every change.
 */
export class ResourceDetailsState extends ChangeNotifier {
  readonly resourceList: readonly DuaResource[];
  readonly playAll: boolean;
  currentIndex: number;
  onScreenResource: DuaResource | undefined;
  readingCount = 0;
  requiredReadingCount: number;
  playbackSpeed: number;
  selectedSharableImageIndex = 0;
  isDownloading = false;
  isAudioPlayerVisible = false;
  /** Bookmark folders holding the dua on screen. */
  folderCount = 0;
  downloadOverWifi = false;
  isImageDownloading = false;
  /** 1: recitation, 2: share picture. */
  downloadType: 1 | 2 = 1;
  activeTask: DownloadTaskInfo | undefined;
  isAppInForeground = true;
  isVibrationOn = false;
  isSoundOn = false;
  duaCategories: DuaCategory[] = [];
  player: AudioPlayer | undefined;
  readonly port = new ReceivePort();
  pager: PagerControl | undefined;
  private closed = false;
  private readonly unsubscribe: (() => void)[] = [];
  /** The task preparation of the page on screen, so that moves can wait for it. */
  private taskReady: Promise<void> = Promise.resolve();

  constructor(
    readonly services: ReaderServices,
    resourceList: readonly DuaResource[],
    index: number,
    playAll: boolean,
  ) {
    super();
    this.resourceList = resourceList;
    this.playAll = playAll;
    this.currentIndex = index;
    this.onScreenResource = resourceList[index];
    this.requiredReadingCount = requiredReadingCountOf(this.onScreenResource);
    this.playbackSpeed = services.speed();
  }

  /** The heart is filled when the dua is in any folder. */
  get isFavorite(): boolean {
    return this.folderCount > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Start: preferences, the player, the heart, the categories, the download port. */
  initState(): void {
    void this.loadDownloadOverWifiData();
    void this.initAudioPlayer();
    void this.loadFavoriteData();
    void this.audioPlayerPlaybackSpeed();
    void this.loadDuaCategories();
    this.services.downloads.bindBackgroundIsolate(this.port, (m) => void this.onDownloadEvent(m));
    this.services.downloads.bindDownloaderBackgroundCallback();
    void this.loadPrefs();
  }

  private async loadDownloadOverWifiData(): Promise<void> {
    this.downloadOverWifi = await this.services.readOrSeedBoolean(PrefKey.downloadOverWifi, false);
  }

  private async loadPrefs(): Promise<void> {
    this.isVibrationOn = await this.services.readOrSeedBoolean(PrefKey.vibration, false);
    this.isSoundOn = await this.services.readOrSeedBoolean(PrefKey.sound, false);
  }

  async initAudioPlayer(): Promise<void> {
    const player = this.services.createPlayer();
    this.player = player;
    if (this.playAll) {
      this.unsubscribe.push(
        player.playerState.listen((s) => {
          // A pause of a finished recitation (e.g. from the lock screen) reports "completed" again
          // with playing off: that is no new completion.
          if (s.processingState === 'completed' && s.playing && this.isAppInForeground && !this.closed) {
            void this.pager?.next();
          }
        }),
      );
    }
  }

  private async audioPlayerPlaybackSpeed(): Promise<void> {
    await this.player?.setSpeed(this.playbackSpeed);
  }

  async loadFavoriteData(): Promise<void> {
    const resource = this.resourceList[this.currentIndex];
    if (!resource) return;
    const index = this.currentIndex;
    const count = await this.services.data.folderCount(resource.id);
    if (index !== this.currentIndex) return;
    this.folderCount = count;
    this.redraw();
  }

  private async loadDuaCategories(): Promise<void> {
    const found: DuaCategory[] = [];
    for (const id of categoryIds(this.onScreenResource?.categories)) {
      const c = await this.services.data.getDuaCategory(id);
      if (c) found.push(c);
    }
    this.duaCategories = found;
    this.redraw();
  }

  /** The most specific category of the dua the reader opened on. */
  get leafCategory(): DuaCategory | null {
    return this.services.getLeaf(this.duaCategories);
  }

  setAppLifecycle(resumed: boolean): void {
    this.isAppInForeground = resumed;
  }

  // The counter.

  /** The pager is moving (a swipe, or a move the counter started): counter taps are ignored. */
  private pagerMoving = false;
  /** A move the counter started, until the page it brought has been set up. */
  private counterMove: Promise<void> | undefined;

  /** The page reports its pager's moves (swipes and animated slides). */
  setPagerMoving(moving: boolean): void {
    this.pagerMoving = moving;
  }

  /** Whether a counter tap now would count (for the page on screen only). */
  get counterTakesTaps(): boolean {
    return !this.pagerMoving && !this.counterMove && !this.closed;
  }

  async onCounterTap(): Promise<void> {
    // A tap that arrives while the pager moves was meant for the page going out: it counts for
    // neither page.
    if (!this.counterTakesTaps) return;
    this.readingCount += 1;
    this.redraw();
    if (reachedRequiredCount(this.requiredReadingCount, this.readingCount) && this.pager) {
      const move = this.afterMove(() => this.pager?.next() ?? Promise.resolve());
      this.counterMove = move;
      void move.finally(() => {
        if (this.counterMove === move) this.counterMove = undefined;
      });
    }
    if (this.isVibrationOn) this.services.vibrate();
    if (this.isSoundOn) this.services.notificationSound();
  }

  // Pages.

  /** The page change under way: a look-up after a move waits for it to stop the old playback. */
  private pageChange: Promise<void> = Promise.resolve();

  onPageChanged(index: number): Promise<void> {
    const change = this.changePage(index);
    this.pageChange = change.catch(() => undefined);
    return change;
  }

  private async changePage(index: number): Promise<void> {
    if (this.closed) return;
    this.currentIndex = index;
    this.onScreenResource = this.resourceList[index];
    this.requiredReadingCount = requiredReadingCountOf(this.onScreenResource);
    this.redraw();
    await this.loadFavoriteData();
    if (this.activeTask) {
      await this.services.downloads.cancelDownload(this.activeTask);
      this.activeTask = undefined;
      if (this.isDownloading) {
        this.isDownloading = false;
        this.redraw();
      }
    }
    this.readingCount = 0;
    this.redraw();
    if (this.isAudioPlayerVisible) {
      this.isAudioPlayerVisible = false;
      this.redraw();
      await this.player?.stop();
    }
  }

  /**
   * The page at `index` came on screen: builds its recitation task from the manager's task list
   * and publishes it; in play-all mode it then moves the reader there and plays it.
   */
  prepareTask(resource: DuaResource, index: number, onPublished?: () => void): Promise<void> {
    const run = async () => {
      const tasks = await this.services.downloads.loadTasks();
      const link = TextUtil.isNotEmpty(resource.audioUrl)
        ? this.services.absoluteUrl(resource.audioUrl)
        : null;
      log('Audio url', link);
      const info = new DownloadTaskInfo({ name: resource.title, link, progress: 0 });
      const { chosen, stale } = chooseTask(tasks, link);
      if (chosen) {
        info.taskId = chosen.taskId;
        info.status = chosen.status;
        info.progress = chosen.progress;
      }
      for (const t of stale) void this.services.downloads.forgetTask(t.taskId).catch(() => undefined);
      if (this.closed) return;
      this.services.data.setCurrentDownloadTask(info);
      onPublished?.();
      if (this.playAll) {
        await this.onPageChanged(index);
        await this.lookUpForResourceAudio();
      }
    };
    const ready = run();
    this.taskReady = ready.catch(() => undefined);
    return ready;
  }

  /** Runs a pager move, then waits for the task of the page it brought on screen. */
  private async afterMove(move: () => Promise<void>): Promise<void> {
    if (!this.pager) return;
    await move();
    await this.taskReady;
    await this.pageChange;
  }

  // Audio.

  private lookUp: Promise<void> | undefined;

  /** Play: a second tap while the first is being handled is ignored. */
  onPlayTap(): Promise<void> {
    if (this.lookUp) return this.lookUp;
    const run = this.lookUpForResourceAudio().finally(() => {
      this.lookUp = undefined;
    });
    this.lookUp = run;
    return run;
  }

  async lookUpForResourceAudio(): Promise<void> {
    const connection = await this.services.connectionType();
    const task = this.services.data.currentDownloadTask;
    if (!task || this.closed) return;
    const path = await this.getAudioPath(task);
    if (TextUtil.isNotEmpty(path) && (await this.services.files.exists(path))) {
      await this.playResourceAudio(task);
      return;
    }
    if (connection === 'mobile') {
      if (!this.downloadOverWifi) await this.manageDownloadingAudioResource(task);
      else this.services.toast(WIFI_ONLY_TOAST);
    } else if (connection === 'wifi') {
      await this.manageDownloadingAudioResource(task);
    } else {
      // Nothing can be fetched: say so rather than do nothing.
      this.services.toast(NO_INTERNET_TOAST);
    }
  }

  /** Where the task's file lives, or undefined (no name, or a name that would leave the directory). */
  async getAudioPath(task: DownloadTaskInfo): Promise<string | undefined> {
    const dir = await this.services.files.findDownloadPath();
    const name = task.getFilename();
    if (!TextUtil.isNotEmpty(name)) return undefined;
    return `${dir}${pathSeparator}${name}`;
  }

  async playResourceAudio(task: DownloadTaskInfo): Promise<void> {
    let path = await this.getAudioPath(task);
    if (TextUtil.isNotEmpty(path) && !(await this.services.files.exists(path))) {
      path = percentEncodePath(path);
    }
    if (this.closed) return;
    if (TextUtil.isNotEmpty(path) && (await this.services.files.exists(path))) {
      this.isAudioPlayerVisible = true;
      this.redraw();
      await this.playDownloadedResource(task, path);
    } else {
      this.services.toast(NO_FILE_TOAST);
    }
  }

  private async playDownloadedResource(task: DownloadTaskInfo, path: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    const failed = (e: unknown) => this.reportPlayerError(e, task, path);
    try {
      const blob = await this.services.files.read(path);
      if (!blob) throw new PlayerError('File not readable');
      await player.setSource(blob, { id: hashCodeText(path), title: task.name ?? '' });
      if (this.closed) return;
      void player.play().catch(failed);
    } catch (e) {
      await failed(e);
    }
  }

  /**
   * A file the player cannot decode (a damaged download, an error page kept by an older version)
   * is removed with its task, so the next tap downloads it again; the user is told the download
   * failed, never the player's own error text.
   */
  private async reportPlayerError(e: unknown, task: DownloadTaskInfo, path: string): Promise<void> {
    if (e instanceof PlayerError && e.unplayable) {
      await this.services.files.remove(path).catch(() => undefined);
      await this.services.downloads.deleteDownload(task).catch(() => undefined);
      task.taskId = null;
      task.status = DownloadTaskStatus.undefined;
      task.progress = 0;
      if (!this.closed) this.services.toast(DOWNLOAD_FAILED_TOAST);
      return;
    }
    if (this.closed) return;
    if (e instanceof PlayerError) {
      this.services.toast(e.aborted ? `Connection aborted: ${e.message}` : `Error: ${e.message}`);
    } else {
      this.services.toast(`Error: ${String(e)}`);
    }
  }

  /** Stop: the general bar and the counter come back. */
  stopPlayer(): void {
    void this.player?.stop();
    this.isAudioPlayerVisible = false;
    this.redraw();
  }

  async previous(): Promise<void> {
    await this.moveAndLookUp(() => this.pager?.previous() ?? Promise.resolve());
  }

  async next(): Promise<void> {
    await this.moveAndLookUp(() => this.pager?.next() ?? Promise.resolve());
  }

  /**
   * Moves the pager, then looks the dua on screen up. In play-all mode a page that came on
   * screen has already looked its own dua up; a second look-up would restart it or download it twice.
   */
  private async moveAndLookUp(move: () => Promise<void>): Promise<void> {
    const before = this.currentIndex;
    await this.afterMove(move);
    if (this.playAll && this.currentIndex !== before) return;
    await this.lookUpForResourceAudio();
  }

  async cycleSpeed(): Promise<void> {
    this.playbackSpeed = nextSpeed(this.playbackSpeed);
    this.redraw();
    await this.player?.setSpeed(this.playbackSpeed);
  }

  async cycleLoopMode(): Promise<void> {
    if (this.playAll || !this.player) return;
    await this.player.setLoopMode(nextLoopMode(this.player.loopMode.value as LoopMode));
  }

  // Downloads.

  async manageDownloadingAudioResource(task: DownloadTaskInfo): Promise<void> {
    this.activeTask = task;
    const dir = await this.services.files.findDownloadPath();
    const name = this.activeTask?.getFilename();
    if (!this.activeTask || !TextUtil.isNotEmpty(this.activeTask.link) || !this.services.files.isSafe(name)) {
      this.services.toast(NO_AUDIO_TOAST);
      return;
    }
    this.downloadType = 1;
    const t = this.activeTask;
    switch (t.status) {
      case DownloadTaskStatus.paused:
        await this.services.downloads.resumeDownload(t);
        break;
      case DownloadTaskStatus.complete:
        await this.playResourceAudio(t);
        break;
      case DownloadTaskStatus.failed:
        await this.services.downloads.retryDownload(t);
        break;
      case DownloadTaskStatus.running:
        break;
      default:
        if (t.status === DownloadTaskStatus.enqueued) await this.services.downloads.deleteDownload(t);
        await this.services.downloads.requestDownload(t, dir, false, name ?? '', 'audio');
        if (!TextUtil.isNotEmpty(t.taskId)) this.services.toast(NO_AUDIO_TOAST);
    }
  }

  async onDownloadEvent([id, status, progress]: DownloadEvent): Promise<void> {
    const task = this.activeTask;
    if (this.closed || !task || task.taskId !== id) return;
    const s = status as DownloadTaskStatus;
    if (this.downloadType === 1) {
      task.status = s;
      task.progress = progress;
      this.isDownloading = s === DownloadTaskStatus.enqueued || s === DownloadTaskStatus.running;
      this.redraw();
      const current = this.services.data.currentDownloadTask;
      if (!current) return;
      this.services.data.setCurrentDownloadTask(current);
      if (task.status === DownloadTaskStatus.complete) await this.playResourceAudio(current);
      else if (task.status === DownloadTaskStatus.failed) this.services.toast(DOWNLOAD_FAILED_TOAST);
    } else {
      task.status = s;
      task.progress = progress;
      this.isImageDownloading = s === DownloadTaskStatus.enqueued || s === DownloadTaskStatus.running;
      this.redraw();
      if (s === DownloadTaskStatus.complete) {
        this.downloadType = 1;
        await this.shareTheImage('Dua');
      } else if (s === DownloadTaskStatus.failed) {
        this.downloadType = 1;
        this.services.toast(IMAGE_FAILED_TOAST);
      }
    }
  }

  /** The download bar's close button; the canceled event then hides the bar. */
  cancelFromDownloadBar(): void {
    if (this.activeTask) void this.services.downloads.cancelDownload(this.activeTask);
  }

  // Sharing.

  shareContent(resource: DuaResource): { text: string; images: string[] } {
    return {
      text: buildShareText(resource, this.services.shareSignature),
      images: shareImageList(resource),
    };
  }

  /**
   * The dialog opens on a valid choice: a choice left from a dua with more pictures (or none yet)
   * falls back to the first picture, so a single picture is selected from the start.
   */
  prepareImageChoice(images: readonly string[]): void {
    const i = this.selectedSharableImageIndex;
    if (images.length > 0 && (i < 0 || i >= images.length)) this.selectedSharableImageIndex = 0;
  }

  selectSharableImage(index: number): void {
    this.selectedSharableImageIndex = index;
    this.redraw();
  }

  async copyText(text: string, resource: DuaResource): Promise<void> {
    this.services.toast('Text copied!');
    this.services.analytics('Copy text', String(resource.id));
    await this.services.copyText(text);
  }

  async shareAsText(text: string, resource: DuaResource): Promise<void> {
    this.services.analytics('Share Dua', String(resource.id));
    await this.services.shareText(text, text);
  }

  async shareAsImage(images: string[]): Promise<void> {
    const i = this.selectedSharableImageIndex;
    if (i < 0 || i >= images.length) {
      this.services.toast(BAD_IMAGE_CHOICE_TOAST);
      return;
    }
    await this.lookUpForImage(this.services.absoluteUrl(images[i]!));
  }

  async lookUpForImage(url: string): Promise<void> {
    const refusal = connectionRefusal(await this.services.connectionType(), this.downloadOverWifi);
    if (refusal) {
      this.services.toast(refusal);
      return;
    }
    await this.manageDownloadingImageResource(url);
  }

  async manageDownloadingImageResource(url: string): Promise<void> {
    const info = await findTask(this.services.downloads, url, 'Dua');
    this.activeTask = info;
    const dir = await this.services.files.findDownloadPath();
    if (!TextUtil.isNotEmpty(url) || !this.services.files.isSafe(fileNameFromUrl(url))) {
      this.services.toast(NO_IMAGE_TOAST);
      return;
    }
    this.downloadType = 2;
    await continueOrStart(
      this.services.downloads,
      info,
      dir,
      () => this.shareTheImage('Tavimo App by Veyrin'),
      'image',
    );
  }

  async shareTheImage(subject: string): Promise<void> {
    const file = await downloadedFile(this.services.downloads, this.activeTask);
    if (!file) return;
    const blob = await this.services.files.read(file.path);
    await this.services.shareFile({ ...file, blob }, subject);
  }

  /** Closing: the player is released, the active download paused, the port name freed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const u of this.unsubscribe.splice(0)) u();
    void this.player?.dispose();
    if (this.activeTask) this.services.downloads.pauseDownload(this.activeTask);
    this.services.downloads.unbindBackgroundIsolate(this.port);
    this.port.close();
    this.dispose();
  }
}
