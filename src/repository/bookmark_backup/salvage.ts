import type { Database, DatabaseFactory, Row } from '@db';
import { Folder } from '@model/folder/folder';
import { FolderItem } from '@model/folder_item/folder_item';
import { SearchHistory } from '@model/search_history/search_history';
import { log } from '@util/log';
import { randomUuid } from '@util/uuid';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  type BackupFolder,
  type BookmarkBackup,
  readBackupJson,
} from './format';

const SQLITE_HEADER = 'SQLite format 3\u0000';

/** The file starts like an SQLite database (a user database kept aside after damage). */
export function isSqliteFile(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

/** Rows are read in runs of rowids; a run that fails is split until its readable rows are found. */
const RUN = 256;
/** Upper end of the rowid scan when even the largest rowid cannot be read. */
const BLIND_SCAN_END = 1 << 20;

async function readRun(db: Database, table: string, from: number, to: number, out: Row[]): Promise<void> {
  try {
    out.push(
      ...(await db.rawQuery(`SELECT * FROM ${table} WHERE rowid BETWEEN ? AND ? ORDER BY rowid`, [from, to])),
    );
  } catch {
    if (from === to) return;
    const mid = Math.floor((from + to) / 2);
    await readRun(db, table, from, mid, out);
    await readRun(db, table, mid + 1, to, out);
  }
}

/** Every row of the table that SQLite can still read, in rowid order. */
async function readableRows(db: Database, table: string): Promise<Row[]> {
  try {
    return await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
  } catch (e) {
    log(`Salvage: ${table} cannot be read whole: `, e);
  }
  let end = BLIND_SCAN_END;
  try {
    const top = await db.rawQuery(`SELECT MAX(rowid) AS n FROM ${table}`);
    end = Number(top[0]?.n ?? 0);
  } catch {
    // Scan blindly.
  }
  const rows: Row[] = [];
  for (let from = 1; from <= end; from += RUN) {
    try {
      const probe = await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE rowid BETWEEN ? AND ?`, [
        from,
        from + RUN - 1,
      ]);
      if (Number(probe[0]?.n ?? 0) === 0) continue;
    } catch {
      // Read the run row by row below.
    }
    await readRun(db, table, from, from + RUN - 1, rows);
  }
  return rows;
}

/** Keeps the rows that read as the record; the rest is dropped. */
function readable<T>(rows: readonly Row[], read: (row: Row) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch {
      // A damaged or foreign row.
    }
  }
  return out;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DECIMAL = /^\d{1,15}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
const SHOWN_TEXT = /^(?!.*<[A-Za-z/!?])[^\u0000-\u001f\u007f]{1,1000}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
const SEARCH_TEXT = /^[^\u0000-\u001f\u007f]{1,1000}$/;
const isTime = (t: number) => t >= 0 && t <= 8.64e15;
const isOrder = (n: number) => Math.abs(n) <= 2 ** 31 - 1;

/**
 * Reads whatever SQLite can still read from a user database file (one kept aside after damage)
 * as a backup of its existing folders, their duas and the searches. Rows that no longer read as
 * folders, items or searches are left out; the result passes the same checks as a file.
 */
export async function salvageBackup(
  factory: DatabaseFactory,
  bytes: Uint8Array,
  options: { appVersion: string; now: number },
): Promise<BookmarkBackup> {
  const name = `salvage-${randomUuid()}.db`;
  await factory.writeDatabaseBytes(name, bytes);
  let db: Database | undefined;
  try {
    try {
      db = await factory.open(name);
      await db.rawQuery('SELECT COUNT(*) FROM sqlite_master');
    } catch (e) {
      log('Salvage: the file does not open: ', e);
      throw new BackupError('This database file is too damaged to read anything from it.');
    }
    const tables = new Set(
      (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'").catch(() => [])).map((r) =>
        String(r.name),
      ),
    );
    const rowsOf = (t: string) => (tables.has(t) ? readableRows(db as Database, t) : Promise.resolve([]));
    const folders = readable(await rowsOf('folders'), (r) => Folder.fromJson(r)).filter(
      (f) =>
        f.deletedAt === null &&
        UUID.test(f.uuid) &&
        SHOWN_TEXT.test(f.name) &&
        isTime(f.createdAt) &&
        isTime(f.updatedAt) &&
        isOrder(f.customOrder),
    );
    const items = readable(await rowsOf('folder_items'), (r) => FolderItem.fromJson(r)).filter(
      (i) =>
        i.deletedAt === null &&
        DECIMAL.test(i.objectId) &&
        Number(i.objectId) > 0 &&
        isTime(i.createdAt) &&
        isTime(i.updatedAt) &&
        isOrder(i.customOrder),
    );
    const searches = readable(await rowsOf('search_history'), (r) => SearchHistory.fromJson(r)).filter(
      (s) => SEARCH_TEXT.test(s.title) && (s.lastModified === null || isTime(s.lastModified)),
    );
    if (tables.size === 0 || (folders.length === 0 && searches.length === 0)) {
      throw new BackupError('No folders or searches could be read from this database file.');
    }
    const byFolder = new Map<string, FolderItem[]>();
    for (const item of items) byFolder.set(item.folderUuid, [...(byFolder.get(item.folderUuid) ?? []), item]);
    const out: BackupFolder[] = folders.map((f) => ({
      uuid: f.uuid.toLowerCase(),
      name: f.name,
      folder_type: f.folderType,
      source_collection:
        f.sourceCollection !== null && DECIMAL.test(f.sourceCollection) ? f.sourceCollection : null,
      custom_order: f.customOrder,
      created_at: f.createdAt,
      updated_at: f.updatedAt,
      items: (byFolder.get(f.uuid) ?? []).map((i) => ({
        dua_id: Number(i.objectId),
        title: null,
        custom_order: i.customOrder,
        created_at: i.createdAt,
        updated_at: i.updatedAt,
      })),
    }));
    return readBackupJson({
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      app_version: options.appVersion.slice(0, 50),
      exported_at: options.now,
      folders: out,
      search_history: searches.map((s) => ({
        uuid: UUID.test(s.uuid) ? s.uuid : randomUuid(),
        title: s.title,
        last_modified: s.lastModified,
      })),
    });
  } finally {
    await db?.close().catch(() => undefined);
    await factory.deleteDatabase(name).catch(() => undefined);
  }
}
