import type { Article } from '@model/article/article';
import type { ArticleCategory } from '@model/article_category/article_category';
import type { ContentSource } from '@model/content_source/content_source';
import type { DeepLink } from '@model/deep_link/deep_link';
import type { DownloadTaskInfo } from '@model/download_task_info/download_task_info';
import type { DuaCategory } from '@model/dua_category/dua_category';
import type { DuaResource } from '@model/dua_resource/dua_resource';
import type { Emotion } from '@model/emotion/emotion';
import type { Faq } from '@model/faq/faq';
import type { MetaDataAsset } from '@model/meta_data_asset/meta_data_asset';
import type { Publication } from '@model/publication/publication';
import type { ReminderResponse } from '@model/reminder_response/reminder_response';
import type { SearchHistory } from '@model/search_history/search_history';
import type { ContentTable, LocalRepository } from '@repository/local_repository';
import type { RecordReader, RemoteRepository } from '@repository/remote_repository';
import type { ContentRecord, SaveOptions } from '@repository/sync_store';
import type { ApiResponse } from '@util/api';
import type { SortColumn, SortOrder } from '@util/enum';
import { log } from '@util/log';
import { ChangeNotifier } from './ChangeNotifier';
import { type DataLayer, dataLayer, loadedDataLayer } from './data_layer';

export interface DataProviderDeps {
  local: () => LocalRepository;
  remote: () => RemoteRepository;
}

/** The app's repositories, from the data layer's chunk. */
function appRepositories(layer: DataLayer): DataProviderDeps {
  return { local: () => layer.LocalRepository.instance, remote: () => layer.RemoteRepository.on() };
}

/**
 * The one facade through which screens read and write content: it forwards to LocalRepository
 * and RemoteRepository, saves sync batches, and holds three pieces of app-wide state.
 */
export class DataProvider extends ChangeNotifier {
  notificationBool = false;
  currentDownloadTask: DownloadTaskInfo | undefined;
  allAudioDownloaded = false;
  localRepository: LocalRepository | undefined;
  remoteRepository: RemoteRepository | undefined;
  /** Settles when loading has finished; a failed opening is logged (every read then fails too). */
  readonly ready: Promise<void>;
  /** Settles once both repositories are set (before the databases open); fails if they cannot be had. */
  private readonly repositories: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  /**
   * Without `deps`, the app's repositories: set at once when their chunk is in (a returning start
   * has it before the home's first frame), else once it has loaded. Calls made meanwhile wait.
   */
  constructor(deps?: DataProviderDeps) {
    super();
    const layer = loadedDataLayer();
    const parts = deps ?? (layer && appRepositories(layer));
    if (parts) this.setRepositories(parts);
    this.repositories = parts
      ? Promise.resolve()
      : dataLayer().then((l) => this.setRepositories(appRepositories(l)));
    this.ready = this.loadData().catch((e: unknown) =>
      log(`The databases could not be opened: ${String(e)}`),
    );
  }

  private setRepositories(parts: DataProviderDeps): void {
    this.localRepository = parts.local();
    this.remoteRepository = parts.remote();
  }

  async loadData(): Promise<void> {
    await this.repositories;
    await this.local.init();
    this.notifyListeners();
  }

  private get local(): LocalRepository {
    if (!this.localRepository) throw new Error('DataProvider has not started loading');
    return this.localRepository;
  }

  private get remote(): RemoteRepository {
    if (!this.remoteRepository) throw new Error('DataProvider has not started loading');
    return this.remoteRepository;
  }

  /** `call` on the local repository: at once when it is set, else once it is. */
  private withLocal<T>(call: (local: LocalRepository) => Promise<T>): Promise<T> {
    if (this.localRepository) return call(this.localRepository);
    return this.repositories.then(() => call(this.local));
  }

  private withRemote<T>(call: (remote: RemoteRepository) => Promise<T>): Promise<T> {
    if (this.remoteRepository) return call(this.remoteRepository);
    return this.repositories.then(() => call(this.remote));
  }

  // ---- state ----

  async setNotificationBool(value: boolean): Promise<void> {
    this.notificationBool = value;
    this.notifyListeners();
  }

  setCurrentDownloadTask(task: DownloadTaskInfo | undefined): void {
    this.currentDownloadTask = task;
    this.notifyListeners();
  }

  setAllAudioDownloaded(): void {
    this.allAudioDownloaded = true;
    this.notifyListeners();
  }

  // ---- content (primary database) ----

  getDuaCategories(): Promise<DuaCategory[]> {
    return this.withLocal((l) => l.getDuaCategories());
  }
  getDuaCategory(id: string | number): Promise<DuaCategory | null> {
    return this.withLocal((l) => l.getDuaCategory(id));
  }
  getCategoryListByParent(parent: number): Promise<DuaCategory[]> {
    return this.withLocal((l) => l.getCategoryListByParent(parent));
  }
  /** The home grid's categories kept from an earlier read of the same content, at once; else undefined. */
  keptCategoryListByParent(parent: number): DuaCategory[] | undefined {
    return this.localRepository?.keptCategoryListByParent(parent);
  }
  getDuaResourceListByCategory(categoryId: number): Promise<DuaResource[]> {
    return this.withLocal((l) => l.getDuaResourceListByCategory(categoryId));
  }
  getDuaResourceListByEmotion(emotionId: number): Promise<DuaResource[]> {
    return this.withLocal((l) => l.getDuaResourceListByEmotion(emotionId));
  }
  getDuaResourceListByQuery(query: string): Promise<DuaResource[]> {
    return this.withLocal((l) => l.getDuaResourceListByQuery(query));
  }
  getDuaResourceListByIds(
    ids: number[],
    sortColumn: SortColumn,
    sortOrder: SortOrder,
  ): Promise<DuaResource[]> {
    return this.withLocal((l) => l.getDuaResourceListByIds(ids, sortColumn, sortOrder));
  }
  getResource(id: string | number): Promise<DuaResource | null> {
    return this.withLocal((l) => l.getResource(id));
  }
  getRandomResource(): Promise<DuaResource | null> {
    return this.withLocal((l) => l.getRandomResource());
  }
  getEmotionList(): Promise<Emotion[]> {
    return this.withLocal((l) => l.getEmotionList());
  }
  getContentSources(): Promise<ContentSource[]> {
    return this.withLocal((l) => l.getContentSources());
  }
  getArticleCategoryList(): Promise<ArticleCategory[]> {
    return this.withLocal((l) => l.getArticleCategoryList());
  }
  getArticleCategoriesByParent(parent: number): Promise<ArticleCategory[]> {
    return this.withLocal((l) => l.getArticleCategoriesByParent(parent));
  }
  getArticleCategory(id: string | number): Promise<ArticleCategory | null> {
    return this.withLocal((l) => l.getArticleCategory(id));
  }
  getArticleListByCategory(sectionId: number): Promise<Article[]> {
    return this.withLocal((l) => l.getArticleListByCategory(sectionId));
  }
  getArticleListById(idList: string | null | undefined): Promise<Article[]> {
    return this.withLocal((l) => l.getArticleListById(idList));
  }
  getArticleById(id: string): Promise<Article | null> {
    return this.withLocal((l) => l.getArticleById(id));
  }
  getDeepLinkFromUrl(url: string): Promise<DeepLink | null> {
    return this.withLocal((l) => l.getDeepLinkFromUrl(url));
  }
  getDeepLinkByArticleId(articleId: number): Promise<DeepLink | null> {
    return this.withLocal((l) => l.getDeepLinkByArticleId(articleId));
  }
  getMaxLastModified(table: string): Promise<number> {
    return this.withLocal((l) => l.getMaxLastModified(table));
  }
  clearTableFromPrimaryDB(table: string): Promise<number> {
    return this.serialWrite(() => this.withLocal((l) => l.clearTableFromPrimaryDB(table)));
  }

  // ---- user data (secondary database) ----

  isTheResourceFavorite(resourceId: number): Promise<boolean> {
    return this.withLocal((l) => l.isTheResourceFavorite(resourceId));
  }
  getSearchHistory(): Promise<SearchHistory[]> {
    return this.withLocal((l) => l.getSearchHistory());
  }
  saveTheSearchHistory(title: string): Promise<SearchHistory> {
    return this.withLocal((l) => l.saveTheSearchHistory(title));
  }
  clearTableFromSecondaryDB(): Promise<number> {
    return this.withLocal((l) => l.clearTableFromSecondaryDB());
  }

  // ---- content server ----

  getMetaData(): Promise<MetaDataAsset[] | undefined> {
    return this.withRemote((r) => r.getMetaData());
  }
  getUpdatedData<T>(reader: RecordReader<T>, url: string, since: string): Promise<T[] | undefined> {
    return this.withRemote((r) => r.getUpdatedData(reader, url, since));
  }
  forgetUpdatedData(url: string, since: string): Promise<void> {
    return this.withRemote((r) => r.forgetUpdatedData(url, since));
  }
  getFaqs(): Promise<Faq[]> {
    return this.withRemote((r) => r.getFaqs());
  }
  /** The publications, by position ascending. */
  async getPublicationList(): Promise<Publication[]> {
    const list = await this.withRemote((r) => r.getPublicationList());
    return [...list].sort((a, b) => a.position - b.position);
  }
  async getDailyReminder(options: { fresh?: boolean } = {}): Promise<ReminderResponse | undefined> {
    return this.withRemote((r) => r.getDailyReminder(options));
  }
  provideFeedback(email: string, feedback: string): Promise<ApiResponse> {
    return this.withRemote((r) => r.provideFeedback(email, feedback));
  }

  // ---- sync ----

  /**
   * Writes a fetched list into its table, in one transaction: duas flagged `is_deleted` are
   * deleted, every other row inserted or replaced; with `purge` the table is emptied first in the
   * same transaction. A table that is not a content table is left alone.
   */
  async saveBulkDataIntoDatabase(
    table: string,
    items: readonly ContentRecord[],
    options: SaveOptions = {},
  ): Promise<void> {
    const { CONTENT_TABLES, saveTableBatch } = loadedDataLayer() ?? (await dataLayer());
    if (!(CONTENT_TABLES as readonly string[]).includes(table)) return;
    await this.repositories;
    const db = await this.local.databasePrimary;
    const name = table as ContentTable;
    const write = () => saveTableBatch(db, name, items, options);
    // An empty answer changes nothing.
    const changes = items.length > 0 || options.purge === true;
    await this.serialWrite(() => (changes ? this.local.changingContent(name, write) : write()));
  }

  /**
   * Runs content writes one after the other: a save reads what is stored before it commits, so
   * a second sync started meanwhile must not write in between.
   */
  private serialWrite<T>(write: () => Promise<T>): Promise<T> {
    const run = this.writes.then(write, write);
    this.writes = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
