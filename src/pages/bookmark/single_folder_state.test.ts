/*
 * Runs the folder page's reducer as a plain function, without rendering anything. Most tests fold
 * a list of actions over a start state that already holds four duas, then check either the state
 * itself or the rows that displayedDuas derives from it. The state keeps the loaded items, a
 * separate working order for custom sort, and a selection made of positions in the shown rows, not
 * of dua ids.
 */
import type { ListMode } from '@util/enum';
import { describe, expect, it } from 'vitest';
import {
  displayedDuas,
  type FolderDua,
  initialSingleFolderState,
  type SingleFolderAction,
  type SingleFolderState,
  singleFolderReducer,
} from './single_folder_state';

/**
 * Ids 1 and 4 contain "morning" in different letter case and id 2 has no title, which gives the
 * filter something to match, fold and skip. Each id is its position plus one, so a changed order
 * can be read straight from the ids.
 */
const duas: FolderDua[] = [
  { id: 1, title: 'Morning' },
  { id: 2, title: null },
  { id: 3, title: 'Evening' },
  { id: 4, title: 'morning walk' },
];

/**
 * The items are put into the state directly, not through a 'loaded' action. The array is shared by
 * all tests, so the reducer must not change it in place.
 */
function run(...actions: SingleFolderAction[]): SingleFolderState {
  const start: SingleFolderState = { ...initialSingleFolderState<FolderDua>(), items: duas };
  return actions.reduce<SingleFolderState>((s, a) => singleFolderReducer(s, a), start);
}

describe('single folder page state', () => {
  it('starts in normal mode sorted by name ascending until the stored sort is read', () => {
    const s = initialSingleFolderState();
    expect([s.mode, s.column, s.order, s.firstLoadDone]).toEqual(['normal', 'name', 'asc', false]);
    const t = singleFolderReducer(s, { type: 'storedSort', column: 'created_at', order: 'asc' });
    expect([t.column, t.order, t.firstLoadDone]).toEqual(['created_at', 'asc', true]);
  });

  it.each([
    ['name', 'desc', 'asc', 'normal'],
    ['created_at', 'asc', 'desc', 'normal'],
    ['custom_order', 'desc', 'asc', 'customSort'],
  ] as const)('choosing %s (order was %s) resets the order to %s, mode %s', (column, was, order, mode) => {
    // The old order is set first, so the expected value can only come from the column change
    // replacing it.
    const s = run({ type: 'order', order: was }, { type: 'column', column });
    expect([s.order, s.mode]).toEqual([order, mode]);
  });

  it('filters by title in lower case; untitled duas never match; custom sort ignores the filter', () => {
    const s = run({ type: 'search', text: 'MORN' });
    expect(displayedDuas(s).map((d) => d.id)).toEqual([1, 4]);
    // The search is plain text: as a pattern, "." would match every titled dua.
    expect(displayedDuas(run({ type: 'search', text: '.' })).map((d) => d.id)).toEqual([]);
    // The search text stays in the state, yet all four rows are shown, so the positions of a drop
    // refer to the whole working order.
    const sorting = singleFolderReducer(s, { type: 'mode', mode: 'customSort' });
    expect(displayedDuas(sorting)).toHaveLength(4);
  });

  it('select all works on the displayed (filtered) rows', () => {
    // Ids 1 and 4 sit at positions 0 and 3 of the items but at 0 and 1 of the filtered rows, and
    // the selection holds the latter. Toggling again when all shown rows are selected clears it.
    let s = run({ type: 'search', text: 'morning' }, { type: 'mode', mode: 'select' }, { type: 'toggleAll' });
    expect(s.selection).toEqual([0, 1]);
    s = singleFolderReducer(s, { type: 'toggleAll' });
    expect(s.selection).toEqual([]);
  });

  it.each<ListMode>(['select', 'bulkDelete', 'moveToFolder', 'customSort'])(
    'side panel modes keep the selection; finishing %s returns to normal with nothing selected',
    (mode) => {
      let s = run({ type: 'mode', mode: 'select' }, { type: 'toggle', position: 2 }, { type: 'mode', mode });
      expect(s.selection).toEqual([2]);
      s = singleFolderReducer(s, { type: 'finish' });
      expect([s.mode, s.selection, s.working]).toEqual(['normal', [], []]);
    },
  );

  it('custom sort reorders a working copy and drops it on cancel', () => {
    let s = run({ type: 'column', column: 'custom_order' });
    expect(s.working.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    // The target is a gap counted before the row is taken out: id 1 leaves position 0 and lands in
    // front of id 4, which was at 3, giving 2, 3, 1, 4.
    s = singleFolderReducer(s, { type: 'drop', from: 0, to: 3 });
    expect(displayedDuas(s).map((d) => d.id)).toEqual([2, 3, 1, 4]);
    expect(s.items.map((d) => d.id)).toEqual([1, 2, 3, 4]);
    s = singleFolderReducer(s, { type: 'finish' });
    // Entering the mode again copies the items afresh, so nothing of the abandoned order may come
    // back.
    s = singleFolderReducer(s, { type: 'mode', mode: 'customSort' });
    expect(s.working.map((d) => d.id)).toEqual([1, 2, 3, 4]);
  });

  it('a load arriving in custom sort mode restarts the working order from the new list', () => {
    let s = run({ type: 'column', column: 'custom_order' });
    s = singleFolderReducer(s, { type: 'loaded', items: [duas[3]!, duas[0]!] });
    expect(s.working.map((d) => d.id)).toEqual([4, 1]);
  });

  it('drops are ignored outside custom sort', () => {
    const s = run({ type: 'drop', from: 0, to: 3 });
    expect(displayedDuas(s).map((d) => d.id)).toEqual([1, 2, 3, 4]);
  });

  it('removing one dua takes every row with its id out, filtered view included', () => {
    // The second row with id 1 makes five items. The filter leaves ids 1, 4 and 1, and removal by
    // id has to take both copies.
    const s = run(
      { type: 'loaded', items: [...duas, { id: 1, title: 'Morning' }] },
      { type: 'search', text: 'morning' },
      { type: 'removedDua', id: 1 },
    );
    expect(displayedDuas(s).map((d) => d.id)).toEqual([4]);
  });
});
