import type { Batch, Database } from '../db';
import { DuaResource } from '../model/dua_resource/dua_resource';
import { log } from '../util/log';
import type { ContentTable } from './local_repository';
import { addResourceSearchRows, clearResourceSearch, deleteResourceSearchRows } from './resource_search';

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
};

export interface SaveOptions {
  /** Empty the table first, in the same transaction. */
  purge?: boolean;
}

function addInserts(batch: Batch, table: ContentTable, items: readonly ContentRecord[]): void {
  for (const item of items) batch.insert(table, item.toJson() as Record<string, never>, 'replace');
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
  const batch = db.batch();
  if (options.purge) {
    batch.delete(table);
    if (table === 'resource') clearResourceSearch(batch);
  }
  let kept: readonly ContentRecord[] = items;
  if (table === 'resource') {
    const duas = items.filter((i): i is DuaResource => i instanceof DuaResource);
    const deleted = duas.filter((d) => d.isDeleted);
    const others = duas.filter((d) => !d.isDeleted);
    for (const d of deleted) batch.delete('resource', 'id = ?', [d.id]);
    deleteResourceSearchRows(
      batch,
      deleted.map((d) => d.id),
    );
    addInserts(batch, table, others);
    addResourceSearchRows(batch, others);
    kept = others;
  } else {
    addInserts(batch, table, items);
  }
  await batch.commit();
  log(`${TYPE_NAMES[table]} type ${kept.length} items are being copied.`);
}
