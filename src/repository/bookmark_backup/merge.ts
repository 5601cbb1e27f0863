import type { Database, DatabaseExecutor, Row, SqlValue } from '@db';
import { randomUuid } from '@util/uuid';
import type { BackupFolder, BackupItem, BookmarkBackup } from './format';

/** Which of the given dua ids the content database has. */
export type KnownDuas = (ids: readonly number[]) => Promise<ReadonlySet<number>>;

/** What a merge does (or did). */
export interface MergeSummary {
  /** Folders that are new here. */
  foldersAdded: number;
  /** Folders deleted here that the file holds in a later edit: they come back. */
  foldersRestored: number;
  /** Folders here and in the file: their duas are merged. */
  foldersAlreadyHere: number;
  /** Of those, folders whose copy in the file is the newer edit: its name and kind are taken. */
  foldersUpdated: number;
  /** Folders deleted here and unchanged in the file since: they stay deleted. */
  foldersStayDeleted: number;
  /** Duas added to folders. */
  duasAdded: number;
  /** Of those, duas the content database does not have (yet): kept all the same. */
  duasUnknown: number;
  /** Duas removed here from a folder after the file was written: they stay removed. */
  duasStayRemoved: number;
  searchesAdded: number;
}

/** True when a merge changes nothing. */
export function isNothingNew(s: MergeSummary): boolean {
  return s.foldersAdded + s.foldersRestored + s.foldersUpdated + s.duasAdded + s.searchesAdded === 0;
}

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The summary in words: what an import will do (`will`) or did. */
export function summaryText(s: MergeSummary, tense: 'will' | 'did'): string {
  if (isNothingNew(s)) return 'Nothing new: everything in this file is already here.';
  const will = tense === 'will';
  const parts: string[] = [];
  const folders = s.foldersAdded + s.foldersRestored;
  const added = [
    folders > 0 ? count(folders, 'folder') : '',
    s.duasAdded > 0 ? count(s.duasAdded, 'dua') : '',
  ]
    .filter(Boolean)
    .join(' and ');
  let first = '';
  if (added) {
    const plural = folders + s.duasAdded > 1;
    first = `${added} ${will ? 'will be' : plural ? 'were' : 'was'} added`;
  }
  if (s.foldersAlreadyHere > 0) {
    const here = `${count(s.foldersAlreadyHere, 'folder')} ${s.foldersAlreadyHere === 1 ? 'is' : 'are'} already here`;
    first = first ? `${first}; ${here}` : here;
  }
  if (first) parts.push(`${first}.`);
  if (s.foldersUpdated > 0) {
    parts.push(
      `${count(s.foldersUpdated, 'folder')} ${will ? 'will take' : 'took'} the newer name from the file.`,
    );
  }
  if (s.foldersRestored > 0) {
    parts.push(
      `${count(s.foldersRestored, 'folder')} deleted here ${will ? 'comes' : 'came'} back from a later edit.`,
    );
  }
  if (s.duasUnknown > 0) {
    parts.push(
      `${count(s.duasUnknown, 'dua')} ${s.duasUnknown === 1 ? 'is' : 'are'} not in this app's content yet; ${s.duasUnknown === 1 ? 'it is' : 'they are'} kept for a later update.`,
    );
  }
  if (s.foldersStayDeleted > 0) {
    parts.push(
      `${count(s.foldersStayDeleted, 'folder')} deleted here ${s.foldersStayDeleted === 1 ? 'stays' : 'stay'} deleted.`,
    );
  }
  if (s.searchesAdded > 0) {
    parts.push(
      `${count(s.searchesAdded, 'recent search', 'recent searches')} ${will ? 'will be' : s.searchesAdded === 1 ? 'was' : 'were'} added.`,
    );
  }
  return parts.join(' ');
}

interface LocalFolder {
  uuid: string;
  updatedAt: number;
  deletedAt: number | null;
}

interface LocalItems {
  /** Duas present in the folder. */
  live: Set<number>;
  /** The latest removal time of each dua removed from the folder. */
  removed: Map<number, number>;
  maxOrder: number | null;
}

/** SQLite takes at most 32,766 bound values per statement; stay well below. */
const CHUNK = 500;

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

async function localFolders(
  db: DatabaseExecutor,
  uuids: readonly string[],
): Promise<Map<string, LocalFolder>> {
  const out = new Map<string, LocalFolder>();
  for (const part of chunks(uuids, CHUNK)) {
    const rows = await db.rawQuery(
      `SELECT uuid, updated_at, deleted_at FROM folders WHERE lower(uuid) IN (${marks(part.length)})`,
      part,
    );
    for (const r of rows) {
      const uuid = String(r.uuid).toLowerCase();
      const deletedAt = r.deleted_at === null ? null : Number(r.deleted_at);
      const prior = out.get(uuid);
      // Two rows of one id (only by case): the existing one counts.
      if (prior && prior.deletedAt === null) continue;
      out.set(uuid, { uuid: String(r.uuid), updatedAt: Number(r.updated_at), deletedAt });
    }
  }
  return out;
}

async function localItems(db: DatabaseExecutor, uuids: readonly string[]): Promise<Map<string, LocalItems>> {
  const out = new Map<string, LocalItems>();
  for (const part of chunks(uuids, CHUNK)) {
    const rows = await db.rawQuery(
      `SELECT folder_uuid, object_id, custom_order, deleted_at FROM folder_items
       WHERE folder_uuid IN (${marks(part.length)})`,
      part,
    );
    for (const r of rows) {
      const key = String(r.folder_uuid);
      let entry = out.get(key);
      if (!entry) {
        entry = { live: new Set(), removed: new Map(), maxOrder: null };
        out.set(key, entry);
      }
      const id = Number(r.object_id);
      if (r.deleted_at === null) {
        entry.live.add(id);
        const order = Number(r.custom_order);
        entry.maxOrder = entry.maxOrder === null ? order : Math.max(entry.maxOrder, order);
      } else {
        entry.removed.set(id, Math.max(entry.removed.get(id) ?? 0, Number(r.deleted_at)));
      }
    }
  }
  return out;
}

/** Entries in the order of their `custom_order`; ties keep the file's order. */
function byCustomOrder<T extends { custom_order: number }>(list: readonly T[]): T[] {
  return list
    .map((value, i) => ({ value, i }))
    .sort((a, b) => a.value.custom_order - b.value.custom_order || a.i - b.i)
    .map((e) => e.value);
}

interface Plan {
  summary: MergeSummary;
  newFolders: Row[];
  folderUpdates: { uuid: string; values: Row }[];
  newItems: Row[];
  newSearches: Row[];
}

const FOLDER_COLUMNS = [
  'uuid',
  'name',
  'source_collection',
  'folder_type',
  'custom_order',
  'created_at',
  'updated_at',
  'deleted_at',
] as const;
const ITEM_COLUMNS = [
  'uuid',
  'folder_uuid',
  'object_id',
  'custom_order',
  'created_at',
  'updated_at',
  'deleted_at',
] as const;
const SEARCH_COLUMNS = ['uuid', 'title', 'last_modified'] as const;

/**
 * Works out the merge of a backup into the store: folders matched by id, duas by folder and
 * dua, never a duplicate; a folder deleted here stays deleted unless the file holds a later
 * edit of it; the newer edit of a folder wins; new folders and new duas of a folder come after
 * those already here, in the file's order.
 */
async function plan(db: DatabaseExecutor, backup: BookmarkBackup, known: KnownDuas): Promise<Plan> {
  const summary: MergeSummary = {
    foldersAdded: 0,
    foldersRestored: 0,
    foldersAlreadyHere: 0,
    foldersUpdated: 0,
    foldersStayDeleted: 0,
    duasAdded: 0,
    duasUnknown: 0,
    duasStayRemoved: 0,
    searchesAdded: 0,
  };
  const out: Plan = { summary, newFolders: [], folderUpdates: [], newItems: [], newSearches: [] };
  const folders = byCustomOrder(backup.folders);
  const here = await localFolders(
    db,
    folders.map((f) => f.uuid),
  );
  const items = await localItems(
    db,
    [...here.values()].map((f) => f.uuid),
  );
  const top = await db.rawQuery('SELECT MAX(custom_order) AS n FROM folders WHERE deleted_at IS NULL');
  let nextFolderOrder = Number(top[0]?.n ?? 0) + 1;
  const added: {
    folder: BackupFolder;
    uuid: string;
    items: readonly BackupItem[];
    orderFrom: number | null;
  }[] = [];

  for (const f of folders) {
    const local = here.get(f.uuid);
    const values: Row = {
      name: f.name,
      folder_type: f.folder_type,
      source_collection: f.source_collection,
      updated_at: f.updated_at,
    };
    if (!local) {
      summary.foldersAdded++;
      out.newFolders.push({
        ...values,
        uuid: f.uuid,
        custom_order: nextFolderOrder++,
        created_at: f.created_at,
        deleted_at: null,
      });
      added.push({ folder: f, uuid: f.uuid, items: f.items, orderFrom: null });
      continue;
    }
    if (local.deletedAt !== null) {
      if (f.updated_at <= local.deletedAt) {
        summary.foldersStayDeleted++;
        continue;
      }
      summary.foldersRestored++;
      out.folderUpdates.push({
        uuid: local.uuid,
        values: { ...values, deleted_at: null, custom_order: nextFolderOrder++ },
      });
    } else {
      summary.foldersAlreadyHere++;
      if (f.updated_at > local.updatedAt) {
        summary.foldersUpdated++;
        out.folderUpdates.push({ uuid: local.uuid, values });
      }
    }
    added.push({
      folder: f,
      uuid: local.uuid,
      items: f.items,
      orderFrom: (items.get(local.uuid)?.maxOrder ?? 0) + 1,
    });
  }

  for (const { uuid, items: fileItems, orderFrom } of added) {
    const localState = items.get(uuid);
    // A folder new here keeps the file's orders; duas new to a folder come after those in it.
    let nextOrder = orderFrom;
    for (const item of orderFrom === null ? fileItems : byCustomOrder(fileItems)) {
      if (localState?.live.has(item.dua_id)) continue;
      const removedAt = localState?.removed.get(item.dua_id);
      if (removedAt !== undefined && item.updated_at <= removedAt) {
        summary.duasStayRemoved++;
        continue;
      }
      summary.duasAdded++;
      out.newItems.push({
        uuid: randomUuid(),
        folder_uuid: uuid,
        object_id: String(item.dua_id),
        custom_order: nextOrder === null ? item.custom_order : nextOrder++,
        created_at: item.created_at,
        updated_at: item.updated_at,
        deleted_at: null,
      });
    }
  }
  if (out.newItems.length > 0) {
    const ids = [...new Set(out.newItems.map((r) => Number(r.object_id)))];
    const have = await known(ids);
    summary.duasUnknown = out.newItems.filter((r) => !have.has(Number(r.object_id))).length;
  }

  if (backup.search_history.length > 0) {
    const rows = await db.rawQuery('SELECT uuid, title FROM search_history');
    const titles = new Set(rows.map((r) => String(r.title)));
    const uuids = new Set(rows.map((r) => String(r.uuid)));
    for (const s of backup.search_history) {
      if (titles.has(s.title)) continue;
      titles.add(s.title);
      const uuid = uuids.has(s.uuid) ? randomUuid() : s.uuid;
      uuids.add(uuid);
      summary.searchesAdded++;
      out.newSearches.push({ uuid, title: s.title, last_modified: s.last_modified });
    }
  }
  return out;
}

/** Inserts rows with many rows to a statement. */
async function insertRows(
  db: DatabaseExecutor,
  table: string,
  columns: readonly string[],
  rows: readonly Row[],
): Promise<void> {
  const perStatement = Math.floor((CHUNK * 2) / columns.length);
  const row = `(${marks(columns.length)})`;
  for (const part of chunks(rows, perStatement)) {
    const args: SqlValue[] = [];
    for (const r of part) for (const c of columns) args.push(r[c] ?? null);
    await db.execute(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${part.map(() => row).join(', ')}`,
      args,
    );
  }
}

/** What merging the backup would do; writes nothing. */
export async function previewMerge(
  db: DatabaseExecutor,
  backup: BookmarkBackup,
  known: KnownDuas,
): Promise<MergeSummary> {
  return (await plan(db, backup, known)).summary;
}

/** Merges the backup into the store in one transaction; nothing is kept when a write fails. */
export function mergeBackup(db: Database, backup: BookmarkBackup, known: KnownDuas): Promise<MergeSummary> {
  return db.transaction(async (txn) => {
    const p = await plan(txn, backup, known);
    if (isNothingNew(p.summary)) return p.summary;
    await insertRows(txn, 'folders', FOLDER_COLUMNS, p.newFolders);
    for (const { uuid, values } of p.folderUpdates) await txn.update('folders', values, 'uuid = ?', [uuid]);
    await insertRows(txn, 'folder_items', ITEM_COLUMNS, p.newItems);
    await insertRows(txn, 'search_history', SEARCH_COLUMNS, p.newSearches);
    return p.summary;
  });
}
