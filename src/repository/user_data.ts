import type { Database, DatabaseExecutor } from '@db';
import {
  FAVORITE_TYPE_CATEGORY,
  FAVORITE_TYPE_RESOURCE,
  FavoriteItem,
} from '@model/favorite_item/favorite_item';
import { Folder } from '@model/folder/folder';
import { SearchHistory } from '@model/search_history/search_history';
import { log } from '@util/log';
import { TextUtil } from '@util/text_util';
import { randomUuid } from '@util/uuid';
import { BookmarkLocalRepo } from './bookmark_local_repo';

const SEARCH_HISTORY = 'search_history';
const FAVORITE = 'favorite';
const SEARCH_HISTORY_SIZE = 20;

/** The folder that receives the dua favourites of earlier app versions. */
export const LEGACY_FAVORITES_FOLDER_NAME = 'Favorites';

/** A legacy favourite of type 1 names this dua. */
export async function isTheResourceFavorite(db: DatabaseExecutor, resourceId: number): Promise<boolean> {
  const rows = await db.query(FAVORITE, {
    columns: ['uuid'],
    where: 'type = ? AND resource_id = ?',
    whereArgs: [FAVORITE_TYPE_RESOURCE, resourceId],
    limit: 1,
  });
  return rows.length > 0;
}

/** The newest searches first, at most 20. */
export async function getSearchHistory(db: DatabaseExecutor): Promise<SearchHistory[]> {
  const rows = await db.query(SEARCH_HISTORY, {
    distinct: true,
    orderBy: 'last_modified DESC',
    limit: SEARCH_HISTORY_SIZE,
  });
  return rows.map((row) => SearchHistory.fromJson(row));
}

/** Saves a search: the same text again reuses its entry, which moves to the top of the history. */
export function saveTheSearchHistory(db: Database, title: string): Promise<SearchHistory> {
  return db.transaction(async (txn) => {
    const rows = await txn.query(SEARCH_HISTORY, {
      where: 'title = ?',
      whereArgs: [title],
      orderBy: 'last_modified DESC',
      limit: 1,
    });
    const entry = rows.length > 0 ? SearchHistory.fromJson(rows[0]) : new SearchHistory('', title);
    return writeSearchHistory(txn, entry);
  });
}

async function writeSearchHistory(txn: DatabaseExecutor, entry: SearchHistory): Promise<SearchHistory> {
  let uuid = entry.uuid;
  if (!TextUtil.isNotEmpty(uuid)) {
    do uuid = randomUuid();
    while (await uuidTaken(txn, uuid));
  }
  const saved = new SearchHistory(uuid, entry.title, Date.now());
  await txn.insert(SEARCH_HISTORY, saved.toJson(), 'replace');
  return saved;
}

async function uuidTaken(txn: DatabaseExecutor, uuid: string): Promise<boolean> {
  const rows = await txn.query(SEARCH_HISTORY, {
    columns: ['uuid'],
    where: 'uuid = ?',
    whereArgs: [uuid],
    limit: 1,
  });
  return rows.length > 0;
}

/** Empties the search history; returns the number of rows deleted. */
export async function clearTableFromSecondaryDB(db: DatabaseExecutor): Promise<number> {
  const count = await db.delete(SEARCH_HISTORY);
  log(`${count} rows have been deleted from ${SEARCH_HISTORY} table.`);
  return count;
}

/** The ids of a category's duas, in the category's order (from the content database). */
export type CategoryDuaIds = (categoryId: number) => Promise<readonly number[]>;

/**
 * Moves the favourites of earlier app versions into folders, in one transaction: dua favourites
 * into a "Favorites" folder, each category favourite into a folder filled with that category's
 * duas. The legacy table is emptied at the end, so the move happens once; on any failure
 * nothing is kept and the next start tries again. Returns the number of favourites read.
 */
export async function migrateFavoriteToFolders(
  db: Database,
  categoryDuaIds: CategoryDuaIds,
): Promise<number> {
  const repo = new BookmarkLocalRepo(db);
  return db.transaction(async (txn) => {
    const favorites = (await txn.query(FAVORITE, { orderBy: 'rowid' })).map((row) =>
      FavoriteItem.fromJson(row),
    );
    if (favorites.length === 0) return 0;

    const favoritesFolder = await repo.insertFolderWithTxn(
      Folder.defaultInit(LEGACY_FAVORITES_FOLDER_NAME, null),
      txn,
    );
    for (const favorite of favorites) {
      if (favorite.type === FAVORITE_TYPE_RESOURCE && favorite.resourceId !== null) {
        await repo.insertFolderItemWithTxn(favoritesFolder.uuid, favorite.resourceId, txn);
      } else if (favorite.type === FAVORITE_TYPE_CATEGORY && favorite.categoryId !== null) {
        if (await repo.wasCollectionFolderPopulatedWithTxn(favorite.categoryId, txn)) continue;
        const folder = await repo.insertFolderWithTxn(
          Folder.defaultInit(favorite.title, String(favorite.categoryId)),
          txn,
        );
        for (const id of await categoryDuaIds(favorite.categoryId)) {
          await repo.insertFolderItemWithTxn(folder.uuid, id, txn);
        }
      }
    }
    await txn.delete(FAVORITE);
    return favorites.length;
  });
}
