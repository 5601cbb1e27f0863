/** Selection, filtering and reordering rules shared by the folder list and a folder's page. */
import { matchesQuery, queryWords, searchableText } from '@util/search_text';

/** Grapheme clusters (what a user sees as characters) in `text`. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter().segment(text)) n++;
  return n;
}

let cachedSegmenter: Intl.Segmenter | undefined;
function segmenter(): Intl.Segmenter {
  cachedSegmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return cachedSegmenter;
}

/** A row tap: the position is removed when marked, else appended (marking order is kept). */
export function toggleSelection(selection: readonly number[], position: number): number[] {
  return selection.includes(position) ? selection.filter((p) => p !== position) : [...selection, position];
}

export function isAllSelected(selection: readonly number[], length: number): boolean {
  return selection.length === length;
}

/** "Select All": clears when every row is marked, else marks 0 … length−1 in order. */
export function toggleSelectAll(selection: readonly number[], length: number): number[] {
  return isAllSelected(selection, length) ? [] : Array.from({ length }, (_, i) => i);
}

/** The items at the selected positions, in selection order (positions outside the list are skipped). */
export function selectedItems<T>(list: readonly T[], selection: readonly number[]): T[] {
  return selection.filter((p) => p >= 0 && p < list.length).map((p) => list[p]!);
}

/**
 * Items whose text holds every word of `query`, folded as the dua search folds (case, Latin and
 * Arabic marks, letter variants, spaces and hyphens between Latin words); an empty query keeps
 * everything.
 */
export function filterByText<T>(
  list: readonly T[],
  query: string,
  textOf: (item: T) => string | null | undefined,
): readonly T[] {
  if (query === '') return list;
  const words = queryWords(query);
  if (words.length === 0) {
    const q = query.toLowerCase();
    return list.filter((item) => textOf(item)?.toLowerCase().includes(q) ?? false);
  }
  return list.filter((item) => matchesQuery(searchableText(textOf(item)), words));
}

/**
 * A drop of the row at `from` at drop slot `to` (a slot counts the row itself, so a move down
 * lands one before the slot): `to` is reduced by one when `from` < `to`.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const target = from < to ? to - 1 : to;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(target, next.length)), 0, item!);
  return next;
}

/**
 * Ionic's reorder event reports the row's final index; the drop slot that index corresponds
 * to (for `moveItem`).
 */
export function dropSlotFromFinalIndex(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/** "Deleted 1 folder", "Deleted 3 items"; 0 takes the singular word. */
export function deletedCountMessage(count: number, noun: 'folder' | 'item'): string {
  return `Deleted ${count} ${noun}${count >= 2 ? 's' : ''}`;
}

/**
 * The working order of a custom-sort mode after the mode changed from `previous` to `next`:
 * filled from `source` on entering the mode, emptied on leaving it, otherwise kept.
 */
export function workingOrderAfterModeChange<T>(
  previous: string,
  next: string,
  working: readonly T[],
  source: readonly T[],
): readonly T[] {
  if (next === 'customSort' && previous !== 'customSort') return [...source];
  if (next !== 'customSort' && previous === 'customSort') return [];
  return working;
}
