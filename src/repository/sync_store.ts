import type { Batch, Database } from '@db';
import { DuaResource } from '@model/dua_resource/dua_resource';
import { log } from '@util/log';
import type { ContentTable } from './local_repository';
import { addResourceSearchRows, deleteResourceSearchRows } from './resource_search';

/** A content record: its key-value form is its database row. */
export interface ContentRecord {
  toJson(): object;
}

const TYPE_NAMES: Record<ContentTable, string> = {
  category: 'DuaCategory',
  resource: 'DuaResource',
  emotion: 'Emotion',
  article: 'Article',
  article_section: 'ArticleCategory',
  deep_links: 'DeepLink',
  content_source: 'ContentSource',
};

export interface SaveOptions {
  /** Empty the table first, in the same transaction. */
  purge?: boolean;
}

/** Latest change time accepted from the server: a day ahead of this device's clock, in seconds. */
const CLOCK_SLACK_S = 86_400;

/**
 * Throws when a record's `last_modified` is not a plausible time in seconds (negative, or later
 * than now plus a day: milliseconds, a typo): such a row would make the next since-text
 * impossible, so it fails its list like any bad row.
 */
export function checkLastModified(items: readonly ContentRecord[], now = Date.now()): void {
  const latest = Math.floor(now / 1000) + CLOCK_SLACK_S;
  for (const item of items) {
    const row = item.toJson() as { id?: unknown; last_modified?: unknown };
    const at = row.last_modified;
    if (at === null || at === undefined) continue;
    if (typeof at !== 'number' || !Number.isFinite(at) || at < 0 || at > latest) {
      throw new Error(`Row ${String(row.id)} has an impossible last_modified ${String(at)}`);
    }
  }
}

function addInserts(batch: Batch, table: ContentTable, items: readonly ContentRecord[]): void {
  for (const item of items) batch.insert(table, item.toJson() as Record<string, never>, 'replace');
}

/** The change time of every stored dua that has a search row, by id. */
async function storedSearchVersions(db: Database): Promise<Map<number, number | null>> {
  const rows = await db.rawQuery(
    'SELECT r.id, r.last_modified FROM resource r JOIN resource_search s ON s.id = r.id',
  );
  return new Map(rows.map((r) => [Number(r.id), r.last_modified === null ? null : Number(r.last_modified)]));
}

/**
 * Whether a fetched dua is the stored one: the server gives every change a new change time, so
 * the same time means the same texts and the stored search row still holds.
 */
function unchanged(stored: Map<number, number | null>, dua: DuaResource): boolean {
  const at = stored.get(dua.id);
  return at !== undefined && at !== null && at === dua.lastModified;
}

/**
 * The statements of a dua list: deletes of the flagged ones, inserts of the others, and the
 * search rows that change with them. A dua fetched again unchanged keeps its search row, so a
 * refetch of known duas is not folded again.
 */
async function addDuaStatements(
  db: Database,
  batch: Batch,
  duas: readonly DuaResource[],
  purge: boolean,
): Promise<DuaResource[]> {
  const stored = await storedSearchVersions(db);
  const deleted = duas.filter((d) => d.isDeleted);
  const others = duas.filter((d) => !d.isDeleted);
  if (purge) {
    batch.delete('resource');
    const incoming = new Set(others.map((d) => d.id));
    deleteResourceSearchRows(
      batch,
      [...stored.keys()].filter((id) => !incoming.has(id)),
    );
  }
  for (const d of deleted) batch.delete('resource', 'id = ?', [d.id]);
  deleteResourceSearchRows(
    batch,
    deleted.filter((d) => stored.has(d.id)).map((d) => d.id),
  );
  addInserts(batch, 'resource', others);
  addResourceSearchRows(
    batch,
    others.filter((d) => !unchanged(stored, d)),
  );
  return others;
}

/**
 * Writes one fetched list into its table in ONE transaction: the optional purge, the deletes of
 * duas flagged `is_deleted`, and the inserts (replacing rows with the same id). The folded search
 * rows of duas change in the same transaction. Either all of it is kept or none of it.
 */
export async function saveTableBatch(
  db: Database,
  table: ContentTable,
  items: readonly ContentRecord[],
  options: SaveOptions = {},
): Promise<void> {
  checkLastModified(items);
  const batch = db.batch();
  let kept: readonly ContentRecord[] = items;
  if (table === 'resource') {
    const duas = items.filter((i): i is DuaResource => i instanceof DuaResource);
    kept = await addDuaStatements(db, batch, duas, options.purge === true);
  } else {
    if (options.purge) batch.delete(table);
    addInserts(batch, table, items);
  }
  await batch.commit();
  log(`${TYPE_NAMES[table]} type ${kept.length} items are being copied.`);
}
