import type { Batch, Database, Row } from '@db';
import { queryWords, resourceSearchText } from '@util/search_text';

/**
 * The folded search text of every dua lives in `resource_search` (one row per resource id), so
 * a search finds Arabic typed without harakat and Latin typed without marks. Every write of a
 * resource keeps it in step: these helpers add their statements to the same batch.
 */
export const RESOURCE_SEARCH_TABLE = 'resource_search';

type SearchSource = {
  id: number;
  arabic?: unknown;
  title?: unknown;
  translation?: unknown;
  transliteration?: unknown;
  keywords?: unknown;
};

/** The `resource_search` row of a resource row (or a `DuaResource`). */
export function resourceSearchRow(resource: SearchSource): Row {
  return { id: resource.id, text: resourceSearchText(resource) };
}

/** Adds (or replaces) the search rows of inserted or replaced resources. */
export function addResourceSearchRows(batch: Batch, resources: Iterable<SearchSource>): void {
  for (const r of resources) batch.insert(RESOURCE_SEARCH_TABLE, resourceSearchRow(r), 'replace');
}

/** Removes the search rows of deleted resources. */
export function deleteResourceSearchRows(batch: Batch, ids: Iterable<number>): void {
  for (const id of ids) batch.delete(RESOURCE_SEARCH_TABLE, 'id = ?', [id]);
}

/** Empties the search table (with a purge of `resource`). */
export function clearResourceSearch(batch: Batch): void {
  batch.delete(RESOURCE_SEARCH_TABLE);
}

/** Rebuilds the whole search table from `resource`, in one transaction. */
export async function rebuildResourceSearch(db: Database): Promise<void> {
  const rows = await db.rawQuery(
    'SELECT id, arabic, title, translation, transliteration, keywords FROM resource',
  );
  const batch = db.batch();
  clearResourceSearch(batch);
  addResourceSearchRows(batch, rows as SearchSource[]);
  await batch.commit();
}

/**
 * The LIKE patterns of a query against the folded text, one per word (a row must match them
 * all); empty when nothing of it survives folding. The words are matched literally: "%", "_" and
 * the escape character are escaped (ESCAPE '\\').
 */
export function resourceSearchPatterns(query: string): string[] {
  return queryWords(query).map((w) => `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
}
