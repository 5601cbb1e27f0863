import { type Database, type DatabaseFactory, databaseFactory, type Row, type SqlValue } from '@db';
import { Article } from '@model/article/article';
import { ArticleCategory } from '@model/article_category/article_category';
import { ContentSource } from '@model/content_source/content_source';
import { DeepLink, DeepLinkType } from '@model/deep_link/deep_link';
import { DuaCategory } from '@model/dua_category/dua_category';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { Emotion } from '@model/emotion/emotion';
import type { SearchHistory } from '@model/search_history/search_history';
import { appVersionText, bundleVersionText, platformName } from '@platform/app_info';
import { readAssetBytes } from '@platform/assets';
import type { SortColumn, SortOrder } from '@util/enum';
import { log } from '@util/log';
import { PrefKey, SharedPrefUtil } from '@util/shared_preference';
import { TextUtil } from '@util/text_util';
import {
  invalidateCategorySnapshot,
  keepCategoryRows,
  keptCategoryRows,
  SNAPSHOT_PARENTS,
  snapshotTicket,
} from './category_snapshot';
import { RESOURCE_SEARCH_TABLE, resourceSearchPatterns } from './resource_search';
import { openSecondaryDatabase } from './secondary_db';
import * as userData from './user_data';

export const PRIMARY_DATABASE_NAME = 'adhkar.db';
export const PRIMARY_DATABASE_ASSET = 'assets/adhkar.db';
/** The schema version a fresh copy of the asset is opened with. */
export const PRIMARY_SCHEMA_VERSION = 10;

/** The content tables; the only names the table operations accept. */
export const CONTENT_TABLES = [
  'category',
  'resource',
  'emotion',
  'article',
  'article_section',
  'deep_links',
  'content_source',
] as const;
export type ContentTable = (typeof CONTENT_TABLES)[number];

/** The preference key of the content version: the platform's name + "app_version". */
export function versionKey(platform: string): string {
  return `${platform.toLowerCase()}app_version`;
}

/**
 * The content version of an app version text, compared numerically: each of major, minor and
 * patch takes three decimal places (major * 1e6 + minor * 1e3 + patch), so 1.10.0 < 2.0.0 and
 * every release gets a greater number. Parts beyond the third and non-digit suffixes are ignored.
 */
export function contentVersionNumber(versionText: string): number {
  const parts = versionText.trim().split('.');
  const digits = (i: number) => {
    const m = /^\d+/.exec(parts[i] ?? '');
    return m ? Math.min(Number(m[0]), 999) : 0;
  };
  return digits(0) * 1e6 + digits(1) * 1e3 + digits(2);
}

/** Where the primary database's inputs come from; tests and scripts replace some of them. */
export interface LocalRepositoryDeps {
  factory: () => DatabaseFactory;
  readAsset: (path: string) => Promise<Uint8Array>;
  appVersion: () => Promise<string>;
  /** The version of the running code, known at once: kept home-grid rows belong to it. */
  bundleVersion: () => string;
  platform: () => string;
  openSecondary: () => Promise<Database>;
  /** The database's name in the driver's directory. */
  primaryName: string;
  /**
   * Runs the full check of a kept copy off the start's path (it reads every page: tens of ms in
   * the browser's file system); by default a few seconds after the start.
   */
  deferCheck: (check: () => void) => void;
}

/** How long after the start a kept copy is checked page by page. */
const DEFERRED_CHECK_MS = 3000;

const defaultDeps: LocalRepositoryDeps = {
  factory: databaseFactory,
  readAsset: readAssetBytes,
  appVersion: appVersionText,
  bundleVersion: bundleVersionText,
  platform: platformName,
  openSecondary: openSecondaryDatabase,
  primaryName: PRIMARY_DATABASE_NAME,
  deferCheck: (check) => {
    const timer: unknown = setTimeout(check, DEFERRED_CHECK_MS);
    // In Node (scripts, benchmarks) the pending check does not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  },
};

/** The four conditions under which an id list column holds `id` (decimal ids joined by ", "). */
function idListMatch(column: string, id: number): { where: string; args: SqlValue[] } {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an integer id: ${id}`);
  return {
    where: `(${column} LIKE ? OR ${column} LIKE ? OR ${column} LIKE ? OR ${column} = ?)`,
    args: [`${id},%`, `%, ${id},%`, `%, ${id}`, String(id)],
  };
}

function checkTable(table: string): ContentTable {
  if (!(CONTENT_TABLES as readonly string[]).includes(table)) throw new Error(`no such table: ${table}`);
  return table as ContentTable;
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/**
 * The local content store: the primary (content) database's lifecycle and every content query.
 * One instance per process; the primary database is opened once and shared.
 */
export class LocalRepository {
  private static _instance: LocalRepository | undefined;

  static get instance(): LocalRepository {
    LocalRepository._instance ??= new LocalRepository();
    return LocalRepository._instance;
  }

  /** Tests and scripts install an instance with their own inputs. */
  static setInstance(repository: LocalRepository | undefined): void {
    LocalRepository._instance = repository;
  }

  private readonly deps: LocalRepositoryDeps;
  private _databasePrimary: Promise<Database> | undefined;
  private _databaseSecondary: Database | undefined;
  private _legacyFavoritesMove: Promise<void> | undefined;
  private _keptCopyChecked: Promise<void> = Promise.resolve();

  constructor(deps: Partial<LocalRepositoryDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Opens both databases (the primary first), then starts the one-time move of legacy favourites. */
  async init(): Promise<void> {
    await this.databasePrimary;
    await this.databaseSecondary;
    this._legacyFavoritesMove ??= this._migrateFavoriteToFolders();
  }

  /** Settles once the legacy favourites move started by `init` has finished or failed. */
  legacyFavoritesMoved(): Promise<void> {
    return this._legacyFavoritesMove ?? Promise.resolve();
  }

  /** Moves legacy favourites into folders in one transaction; a failure is retried at the next start. */
  private async _migrateFavoriteToFolders(): Promise<void> {
    try {
      await userData.migrateFavoriteToFolders(await this.databaseSecondary, async (categoryId) =>
        (await this.getDuaResourceListByCategory(categoryId)).map((dua) => dua.id),
      );
    } catch (e) {
      log('Error moving favourites into folders: ', e);
    }
  }

  /** The open primary database; the first call starts the opening, every caller shares it. */
  get databasePrimary(): Promise<Database> {
    this._databasePrimary ??= this.initPrimaryDatabase();
    return this._databasePrimary;
  }

  /** The open user database. */
  get databaseSecondary(): Promise<Database> {
    if (this._databaseSecondary) return Promise.resolve(this._databaseSecondary);
    return this.deps.openSecondary().then((db) => {
      this._databaseSecondary = db;
      return db;
    });
  }

  /** Decides whether the copy on the device serves or a fresh copy of the asset is needed. */
  async initPrimaryDatabase(): Promise<Database> {
    const factory = this.deps.factory();
    const directory = await factory.databasesPath();
    const path = directory
      ? `${directory.replace(/[\\/]+$/, '')}/${this.deps.primaryName}`
      : this.deps.primaryName;
    log(`Database Path: ${path}`);
    const key = versionKey(this.deps.platform());
    const version = contentVersionNumber(await this.deps.appVersion());

    let db: Database | null;
    if (!(await SharedPrefUtil.contains(key))) {
      log("It's a fresh install. Therefore, we are copying database from asset.");
      db = await this.installFreshDatabase(factory, key, version);
    } else if (version > (await SharedPrefUtil.getDouble(key))) {
      log("It's a new install. Therefore, we are copying database from asset.");
      db = await this.installFreshDatabase(factory, key, version);
    } else if (await factory.exists(this.deps.primaryName)) {
      log('Database already exists. Opening existing database.');
      // A copy that no longer opens is damaged: it is replaced like one that fails the check.
      const kept = await this.openDatabase(factory);
      db = kept ? await this.checkIntegrity(factory, kept) : await this.replaceDatabase(factory);
      if (kept && db === kept) {
        this.scheduleKeptCopyCheck(factory, kept);
        return db;
      }
    } else {
      log("Database doesn't exist. Thus, we are copying database from asset.");
      db = await this.replaceDatabase(factory);
    }
    const checked = await this.checkIntegrity(factory, db);
    if (!checked) throw new Error('The content database could not be opened');
    return checked;
  }

  private async installFreshDatabase(factory: DatabaseFactory, key: string, version: number) {
    await SharedPrefUtil.writeDouble(key, version);
    return this.replaceDatabase(factory);
  }

  /**
   * Deletes the database, copies the asset in its place and opens the copy. The copy holds none
   * of the rows synced before, so the last-sync time goes with it and the next start syncs.
   */
  private async replaceDatabase(factory: DatabaseFactory): Promise<Database | null> {
    invalidateCategorySnapshot();
    try {
      await factory.deleteDatabase(this.deps.primaryName);
      await SharedPrefUtil.remove(PrefKey.lastSyncTimestamp);
      log('Creating new copy from asset');
      const bytes = await this.deps.readAsset(PRIMARY_DATABASE_ASSET);
      // The driver writes the file off the main thread where it can (native I/O, IndexedDB).
      await factory.writeDatabaseBytes(this.deps.primaryName, bytes);
      log('Successfully copied data from asset.');
      return await this.openDatabase(factory, PRIMARY_SCHEMA_VERSION);
    } finally {
      invalidateCategorySnapshot();
    }
  }

  /**
   * Runs a write of `table`. A write of the category table sets a new content generation before
   * and after it, so no home-grid snapshot read before or during it counts afterwards.
   */
  async changingContent<T>(table: ContentTable, write: () => Promise<T>): Promise<T> {
    if (table !== 'category') return write();
    invalidateCategorySnapshot();
    try {
      return await write();
    } finally {
      invalidateCategorySnapshot();
    }
  }

  private async openDatabase(factory: DatabaseFactory, version?: number): Promise<Database | null> {
    try {
      return await factory.open(this.deps.primaryName, version === undefined ? {} : { version });
    } catch (e) {
      log(`Error opening database: ${String(e)}`);
      return null;
    }
  }

  /** Keeps a database that has the category table; one without it is replaced from the asset. */
  private async checkIntegrity(factory: DatabaseFactory, db: Database | null): Promise<Database | null> {
    log('Checking if the database is well copied.');
    if (!db) return null;
    try {
      await db.rawQuery('SELECT COUNT(*) FROM category');
      log('The database is fine');
      return db;
    } catch (e) {
      log(`Corrupted database (${String(e)}), should copy again upon deleting the existing one`);
      await db.close().catch(() => undefined);
      return this.replaceDatabase(factory);
    }
  }

  /**
   * A copy kept from an earlier start must also pass `PRAGMA quick_check`: damage inside the file
   * (a page of rows, an index) passes a count of one table and would leave every list empty for
   * good. The check reads every page, so it runs after the start; a copy that fails is replaced
   * from the asset at once, and the queries from then on read the new copy.
   */
  private scheduleKeptCopyCheck(factory: DatabaseFactory, kept: Database): void {
    this._keptCopyChecked = new Promise<void>((resolve) => {
      this.deps.deferCheck(() => {
        this.checkKeptCopy(factory, kept)
          .catch((e: unknown) => log(`The content database check failed: ${String(e)}`))
          .finally(resolve);
      });
    });
  }

  private async checkKeptCopy(factory: DatabaseFactory, kept: Database): Promise<void> {
    const current = this._databasePrimary;
    // Closed or replaced meanwhile: nothing left to check.
    if (!current || (await current.catch(() => undefined)) !== kept) return;
    let findings: string;
    try {
      const rows = await kept.rawQuery('PRAGMA quick_check');
      const verdict = rows.length === 1 ? Object.values(rows[0] ?? {})[0] : undefined;
      if (verdict === 'ok') return;
      findings = rows.map((r) => Object.values(r)[0]).join('; ');
    } catch (e) {
      findings = String(e);
    }
    if (this._databasePrimary !== current) return;
    log(`Corrupted database (quick_check: ${findings}), copying it again from the asset`);
    const replaced = (async () => {
      await kept.close().catch(() => undefined);
      const db = await this.replaceDatabase(factory);
      if (!db) throw new Error('The content database could not be opened');
      return db;
    })();
    this._databasePrimary = replaced;
    await replaced;
  }

  /** Settles once the check of a kept copy that the start scheduled has run (tests). */
  keptCopyChecked(): Promise<void> {
    return this._keptCopyChecked;
  }

  /** Closes the primary database and forgets it (tests and scripts). */
  async closePrimaryDatabase(): Promise<void> {
    const pending = this._databasePrimary;
    this._databasePrimary = undefined;
    const db = await pending?.catch(() => undefined);
    await db?.close();
  }

  private async rows(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.databasePrimary).rawQuery(sql, args);
  }

  // ---- categories ----

  async getDuaCategories(): Promise<DuaCategory[]> {
    const rows = await this.rows('SELECT DISTINCT * FROM category ORDER BY position');
    log(rows);
    return rows.map((r) => DuaCategory.fromJson(r));
  }

  async getDuaCategory(id: string | number): Promise<DuaCategory | null> {
    const rows = await this.rows(
      'SELECT DISTINCT * FROM category WHERE id = ? ORDER BY last_modified DESC LIMIT 1',
      [id],
    );
    return rows.length > 0 ? DuaCategory.fromJson(rows[0]) : null;
  }

  async getCategoryListByParent(parent: number): Promise<DuaCategory[]> {
    const kept = SNAPSHOT_PARENTS.includes(parent);
    const db = await this.databasePrimary;
    // Taken once the database is open (opening may copy it afresh), just before the query.
    const ticket = kept ? snapshotTicket(this.deps.bundleVersion()) : undefined;
    const rows = await db.rawQuery('SELECT DISTINCT * FROM category WHERE parent = ? ORDER BY position', [
      parent,
    ]);
    log(rows);
    const list = rows.map((r) => DuaCategory.fromJson(r));
    if (kept) keepCategoryRows(ticket, parent, rows);
    return list;
  }

  /**
   * The home grid's categories under `parent` as the database gave them last, while this build
   * runs and the content has not changed since; undefined otherwise (then only the query answers).
   * Read at once, before the database has opened.
   */
  keptCategoryListByParent(parent: number): DuaCategory[] | undefined {
    const rows = keptCategoryRows(parent, this.deps.bundleVersion());
    if (!rows) return undefined;
    try {
      return rows.map((r) => DuaCategory.fromJson(r));
    } catch {
      return undefined;
    }
  }

  // ---- duas ----

  async getDuaResourceListByCategory(categoryId: number): Promise<DuaResource[]> {
    const m = idListMatch('categories', categoryId);
    const rows = await this.rows(`SELECT * FROM resource WHERE ${m.where} ORDER BY position, id`, m.args);
    return rows.map((r) => DuaResource.fromJson(r));
  }

  async getDuaResourceListByEmotion(emotionId: number): Promise<DuaResource[]> {
    const m = idListMatch('emotions', emotionId);
    const rows = await this.rows(`SELECT * FROM resource WHERE ${m.where} ORDER BY position, id`, m.args);
    return rows.map((r) => DuaResource.fromJson(r));
  }

  /**
   * Duas whose Arabic, title, translation, transliteration or keywords hold the text (LIKE, so
   * "%" and "_" act as wildcards), or whose folded search text holds the folded query: Arabic
   * without harakat, tatweel and letter variants, Latin without marks.
   */
  async getDuaResourceListByQuery(query: string): Promise<DuaResource[]> {
    const pattern = `%${query}%`;
    const words = resourceSearchPatterns(query);
    const args: SqlValue[] = [pattern, pattern, pattern, pattern, pattern];
    let where =
      'arabic LIKE ? OR title LIKE ? OR translation LIKE ? OR transliteration LIKE ? OR keywords LIKE ?';
    if (words.length > 0) {
      // Every word of the query, in any order, with or without the spaces between Latin words.
      const all = words.map(() => "text LIKE ? ESCAPE '\\'").join(' AND ');
      where += ` OR id IN (SELECT id FROM ${RESOURCE_SEARCH_TABLE} WHERE ${all})`;
      args.push(...words);
    }
    const rows = await this.rows(`SELECT * FROM resource WHERE ${where} ORDER BY position, id`, args);
    return rows.map((r) => DuaResource.fromJson(r));
  }

  /**
   * Duas with the given ids: by title for the name sort, otherwise in the order of `ids` (which
   * the caller already sorted).
   */
  async getDuaResourceListByIds(
    ids: readonly number[],
    sortColumn: SortColumn,
    sortOrder: SortOrder,
  ): Promise<DuaResource[]> {
    if (ids.length === 0) return [];
    const unique = [...new Set(ids)];
    const byName = sortColumn === 'name';
    const order = byName ? ` ORDER BY title ${sortOrder === 'desc' ? 'DESC' : 'ASC'}, id` : '';
    const rows = await this.rows(
      `SELECT * FROM resource WHERE id IN (${placeholders(unique.length)})${order}`,
      unique,
    );
    const duas = rows.map((r) => DuaResource.fromJson(r));
    if (byName) return duas;
    const rank = new Map(unique.map((id, i) => [id, i]));
    return duas.sort((a, b) => (rank.get(a.id) ?? 0) - (rank.get(b.id) ?? 0));
  }

  async getResource(id: string | number): Promise<DuaResource | null> {
    const rows = await this.rows('SELECT DISTINCT * FROM resource WHERE id = ? ORDER BY position LIMIT 1', [
      id,
    ]);
    log(rows);
    return rows.length > 0 ? DuaResource.fromJson(rows[0]) : null;
  }

  async getRandomResource(): Promise<DuaResource | null> {
    const rows = await this.rows(
      "SELECT * FROM resource WHERE arabic != '' AND translation != '' ORDER BY RANDOM() LIMIT 1",
    );
    return rows.length > 0 ? DuaResource.fromJson(rows[0]) : null;
  }

  // ---- emotions ----

  async getEmotionList(): Promise<Emotion[]> {
    const rows = await this.rows('SELECT DISTINCT * FROM emotion ORDER BY position');
    return rows.map((r) => Emotion.fromJson(r));
  }

  // ---- articles ----

  async getArticleCategoryList(): Promise<ArticleCategory[]> {
    const rows = await this.rows(
      'SELECT DISTINCT * FROM article_section WHERE parent IS NULL ORDER BY position',
    );
    return rows.map((r) => ArticleCategory.fromJson(r));
  }

  async getArticleCategoriesByParent(parent: number): Promise<ArticleCategory[]> {
    const rows = await this.rows(
      'SELECT DISTINCT * FROM article_section WHERE parent = ? ORDER BY position',
      [parent],
    );
    return rows.map((r) => ArticleCategory.fromJson(r));
  }

  async getArticleCategory(id: string | number): Promise<ArticleCategory | null> {
    const rows = await this.rows(
      'SELECT DISTINCT * FROM article_section WHERE id = ? ORDER BY last_modified DESC LIMIT 1',
      [id],
    );
    return rows.length > 0 ? ArticleCategory.fromJson(rows[0]) : null;
  }

  async getArticleListByCategory(sectionId: number): Promise<Article[]> {
    const m = idListMatch('sections', sectionId);
    const rows = await this.rows(`SELECT * FROM article WHERE ${m.where} ORDER BY position`, m.args);
    return rows.map((r) => Article.fromJson(r));
  }

  /** Articles named by an id list text ("2, 5"); a blank text gives none. */
  async getArticleListById(idList: string | null | undefined): Promise<Article[]> {
    if (!TextUtil.isNotEmpty(idList)) return [];
    const ids = idList.split(', ').map((id) => id.trim());
    const rows = await this.rows(
      `SELECT DISTINCT * FROM article WHERE id IN (${placeholders(ids.length)}) ORDER BY position, id`,
      ids,
    );
    return rows.map((r) => Article.fromJson(r));
  }

  async getArticleById(id: string | number): Promise<Article | null> {
    const rows = await this.rows('SELECT * FROM article WHERE id = ? LIMIT 1', [id]);
    return rows.length > 0 ? Article.fromJson(rows[0]) : null;
  }

  // ---- deep links ----

  /** The link stored for the URL, with or without one trailing "/". */
  async getDeepLinkFromUrl(url: string): Promise<DeepLink | null> {
    const trimmed = url.endsWith('/') ? url.slice(0, -1) : url;
    const rows = await this.rows(
      'SELECT DISTINCT * FROM deep_links WHERE item_url = ? OR item_url = ? ORDER BY last_modified DESC LIMIT 1',
      [url, trimmed],
    );
    return rows.length > 0 ? DeepLink.fromJson(rows[0]) : null;
  }

  async getDeepLinkByArticleId(articleId: number): Promise<DeepLink | null> {
    const rows = await this.rows(
      'SELECT DISTINCT * FROM deep_links WHERE type = ? AND item_id = ? ORDER BY last_modified DESC LIMIT 1',
      [DeepLinkType.article, articleId],
    );
    return rows.length > 0 ? DeepLink.fromJson(rows[0]) : null;
  }

  // ---- content sources ----

  /** The credited sources of the content, in their order on the about page. */
  async getContentSources(): Promise<ContentSource[]> {
    const rows = await this.rows('SELECT * FROM content_source ORDER BY position, id');
    return rows.map((r) => ContentSource.fromJson(r));
  }

  // ---- tables (sync) ----

  /** The newest `last_modified` of a content table; -1 for a blank name, an empty table or no date. */
  async getMaxLastModified(table: string): Promise<number> {
    if (!TextUtil.isNotEmpty(table)) return -1;
    const name = checkTable(table);
    const rows = await this.rows(`SELECT MAX(last_modified) AS max_last_modified FROM "${name}"`);
    const max = rows[0]?.max_last_modified;
    const n = typeof max === 'bigint' ? Number(max) : max;
    return typeof n === 'number' && n >= 0 ? n : -1;
  }

  /** Deletes every row of a content table (and, for `resource`, the search rows with them). */
  async clearTableFromPrimaryDB(table: string): Promise<number> {
    const name = checkTable(table);
    const db = await this.databasePrimary;
    const count = await this.changingContent(name, () =>
      db.transaction(async (txn) => {
        const deleted = await txn.delete(name);
        if (name === 'resource') await txn.delete(RESOURCE_SEARCH_TABLE);
        return deleted;
      }),
    );
    log(`${count} rows have been deleted from ${name} table.`);
    return count;
  }

  // ---- user data (secondary database) ----

  /** A legacy favourite of type 1 exists for the dua. */
  async isTheResourceFavorite(resourceId: number): Promise<boolean> {
    return userData.isTheResourceFavorite(await this.databaseSecondary, resourceId);
  }

  async getSearchHistory(): Promise<SearchHistory[]> {
    return userData.getSearchHistory(await this.databaseSecondary);
  }

  async saveTheSearchHistory(title: string): Promise<SearchHistory> {
    return userData.saveTheSearchHistory(await this.databaseSecondary, title);
  }

  /** Empties the search history; returns the number of rows deleted. */
  async clearTableFromSecondaryDB(): Promise<number> {
    return userData.clearTableFromSecondaryDB(await this.databaseSecondary);
  }
}
