import type { Database, DatabaseExecutor } from '@db';
import { Folder } from '@model/folder/folder';
import { FolderItem } from '@model/folder_item/folder_item';
import type { SortColumn, SortOrder } from '@util/enum';

const FOLDERS = 'folders';
const FOLDER_ITEMS = 'folder_items';
const EXISTS = 'deleted_at IS NULL';
const DEFAULT_ORDER = '"created_at" DESC, rowid DESC';

// Sort clauses come only from these fixed names, never from the caller's text.
const DIRECTION: Record<SortOrder, string> = { asc: 'ASC', desc: 'DESC' };
const FOLDER_SORT_COLUMNS: Record<SortColumn, string | undefined> = {
  name: '"name"',
  created_at: '"created_at"',
  custom_order: '"custom_order"',
};
// Items are sorted by name later, on the duas themselves.
const ITEM_SORT_COLUMNS: Record<SortColumn, string | undefined> = {
  name: undefined,
  created_at: '"created_at"',
  custom_order: '"custom_order"',
};

function orderBy(columns: Record<string, string | undefined>, column: string, order: string): string {
  const c = Object.hasOwn(columns, column) ? columns[column] : undefined;
  const d = Object.hasOwn(DIRECTION, order) ? DIRECTION[order as SortOrder] : undefined;
  // Rows with equal keys keep the order in which they were written.
  return c && d ? `${c} ${d}, rowid ${d}` : DEFAULT_ORDER;
}

let collator: Intl.Collator | undefined;

/**
 * Folder names in the user's language, case and width ignored. Made on first use: building a
 * collator loads the language's collation data, tens of milliseconds on a slow phone, which the
 * start of the app does not need.
 */
function nameCollator(): Intl.Collator {
  collator ??= new Intl.Collator(undefined, { sensitivity: 'accent' });
  return collator;
}

const DECIMAL = /^-?\d+$/;

function objectIdToInt(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DECIMAL.test(text)) {
    throw new Error(`folder item object_id is not a decimal integer: ${String(value)}`);
  }
  return Number.parseInt(text, 10);
}

const objectIdText = (objectId: string | number) => String(objectId);

/** Bookmark folders and their duas on the user database. Deleting only sets `deleted_at`. */
export class BookmarkLocalRepo {
  constructor(readonly database: Database) {}

  /** Existing folders, in the given sort (unknown sorts fall back to newest first). */
  async getFolders(sortColumn: SortColumn, sortOrder: SortOrder): Promise<Folder[]> {
    const rows = await this.database.query(FOLDERS, {
      where: EXISTS,
      orderBy: orderBy(FOLDER_SORT_COLUMNS, sortColumn, sortOrder),
    });
    const folders = rows.map((row) => Folder.fromJson(row));
    if (sortColumn !== 'name' || !Object.hasOwn(DIRECTION, sortOrder)) return folders;
    // SQLite compares bytes; names sort as the user's language does, case ignored. The sort is
    // stable, so equal names keep the order the query gave them.
    const sign = sortOrder === 'desc' ? -1 : 1;
    const names = nameCollator();
    return folders.sort((a, b) => sign * names.compare(a.name ?? '', b.name ?? ''));
  }

  insertFolder(folder: Folder): Promise<Folder> {
    return this.database.transaction((txn) => this.insertFolderWithTxn(folder, txn));
  }

  /**
   * Inserts the folder at the end of the user's order: one past the highest order of the
   * existing folders (a count would repeat an order once folders were deleted).
   */
  async insertFolderWithTxn(folder: Folder, txn: DatabaseExecutor): Promise<Folder> {
    const rows = await txn.rawQuery(
      `SELECT COALESCE(MAX(custom_order), 0) AS n FROM ${FOLDERS} WHERE ${EXISTS} AND uuid != ?`,
      [folder.uuid],
    );
    const customOrder = Number(rows[0]?.n ?? 0) + 1;
    await txn.insert(FOLDERS, folder.toJson(), 'replace');
    await txn.update(FOLDERS, { custom_order: customOrder }, 'uuid = ?', [folder.uuid]);
    return folder.copyWith({ customOrder });
  }

  /** Renames the folder and stamps `updated_at`, so a merge of two copies keeps the later name. */
  updateFolder(uuid: string, name: string): Promise<number> {
    return this.database.update(FOLDERS, { name, updated_at: Date.now() }, 'uuid = ?', [uuid]);
  }

  /** Marks the folder deleted; its items are left as they are. */
  deleteFolder(uuid: string): Promise<number> {
    return this.database.update(FOLDERS, { deleted_at: Date.now() }, `uuid = ? AND ${EXISTS}`, [uuid]);
  }

  updateFolderOrder(uuid: string, order: number): Promise<number> {
    return this.database.update(FOLDERS, { custom_order: order }, 'uuid = ?', [uuid]);
  }

  /** The dua ids of the folder's existing items; a name sort is done later on the duas. */
  async getItemIdsFromFolder(
    folderUuid: string,
    sortColumn: SortColumn,
    sortOrder: SortOrder,
  ): Promise<number[]> {
    const rows = await this.database.query(FOLDER_ITEMS, {
      columns: ['object_id'],
      where: `folder_uuid = ? AND ${EXISTS}`,
      whereArgs: [folderUuid],
      orderBy: orderBy(ITEM_SORT_COLUMNS, sortColumn, sortOrder),
    });
    return rows.map((row) => objectIdToInt(row.object_id));
  }

  /** How many existing folders hold the dua. */
  async countFoldersHolding(objectId: string | number): Promise<number> {
    const rows = await this.database.rawQuery(
      `SELECT COUNT(DISTINCT i.folder_uuid) AS n FROM ${FOLDER_ITEMS} i JOIN ${FOLDERS} f ON f.uuid = i.folder_uuid
       WHERE i.object_id = ? AND i.deleted_at IS NULL AND f.deleted_at IS NULL`,
      [objectIdText(objectId)],
    );
    return Number(rows[0]?.n ?? 0);
  }

  isFolderItemExist(folderUuid: string, objectId: string | number): Promise<boolean> {
    return this.itemExists(this.database, folderUuid, objectId);
  }

  /** Adds the dua to the folder unless it is already there; true when a row was added. */
  insertFolderItem(folderUuid: string, objectId: string | number): Promise<boolean> {
    return this.database.transaction(async (txn) => {
      if (await this.itemExists(txn, folderUuid, objectId)) return false;
      await this.insertFolderItemWithTxn(folderUuid, objectId, txn);
      return true;
    });
  }

  /** Adds a new item row without testing whether the dua is already in the folder. */
  async insertFolderItemWithTxn(
    folderUuid: string,
    objectId: string | number,
    txn: DatabaseExecutor,
  ): Promise<FolderItem> {
    const item = FolderItem.defaultInit(folderUuid, objectIdText(objectId));
    await txn.insert(FOLDER_ITEMS, item.toJson(), 'replace');
    return item;
  }

  deleteFolderItem(folderUuid: string, objectId: string | number): Promise<number> {
    return this.deleteItem(this.database, folderUuid, objectId);
  }

  /** Removes the dua from the folder when it is there, adds it otherwise; true when it is now there. */
  toggleFolderItem(folderUuid: string, objectId: string | number): Promise<boolean> {
    return this.database.transaction(async (txn) => {
      if (await this.itemExists(txn, folderUuid, objectId)) {
        await this.deleteItem(txn, folderUuid, objectId);
        return false;
      }
      await this.insertFolderItemWithTxn(folderUuid, objectId, txn);
      return true;
    });
  }

  updateFolderItemOrder(folderUuid: string, order: number, objectId: string | number): Promise<number> {
    return this.database.update(FOLDER_ITEMS, { custom_order: order }, 'folder_uuid = ? AND object_id = ?', [
      folderUuid,
      objectIdText(objectId),
    ]);
  }

  wasCollectionFolderPopulated(categoryId: number | string): Promise<boolean> {
    return this.wasCollectionFolderPopulatedWithTxn(categoryId, this.database);
  }

  /** An existing folder was filled from this dua category. */
  async wasCollectionFolderPopulatedWithTxn(
    categoryId: number | string,
    txn: DatabaseExecutor,
  ): Promise<boolean> {
    const rows = await txn.query(FOLDERS, {
      columns: ['uuid'],
      where: `source_collection = ? AND ${EXISTS}`,
      whereArgs: [String(categoryId)],
      limit: 1,
    });
    return rows.length > 0;
  }

  private async itemExists(
    db: DatabaseExecutor,
    folderUuid: string,
    objectId: string | number,
  ): Promise<boolean> {
    const rows = await db.query(FOLDER_ITEMS, {
      columns: ['uuid'],
      where: `folder_uuid = ? AND object_id = ? AND ${EXISTS}`,
      whereArgs: [folderUuid, objectIdText(objectId)],
      limit: 1,
    });
    return rows.length > 0;
  }

  private deleteItem(db: DatabaseExecutor, folderUuid: string, objectId: string | number): Promise<number> {
    return db.update(
      FOLDER_ITEMS,
      { deleted_at: Date.now() },
      `folder_uuid = ? AND object_id = ? AND ${EXISTS}`,
      [folderUuid, objectIdText(objectId)],
    );
  }
}
