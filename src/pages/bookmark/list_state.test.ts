/*
 * Runs action sequences through the reducer and reads the resulting state, or the rows
 * `shownItems` derives from it.
 */
import { describe, expect, it } from 'vitest';
import { initialListState, type ListAction, listReducer, shownItems } from './list_state';

const names = ['Alpha', 'beta', 'Gamma'];
/**
 * Without arguments this is the untouched state in normal mode; to pass actions, a state has to
 * come first.
 */
const run = (state = initialListState('normal', names), ...actions: ListAction<string>[]) =>
  actions.reduce(listReducer<string>, state);

describe('bookmark list state', () => {
  it('a list opened in custom-sort mode starts from its rows, and new rows restart the arrangement', () => {
    let s = initialListState('customSort', names);
    expect(shownItems(s, 'zzz', (n) => n)).toEqual(names);
    // The drop gives beta, Gamma, Alpha, which the load then discards.
    s = run(s, { type: 'drop', from: 0, to: 3 }, { type: 'loaded', items: ['Gamma', 'Alpha'] });
    expect(s.working).toEqual(['Gamma', 'Alpha']);
  });

  it.each([
    ['customSort', ['Alpha', 'beta', 'Gamma']],
    ['bulkDelete', []],
  ] as const)(
    'ending the page state in %s keeps the mode, empties the selection, restores the rows',
    (mode, working) => {
      // In bulkDelete the drop is ignored, so there is no arrangement to restore and the working
      // order stays empty.
      const s = run(
        initialListState(mode, names),
        { type: 'toggle', position: 1 },
        { type: 'drop', from: 2, to: 0 },
        { type: 'reset' },
      );
      expect([s.mode, s.selection, s.working]).toEqual([mode, [], working]);
    },
  );

  it('filters by text in lower case outside custom sort', () => {
    // Folded to lower case, 'A' occurs in all three names.
    expect(shownItems(run(), 'A', (n) => n)).toEqual(['Alpha', 'beta', 'Gamma']);
    expect(shownItems(run(), 'gam', (n) => n)).toEqual(['Gamma']);
  });
});
