import type { Database } from '@db';
import type { DuaResource } from '@model/dua_resource/dua_resource';
import type { Folder } from '@model/folder/folder';
import { appVersionText } from '@platform/app_info';
import { BackupError } from '@repository/bookmark_backup/backup_error';
import type { KnownDuas } from '@repository/bookmark_backup/merge';
import type { BookmarkLocalRepo } from '@repository/bookmark_local_repo';
import type { DamagedCopy, UserDatabaseProblem } from '@repository/secondary_db';
import type { ListMode, SortColumn, SortOrder } from '@util/enum';
import { log } from '@util/log';
import { SharedPrefUtil } from '@util/shared_preference';
import { ChangeNotifier } from './ChangeNotifier';
import { dataLayer } from './data_layer';

/** What the bookmark state needs from the local repository. */
export interface BookmarkSource {
  /** Opens both databases (and moves legacy favourites into folders). */
  init(): Promise<void>;
  databaseSecondary(): Promise<Database>;
  getDuaResourceListByIds(
    ids: number[],
    sortColumn: SortColumn,
    sortOrder: SortOrder,
  ): Promise<DuaResource[]>;
}

/** A change of folders or items that could not be written: the store did not open. */
export class BookmarkStoreError extends Error {
  constructor(cause?: unknown) {
    super('The bookmark store is not open', { cause });
  }
}

/** Shown when a change of folders or items was not saved. */
export const BOOKMARK_WRITE_FAILED = 'Failed to save the change to your folders.';

export { BackupError, type DamagedCopy };

/** A file read for import, with what merging it will do. */
export interface PreparedImport {
  /** What the import will do, in words ("Nothing new: …" when it changes nothing). */
  readonly message: string;
  readonly nothingNew: boolean;
  /** Merges the file in one transaction; resolves with what was done, in words. */
  apply(): Promise<string>;
}

/** The file the user chose for import: its size first, its bytes only when that size is fine. */
export interface ImportSource {
  size: number;
  bytes(): Promise<Uint8Array>;
}

const LOOKUP_CHUNK = 500;

/** The backup code (with its schema checker) loads on first use, outside the start bundle. */
const backupCode = () =>
  Promise.all([
    import('@repository/bookmark_backup/export'),
    import('@repository/bookmark_backup/format'),
    import('@repository/bookmark_backup/merge'),
    import('@repository/bookmark_backup/read_file'),
  ]).then(([exporter, format, merge, reader]) => ({ ...exporter, ...format, ...merge, ...reader }));

/** What the user is told, once, about a problem with their saved folders. */
export function userDataNotice(problems: readonly UserDatabaseProblem[]): string | undefined {
  const damaged = problems.find((p) => p.kind === 'damaged');
  if (damaged) {
    return `Your saved folders could not be read, so Tavimo started a new, empty list. A copy of the old data is kept at ${damaged.copy}.`;
  }
  if (problems.some((p) => p.kind === 'migration')) {
    return 'Some of your saved folders could not be brought up to date and may be incomplete.';
  }
  return undefined;
}

/** The app's local repository, from the data layer's chunk. */
function defaultSource(): BookmarkSource {
  const repository = async () => (await dataLayer()).LocalRepository.instance;
  return {
    // The first folder list already holds the folders moved from legacy favourites.
    init: async () => {
      const local = await repository();
      await local.init();
      await local.legacyFavoritesMoved();
    },
    databaseSecondary: async () => (await repository()).databaseSecondary,
    getDuaResourceListByIds: async (ids, column, order) =>
      (await repository()).getDuaResourceListByIds(ids, column, order),
  };
}

/** The order a folder-list column starts with when it is chosen. */
const INITIAL_ORDER: Record<SortColumn, SortOrder> = { name: 'asc', created_at: 'desc', custom_order: 'asc' };

/**
 * Bookmark state shared by the folder screens: the folder list in its stored sort and the list's
 * interaction mode. Changes go to the bookmark store. Until the store is open reads answer empty;
 * a change waits for the opening and fails with `BookmarkStoreError` when the store did not open,
 * so no screen reports a change that was never written.
 */
export class BookmarkProvider extends ChangeNotifier {
  folders: Folder[] = [];
  folderListMode: ListMode = 'normal';
  folderListSortColumn: SortColumn = 'created_at';
  folderListSortOrder: SortOrder = 'desc';
  bookmarkLocalRepo: BookmarkLocalRepo | undefined;
  /** Settles when loading has finished (or failed; the failure is logged). */
  readonly ready: Promise<void>;
  private reloadGeneration = 0;
  private notifyPending = false;
  private loadFailure: unknown;
  private noticeTaken = false;

  constructor(private readonly source: BookmarkSource = defaultSource()) {
    super();
    this.ready = this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      this.folderListSortColumn = await SharedPrefUtil.getFolderListSortColumn();
      this.folderListSortOrder = await SharedPrefUtil.getFolderListSortOrder();
      await this.source.init();
      const { BookmarkLocalRepo } = await dataLayer();
      this.bookmarkLocalRepo = new BookmarkLocalRepo(await this.source.databaseSecondary());
      await this.reloadFolders(false);
      this.notifyListeners();
    } catch (e) {
      this.loadFailure = e;
      log('Error loading bookmarks: ', e);
    }
  }

  /** The store for a change: waits for loading; fails when the store did not open. */
  private async writable(): Promise<BookmarkLocalRepo> {
    if (!this.bookmarkLocalRepo) await this.ready;
    if (!this.bookmarkLocalRepo) throw new BookmarkStoreError(this.loadFailure);
    return this.bookmarkLocalRepo;
  }

  /**
   * What the user must be told about their saved folders (damaged and made afresh, a failed
   * migration, or a store that did not open), the first time it is asked for; undefined after.
   */
  async takeNotice(): Promise<string | undefined> {
    await this.ready;
    if (this.noticeTaken) return undefined;
    const notice =
      userDataNotice((await dataLayer()).userDatabaseProblems()) ??
      (this.bookmarkLocalRepo
        ? undefined
        : 'Your saved folders could not be opened. Changes to them will not be saved.');
    if (notice) this.noticeTaken = true;
    return notice;
  }

  async reloadFolders(notify = false): Promise<void> {
    const generation = ++this.reloadGeneration;
    this.notifyPending ||= notify;
    const folders = this.bookmarkLocalRepo
      ? await this.bookmarkLocalRepo.getFolders(this.folderListSortColumn, this.folderListSortOrder)
      : [];
    // A later reload has started meanwhile: its answer is the one to keep, and it tells listeners.
    if (generation !== this.reloadGeneration) return;
    this.folders = folders;
    if (this.notifyPending) {
      this.notifyPending = false;
      this.notifyListeners();
    }
  }

  /** Starts a reload without waiting for it; its failure is logged. */
  private startReload(notify: boolean): void {
    this.reloadFolders(notify).catch((e: unknown) => log('Error reloading folders: ', e));
  }

  /** How many folders hold the dua (0 until the store is open). */
  async folderCountOf(objectId: string | number): Promise<number> {
    if (!this.bookmarkLocalRepo) await this.ready;
    return (await this.bookmarkLocalRepo?.countFoldersHolding(objectId)) ?? 0;
  }

  async insertFolder(folder: Folder, notify = false): Promise<void> {
    await (await this.writable()).insertFolder(folder);
    this.startReload(notify);
  }

  async updateFolder(uuid: string, name: string): Promise<void> {
    await (await this.writable()).updateFolder(uuid, name);
    this.startReload(true);
  }

  async deleteFolder(uuid: string): Promise<void> {
    await (await this.writable()).deleteFolder(uuid);
    this.startReload(true);
  }

  /** Deletes the folders one after another; returns how many were processed. */
  async deleteFolders(uuids: readonly string[]): Promise<number> {
    await this.writable();
    let count = 0;
    for (const uuid of uuids) {
      await this.deleteFolder(uuid);
      count++;
    }
    return count;
  }

  /** Sets one folder's place in the user's order; neither reloads nor notifies. */
  async updateFolderOrder(uuid: string, order: number): Promise<void> {
    await (await this.writable()).updateFolderOrder(uuid, order);
  }

  /** Chooses the folder list's column; the order starts over, and the user's order opens sorting mode. */
  async changeFolderListSortColumn(column: SortColumn): Promise<void> {
    this.folderListSortColumn = column;
    this.folderListSortOrder = INITIAL_ORDER[column];
    if (column === 'custom_order') this.folderListMode = 'customSort';
    await SharedPrefUtil.setFolderListSortOrder(this.folderListSortOrder);
    await SharedPrefUtil.setFolderListSortColumn(column);
    await this.reloadFolders(true);
  }

  async changeFolderListSortOrder(order: SortOrder): Promise<void> {
    this.folderListSortOrder = order;
    await SharedPrefUtil.setFolderListSortOrder(order);
    await this.reloadFolders(true);
  }

  changeFolderListPageMode(mode: ListMode, notify = false): void {
    this.folderListMode = mode;
    if (notify) this.notifyListeners();
  }

  /** The folder's duas in the given sort. */
  async getDuaResourcesInFolder(
    folderUuid: string,
    sortColumn: SortColumn,
    sortOrder: SortOrder,
  ): Promise<DuaResource[]> {
    if (!this.bookmarkLocalRepo) return [];
    const ids = await this.bookmarkLocalRepo.getItemIdsFromFolder(folderUuid, sortColumn, sortOrder);
    if (ids.length === 0) return [];
    return (await this.source.getDuaResourceListByIds(ids, sortColumn, sortOrder)) ?? [];
  }

  async isFolderItemExist(folderUuid: string, objectId: string): Promise<boolean> {
    return (await this.bookmarkLocalRepo?.isFolderItemExist(folderUuid, objectId)) ?? false;
  }

  async insertFolderItem(folderUuid: string, objectId: string): Promise<void> {
    await (await this.writable()).insertFolderItem(folderUuid, objectId);
  }

  async deleteFolderItem(folderUuid: string, objectId: string): Promise<void> {
    await (await this.writable()).deleteFolderItem(folderUuid, objectId);
  }

  /** Deletes the items one after another; returns how many were processed. */
  async deleteFolderItems(folderUuid: string, objectIds: readonly string[]): Promise<number> {
    await this.writable();
    let count = 0;
    for (const objectId of objectIds) {
      await this.deleteFolderItem(folderUuid, objectId);
      count++;
    }
    return count;
  }

  /** Removes the dua from the folder when it is there, adds it otherwise; true when it is now there. */
  async toggleFolderItem(folderUuid: string, objectId: string): Promise<boolean> {
    return (await this.writable()).toggleFolderItem(folderUuid, objectId);
  }

  async updateFolderItemOrder(folderUuid: string, order: number, objectId: string): Promise<void> {
    await (await this.writable()).updateFolderItemOrder(folderUuid, order, objectId);
  }

  /** Titles of the duas the content database has, by id. */
  private async duaTitles(ids: readonly number[]): Promise<Map<number, string | null>> {
    const out = new Map<number, string | null>();
    for (let i = 0; i < ids.length; i += LOOKUP_CHUNK) {
      const duas = await this.source.getDuaResourceListByIds(
        ids.slice(i, i + LOOKUP_CHUNK),
        'created_at',
        'asc',
      );
      for (const dua of duas ?? []) out.set(dua.id, dua.title);
    }
    return out;
  }

  private readonly knownDuas: KnownDuas = async (ids) => new Set((await this.duaTitles(ids)).keys());

  /** The user databases kept aside after damage, newest first: an import can salvage them. */
  async damagedCopies(): Promise<DamagedCopy[]> {
    try {
      return await (await dataLayer()).damagedCopies();
    } catch (e) {
      log('The kept copies of the user database could not be listed: ', e);
      return [];
    }
  }

  /** The backup of the existing folders with their duas and the searches: a file name and its text. */
  async exportBackup(now = new Date()): Promise<{ name: string; text: string }> {
    const repo = await this.writable();
    const { collectBackup, backupFileName, backupText } = await backupCode();
    const backup = await collectBackup(repo.database, {
      appVersion: await appVersionText(),
      now: now.getTime(),
      titles: (ids) => this.duaTitles(ids),
    });
    return { name: backupFileName(now), text: backupText(backup) };
  }

  /**
   * Reads a backup file (or a damaged user database) and works out what merging it will do,
   * writing nothing. A file that cannot be imported throws `BackupError` saying why.
   */
  async prepareImport(file: ImportSource): Promise<PreparedImport> {
    const { checkBackupSize, readBackupFile, previewMerge, mergeBackup, summaryText, isNothingNew } =
      await backupCode();
    checkBackupSize(file.size);
    const repo = await this.writable();
    const backup = await readBackupFile(await file.bytes(), {
      appVersion: await appVersionText(),
      now: Date.now(),
    });
    const summary = await previewMerge(repo.database, backup, this.knownDuas);
    return {
      message: summaryText(summary, 'will'),
      nothingNew: isNothingNew(summary),
      apply: async () => {
        const done = await mergeBackup(repo.database, backup, this.knownDuas);
        await this.reloadFolders(true);
        return summaryText(done, 'did');
      },
    };
  }

  async wasCollectionFolderPopulated(categoryId: number | string): Promise<boolean> {
    return (await this.bookmarkLocalRepo?.wasCollectionFolderPopulated(categoryId)) ?? false;
  }
}
