/*
 * Checks the list rules as plain functions over small arrays, without rendering a page. Selections
 * are arrays of row positions, so the cases watch their order as well as their content. The
 * reordering cases chain two functions: a final index is first turned into a drop slot, and
 * `moveItem` then turns that slot back into a place in the list. The last table covers what
 * happens to the working order when the mode changes.
 */
import { describe, expect, it } from 'vitest';
import {
  characterCount,
  deletedCountMessage,
  dropSlotFromFinalIndex,
  filterByText,
  isAllSelected,
  moveItem,
  selectedItems,
  toggleSelectAll,
  toggleSelection,
  workingOrderAfterModeChange,
} from './list_rules';

// Neither code units nor code points would pass here: the family emoji is three emoji held
// together by two joiners, eight code units in all, and the Arabic word has six code points
// because two of its letters carry a vowel mark.
describe('characterCount counts what a user sees as characters', () => {
  it.each([
    ['', 0],
    ['ab', 2],
    ['  ', 2],
    ['é', 1], // e + combining acute
    ['👍🏽', 1], // emoji with skin tone: 4 code units
    ['👨‍👩‍👧', 1], // family ZWJ sequence
    ['دُعَاء', 4], // Arabic letters with harakat
    ['🇸🇦a', 2],
  ])('%j → %i', (text, n) => {
    expect(characterCount(text)).toBe(n);
  });
});

describe('selection', () => {
  // The marking order matters because `selectedItems` returns items in it; a sorted selection
  // would give [0, 2, 5] here.
  it('toggles positions keeping the marking order', () => {
    let s = toggleSelection([], 2);
    s = toggleSelection(s, 0);
    s = toggleSelection(s, 5);
    expect(s).toEqual([2, 0, 5]);
    expect(toggleSelection(s, 0)).toEqual([2, 5]);
  });

  // Only the lengths are compared, so an empty list counts as fully marked and toggling it stays
  // empty. A partial selection such as [2] is replaced by [0, 1, 2], not extended, so no position
  // occurs twice.
  it.each([
    [[], 0, true, []],
    [[], 3, false, [0, 1, 2]],
    [[2], 3, false, [0, 1, 2]],
    [[1, 0, 2], 3, true, []],
  ])('select all on %j of %i rows (all marked: %s) → %j', (sel, n, all, next) => {
    expect(isAllSelected(sel, n)).toBe(all);
    expect(toggleSelectAll(sel, n)).toEqual(next);
  });

  it('takes the selected items in selection order', () => {
    expect(selectedItems(['a', 'b', 'c'], [2, 0])).toEqual(['c', 'a']);
    expect(selectedItems(['a'], [3])).toEqual([]);
  });
});

describe('filterByText', () => {
  // The row with a null text is kept by the empty query, which returns the list untouched, and
  // dropped by the other queries.
  const rows = [{ t: 'Morning Adhkar' }, { t: 'evening' }, { t: null }, { t: 'MORNING walk' }];
  it.each([
    ['', 4],
    ['morn', 2],
    ['ING', 3],
    ['zzz', 0],
  ])('%j keeps %i rows, untitled ones never match', (q, n) => {
    expect(filterByText(rows, q, (r) => r.t)).toHaveLength(n);
  });
  it.each([
    ['salat duha', 'Ṣalāt al-Ḍuḥā'],
    ['alduha', 'Ṣalāt al-Ḍuḥā'],
    ['subhan allah', 'Subhanallah'],
    ['walk morning', 'MORNING walk'],
    ['الصلاة', 'ٱلصَّلَوٰة'],
    ['اذكار', 'أَذْكَار الصباح'],
  ])('%j finds %j, folded as the dua search folds', (q, name) => {
    // Each query must find exactly one row among all eight. 'walk morning' shows that word order
    // is free and that every word is needed: 'Morning Adhkar' has only one of the two.
    const named = [
      ...rows,
      { t: 'Ṣalāt al-Ḍuḥā' },
      { t: 'Subhanallah' },
      { t: 'ٱلصَّلَوٰة' },
      { t: 'أَذْكَار الصباح' },
    ];
    expect(filterByText(named, q, (r) => r.t).map((r) => r.t)).toEqual([name]);
  });
  it('keeps the list order', () => {
    expect(filterByText(rows, 'morning', (r) => r.t).map((r) => r.t)).toEqual([
      'Morning Adhkar',
      'MORNING walk',
    ]);
  });
});

describe('moveItem (drop slots) and the Ionic adapter', () => {
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']], // move down: slot 3 lands at 2
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
  ])('from %i to slot %i → %j', (from, to, expected) => {
    // Slot 4 of a four-row list is the place after the last row: from 0 it becomes target 3, and
    // 'a' is put at the end of the three rows left.
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  it.each([
    [0, 2],
    [0, 3],
    [3, 0],
    [2, 1],
    [1, 1],
  ])('a final index from Ionic (%i → %i) puts the row exactly there', (from, finalIndex) => {
    const list = ['a', 'b', 'c', 'd'];
    // For 0 → 2 the adapter gives slot 3, and `moveItem` takes the one off again because the move
    // goes down. For 3 → 0 neither step changes the number.
    const moved = moveItem(list, from, dropSlotFromFinalIndex(from, finalIndex));
    expect(moved.indexOf(list[from]!)).toBe(finalIndex);
  });
});

it.each([
  [0, 'folder', 'Deleted 0 folder'],
  [1, 'folder', 'Deleted 1 folder'],
  [2, 'folder', 'Deleted 2 folders'],
  [1, 'item', 'Deleted 1 item'],
  [12, 'item', 'Deleted 12 items'],
] as const)('deletedCountMessage(%i, %s) = %j', (n, noun, text) => {
  expect(deletedCountMessage(n, noun)).toBe(text);
});

describe('working order of the folder list across its mode table', () => {
  const folders = ['x', 'y'];
  it.each([
    ['normal', 'customSort', [], ['x', 'y']],
    ['bulkDelete', 'customSort', [], ['x', 'y']],
    ['customSort', 'customSort', ['y', 'x'], ['y', 'x']], // edits survive redraws
    ['customSort', 'normal', ['y', 'x'], []],
    ['customSort', 'bulkDelete', ['y', 'x'], []],
    ['normal', 'bulkDelete', [], []],
  ])('%s → %s', (prev, next, working, expected) => {
    // Entering custom sort copies the folders whichever mode came before, and leaving it empties
    // the order whichever mode follows.
    expect(workingOrderAfterModeChange(prev, next, working, folders)).toEqual(expected);
  });
});
