/*
 * Builds a bookmark backup object in memory and proves it readable before handing it over; writing
 * a file is left to the caller. Folders and their duas come from separate queries and are joined
 * through a map keyed by folder uuid, with titles looked up once for all duas. The finished object
 * then goes through the same reader an import uses, so a failed check rejects the whole export.
 */
import type { DatabaseExecutor, Row } from '@db';
import { Folder } from '@model/folder/folder';
import { SearchHistory } from '@model/search_history/search_history';
import { randomUuid } from '@util/uuid';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  type BackupFolder,
  type BackupSearch,
  type BookmarkBackup,
  readBackupJson,
} from './format';

/** Titles of the duas the content database has, by id. */
export type DuaTitles = (ids: readonly number[]) => Promise<ReadonlyMap<number, string | null>>;

const TITLE_LENGTH = 1000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Reads the existing folders with their existing duas (in the order they were added) and the searches. */
export async function collectBackup(
  db: DatabaseExecutor,
  options: { appVersion: string; now: number; titles: DuaTitles },
): Promise<BookmarkBackup> {
  const folders = (
    await db.rawQuery(
      'SELECT * FROM folders WHERE deleted_at IS NULL ORDER BY custom_order, created_at, rowid',
    )
  ).map((row) => Folder.fromJson(row));
  // The subquery leaves out live rows whose folder is deleted, so their ids never reach the title
  // lookup. Grouping below keeps the rowid order within each folder.
  const items = await db.rawQuery(
    `SELECT folder_uuid, object_id, custom_order, created_at, updated_at FROM folder_items
     WHERE deleted_at IS NULL AND folder_uuid IN (SELECT uuid FROM folders WHERE deleted_at IS NULL)
     ORDER BY rowid`,
  );
  const ids = [...new Set(items.map((r) => Number(r.object_id)))];
  const titles = await options.titles(ids);
  const byFolder = new Map<string, Row[]>();
  for (const row of items) {
    const list = byFolder.get(String(row.folder_uuid)) ?? [];
    list.push(row);
    byFolder.set(String(row.folder_uuid), list);
  }
  const out: BackupFolder[] = folders.map((f) => ({
    uuid: f.uuid,
    name: f.name,
    folder_type: f.folderType,
    source_collection: f.sourceCollection,
    custom_order: f.customOrder,
    created_at: f.createdAt,
    updated_at: f.updatedAt,
    items: (byFolder.get(f.uuid) ?? []).map((r) => {
      // Converted as in `ids`, because a text key such as "12" would miss the number 12 in the
      // map.
      const id = Number(r.object_id);
      return {
        dua_id: id,
        title: titles.get(id)?.slice(0, TITLE_LENGTH) ?? null,
        custom_order: Number(r.custom_order),
        created_at: Number(r.created_at),
        updated_at: Number(r.updated_at),
      };
    }),
  }));
  // Overlong searches are dropped, not cut like dua titles. A replaced uuid adds no duplicate on
  // import, since the merge matches searches by title.
  const searches: BackupSearch[] = (
    await db.rawQuery('SELECT * FROM search_history ORDER BY last_modified DESC, rowid')
  )
    .map((row) => SearchHistory.fromJson(row))
    .filter((s) => s.title.length > 0 && s.title.length <= TITLE_LENGTH)
    .map((s) => ({
      uuid: UUID.test(s.uuid) ? s.uuid : randomUuid(),
      title: s.title,
      last_modified: s.lastModified,
    }));
  const backup: BookmarkBackup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app_version: options.appVersion.slice(0, 50),
    exported_at: options.now,
    folders: out,
    search_history: searches,
  };
  // A file is only written when this app can read it back.
  try {
    // Called only for its exception: the lowercased, deduplicated copy it returns is discarded.
    readBackupJson(backup);
  } catch (e) {
    if (e instanceof BackupError && e.detail) {
      // For "folders[3].items[0].dua_id" this captures "3", and `out[3]` supplies the name, as
      // `out` is the very array that was checked.
      const folder = /^folders\[(\d+)\]/.exec(e.detail)?.[1];
      const which = folder === undefined ? '' : ` (folder "${out[Number(folder)]?.name.slice(0, 40)}")`;
      throw new BackupError(`The bookmarks cannot be exported: ${e.detail}${which}.`, e.detail);
    }
    throw e;
  }
  return backup;
}
